/*
 * Lists the message categories with their unread counts and lets the user open one or mark them
 * all read. The query's data is copied into rows, which feeds the list, the unread total and the
 * read-all button. Focus, the changeRole and messageChange events and a finished read-all call
 * load directly; a pull, a retry and the app's return to the foreground go through refresh, which
 * shows the indicator and calls load after a short delay. The result of load decides between the
 * list and the network view.
 */
import { useFocusEffect } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { NavBar, StatusBarSpacer } from '@/components/headers';
import { useSingleFlight } from '@/components/hooks/useSingleFlight';
import { PictureView } from '@/components/Picture';
import { PullToRefresh } from '@/components/PullToRefresh';
import { HeldWhileHidden } from '@/components/HeldWhileHidden';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { AppFailure, oneText, showFailure } from '@/core/query/failure';
import { AppEvents } from '@/core/events';
import type { RootScreenProps } from '@/core/navigation/types';
import { NetworkState } from '@/native/network';

import { loadUnreadIds, shownCategories, type CategoryRow } from '../api';
import { unreadTotal, useMarkAllRead, useMessageCategories } from '../queries';
import { categoryIcon } from './categoryIcons';
import { Badge, EdgeSwipeBack, NetworkView, ReadAllButton, useBackKey } from './parts';

const REFRESH_DELAY_MS = 200;

function CategoryItem({
  row,
  last,
  onOpen,
}: {
  /**
   * classifyType is the key, used for list keys, test ids and navigation; type is the label on
   * screen and also picks the icon.
   */
  row: CategoryRow;
  last: boolean;
  onOpen: (row: CategoryRow) => void;
}) {
  const id = `home.messageCenter.row.${row.classifyType}`;
  return (
    <Pressable onPress={() => onOpen(row)} style={[styles.row, !last && styles.divider]} testID={id}>
      <PictureView
        source={categoryIcon(row.type)}
        width={pxTd(40)}
        height={pxTd(40)}
        style={styles.icon}
        testID={`${id}.icon`}
      />
      <View style={styles.rowBody}>
        <View style={styles.rowTop}>
          <Text numberOfLines={1} style={styles.title}>
            {row.type}
          </Text>
          <Text style={styles.time}>{row.newTime}</Text>
        </View>
        <View style={styles.rowTop}>
          <Text numberOfLines={1} style={styles.latest}>
            {row.latestTitle === undefined ? '暂无消息' : row.latestTitle}
          </Text>
          <Badge count={row.unRead} testID={`${id}.badge`} />
        </View>
      </View>
    </Pressable>
  );
}

/** The message categories with their latest message and unread count; read-all in the header. */
export function MessageCenter({ navigation }: RootScreenProps<'MessageCenter'>) {
  const categories = useMessageCategories();
  const { data, refetch } = categories;
  // the rows last loaded stay shown when the platform answers "cannot load"
  const [rows, setRows] = useState<CategoryRow[]>([]);
  // Set during render, so the new rows are drawn without first painting the old ones. The
  // comparison ends the loop: once rows is data, the condition is false.
  if (Array.isArray(data) && data !== rows) setRows(data);
  const [netState, setNetState] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // A ref, because scrolling changes it constantly and only the pull's callback reads it; state
  // would redraw the page on each scroll event.
  const offset = useRef(0);
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  const load = useCallback(async () => {
    // a load while the mount's is on its way joins it, so its answer (a failure too) is the one shown
    const result = await refetch({ cancelRefetch: false });
    // The screen may have closed during the request; nothing below should then set state or raise
    // a toast.
    if (!mounted.current) return;
    // refetch reports a failed request in its result instead of throwing, so this line clears the
    // indicator on either path and isError has to be checked next.
    setRefreshing(false);
    if (result.isError) return setNetState(false);
    setNetState(true);
    // The request itself succeeded, so the list stays in view and a toast tells of the answer.
    if (result.data && !Array.isArray(result.data)) showFailure(new AppFailure('bad-data', '消息无法加载'));
  }, [refetch]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    setTimeout(() => void load(), REFRESH_DELAY_MS);
  }, [load]);

  useFocusEffect(
    useCallback(() => {
      // Runs again on each return to this screen, so counts that changed in a message list are
      // loaded afresh.
      void load();
    }, [load]),
  );
  useEffect(() => {
    const role = AppEvents.addListener('changeRole', () => void load());
    const message = AppEvents.addListener('messageChange', () => void load());
    const app = AppState.addEventListener('change', (state) => {
      // The connection is asked for at every state change, but refresh runs only for 'active' with
      // a connection, and only if the screen is still mounted when the answer arrives.
      void NetworkState.fetch().then(({ isConnected: connected }) => {
        if (state === 'active' && connected && mounted.current) refresh();
      });
    });
    return () => {
      role.remove();
      message.remove();
      app.remove();
    };
  }, [load, refresh]);

  const back = useCallback(() => navigation.goBack(), [navigation]);
  useBackKey(back);

  // Counted from rows, not from data, so the total matches what is shown; at 0 the read-all button
  // is not drawn.
  const unreadNum = unreadTotal(rows);
  const { mutateAsync: markAllRead } = useMarkAllRead();
  // One read-all at a time, and none while the list is on its way: the unread count it marks by
  // is not known yet (the second tap of a double tap on the bell lands here as the screen opens).
  const markingAll = useSingleFlight();
  const fetching = categories.isFetching;
  const readAll = async () => {
    // The rows give only the count; the ids to mark are fetched now, over the shown categories.
    const ids = await loadUnreadIds({ $in: shownCategories() }, unreadNum);
    try {
      const changed = await markAllRead(ids);
      console.log('read all: changed', changed);
    } catch (e) {
      console.log('read all failed:', e instanceof Error ? e.message : String(e));
      showFailure(e, oneText('操作失败，请稍后重试'));
      // Leaves before the reload, so after a failure the rows keep their counts.
      return;
    }
    await load();
  };

  // MessageList takes the key as type and the label as title; swapped, it would ask for the wrong
  // category.
  const open = useCallback(
    (row: CategoryRow) => navigation.navigate('MessageList', { type: row.classifyType, title: row.type }),
    [navigation],
  );

  return (
    <View style={styles.page} testID="home.messageCenter.view">
      <StatusBarSpacer />
      <NavBar
        navigation={navigation}
        headerTitle="消息中心"
        headerColor="#333"
        renderRightArea={() =>
          unreadNum > 0 ? (
            <ReadAllButton
              onPress={() => (fetching ? undefined : markingAll.run(readAll))}
              testID="home.messageCenter.readAll.button"
            />
          ) : null
        }
        testID="home.messageCenter.header"
      />
      {netState ? (
        <HeldWhileHidden>
          <PullToRefresh
            scrollOffset={() => offset.current}
            onRefresh={refresh}
            testID="home.messageCenter.pull"
          >
            <FlashList
              data={rows}
              keyExtractor={(row) => row.classifyType}
              renderItem={({ item, index }) => (
                <CategoryItem row={item} last={index === rows.length - 1} onOpen={open} />
              )}
              onScroll={(e) => (offset.current = e.nativeEvent.contentOffset.y)}
              refreshing={refreshing}
              onRefresh={refresh}
              testID="home.messageCenter.list"
            />
          </PullToRefresh>
        </HeldWhileHidden>
      ) : (
        <NetworkView onRetry={refresh} testID="home.messageCenter.network" />
      )}
      <EdgeSwipeBack onBack={back} testID="home.messageCenter.edge" />
    </View>
  );
}

/**
 * minHeight gives both lines of a row the same least height, whatever the badge draws.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: pxTd(16), paddingVertical: pxTd(14) },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  icon: { marginRight: pxTd(12) },
  rowBody: { flex: 1 },
  rowTop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: pxTd(22),
  },
  title: { flex: 1, fontSize: 16, color: '#333' },
  time: { fontSize: 12, color: palette.textMuted },
  latest: { flex: 1, fontSize: 13, color: palette.textMuted, marginRight: pxTd(8) },
});
