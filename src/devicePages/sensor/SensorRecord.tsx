import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { PageHeader, StatusBarSpacer } from '@/components/headers';
import { PictureView } from '@/components/Picture';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import type { RootScreenProps } from '@/core/navigation/types';

import { LogMarkIcon } from '../pictures';
import { useSensorLog } from '../queries';
import { logKindOf, logRow, logTitle, type LogKind, type SensorLogEntry } from './logRows';

interface LogPageProps {
  sn: string;
  kind: LogKind;
  onBack: () => void;
}

const LINE = '#CEEFE9';

/** A sensor's log, newest first, ten records a page, the next page as the end comes near. */
function SensorLogPage({ sn, kind, onBack }: LogPageProps) {
  const log = useSensorLog(sn);
  const { items } = log;
  // After a failed page the log shows what it has and asks for no more until it opens again.
  const stopped = log.loadMoreFailed || (log.error !== null && items.length === 0);
  const more = log.hasMore && !stopped;
  const footer =
    log.loading || log.loadingMore ? '加载中...' : !more && items.length > 0 ? '没有更多数据了' : '';
  const renderItem = ({ item, index }: { item: SensorLogEntry; index: number }) => {
    const row = logRow(kind, item);
    const last = index === items.length - 1;
    return (
      <View style={styles.row} testID={`sensorLog.row.${index}`}>
        <View style={styles.markColumn}>
          <PictureView source={LogMarkIcon} width={pxTd(16)} height={pxTd(16)} />
          {last ? null : <View style={styles.line} testID={`sensorLog.row.${index}.line`} />}
        </View>
        <View style={styles.body}>
          <Text style={styles.time}>{row.time}</Text>
          <Text style={styles.text}>{row.text}</Text>
          {row.outcome ? <Text style={styles.outcome}>{row.outcome}</Text> : null}
        </View>
      </View>
    );
  };
  return (
    <View style={styles.page} testID="sensorLog.page">
      <StatusBarSpacer bgColor={palette.white} />
      <PageHeader
        title={logTitle(kind)}
        backgroundColor={palette.white}
        onBackPress={onBack}
        testID="sensorLog.header"
      />
      <View style={styles.gap} />
      <FlashList
        data={items}
        renderItem={renderItem}
        keyExtractor={(item, index) => (typeof item._id === 'string' ? item._id : `row-${index}`)}
        onEndReached={() => {
          if (more) log.loadMore();
        }}
        onEndReachedThreshold={0.1}
        ListFooterComponent={
          footer ? (
            <Text style={styles.footer} testID="sensorLog.footer">
              {footer}
            </Text>
          ) : null
        }
        testID="sensorLog.list"
      />
    </View>
  );
}

export function LightSensorRecord({ navigation, route }: RootScreenProps<'LightSensorRecord'>) {
  return <SensorLogPage sn={route.params.sn} kind={logKindOf('light')} onBack={() => navigation.goBack()} />;
}

/** The same log page as the light sensor's; no screen opens it today. */
export function TemperatureHumiditySensorRecord({
  navigation,
  route,
}: RootScreenProps<'TemperatureHumiditySensorRecord'>) {
  return <SensorLogPage sn={route.params.sn} kind={logKindOf('light')} onBack={() => navigation.goBack()} />;
}

/** A desk sensor's log, or with "CBP" a call button's presses. */
export function WorkstationSensorRecord({ navigation, route }: RootScreenProps<'WorkstationSensorRecord'>) {
  return (
    <SensorLogPage
      sn={route.params.sn}
      kind={logKindOf('desk', route.params.internalCode)}
      onBack={() => navigation.goBack()}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  gap: { height: pxTd(16), backgroundColor: palette.white },
  row: { flexDirection: 'row', paddingHorizontal: pxTd(16) },
  markColumn: { width: pxTd(24), alignItems: 'center', paddingTop: pxTd(2) },
  line: { flex: 1, width: 1, marginVertical: pxTd(4), backgroundColor: LINE },
  body: { flex: 1, paddingLeft: pxTd(8), paddingBottom: pxTd(20) },
  time: { fontSize: pxTd(13), color: palette.textMuted },
  text: { marginTop: pxTd(6), fontSize: pxTd(15), color: palette.textBody, minHeight: pxTd(20) },
  outcome: { marginTop: pxTd(4), fontSize: pxTd(14), color: '#ff875c' },
  footer: { textAlign: 'center', paddingVertical: pxTd(12), fontSize: pxTd(13), color: palette.textMuted },
});
