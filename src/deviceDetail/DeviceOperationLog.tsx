import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { PageHeader, StatusBarSpacer } from '@/components/headers';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import type { RootScreenProps } from '@/core/navigation/types';

import { useDeviceLog } from './queries';
import { logRow, type ExecutionLogEntry } from './settings/logAndMembers';
import { LogFailMark, LogSuccessMark } from './settings/pictures';

const MARK = pxTd(20);
const LINE = '#CEEFE9';

/** What the device did and who made it, in the platform's order, ten entries a page as the end comes near. */
export function DeviceOperationLog({ navigation, route }: RootScreenProps<'DeviceOperationLog'>) {
  const log = useDeviceLog(route.params.sn);
  const { items } = log;
  // a failed page ends the loading: what came stays shown
  const stopped = log.loadMoreFailed || (log.error !== null && items.length === 0);
  const more = log.hasMore && !stopped;
  const footer =
    log.loading || log.loadingMore ? '加载中...' : !more && items.length > 0 ? '没有更多数据了' : '';

  const renderItem = ({ item, index }: { item: ExecutionLogEntry; index: number }) => {
    const row = logRow(item);
    const Mark = row.success ? LogSuccessMark : LogFailMark;
    return (
      <View style={styles.row} testID={`deviceLog.row.${index}`}>
        <View style={styles.markColumn}>
          <Mark width={MARK} height={MARK} />
          {index === items.length - 1 ? null : <View style={styles.line} />}
        </View>
        <View style={styles.body}>
          <Text style={styles.time}>{row.time}</Text>
          <Text style={styles.action}>{row.action}</Text>
          <Text style={row.success ? styles.success : styles.failure}>{row.outcome}</Text>
        </View>
      </View>
    );
  };

  return (
    <View style={styles.page} testID="deviceLog.page">
      <StatusBarSpacer bgColor={palette.white} />
      <PageHeader
        title="设备执行日志"
        backgroundColor={palette.white}
        onBackPress={() => navigation.goBack()}
        testID="deviceLog.header"
      />
      <FlashList
        data={items}
        renderItem={renderItem}
        keyExtractor={(item, index) => (typeof item._id === 'string' ? item._id : `row-${index}`)}
        onEndReached={() => {
          if (more) log.loadMore();
        }}
        onEndReachedThreshold={0.1}
        contentContainerStyle={styles.list}
        ListFooterComponent={
          footer ? (
            <Text style={styles.footer} testID="deviceLog.footer">
              {footer}
            </Text>
          ) : null
        }
        testID="deviceLog.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  list: { paddingTop: pxTd(16) },
  row: { flexDirection: 'row', paddingHorizontal: pxTd(16) },
  markColumn: { width: pxTd(24), alignItems: 'center', paddingTop: pxTd(2) },
  line: { flex: 1, width: 1, marginVertical: pxTd(4), backgroundColor: LINE },
  body: { flex: 1, paddingLeft: pxTd(8), paddingBottom: pxTd(20) },
  time: { fontSize: pxTd(13), color: palette.textMuted },
  action: { marginTop: pxTd(6), fontSize: pxTd(15), fontWeight: '600', color: palette.textDark },
  success: { marginTop: pxTd(4), fontSize: pxTd(13), color: palette.textMuted },
  failure: { marginTop: pxTd(4), fontSize: pxTd(13), color: palette.offline },
  footer: { textAlign: 'center', paddingVertical: pxTd(12), fontSize: pxTd(13), color: palette.textMuted },
});
