/*
 * Draws one row: a fixed weather sample on the left, and on the right the home sensor's two
 * readings, which open the sensor choice when pressed. Only the readings depend on the query, so a
 * reply renders the strip again while the memoized weather and captions are skipped. Missing
 * readings are left to sensorText to word.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { HumidityIcon, TemperatureIcon } from '@/components/icons/sensor';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';

import { useHomeSensor } from '../queries';
import type { HomeCardProps } from './cardProps';
import { SAMPLE_WEATHER, sensorText, weatherTurnIcon } from './cardLogic';
import { PlacePin, WeatherPicture } from './weatherPictures';

/** The weather line from the fixed sample, and the home sensor's temperature and humidity. */
export function WeatherSensorStrip({ navigation }: HomeCardProps) {
  const sensor = useHomeSensor('strip').data;
  // Until a sensor with a status arrives this is an empty object, so both readings are undefined
  // and show as "--". Only a null or undefined status is replaced; a reading of 0 inside it is
  // passed on and shows as 0.
  const status = (sensor?.sensorStatus ?? {}) as Record<string, unknown>;
  return (
    <View style={styles.card} testID="home.weather.card">
      <SampleWeather />
      <Pressable
        style={styles.right}
        onPress={() => navigation.navigate('SelectSensor')}
        testID="home.weather.sensor"
      >
        <View style={styles.block}>
          <Text style={styles.value} testID="home.weather.temperature">
            {sensorText(status.temperature)}°C
          </Text>
          <Caption kind="temperature" />
        </View>
        <View style={styles.block}>
          <Text style={styles.value} testID="home.weather.humidity">
            {sensorText(status.humidity)}%
          </Text>
          <Caption kind="humidity" />
        </View>
      </Pressable>
    </View>
  );
}

// The parts that never change with the sensor's values are drawn once: a sensor reply redraws the values only.
const SampleWeather = memo(function SampleWeather() {
  // The picture is picked on mount and kept in state, so it stays the same for as long as the
  // strip is mounted. The test ID is built from the same value and therefore always matches the
  // picture.
  const [icon] = useState(() => weatherTurnIcon(SAMPLE_WEATHER.text));
  return (
    <View style={styles.left}>
      <View style={styles.row}>
        <WeatherPicture icon={icon} size={pxTd(32)} testID={`home.weather.icon.${icon}`} />
        <Text style={styles.big}>{SAMPLE_WEATHER.temperature}°</Text>
        <View style={styles.divider} />
        <Text style={styles.text}>{SAMPLE_WEATHER.text}</Text>
      </View>
      <View style={[styles.row, styles.placeRow]}>
        <PlacePin size={pxTd(13)} />
        <Text style={styles.place}>{SAMPLE_WEATHER.place}</Text>
      </View>
    </View>
  );
});

/**
 * Its only prop is a fixed string, so memo's comparison succeeds on every later render of the
 * strip. The local Icon needs its capital letter: JSX would take a lowercase name for a built-in
 * element.
 */
const Caption = memo(function Caption({ kind }: { kind: 'temperature' | 'humidity' }) {
  const Icon = kind === 'temperature' ? TemperatureIcon : HumidityIcon;
  return (
    <View style={styles.row}>
      <Icon width={pxTd(14)} height={pxTd(14)} />
      <Text style={styles.caption}>{kind === 'temperature' ? '温度' : '湿度'}</Text>
    </View>
  );
});

/**
 * The left side's flex of 1 takes the free width and pushes the readings to the right edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', marginHorizontal: pxTd(14), marginTop: pxTd(8), paddingVertical: pxTd(10) },
  left: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  big: { fontSize: pxTd(28), fontWeight: 'bold', color: palette.textDark, marginLeft: pxTd(6) },
  divider: { width: 1, height: pxTd(14), backgroundColor: palette.textMuted, marginHorizontal: pxTd(8) },
  text: { fontSize: pxTd(14), color: palette.textBody },
  placeRow: { marginTop: pxTd(4) },
  place: { fontSize: pxTd(12), color: palette.textMuted, marginLeft: pxTd(2) },
  right: { flexDirection: 'row' },
  block: { alignItems: 'center', marginLeft: pxTd(16) },
  value: { fontSize: pxTd(18), fontWeight: 'bold', color: palette.textDark },
  caption: { fontSize: pxTd(12), color: palette.textMuted, marginLeft: pxTd(2) },
});
