/*
 * Shows one category's messages in pages and keeps the shared unread counter in step with what is
 * read here. useInboxList supplies pages, errors and paging; the screen derives from them the rows
 * without duplicates, the footer, and the choice between empty view and network view. Reloads on
 * focus, role change, pull and return to the foreground go through refresh, while the network
 * view's retry and read-all restart the list directly. A tap marks the message read without
 * waiting for the reply, then follows the target that tapTarget picks.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Linking, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { EmptyView } from '@/components/EmptyView';
import { NavBar, StatusBarSpacer } from '@/components/headers';
import { PullList } from '@/components/PullList';
import { pxTd, strCode } from '@/components/scale';
import { useLatest } from '@/components/hooks/useLatest';
import { useOwnTimers } from '@/core/hooks/useOwnTimers';
import { ListFooter } from '@/components/ListFooter';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { oneText, showFailure } from '@/core/query/failure';
import { errorText } from '@/core/errorText';
import { AppEvents } from '@/core/events';
import { globals } from '@/core/globals';
import type { RootScreenProps } from '@/core/navigation/types';
import { useSession } from '@/core/session/session';
import { sameOrigin } from '@/core/url';
import { navigateTo } from '@/core/navigation/routeTarget';
import type { ListFooter as ListFooterState } from '@/core/query/screenList';
import { NetworkState } from '@/native/network';

import { loadUnreadCount, loadUnreadIds, pageAddress, UNAVAILABLE_CODE, type InboxMessage } from '../api';
import { isUnavailable, useInboxList, useMarkAllRead, useMarkRead, useTenantNames } from '../queries';
import { tapTarget } from './messageLinks';
import { showAppointment, showSchedule } from './otherScreens';
import { Badge, EdgeSwipeBack, NetworkView, ORANGE, ReadAllButton, useBackKey } from './parts';
import { unreadCounter, useUnreadCounter } from './unreadCounter';

export const PAGE_SIZE = 20;
/**
 * Used twice: as the list's own first-page delay and as the wait in refresh before page 1 is asked
 * for again.
 */
const REFRESH_DELAY_MS = 200;
const NEXT_PAGE_DELAY_MS = 1000;

function MessageRow({
  message,
  dot,
  tag,
  onTap,
}: {
  message: InboxMessage;
  /**
   * Decided by the list from the loaded row and the ids tapped here; the row holds no read state
   * itself.
   */
  dot: boolean;
  tag?: string;
  onTap: (m: InboxMessage) => void;
}) {
  const id = `home.messageList.row.${message._id}`;
  return (
    <Pressable onPress={() => onTap(message)} style={styles.row} testID={id}>
      <View style={styles.rowTop}>
        <View style={styles.titleLine}>
          <Text numberOfLines={1} style={styles.title}>
            {message.title}
          </Text>
          {dot ? <View style={styles.dot} testID={`${id}.dot`} /> : null}
        </View>
        <Text style={styles.time}>{message.newTime}</Text>
      </View>
      <Text numberOfLines={2} style={styles.content}>
        {message.content}
      </Text>
      {tag !== undefined ? (
        <View style={styles.tagLine}>
          <Text style={styles.tag} testID={`${id}.tenant`}>
            {tag}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** Opens a message's web page: in the web container on the platform, elsewhere without tokens. */
function openPage(navigation: RootScreenProps<'MessageList'>['navigation'], url: string, record: object) {
  const { uri, path } = pageAddress({ kind: 'message', url, record: record as Record<string, unknown> });
  // An address with a scheme other than http or https, in upper or lower case, stops here and
  // reaches neither the browser nor the web container.
  if (!/^https?:\/\//i.test(uri)) return Toast.show('无法访问');
  if (!sameOrigin(uri, globals.config?.api.plenvoraUrl ?? '')) {
    // another site gets neither the session's tokens nor the web container's bridge
    Linking.openURL(uri).catch((e: unknown) => console.log('openURL failed:', errorText(e)));
    return;
  }
  navigation.navigate('EntryWebView', { uri, path, pageName: '详情页面' });
}

/** One category's messages, newest first, page by page; a tap marks read and opens the message. */
export function MessageList({ navigation, route }: RootScreenProps<'MessageList'>) {
  const type = route.params?.type ?? '';
  const title = route.params?.title ?? '';
  // Messages tapped here: their dots go at once, whatever the rows loaded earlier said.
  const [readIds, setReadIds] = useState<ReadonlySet<string>>(new Set());
  const [refreshing, setRefreshing] = useState(false);
  // The pages shown when the app came back: their rows stay hidden until page 1 comes again.
  const [dropped, setDropped] = useState<unknown>(null);
  const counter = useUnreadCounter();
  const identities = useSession((s) => s.currentRoleList?.length ?? 0);
  const tenantNames = useTenantNames().data;

  const list = useInboxList(type, PAGE_SIZE, {
    firstPageDelayMs: REFRESH_DELAY_MS,
    nextPageDelayMs: NEXT_PAGE_DELAY_MS,
    isFocused: navigation.isFocused,
  });
  const listRef = useLatest(list);
  const messages = useMemo(() => {
    // Compared by identity: as soon as the list has another pages array the rows show again, with
    // no reset of dropped.
    if (list.pages === dropped) return [];
    const known = new Set<string>();
    // Keeps the first row of each id, since a new message can shift the pages between two
    // requests: page 1 with a, b and page 2 with b, c give a, b, c. Repeated ids would also give
    // the list repeated keys. add returns the set, so !! turns it into true.
    return list.items.filter((m) => !known.has(m._id) && !!known.add(m._id));
  }, [list.items, list.pages, dropped]);
  // Needs a loaded page, so a list still waiting for its first answer does not count as empty.
  const empty = list.pages.length > 0 && list.pages[0].totalCount <= 0;
  const lastPage = list.pages.at(-1);
  // a page that came back empty is the end too
  const footer: ListFooterState =
    list.footer === 'idle' && list.pages.length > 1 && lastPage?.results.length === 0 ? 'end' : list.footer;

  // A page that did not come says so once: "cannot load" in a toast, no answer in the network
  // view (until a page comes).
  const [outcome, setOutcome] = useState({ error: null as unknown, pages: list.pages, netDown: false });
  // Adjusted during render, one change per pass. When a request fails with no pages, netDown turns
  // true; when page 1 arrives, pages is another array of length 1 and netDown turns false. Another
  // array that is still empty leaves it true. An error that isUnavailable accepts does not turn it
  // on.
  if (list.error && list.error !== outcome.error)
    setOutcome({ ...outcome, error: list.error, netDown: outcome.netDown || !isUnavailable(list.error) });
  else if (list.pages !== outcome.pages)
    setOutcome({ ...outcome, pages: list.pages, netDown: outcome.netDown && list.pages.length === 0 });
  const netState = !outcome.netDown;
  // The last error already reported; the same object in a later run of the effect raises no second
  // toast.
  const toldError = useRef<unknown>(null);
  useEffect(() => {
    const e = list.error;
    if (!e || toldError.current === e) return;
    toldError.current = e;
    if (isUnavailable(e)) showFailure(e, { codes: { [UNAVAILABLE_CODE]: '消息无法加载' } });
    else {
      console.log('message page failed:', errorText(e));
      // the network view shows over an empty list; with messages shown they stay, and a toast says why
      if (listRef.current.items.length > 0) showFailure(e);
    }
  }, [list.error, listRef]);

  // Every timer the list starts ends with it.
  const { later } = useOwnTimers();
  // Goes through listRef so that list itself is no dependency; otherwise refresh, the focus effect
  // and the subscriptions below would be rebuilt whenever list changed.
  const reloadFirst = useCallback(() => listRef.current.restart(), [listRef]);

  const refresh = useCallback(
    (indicator: boolean) => {
      // With the indicator the spinner shows during the delay too; without it, it appears only
      // when the request starts. finally clears it after a failure as well.
      if (indicator) setRefreshing(true);
      later(REFRESH_DELAY_MS, () => {
        setRefreshing(true);
        void reloadFirst().finally(() => setRefreshing(false));
      });
    },
    [later, reloadFirst],
  );

  // Refs, because useFocusEffect runs its callback again when that callback changes on a focused
  // screen: with refreshing as a dependency, the end of each refresh would start the next one. The
  // check below also skips an empty list and a refresh already showing.
  const emptyRef = useLatest(empty);
  const refreshingRef = useLatest(refreshing);
  useFocusEffect(
    useCallback(() => {
      // the first page comes a moment after the screen opens (the list's own delay), and again
      // on each return to it
      if (listRef.current.started && !emptyRef.current && !refreshingRef.current) refresh(false);
    }, [refresh, listRef, emptyRef, refreshingRef]),
  );

  useEffect(() => {
    void loadUnreadCount(type).then((n) => {
      // undefined brings no count, so the counter keeps its value.
      if (n !== undefined) unreadCounter.set(n);
    });
    // Turned off on cleanup, because the connection's answer can arrive after the listeners are
    // removed.
    let live = true;
    const role = AppEvents.addListener('changeRole', () => refresh(true));
    const app = AppState.addEventListener('change', (state) => {
      void NetworkState.fetch().then(({ isConnected }) => {
        if (state !== 'active' || !isConnected || !live) return;
        // Set before refresh, so the old rows are hidden during its delay too.
        setDropped(listRef.current.pages);
        refresh(true);
      });
    });
    return () => {
      live = false;
      role.remove();
      app.remove();
    };
  }, [type, refresh, listRef]);

  const back = useCallback(() => navigation.goBack(), [navigation]);
  useBackKey(back);

  const { mutate: markRead } = useMarkRead();
  const { mutateAsync: markAllRead } = useMarkAllRead();
  const tap = useCallback(
    (message: InboxMessage) => {
      // Counts a message once: a row loaded as read, or one already in readIds, leaves the counter
      // alone.
      if (!readIds.has(message._id) && !message.read) unreadCounter.lower();
      // A new Set, not a change to the held one: React and the list's extraData notice only a new
      // object.
      setReadIds((held) => new Set(held).add(message._id));
      // Not waited for, and a failure is only logged: the dot stays gone and the message still
      // opens.
      markRead(message._id, { onError: (e) => console.log('mark read failed:', errorText(e)) });
      const target = tapTarget(message);
      switch (target.kind) {
        case 'route':
          navigateTo(target.target, 'navigate', navigation);
          return;
        case 'page':
          openPage(navigation, target.url, message.record);
          return;
        case 'desktopOnly':
          Toast.show('请至电脑端操作');
          return;
        case 'refused':
          Toast.show('无法访问');
          return;
        case 'elsewhere':
          void (target.what === 'schedule' ? showSchedule : showAppointment)(message.eventId);
          return;
        case 'nothing':
          return;
      }
    },
    [navigation, readIds, markRead],
  );

  const readAll = async () => {
    const ids = await loadUnreadIds(type, unreadCounter.get());
    if (ids.length > 0) {
      try {
        const changed = await markAllRead(ids);
        // 5 ids with 5 changed set the counter to 0 at once; 5 ids with 3 changed ask for the
        // count that remains.
        if (changed === ids.length) unreadCounter.set(0);
        else void loadUnreadCount(type).then((n) => n !== undefined && unreadCounter.set(n));
      } catch (e) {
        console.log('read all failed:', errorText(e));
        showFailure(e, oneText('操作失败，请稍后重试'));
        return;
      }
    }
    // Reached with no ids too, so read-all then still reloads page 1; the failure path returns
    // before it.
    await reloadFirst();
  };

  // The tenant tag tells messages apart only for a user with several roles; with one role or none,
  // no tag line is drawn.
  const showTag = identities > 1;
  const renderItem = ({ item }: { item: InboxMessage }) => (
    <MessageRow
      message={item}
      dot={!item.read && !readIds.has(item._id)}
      tag={showTag ? strCode(tenantNames?.[item.tenantId] ?? '', 8) : undefined}
      onTap={tap}
    />
  );

  // When both hold, the empty view wins over the network view. null covers the wait for the first
  // page.
  const emptyArea = empty ? (
    <EmptyView text="暂无消息通知" testID="home.messageList.empty" />
  ) : !netState ? (
    <NetworkView onRetry={() => void reloadFirst()} testID="home.messageList.network" />
  ) : null;

  return (
    <View style={styles.page} testID="home.messageList.view">
      <StatusBarSpacer />
      <NavBar
        navigation={navigation}
        headerTitle={title}
        headerColor="#333"
        renderRightArea={() => (
          <ReadAllButton onPress={() => void readAll()} testID="home.messageList.readAll.button" />
        )}
        testID="home.messageList.header"
      />
      <View style={styles.counter}>
        <Text style={styles.counterText}>未读消息</Text>
        <Badge count={counter} testID="home.messageList.unread" />
      </View>
      <PullList
        data={messages}
        keyExtractor={(m) => m._id}
        renderItem={renderItem}
        extraData={readIds}
        onEndReached={list.onEndReached}
        onEndReachedThreshold={0.1}
        refreshing={refreshing}
        onRefresh={() => refresh(true)}
        ListEmptyComponent={emptyArea}
        ListFooterComponent={
          messages.length > 0 ? (
            <ListFooter state={footer} onRetry={list.retry} testID="home.messageList" />
          ) : null
        }
        pullTestID="home.messageList.pull"
        testID="home.messageList.list"
      />
      <EdgeSwipeBack onBack={back} testID="home.messageList.edge" />
    </View>
  );
}

/**
 * title can shrink but does not grow, so the dot sits right after a short title and keeps its room
 * beside a long one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f6f8' },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxTd(16),
    paddingVertical: pxTd(6),
  },
  counterText: { fontSize: 12, color: palette.textMuted, marginRight: pxTd(6) },
  row: {
    backgroundColor: palette.white,
    marginHorizontal: pxTd(12),
    marginTop: pxTd(10),
    borderRadius: 6,
    padding: pxTd(12),
  },
  rowTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleLine: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: pxTd(8) },
  title: { flexShrink: 1, fontSize: 15, color: '#333' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: ORANGE, marginLeft: 4 },
  time: { fontSize: 12, color: palette.textMuted },
  content: { marginTop: pxTd(6), fontSize: 13, color: '#666' },
  tagLine: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: pxTd(6) },
  tag: {
    fontSize: 11,
    color: palette.textMuted,
    backgroundColor: '#f0f0f0',
    paddingHorizontal: 4,
    borderRadius: 2,
  },
});
