import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { palette } from '@/components/colors';
import { StatusBarSpacer } from '@/components/headers';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import type { RootScreenProps } from '@/core/navigation/types';
import { useOnReturn } from '@/core/hooks/useOnReturn';
import { useCameThisOpening } from '@/core/query/cameThisOpening';

import { ChartWebView } from './chart/ChartWebView';
import type { ChartViewHandle } from './chart/controller';
import { historySeries, hourLabels, type HistoryItem } from './chart/history';
import { formatOption } from './chart/option';
import { chartSummary } from './chart/summary';
import { BatteryIcon, SensorBackground } from './pictures';
import { DevicePageHeader } from './DevicePageHeader';
import { useDeviceRecord, useSensorHistory, wasAnswered } from './queries';
import { batteryLevel, readingText, updateTime } from './sensor/readings';

const LOW = '#FF4D4D';
const GOOD = '#0BB191';
const OFFLINE = '#FF875C';
const BAR = pxTd(16);

/** The battery row: red at 20 % or less, green above; the bar's width is the level's share. */
export function BatteryRow({ level }: { level: number }) {
  const color = level <= 20 ? LOW : GOOD;
  const share = Math.max(0, Math.min(100, level)) / 100;
  return (
    <View style={styles.battery} testID="thSensor.battery" accessibilityLabel={`电量${level}%`}>
      <View>
        <BatteryIcon width={pxTd(24)} height={pxTd(12)} color={color} />
        <View
          style={[styles.batteryBar, { width: BAR * share, backgroundColor: color }]}
          testID="thSensor.battery.bar"
        />
      </View>
      <Text style={[styles.batteryText, { color }]} testID="thSensor.battery.text">
        {`${level}%`}
      </Text>
    </View>
  );
}

/**
 * A temperature-humidity sensor: its readings, battery (or offline mark) and the last day's
 * temperature and humidity as two charts. The record loads on opening and on each return; the
 * history loads on opening and again after each return's record request got an answer.
 */
export function TemperatureHumiditySensor({
  navigation,
  route,
}: RootScreenProps<'TemperatureHumiditySensor'>) {
  const sn = route.params.sn;
  const { width } = useWindowDimensions();
  const device = useDeviceRecord(sn);
  const { refetch: reloadDevice } = device;

  const record = device.data;
  const loaded = useCameThisOpening(device);
  const status = record?.sensorStatus ?? {};
  const battery = batteryLevel(status.battery);
  return (
    <View style={styles.page} testID="thSensor.page">
      <View style={[StyleSheet.absoluteFill, { height: width }]}>
        <SensorBackground width={width} height={width} />
      </View>
      <StatusBarSpacer />
      <DevicePageHeader
        id="thSensor"
        onBack={() => navigation.goBack()}
        onSettings={() => navigation.navigate('DeviceSetting', { sn: record?.sn ?? sn })}
        tall
      >
        <View style={styles.titleBlock}>
          <Text numberOfLines={1} style={styles.title} testID="thSensor.name.text">
            {record?.name ?? ''}
          </Text>
          <Text numberOfLines={1} style={styles.subTitle} testID="thSensor.space.text">
            {record?.unitName ?? ''}
          </Text>
        </View>
      </DevicePageHeader>
      <ScrollView contentContainerStyle={styles.scroll} testID={loaded ? 'thSensor.record' : undefined}>
        <View style={styles.stateRow}>
          {battery !== null ? (
            <BatteryRow level={battery} />
          ) : record?.status === '离线' ? (
            <View style={styles.battery} testID="thSensor.offline">
              <View style={styles.offlineDot} />
              <Text style={styles.offlineText}>{record.status}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.readings}>
          <View style={styles.reading}>
            <Text
              style={styles.value}
              testID="thSensor.temperature.text"
            >{`${readingText(status.temperature)}°C`}</Text>
            <Text style={styles.label}>温度</Text>
          </View>
          <View style={styles.divider} />
          <View style={styles.reading}>
            <Text
              style={styles.value}
              testID="thSensor.humidity.text"
            >{`${readingText(status.humidity)}%`}</Text>
            <Text style={styles.label}>湿度</Text>
          </View>
        </View>
        <Text
          style={styles.updated}
          testID="thSensor.updated.text"
        >{`上一次更新：${updateTime(status.updatedAt)}`}</Text>
        <SensorCharts sn={sn} reloadDevice={reloadDevice} />
      </ScrollView>
    </View>
  );
}

/**
 * The last day's two charts. The history is held here, so its coming redraws the charts and
 * their summaries, not the whole page. The history loads on opening and again after each
 * return's record request got an answer.
 */
const SensorCharts = memo(function SensorCharts({
  sn,
  reloadDevice,
}: {
  sn: string;
  reloadDevice: () => Promise<{ error: unknown }>;
}) {
  const temperatureChart = useRef<ChartViewHandle | null>(null);
  const humidityChart = useRef<ChartViewHandle | null>(null);
  // The history the charts were last given (a reload answering the same items keeps their
  // object, with a new time), and the humidity drawing still to come.
  const drawn = useRef<{ items: HistoryItem[]; at: number; cancel: () => void } | null>(null);

  // Every history that came draws both charts anew. The temperature chart is drawn in the task the
  // reply arrived in, before the page renders anything of it; the humidity chart once the frame
  // with the first one has been painted (the task after that frame).
  const drawCharts = useCallback((items: HistoryItem[], at: number) => {
    if (drawn.current?.items === items && drawn.current.at === at) return;
    drawn.current?.cancel();
    const now = new Date(at);
    const { temperature, humidity, skipped } = historySeries(items, now);
    if (skipped > 0) console.log(`the sensor history had ${skipped} items without data; left out`);
    temperatureChart.current?.initMap(formatOption(temperature, 'temperature', now));
    let later: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      later = setTimeout(() => humidityChart.current?.initMap(formatOption(humidity, 'humidity', now)));
    });
    drawn.current = {
      items,
      at,
      cancel: () => {
        cancelAnimationFrame(frame);
        clearTimeout(later);
      },
    };
  }, []);
  useEffect(() => () => drawn.current?.cancel(), []);

  const history = useSensorHistory(sn, drawCharts);
  const { refetch: reloadHistory } = history;
  useOnReturn(
    useCallback(() => {
      void reloadDevice().then((result) => {
        if (wasAnswered(result.error)) void reloadHistory();
      });
    }, [reloadDevice, reloadHistory]),
  );

  // A history the page finds at hand (kept from an earlier opening) is drawn in the render that
  // took it in; one that arrived has been drawn already.
  useLayoutEffect(() => {
    if (history.data) drawCharts(history.data, history.dataUpdatedAt);
  }, [drawCharts, history.data, history.dataUpdatedAt]);

  // The slots and labels of the history shown, taken at the time it came.
  const series = useMemo(() => {
    if (!history.data) return null;
    const now = new Date(history.dataUpdatedAt);
    return { ...historySeries(history.data, now), labels: hourLabels(now) };
  }, [history.data, history.dataUpdatedAt]);

  const summaries = useMemo(
    () =>
      series
        ? [
            chartSummary('温度', '℃', series.temperature, series.labels),
            chartSummary('湿度', '%', series.humidity, series.labels),
          ]
        : ['温度：暂无数据', '湿度：暂无数据'],
    [series],
  );
  const onTemperatureChart = useCallback((view: ChartViewHandle) => (temperatureChart.current = view), []);
  const onHumidityChart = useCallback((view: ChartViewHandle) => (humidityChart.current = view), []);
  return (
    <>
      <ChartCard
        title="温度"
        chartRef={onTemperatureChart}
        summary={summaries[0]}
        testID="thSensor.temperature.chart"
      />
      <ChartCard
        title="湿度"
        chartRef={onHumidityChart}
        summary={summaries[1]}
        testID="thSensor.humidity.chart"
      />
    </>
  );
});

/** One day's chart of a reading, under its name; `summary` is what a screen reader says of it. */
function ChartCard({
  title,
  chartRef,
  summary,
  testID,
}: {
  title: string;
  chartRef: (view: ChartViewHandle) => void;
  summary: string;
  testID: string;
}) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      <ChartWebView height={pxTd(500)} chartRef={chartRef} accessibilityLabel={summary} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  titleBlock: { flex: 1, alignItems: 'center' },
  title: { fontSize: pxTd(17), fontWeight: 'bold', color: palette.textDark },
  subTitle: { marginTop: pxTd(2), fontSize: pxTd(12), color: palette.textMuted },
  scroll: { paddingBottom: pxTd(24) },
  stateRow: { height: pxTd(28), alignItems: 'center', justifyContent: 'center', marginTop: pxTd(12) },
  battery: { flexDirection: 'row', alignItems: 'center' },
  batteryBar: { position: 'absolute', left: pxTd(2), top: pxTd(2), height: pxTd(8), borderRadius: 1 },
  batteryText: { marginLeft: pxTd(6), fontSize: pxTd(13) },
  offlineDot: { width: pxTd(6), height: pxTd(6), borderRadius: pxTd(3), backgroundColor: OFFLINE },
  offlineText: { marginLeft: pxTd(6), fontSize: pxTd(13), color: OFFLINE },
  readings: { flexDirection: 'row', alignItems: 'center', marginTop: pxTd(24) },
  reading: { flex: 1, alignItems: 'center' },
  value: { fontSize: pxTd(36), fontWeight: 'bold', color: palette.textDark },
  label: { marginTop: pxTd(6), fontSize: pxTd(13), color: palette.textMuted },
  divider: { width: StyleSheet.hairlineWidth, height: pxTd(40), backgroundColor: palette.divider },
  updated: { marginTop: pxTd(20), textAlign: 'center', fontSize: pxTd(12), color: palette.textMuted },
  card: {
    height: pxTd(227),
    marginHorizontal: pxTd(16),
    marginTop: pxTd(16),
    borderRadius: pxTd(12),
    backgroundColor: palette.white,
    padding: pxTd(12),
  },
  cardTitle: { fontSize: pxTd(15), fontWeight: 'bold', color: palette.textDark, marginBottom: pxTd(4) },
});
