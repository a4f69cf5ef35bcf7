/*
 * Lets the person pick the one sensor for the home page. The list comes from useHomeSensors, while
 * the choice lives in local state that starts from the login state and changes with each tap on a
 * card. Nothing is stored until the confirm button hands the chosen serial number to the save
 * mutation. A successful save leaves the screen; a failed one is reported and keeps both the
 * screen and the choice.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { EmptyView } from '@/components/EmptyView';
import { GradientButton } from '@/components/GradientButton';
import { NavBar, StatusBarSpacer } from '@/components/headers';
import { HumidityIcon, TemperatureIcon, ThSensorIcon } from '@/components/icons/sensor';
import { PictureView } from '@/components/Picture';
import { pxTd } from '@/components/scale';
import { SelectMarkIcon } from '@/components/SelectMark';
import { Text } from '@/components/Text';
import { globals } from '@/core/globals';
import type { RootScreenProps } from '@/core/navigation/types';
import { showFailure } from '@/core/query/failure';
import { homeSensorSn } from '@/core/session/homeSensor';
import { errorText } from '@/core/errorText';

import type { HomeSensorEntry } from './api';
import { noAnswer, useHomeSensors, useSaveHomeSensor } from './queries';

/**
 * Passed to showFailure for both the list and the save, so a refusal that comes with an empty
 * message still has a text to show.
 */
const REFUSAL_TEXTS = { refused: '接口异常' };

/** A reading as shown: 0 included, "--" when the platform sent none. */
function reading(value: unknown): string {
  // Tested by type and not by truthiness, so 0 gives "0" and 24.5 gives "24.5", while NaN and the
  // infinities give "--".
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '--';
  // Text is trimmed and otherwise shown as sent, so " 46 " gives "46". Blank text, null, undefined
  // and other types end at "--", and the caller adds the unit, which makes a missing temperature
  // "--°C".
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return '--';
}

/** Shows a failure; no answer at all reads as the network's, so an empty list is never left unexplained. */
function report(e: unknown, what: string): void {
  // The log line is extra for the no-answer case; showFailure below runs for every failure. The
  // name in "what" tells the list request from the save in the log.
  if (noAnswer(e)) console.log(`${what}: no answer`, errorText(e));
  showFailure(e, REFUSAL_TEXTS);
}

/**
 * Holds no state: the border, the radio state and the mark all follow "chosen", and the parent
 * compares every card with one selected serial number, so a tap on another card clears this one.
 */
function SensorCard({
  sensor,
  chosen,
  onChoose,
}: {
  sensor: HomeSensorEntry;
  chosen: boolean;
  onChoose: () => void;
}) {
  // The offline label and the mark extend this id, and the tests look them up by these suffixes.
  const id = `my.selectSensor.card.${sensor.sn}`;
  return (
    <Pressable
      onPress={onChoose}
      style={[styles.card, chosen && styles.cardChosen]}
      accessibilityRole="radio"
      aria-checked={chosen}
      testID={id}
    >
      <View style={styles.cardTop}>
        <PictureView source={ThSensorIcon} width={pxTd(36)} height={pxTd(36)} />
        <View style={styles.cardName}>
          <Text style={styles.name} numberOfLines={1}>
            {sensor.deviceName}
          </Text>
          <View style={styles.placeRow}>
            {sensor.online === false ? (
              <>
                <Text style={styles.offline} testID={`${id}.offline`}>
                  离线
                </Text>
                <View style={styles.shortDivider} />
              </>
            ) : null}
            <Text style={styles.place} numberOfLines={1}>
              {sensor.spaceName}
            </Text>
          </View>
        </View>
        <SelectMarkIcon selected={chosen} testID={`${id}.mark`} />
      </View>
      <View style={styles.cardBottom}>
        <Reading icon={TemperatureIcon} value={`${reading(sensor.status.temperature)}°C`} label="温度" />
        <Reading icon={HumidityIcon} value={`${reading(sensor.status.humidity)}%`} label="湿度" />
      </View>
    </Pressable>
  );
}

/**
 * Both readings have flex 1, so temperature and humidity share the card's width equally whatever
 * the length of their values.
 */
function Reading({ icon, value, label }: { icon: typeof TemperatureIcon; value: string; label: string }) {
  return (
    <View style={styles.reading}>
      <PictureView source={icon} width={pxTd(16)} height={pxTd(16)} />
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/** "选择环境传感器": the temperature-humidity sensor whose values the home page shows. */
export function SelectSensor({ navigation }: RootScreenProps<'SelectSensor'>) {
  // The initializer runs on mount only, so a later change of the login state does not move the
  // mark while the screen is open. An empty string stands for no choice.
  const [selected, setSelected] = useState(() => homeSensorSn(globals.test) ?? '');
  const sensors = useHomeSensors();
  const save = useSaveHomeSensor();
  // a failure the cache still holds from an earlier opening was told then; this opening's load
  // says what becomes of it now
  const heldWhenOpened = useRef(sensors.errorUpdatedAt);
  // Reports a failure only if it is newer than the one noted on mount. With a held failure stamped
  // 1000 the ref is 1000, so 1000 > 1000 stays silent, and a new failure stamped 5000 is shown.
  // The timestamp is a dependency as well, so a repeated failure is noticed even if the error
  // value were the same.
  useEffect(() => {
    if (sensors.error && sensors.errorUpdatedAt > heldWhenOpened.current)
      report(sensors.error, 'indexSensorsList');
  }, [sensors.error, sensors.errorUpdatedAt]);

  // No data, whether still loading or failed, becomes an empty list. A failed load therefore ends
  // in the same empty view as a truly empty answer, and only the toast tells them apart.
  const list = sensors.data ?? [];
  const loading = sensors.isLoading;
  // The choice must be in the current list: a stored sensor that has since disappeared leaves the
  // button inactive until another card is tapped. A stored sensor still listed can be confirmed
  // again unchanged.
  const canConfirm = !loading && list.some((s) => s.sn === selected);

  const confirm = () => {
    // Repeats the button's own conditions in part, so that a second press during a running save
    // cannot start another one.
    if (!selected || save.isPending) return;
    // Callbacks given to mutate run only while the component is mounted, so leaving the screen
    // during a save does not trigger a second step back from wherever the person is by then.
    save.mutate(selected, {
      onSuccess: () => navigation.goBack(),
      onError: (e) => report(e, 'indexSensorsSet'),
    });
  };

  // The spinner is checked before the empty view, otherwise "no sensors" would flash during the
  // first load. The confirm button stays below all three states. A card's key is its id, or the
  // serial number when the id is empty.
  return (
    <View style={styles.page} testID="my.selectSensor.page">
      <StatusBarSpacer />
      <NavBar
        navigation={navigation}
        headerTitle="选择环境传感器"
        headerColor={palette.textBody}
        testID="my.selectSensor.header"
      />
      <Text style={styles.hint}>请选择您首页想要展示的环境数据</Text>
      {loading ? (
        <ActivityIndicator
          style={styles.loading}
          color={palette.selection}
          testID="my.selectSensor.loading"
        />
      ) : list.length === 0 ? (
        <EmptyView text="暂无环境传感器，请先添加设备" marginTop={pxTd(180)} testID="my.selectSensor.empty" />
      ) : (
        <ScrollView contentContainerStyle={styles.list} testID="my.selectSensor.list">
          {list.map((sensor) => (
            <SensorCard
              key={sensor.id || sensor.sn}
              sensor={sensor}
              chosen={sensor.sn === selected}
              onChoose={() => setSelected(sensor.sn)}
            />
          ))}
        </ScrollView>
      )}
      <View style={styles.bottom}>
        <GradientButton
          title="确定"
          disabled={!canConfirm}
          loading={save.isPending}
          onPress={confirm}
          testID="my.selectSensor.confirm.button"
        />
      </View>
    </View>
  );
}

/**
 * Every card carries a border of width 1, white on white until chosen, so choosing changes only
 * its colour and nothing shifts. The place name may shrink, which leaves room for the offline
 * label beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  hint: {
    fontSize: pxTd(13),
    color: palette.textMuted,
    marginHorizontal: pxTd(16),
    marginVertical: pxTd(10),
  },
  loading: { marginTop: pxTd(60) },
  list: { paddingHorizontal: pxTd(16), paddingBottom: pxTd(16) },
  card: {
    backgroundColor: palette.white,
    borderRadius: pxTd(12),
    padding: pxTd(14),
    marginBottom: pxTd(12),
    borderWidth: 1,
    borderColor: palette.white,
  },
  cardChosen: { borderColor: palette.selection },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  cardName: { flex: 1, marginHorizontal: pxTd(10) },
  name: { fontSize: pxTd(15), fontWeight: 'bold', color: palette.textDark },
  placeRow: { flexDirection: 'row', alignItems: 'center', marginTop: pxTd(4) },
  offline: { fontSize: pxTd(12), color: palette.offline },
  shortDivider: { width: 1, height: pxTd(10), backgroundColor: palette.divider, marginHorizontal: pxTd(6) },
  place: { fontSize: pxTd(12), color: palette.textMuted, flexShrink: 1 },
  cardBottom: {
    flexDirection: 'row',
    marginTop: pxTd(12),
    paddingTop: pxTd(12),
    borderTopWidth: 1,
    borderTopColor: palette.divider,
  },
  reading: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  value: { fontSize: pxTd(16), fontWeight: 'bold', color: palette.textDark, marginLeft: pxTd(6) },
  label: { fontSize: pxTd(12), color: palette.textMuted, marginLeft: pxTd(6) },
  bottom: { padding: pxTd(16), backgroundColor: palette.white },
});
