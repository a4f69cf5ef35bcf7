import { useFocusEffect } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, Linking, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { EmptyView } from '@/components/EmptyView';
import { NavBar, StatusBarSpacer } from '@/components/headers';
import { PullToRefresh } from '@/components/PullToRefresh';
import { pxTd, strCode } from '@/components/scale';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { errorText } from '@/core/errorText';
import { AppEvents } from '@/core/events';
import { globals } from '@/core/globals';
import type { RootScreenProps } from '@/core/navigation/types';
import { useSession } from '@/core/session/session';
import { sameOrigin } from '@/core/url';
import { NetworkState } from '@/native/network';

import {
  loadInboxPage,
  loadUnreadCount,
  loadUnreadIds,
  markAllRead,
  markMessageRead,
  pageAddress,
  type InboxMessage,
} from '../api';
import { tapTarget } from './messageLinks';
import { Badge, EdgeSwipeBack, NetworkView, ORANGE, ReadAllButton, useBackKey } from './parts';
import { unreadCounter, useUnreadCounter } from './unreadCounter';

export const PAGE_SIZE = 20;
const REFRESH_DELAY_MS = 200;
const NEXT_PAGE_DELAY_MS = 1000;

/** The footer under the list: idle, at the end, loading a page, or a page that failed. */
export type Footer = 'idle' | 'end' | 'loading' | 'failed';
type PageOutcome = 'got' | 'empty' | 'failed' | 'stale';

export function FooterView({ state, onRetry }: { state: Footer; onRetry: () => void }) {
  if (state === 'end')
    return (
      <Text style={styles.footer} testID="home.messageList.footer.end">
        已经到底了
      </Text>
    );
  if (state === 'loading')
    return (
      <View style={styles.footerRow} testID="home.messageList.footer.loading">
        <ActivityIndicator size="small" color={palette.textMuted} />
        <Text style={styles.footerText}>正在加载...</Text>
      </View>
    );
  if (state === 'failed')
    return (
      <Pressable onPress={onRetry} testID="home.messageList.footer.retry">
        <Text style={styles.footer}>加载失败，点击重试</Text>
      </Pressable>
    );
  return <View style={styles.footerSpace} />;
}

function MessageRow({
  message,
  dot,
  tag,
  onTap,
}: {
  message: InboxMessage;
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
function openPage(navigate: (name: 'EntryWebView', params: object) => void, url: string, record: object) {
  const { uri, path } = pageAddress({ kind: 'message', url, record: record as Record<string, unknown> });
  if (!/^https?:\/\//i.test(uri)) return Toast.show('无法访问');
  if (!sameOrigin(uri, globals.config?.api.plenvoraUrl ?? '')) {
    // another site gets neither the session's tokens nor the web container's bridge
    Linking.openURL(uri).catch((e: unknown) => console.log('openURL failed:', errorText(e)));
    return;
  }
  navigate('EntryWebView', { uri, path, pageName: '详情页面' });
}

/** One category's messages, newest first, page by page; a tap marks read and opens the message. */
export function MessageList({ navigation, route }: RootScreenProps<'MessageList'>) {
  const type = route.params?.type ?? '';
  const title = route.params?.title ?? '';
  const [messages, setMessages] = useState<InboxMessage[]>([]);
  const [readIds, setReadIds] = useState<ReadonlySet<string>>(new Set());
  const [footer, setFooter] = useState<Footer>('idle');
  const [refreshing, setRefreshing] = useState(false);
  const [empty, setEmpty] = useState(false);
  const [netState, setNetState] = useState(true);
  const paging = useRef({ current: 1, total: undefined as number | undefined, footer: 'idle' as Footer });
  const offset = useRef(0);
  const mounted = useRef(true);
  const generation = useRef(0);
  useEffect(() => () => void (mounted.current = false), []);
  const counter = useUnreadCounter();
  const identities = useSession((s) => s.currentRoleList?.length ?? 0);
  const tenantNames = useSession((s) => s.tenantList);

  const setFooterState = (state: Footer) => {
    paging.current.footer = state;
    setFooter(state);
  };

  const loadPage = useCallback(
    async (page: number): Promise<PageOutcome> => {
      const asked = generation.current;
      try {
        const reply = await loadInboxPage(type, page, PAGE_SIZE);
        if (!mounted.current || asked !== generation.current) return 'stale';
        setRefreshing(false);
        if (reply.kind === 'unavailable') {
          Toast.show('消息无法加载');
          return 'failed';
        }
        setNetState(true);
        paging.current.total = reply.pageCount;
        setEmpty(reply.totalCount <= 0);
        if (reply.results.length === 0) return 'empty';
        setReadIds((held) => {
          const next = new Set(held);
          for (const m of reply.results) if (m.read) next.add(m._id);
          return next;
        });
        setMessages((shown) => {
          if (page === 1) return reply.results;
          const known = new Set(shown.map((m) => m._id));
          return [...shown, ...reply.results.filter((m) => !known.has(m._id))];
        });
        return 'got';
      } catch (e) {
        if (!mounted.current || asked !== generation.current) return 'stale';
        console.log('message page failed:', errorText(e));
        setRefreshing(false);
        setNetState(false);
        return 'failed';
      }
    },
    [type],
  );

  const reloadFirst = useCallback(async () => {
    generation.current += 1;
    paging.current.current = 1;
    setFooterState('idle');
    await loadPage(1);
  }, [loadPage]);

  const refresh = useCallback(
    (indicator: boolean) => {
      if (indicator) setRefreshing(true);
      setTimeout(() => {
        if (!mounted.current) return;
        setRefreshing(true);
        void reloadFirst();
      }, REFRESH_DELAY_MS);
    },
    [reloadFirst],
  );

  const nextPage = useCallback(async () => {
    const p = paging.current;
    p.current += 1;
    setFooterState('loading');
    await new Promise((resolve) => setTimeout(resolve, NEXT_PAGE_DELAY_MS));
    if (!mounted.current) return;
    const asked = generation.current;
    const outcome = await loadPage(p.current);
    if (!mounted.current || asked !== generation.current || outcome === 'stale') return;
    if (outcome === 'got') return setFooterState('idle');
    // a page that failed can be asked for again; one that came back empty is the end
    p.current -= 1;
    setFooterState(outcome === 'empty' ? 'end' : 'failed');
  }, [loadPage]);

  const onEndReached = useCallback(() => {
    const p = paging.current;
    // On the web a screen under the top one is hidden with no height, so its list is always "at
    // the end": only the shown screen asks for more pages.
    if (p.footer !== 'idle' || !navigation.isFocused()) return;
    if (p.current >= 1 && (p.total === undefined || p.current >= p.total)) return setFooterState('end');
    void nextPage();
  }, [navigation, nextPage]);

  const retry = useCallback(() => {
    if (paging.current.footer === 'failed') void nextPage();
  }, [nextPage]);

  const emptyRef = useRef(empty);
  const refreshingRef = useRef(refreshing);
  useEffect(() => {
    emptyRef.current = empty;
    refreshingRef.current = refreshing;
  });
  useFocusEffect(
    useCallback(() => {
      if (!emptyRef.current && !refreshingRef.current) refresh(false);
    }, [refresh]),
  );

  useEffect(() => {
    void loadUnreadCount(type).then((n) => {
      if (n !== undefined) unreadCounter.set(n);
    });
    const role = AppEvents.addListener('changeRole', () => refresh(true));
    const app = AppState.addEventListener('change', (state) => {
      void NetworkState.fetch().then(({ isConnected }) => {
        if (state !== 'active' || !isConnected || !mounted.current) return;
        setMessages([]);
        refresh(true);
      });
    });
    return () => {
      role.remove();
      app.remove();
    };
  }, [type, refresh]);

  const back = useCallback(() => navigation.goBack(), [navigation]);
  useBackKey(back);

  const tap = useCallback(
    (message: InboxMessage) => {
      if (!readIds.has(message._id) && !message.read) unreadCounter.lower();
      setReadIds((held) => new Set(held).add(message._id));
      markMessageRead(message._id)
        .catch((e: unknown) => console.log('mark read failed:', errorText(e)))
        .finally(() => AppEvents.emit('changeLabel'));
      const target = tapTarget(message);
      switch (target.kind) {
        case 'route':
          // the allowlist names only screens of this app; the navigator takes them as they are
          (navigation.navigate as (name: string, params: object) => void)(target.route, target.params);
          return;
        case 'page':
          openPage(navigation.navigate as never, target.url, message.record);
          return;
        case 'desktopOnly':
          Toast.show('请至电脑端操作');
          return;
        case 'refused':
          Toast.show('无法访问');
          return;
        case 'elsewhere':
        case 'nothing':
          return;
      }
    },
    [navigation, readIds],
  );

  const readAll = async () => {
    const ids = await loadUnreadIds(type, unreadCounter.get());
    if (ids.length > 0) {
      try {
        const changed = await markAllRead(ids);
        if (changed === ids.length) unreadCounter.set(0);
        else void loadUnreadCount(type).then((n) => n !== undefined && unreadCounter.set(n));
      } catch (e) {
        console.log('read all failed:', errorText(e));
        Toast.show('操作失败，请稍后重试');
        return;
      }
      AppEvents.emit('changeLabel');
    }
    if (mounted.current) await reloadFirst();
  };

  const showTag = identities > 1;
  const renderItem = ({ item }: { item: InboxMessage }) => (
    <MessageRow
      message={item}
      dot={!item.read && !readIds.has(item._id)}
      tag={showTag ? strCode(tenantNames?.[item.tenantId] ?? '', 8) : undefined}
      onTap={tap}
    />
  );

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
      <PullToRefresh
        scrollOffset={() => offset.current}
        onRefresh={() => refresh(true)}
        testID="home.messageList.pull"
      >
        <FlashList
          data={messages}
          keyExtractor={(m) => m._id}
          renderItem={renderItem}
          extraData={readIds}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.1}
          onScroll={(e) => (offset.current = e.nativeEvent.contentOffset.y)}
          scrollEventThrottle={100}
          refreshing={refreshing}
          onRefresh={() => refresh(true)}
          ListEmptyComponent={emptyArea}
          ListFooterComponent={messages.length > 0 ? <FooterView state={footer} onRetry={retry} /> : null}
          testID="home.messageList.list"
        />
      </PullToRefresh>
      <EdgeSwipeBack onBack={back} testID="home.messageList.edge" />
    </View>
  );
}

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
  footer: { textAlign: 'center', fontSize: 12, color: palette.textMuted, paddingVertical: pxTd(12) },
  footerRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: pxTd(12),
  },
  footerText: { fontSize: 12, color: palette.textMuted, marginLeft: 6 },
  footerSpace: { height: pxTd(20) },
});
