import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { PageHeader, StatusBarSpacer } from '@/components/headers';
import { PictureView } from '@/components/Picture';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import type { RootScreenProps } from '@/core/navigation/types';

import { LogResultIcon } from './pictures';
import { useLockLog } from './queries';
import { logRowTexts } from './texts';

const LINE = '#CEEFE9';
const Success = (s: { width: number; height: number }) => <LogResultIcon {...s} ok />;
const Failure = (s: { width: number; height: number }) => <LogResultIcon {...s} ok={false} />;

/** A lock's opening log as the platform keeps it, ten entries a page, the next as the end nears. */
export function LockRecord({ navigation, route }: RootScreenProps<'LockRecord'>) {
  const mac = route.params?.mac ?? '';
  const log = useLockLog(mac);
  const { items } = log;
  // after a failed page the log shows what it has and asks for no more until it opens again
  const stopped = log.loadMoreFailed || log.error !== null;
  const more = mac !== '' && log.hasMore && !stopped;
  const footer = log.loading || log.loadingMore ? '加载中...' : items.length === 0 || !more ? '没有更多数据了' : '';
  const renderItem = ({ item, index }: { item: Record<string, unknown>; index: number }) => {
    const row = logRowTexts(item);
    return (
      <View style={styles.row} testID={`lockRecord.row.${index}`}>
        <View style={styles.markColumn}>
          <PictureView source={row.ok ? Success : Failure} width={pxTd(16)} height={pxTd(16)} />
          {index === items.length - 1 ? null : <View style={styles.line} testID={`lockRecord.row.${index}.line`} />}
        </View>
        <View style={styles.body}>
          <Text style={styles.time}>{row.time}</Text>
          <Text style={styles.text} testID={`lockRecord.row.${index}.action`}>
            {row.action}
          </Text>
          <Text style={[styles.result, row.ok ? null : styles.failed]}>{row.result}</Text>
        </View>
      </View>
    );
  };
  return (
    <View style={styles.page} testID="lockRecord.page">
      <StatusBarSpacer bgColor={palette.white} />
      <PageHeader
        title="开门记录"
        backgroundColor={palette.white}
        onBackPress={() => navigation.goBack()}
        testID="lockRecord.header"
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
            <Text style={styles.footer} testID="lockRecord.footer">
              {footer}
            </Text>
          ) : null
        }
        testID="lockRecord.list"
      />
    </View>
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
  text: { marginTop: pxTd(6), fontSize: pxTd(15), color: palette.textBody },
  result: { marginTop: pxTd(4), fontSize: pxTd(14), color: '#999999' },
  failed: { color: '#ff875c' },
  footer: { textAlign: 'center', paddingVertical: pxTd(12), fontSize: pxTd(13), color: palette.textMuted },
});
