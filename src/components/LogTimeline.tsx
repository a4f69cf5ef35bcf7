import { FlashList } from '@shopify/flash-list';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { showFailure } from '@/core/query/failure';
import type { PagedList } from '@/core/query/paged';

import { palette } from './colors';
import { PageHeader, StatusBarSpacer } from './headers';
import { pxTd } from './scale';
import { Text } from './Text';

const LINE = '#CEEFE9';

/** One entry as its page draws it: the mark on the time line, the time, and the lines under it. */
export interface LogTimelineRow {
  mark: ReactNode;
  time: string;
  body: ReactNode;
}

interface LogTimelineProps<Item extends { _id?: unknown }> {
  title: string;
  onBack: () => void;
  /** The log's pages, ten entries or so at a time. */
  log: Pick<
    PagedList<Item, unknown>,
    'items' | 'loading' | 'loadingMore' | 'loadMoreFailed' | 'hasMore' | 'error' | 'loadMore'
  >;
  row: (item: Item, index: number) => LogTimelineRow;
  /** "没有更多数据了" under an empty log as well; without it an empty log has no footer. */
  endWhenEmpty?: boolean;
  /** Prefix of the page's testIDs: `.page`, `.header`, `.list`, `.footer`, `.row.<n>`, `.row.<n>.line`. */
  testID: string;
}

/**
 * A log page: entries down a time line in the platform's order, the next page asked for as the end
 * comes near. After a failed request the page shows what it has and asks for no more until it
 * opens again.
 */
export function LogTimeline<Item extends { _id?: unknown }>({
  title,
  onBack,
  log,
  row,
  endWhenEmpty = false,
  testID,
}: LogTimelineProps<Item>) {
  const { items, error } = log;
  // a page that failed says why (unless its service already did), then stays with what it has
  useEffect(() => {
    if (error !== null && error !== undefined) showFailure(error);
  }, [error]);
  const stopped = log.loadMoreFailed || log.error !== null;
  const more = log.hasMore && !stopped;
  const ended = !more && (items.length > 0 || endWhenEmpty);
  const footer = log.loading || log.loadingMore ? '加载中...' : ended ? '没有更多数据了' : '';
  const renderItem = ({ item, index }: { item: Item; index: number }) => {
    const { mark, time, body } = row(item, index);
    return (
      <View style={styles.row} testID={`${testID}.row.${index}`}>
        <View style={styles.markColumn}>
          {mark}
          {index === items.length - 1 ? null : (
            <View style={styles.line} testID={`${testID}.row.${index}.line`} />
          )}
        </View>
        <View style={styles.body}>
          <Text style={styles.time}>{time}</Text>
          {body}
        </View>
      </View>
    );
  };
  return (
    <View style={styles.page} testID={`${testID}.page`}>
      <StatusBarSpacer bgColor={palette.white} />
      <PageHeader
        title={title}
        backgroundColor={palette.white}
        onBackPress={onBack}
        testID={`${testID}.header`}
      />
      <View style={styles.gap} />
      <FlashList
        // reachable with the keyboard, so the log scrolls without a pointer even while it is empty
        focusable
        data={items}
        renderItem={renderItem}
        keyExtractor={(item, index) => (typeof item._id === 'string' ? item._id : `row-${index}`)}
        onEndReached={() => {
          if (more) log.loadMore();
        }}
        onEndReachedThreshold={0.1}
        ListFooterComponent={
          footer ? (
            <Text style={styles.footer} testID={`${testID}.footer`}>
              {footer}
            </Text>
          ) : null
        }
        testID={`${testID}.list`}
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
  footer: { textAlign: 'center', paddingVertical: pxTd(12), fontSize: pxTd(13), color: palette.textMuted },
});
