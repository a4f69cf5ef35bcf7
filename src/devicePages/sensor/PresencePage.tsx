/*
 * Serves the light sensor and the desk sensor with one layout, switched by `kind`. The serial
 * number from the route selects the record query, and the record's status passes through the text
 * functions of the readings module, which accept missing values, so the page can draw before an
 * answer has come. A reload on return goes through the same query, and the reading already shown
 * stays if that reload fails. The two buttons lead on to the settings and to the log, each taking
 * a serial number along and not the record.
 */
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { palette, themeColor } from '@/components/colors';
import { StatusBarSpacer } from '@/components/headers';
import { RightArrowIcon } from '@/components/icons';
import { PictureView } from '@/components/Picture';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import type { RootScreenProps } from '@/core/navigation/types';
import { useOnReturn } from '@/core/hooks/useOnReturn';
import { useCameThisOpening } from '@/core/query/cameThisOpening';

import { SensorBackground } from '../pictures';
import { DevicePageHeader } from '../DevicePageHeader';
import { useDeviceRecord } from '../queries';
import { lightText, presenceText, shortTime } from './readings';

/**
 * Both routes carry `sn`, so it can be read from the union without narrowing. `kind` is a separate
 * prop and does not narrow `navigation`; the wrapper components have to pass the kind that fits
 * their route.
 */
type Props = RootScreenProps<'LightSensor'> | RootScreenProps<'WorkstationSensor'>;

/**
 * The page of a presence sensor: whether somebody is there and when the sensor last reported,
 * for the light sensor also whether the room is bright. It loads the record on opening and again
 * each time it comes back into view, so a rename or a new reading shows after coming back.
 */
export function PresencePage({ kind, navigation, route }: Props & { kind: 'light' | 'desk' }) {
  const sn = route.params.sn;
  // Taken from the hook, so the square below is laid out again when the window changes size, for
  // example on rotation.
  const { width } = useWindowDimensions();
  const device = useDeviceRecord(sn);
  const { refetch } = device;
  // `useCallback` keeps one function for as long as `refetch` stays the same, so the hook is not
  // handed a new callback on each render. `void` drops the promise, since nothing here waits for
  // the reload.
  useOnReturn(useCallback(() => void refetch(), [refetch]));
  const record = device.data;
  // Changes nothing visible: it only adds the `.record` test id by which a test can tell a loaded
  // page from one still waiting.
  const loaded = useCameThisOpening(device);
  // Without a record this is an empty object, and the page then reads 无人, "--" and, for the light
  // sensor, 黑暗. Those texts alone therefore do not prove that a reading has arrived.
  const status = record?.sensorStatus ?? {};
  // The two sensors report presence under different fields. Either may hold 1 or "1" for 有人;
  // anything else, a missing field included, gives 无人.
  const present = presenceText(kind === 'light' ? status.pir : status.occupancy);
  // The light sensor passes the serial number from its record and falls back to the route's until
  // one is loaded. The desk sensor passes the route's and hides the log entry of the settings
  // page.
  const openSettings = () =>
    kind === 'light'
      ? navigation.navigate('DeviceSetting', { sn: record?.sn ?? sn })
      : navigation.navigate('DeviceSetting', { sn, hideLog: true });
  const openLog = () =>
    kind === 'light'
      ? navigation.navigate('LightSensorRecord', { sn })
      : navigation.navigate('WorkstationSensorRecord', { sn });
  // Prefix of the test ids on this page, which the tests spell out in full.
  const id = kind === 'light' ? 'lightSensor' : 'workstationSensor';
  return (
    <View style={styles.page} testID={`${id}.page`}>
      <StatusBarSpacer />
      <DevicePageHeader id={id} onBack={() => navigation.goBack()} onSettings={openSettings}>
        <Text numberOfLines={1} style={styles.title} testID={`${id}.name.text`}>
          {record?.name ?? ''}
        </Text>
      </DevicePageHeader>
      <ScrollView>
        <View style={{ width, height: width }}>
          <View style={StyleSheet.absoluteFill}>
            <SensorBackground width={width} height={width} />
          </View>
          <View style={styles.centre} testID={loaded ? `${id}.record` : undefined}>
            <Text style={styles.presence} testID={`${id}.presence.text`}>
              {present}
            </Text>
            <Text style={styles.time} testID={`${id}.time.text`}>
              {shortTime(status.updatedAt)}
            </Text>
            {kind === 'light' ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText} testID={`${id}.light.text`}>
                  {lightText(status.light_status)}
                </Text>
              </View>
            ) : null}
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={openLog}
          style={styles.row}
          testID={`${id}.log.button`}
        >
          <Text style={styles.rowText}>感应记录</Text>
          <PictureView source={RightArrowIcon} width={pxTd(16)} height={pxTd(16)} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The background picture is placed with `absoluteFill` and takes no layout space, so `centre` can
 * fill the whole square and put its texts over the middle of the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  title: { flex: 1, textAlign: 'center', fontSize: pxTd(17), fontWeight: 'bold', color: palette.textDark },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  presence: { fontSize: pxTd(40), fontWeight: 'bold', color: themeColor.P6 },
  time: { marginTop: pxTd(8), fontSize: pxTd(14), color: palette.textMuted },
  badge: {
    marginTop: pxTd(14),
    paddingHorizontal: pxTd(16),
    paddingVertical: pxTd(4),
    borderRadius: pxTd(14),
    backgroundColor: themeColor.P1,
  },
  badgeText: { fontSize: pxTd(14), color: themeColor.P6 },
  row: {
    marginHorizontal: pxTd(16),
    marginTop: pxTd(16),
    height: pxTd(52),
    borderRadius: pxTd(8),
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pxTd(16),
  },
  rowText: { fontSize: pxTd(15), color: palette.textBody },
});
