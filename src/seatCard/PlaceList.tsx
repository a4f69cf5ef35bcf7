/**
 * "智慧席卡": the tenant's seat cards in two columns, ten a page, with pull-to-refresh; with two
 * or more online the floating bar starts a batch make.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/components/colors';
import { DeviceItem } from '@/components/DeviceItem';
import { deviceImage } from '@/components/deviceImages';
import { EmptyView } from '@/components/EmptyView';
import { HeldWhileHidden } from '@/components/HeldWhileHidden';
import { PageHeader } from '@/components/headers';
import { RightArrowIcon } from '@/components/icons';
import { PictureView } from '@/components/Picture';
import { PullToRefresh } from '@/components/PullToRefresh';
import { Text } from '@/components/Text';
import { pxTd } from '@/components/scale';
import { AppEvents } from '@/core/events';
import type { RootScreenProps } from '@/core/navigation/types';

import type { SeatCardRecord } from './api';
import { useSeatCards } from './queries';

/**
 * The space between two tiles. The cells carry half of it on each side, so neighbours add up to
 * the whole: 6 + 6 = 12.
 */
const GAP = pxTd(12);

/**
 * The paged query owns the cards. This screen adds the two ways of starting it again: the
 * `refreshDeviceList` event, which may replace the grid with the loading text, and the user's
 * pull, which keeps the grid in place. Tiles lead to the single card and the floating bar to the
 * batch road.
 */
export function PlaceList({ navigation }: RootScreenProps<'PlaceList'>) {
  // Passed as a function, so the query can ask whether the screen has focus at the time it matters
  // instead of using the value from this render.
  const cards = useSeatCards(() => navigation.isFocused());
  const [refreshing, setRefreshing] = useState(false);
  // Kept in a ref because it changes all through a scroll and nothing drawn depends on it; state
  // would render the grid again each time. `PullToRefresh` reads it through a function to get the
  // latest offset.
  const scrollY = useRef(0);
  const insets = useSafeAreaInsets();
  const last = cards.pages[cards.pages.length - 1];
  // The count comes from the newest page loaded, not from counting the tiles, so it may be larger
  // than what is on screen. Before the first page there is no `last`, and 0 keeps the bar hidden.
  const online = last?.onlineCount ?? 0;
  // Taken out so that the effect depends on this function alone and does not subscribe again
  // whenever the `cards` object changes.
  const { restart } = cards;

  useEffect(() => {
    // `BatchBindResult` emits this after binding cards, which is how new ones appear here without
    // a pull.
    const sub = AppEvents.addListener('refreshDeviceList', () => void restart());
    return () => sub.remove();
  }, [restart]);

  // Shared by the pull wrapper and the list's own refresh. If both fire, or a page is still on its
  // way, the extra call ends here instead of restarting a running load.
  const refresh = async () => {
    if (cards.loading || cards.loadingMore) return;
    // Must come before the restart: it keeps `waiting` false while the first page is loading, so
    // the grid stays mounted under the spinner.
    setRefreshing(true);
    await restart();
    setRefreshing(false);
  };

  // An empty name falls back to the default title as a missing one does, because of `||`. A tile
  // is marked offline when `ol` is exactly false, so a card without that field is not. Null names
  // and statuses are passed on as undefined, and the detail screen reads the three params as its
  // first view of the card.
  const renderItem = ({ item, index }: { item: SeatCardRecord; index: number }) => (
    <View style={[styles.cell, index % 2 === 0 ? styles.left : styles.right]}>
      <DeviceItem
        leftIcon={deviceImage(item.deviceType ?? 'seat-card')}
        title={item.name || '未知设备类型'}
        description={item.childrenPath ?? ''}
        showRightArrow
        isOffline={item.ol === false}
        justAdded={item.justAdded === true}
        status={item.status ?? ''}
        onPress={() =>
          navigation.navigate('PlaceCardDetail', {
            sn: item.sn,
            name: item.name ?? undefined,
            status: item.status ?? undefined,
          })
        }
        testID={`seatCard.list.tile.${item.sn}`}
      />
    </View>
  );

  // True for the first load and for a restart caused by the event. During a pull, loading and
  // refreshing are both true, the result is false, and the grid is kept.
  const waiting = cards.loading && !refreshing;
  return (
    <View style={styles.page} testID="seatCard.list.screen">
      <PageHeader title="智慧席卡" onBackPress={() => navigation.goBack()} testID="seatCard.list.header" />
      {waiting ? (
        <Text style={styles.loading}>加载中...</Text>
      ) : (
        <HeldWhileHidden>
          <PullToRefresh
            scrollOffset={() => scrollY.current}
            onRefresh={() => void refresh()}
            testID="seatCard.list.pull"
          >
            <FlashList
              data={cards.items}
              numColumns={2}
              keyExtractor={(card) => card.sn}
              renderItem={renderItem}
              // a further page that failed is asked again at the next scroll to the end
              onEndReached={() => (cards.loadMoreFailed ? cards.retry() : cards.onEndReached())}
              onEndReachedThreshold={0.2}
              onScroll={(e) => (scrollY.current = e.nativeEvent.contentOffset.y)}
              scrollEventThrottle={100}
              refreshing={refreshing}
              onRefresh={() => void refresh()}
              contentContainerStyle={styles.grid}
              ListEmptyComponent={
                <EmptyView text="暂无设备" marginTop={-pxTd(73)} testID="seatCard.list.empty" />
              }
              ListFooterComponent={
                cards.footer === 'loading' ? (
                  <Text style={styles.more}>加载更多...</Text>
                ) : (
                  <View style={{ height: pxTd(58) }} />
                )
              }
              testID="seatCard.list.grid"
            />
          </PullToRefresh>
        </HeldWhileHidden>
      )}
      {online > 1 ? (
        <Pressable
          style={[styles.bar, { bottom: insets.bottom || pxTd(20) }]}
          onPress={() => navigation.navigate('SelectPlace', { type: 'batch-make' })}
          accessibilityRole="button"
          testID="seatCard.list.batch.button"
        >
          <Text style={styles.barText}>{`批量制作席卡(${online})`}</Text>
          <PictureView source={RightArrowIcon} width={pxTd(16)} height={pxTd(16)} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The grid's side padding is 16 less half a gap, and the cell adds that half back: 10 + 6 = 16
 * from the screen edge to the tile. Changing `GAP` moves the tiles apart but leaves this outer
 * margin as it is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  loading: { marginTop: pxTd(40), textAlign: 'center', color: palette.textMuted, fontSize: 14 },
  grid: { paddingHorizontal: pxTd(16) - GAP / 2, paddingTop: GAP / 2 },
  cell: { paddingVertical: GAP / 2 },
  left: { paddingLeft: GAP / 2, paddingRight: GAP / 2 },
  right: { paddingLeft: GAP / 2, paddingRight: GAP / 2 },
  more: { textAlign: 'center', color: palette.textMuted, fontSize: 12, paddingVertical: pxTd(16) },
  bar: {
    position: 'absolute',
    left: pxTd(14),
    right: pxTd(14),
    height: pxTd(52),
    borderRadius: pxTd(12),
    backgroundColor: '#E7F7F4',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxTd(16),
  },
  barText: { flex: 1, fontSize: pxTd(15), fontWeight: '600', color: palette.selection },
});

export default PlaceList;
