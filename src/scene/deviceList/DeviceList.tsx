/*
 * Shows the devices in a paged two-column grid, with an area filter and a product menu that narrow
 * it. The choices are written to deviceListFilter first and then read back into component state,
 * and that state selects the pages to query. Tiles report taps to handlers that ask whether the
 * device still exists before they navigate or switch it. Refresh and paging share a ref with the
 * latest query state, so their guards see current values. Header, grid and overlays are kept apart
 * so that a change in one does not redraw the others.
 */
import { FlashList } from '@shopify/flash-list';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Pressable, StyleSheet, View } from 'react-native';

import { ConfirmModal } from '@/components/ConfirmModal';
import { EmptyView } from '@/components/EmptyView';
import { HeldWhileHidden } from '@/components/HeldWhileHidden';
import { RightArrowIcon } from '@/components/icons';
import { FilterChosenIcon, FilterIcon, SeatCardBannerBackground } from '@/components/icons/scene';
import { PictureView } from '@/components/Picture';
import { PopupMenu } from '@/components/PopupMenu';
import { PullToRefresh } from '@/components/PullToRefresh';
import { designWindowWidth, pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { palette } from '@/components/theme';
import { errorText } from '@/core/errorText';
import { AppEvents } from '@/core/events';
import { showFailure } from '@/core/query/failure';
import { useHomeNavigation } from '@/core/navigation/homeNavigation';
import type { SalesNameOption } from '@/core/services/SceneService';
import { readDeviceConfig } from '@/core/services/deviceRecord';
import { isAdministrator } from '@/core/session/admin';
import { navigateTo } from '@/core/navigation/routeTarget';
import { tenantKey } from '@/core/query/keys';

import { deviceListApi } from '../api';
import { CascadeFilter } from '../components/CascadeFilter';
import {
  deviceListKeys,
  useAreaOptions,
  useDevicePages,
  useOpenApplications,
  useReloadShownPages,
  useSalesNameOptions,
  useSwitchSocket,
  type DeviceFilter,
} from '../queries';
import { isLeafChoice, type CascadeOption } from './areaOptions';
import { DeviceTile } from './DeviceTile';
import { deviceListFilter } from './filterState';
import {
  bannerBadge,
  deviceTarget,
  gridItems,
  type GridItem,
  itemKey,
  switchCommand,
  tileKind,
} from './items';

export interface DeviceListProps {
  /** Handed down by the scene tab; the device list has no multi-select mode and never calls them. */
  onEditStateChange?: (editing: boolean) => void;
  onSelectedCountChange?: (count: number) => void;
}

/**
 * A share of the visible height, used by the grid's own end detection and by onScroll alike.
 */
const END_THRESHOLD = 0.2;
const GAP = pxTd(12);

/**
 * Reads the store, not component state, so it has to be called after deviceListFilter.set or
 * reset; called earlier, it would return the former choice.
 */
const filterFromState = (): DeviceFilter => {
  const s = deviceListFilter.get();
  return {
    chosenArea: s.selectedAreaState,
    isLeaf: s.isFinalLevel,
    internalCode: s.currentConfig.internalCode,
  };
};

/** The "设备" view of the scene tab: the tenant's devices in a paged two-column grid. */
export function DeviceList(_props: DeviceListProps) {
  const navigation = useHomeNavigation();
  // Read once on mount; a change of role shows only after the view is mounted again.
  const [isAdmin] = useState(() => isAdministrator());
  // The shown path, filter and product types start from deviceListFilter, which lives outside the
  // component, so a remount picks up the last choice.
  const [shownPath, setShownPath] = useState<string[]>(() => deviceListFilter.get().selectedArea);
  const [filter, setFilter] = useState<DeviceFilter>(filterFromState);
  const [deviceTypes, setDeviceTypes] = useState<string[]>(() => deviceListFilter.get().currentDeviceType);
  const [loggedOut, setLoggedOut] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [menuShown, setMenuShown] = useState(false);
  const [headerHeight, setHeaderHeight] = useState(0);
  // The empty view fills the list's visible height: inside the grid it has no parent height to fill.
  const [bodyHeight, setBodyHeight] = useState(0);
  const [missingShown, setMissingShown] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more in development; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const salesNames = useSalesNameOptions();
  const areas = useAreaOptions();
  // The first page waits for the area options to have answered (success or not), as the filter shows them.
  const pages = useDevicePages(filter, areas.isFetched && !loggedOut);
  const applications = useOpenApplications(isAdmin && !loggedOut);
  const reloadShownPages = useReloadShownPages();
  const switchMutation = useSwitchSocket();

  // After logout the grid is empty at once, even while the query still holds pages of the former
  // session.
  const items = useMemo(
    () => (loggedOut ? [] : gridItems(pages.data?.pages ?? [], filter.internalCode)),
    [pages.data, filter.internalCode, loggedOut],
  );
  // A query that is not enabled is pending too, so the fetch status is needed to tell real loading
  // from standing still.
  const loadingFirst = pages.isPending && pages.fetchStatus === 'fetching';
  const waiting = !loggedOut && (!areas.isFetched || loadingFirst);

  // Holds the latest query result and refresh flag, written after each render. The callbacks below
  // read it when they run, so loadMore keeps one identity for the component's life and still sees
  // current values.
  const state = useRef({ pages, refreshing });
  useEffect(() => {
    state.current = { pages, refreshing };
  });

  // Reloads the pages already shown and, for administrators, the number of open applications. It
  // does nothing while a refresh or any page fetch is running, so repeated pulls and events do not
  // pile up.
  const refresh = useCallback(async () => {
    const { pages: current, refreshing: running } = state.current;
    if (running || current.isFetching) return;
    setRefreshing(true);
    try {
      await Promise.all([
        reloadShownPages(tenantKey(...deviceListKeys.pages(filterFromState()))),
        isAdmin ? applications.refetch() : undefined,
      ]);
    } finally {
      // The requests may outlast the view; the flag is cleared only while it is still mounted, and
      // also when one of them fails.
      if (mounted.current) setRefreshing(false);
    }
  }, [reloadShownPages, isAdmin, applications]);

  const loadMore = useCallback(() => {
    const { pages: current, refreshing: running } = state.current;
    // Both the grid's end event and every scroll event near the end arrive here, so this guard is
    // what keeps one page from being asked for several times.
    if (!current.hasNextPage || current.isFetching || running) return;
    // A failed page stays in the cache's error; asking again is the retry.
    void current.fetchNextPage({ cancelRefetch: false });
  }, []);

  const scrollY = useRef(0);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      scrollY.current = contentOffset.y;
      // Distance from the lower edge of the visible part to the end of the content. With content
      // 2000 high, an offset of 1280 and a visible height of 600, it is 120, which is just 0.2 of
      // 600, so the next page is asked for.
      const fromEnd = contentSize.height - (contentOffset.y + layoutMeasurement.height);
      if (fromEnd <= layoutMeasurement.height * END_THRESHOLD) loadMore();
    },
    [loadMore],
  );

  // Subscribes again whenever refresh changes, and removes both old listeners first, so an event
  // is not handled twice.
  useEffect(() => {
    const refreshed = AppEvents.addListener('refreshDeviceList', () => void refresh());
    const logout = AppEvents.addListener('app-logout', () => {
      // The store is reset before filterFromState reads it, so the filter state set below is the
      // initial one.
      const initial = deviceListFilter.reset();
      // Turns the page and application queries off. Within this mounted view only choosing an area
      // or a product turns them on again.
      setLoggedOut(true);
      setShownPath(initial.selectedArea);
      setDeviceTypes(initial.currentDeviceType);
      setFilter(filterFromState());
    });
    return () => {
      refreshed.remove();
      logout.remove();
    };
  }, [refresh]);

  // Runs for each choice in the cascade, not just for a leaf, so the grid follows every level the
  // user taps.
  const chooseArea = useCallback((path: string[], entries: CascadeOption[], leaf: boolean) => {
    const isFinalLevel = isLeafChoice(entries, leaf);
    deviceListFilter.set({ selectedArea: path, selectedAreaState: entries, isFinalLevel });
    setShownPath(path);
    setLoggedOut(false);
    setFilter(filterFromState());
  }, []);

  const chooseProduct = useCallback((option: SalesNameOption) => {
    // An option without a config gives an empty code, and one whose deviceTypes is not an array
    // gives an empty list, so the filter button then shows its unchosen icon.
    const internalCode = option.config?.internalCode ?? '';
    const types = Array.isArray(option.deviceTypes) ? option.deviceTypes : [];
    deviceListFilter.set({ currentDeviceType: types, currentConfig: { internalCode } });
    setDeviceTypes(types);
    setShownPath([...deviceListFilter.get().selectedArea]);
    setMenuShown(false);
    setLoggedOut(false);
    setFilter(filterFromState());
  }, []);

  /** Whether the device still exists; nothing when the check itself failed (its text was shown). */
  const checkExists = async (sn: string): Promise<boolean | undefined> => {
    try {
      return await deviceListApi.deviceExists(sn);
    } catch (e) {
      // No answer is not "no such device": say what failed, unless the service has said it.
      showFailure(e);
      return undefined;
    }
  };

  // Seat cards are not a single device and go straight to their own page. For a device the check
  // has three outcomes: true navigates, false opens the missing-device dialog, and undefined does
  // nothing, because the failure has already been shown.
  const open = useCallback(
    async (item: GridItem) => {
      if (item.kind === 'seatCards') return navigation.navigate('PlaceList');
      const exists = await checkExists(item.sn);
      // The view may have been unmounted during the request; without this check a late answer
      // would still navigate.
      if (!mounted.current || exists === undefined) return;
      if (!exists) return setMissingShown(true);
      navigateTo(deviceTarget(readDeviceConfig(item).internalCode, item.sn), 'navigate', navigation);
    },
    [navigation],
  );

  // Taken out of the mutation object, which also carries the request's changing status, so that
  // switchSocket and with it renderItem depend on the function alone.
  const { mutateAsync: switchTo } = switchMutation;
  const switchSocket = useCallback(
    async (item: GridItem) => {
      // The seat card tile has no serial number to switch.
      if (item.kind === 'seatCards') return;
      const exists = await checkExists(item.sn);
      if (!mounted.current || exists === undefined) return;
      if (!exists) return setMissingShown(true);
      try {
        await switchTo({ sn: item.sn, command: switchCommand(item) });
      } catch (e) {
        // The failure ends here, so the promise handed to the tile does not reject because of a
        // failed switch.
        console.log('设备开关控制失败:', errorText(e));
      }
    },
    [switchTo],
  );

  // For anyone but an administrator, and until the number has loaded, the badge is worked out from
  // 0.
  const badge = bannerBadge(isAdmin ? (applications.data ?? 0) : 0);

  // Kept stable so that a render of this component does not by itself make the grid draw its tiles
  // anew.
  const renderItem = useCallback(
    ({ item, index }: { item: GridItem; index: number }) => (
      <DeviceTile item={item} index={index} onOpen={open} onSwitch={switchSocket} />
    ),
    [open, switchSocket],
  );

  const onRefresh = useCallback(() => void refresh(), [refresh]);
  // During a refresh the loading text is held back. The footer is left out for an empty grid,
  // shows its text while a next page is being fetched, and is plain space otherwise.
  const around: GridAround = useMemo(
    () => ({
      empty: waiting && !refreshing ? 'loading' : 'none',
      bodyHeight,
      footer:
        items.length === 0 ? 'none' : pages.isFetchingNextPage && pages.hasNextPage ? 'loadingMore' : 'space',
    }),
    [waiting, refreshing, bodyHeight, items.length, pages.isFetchingNextPage, pages.hasNextPage],
  );
  // The grid stays mounted while a first page loads, so its layout is known when the page comes.
  // What it shows around its tiles comes through a context, so a change there (a next page
  // starting to load) redraws that part alone, not the grid and its measuring.
  const body = (
    <GridAroundContext.Provider value={around}>
      <FlashList
        data={items}
        numColumns={2}
        keyExtractor={itemKey}
        getItemType={tileKind}
        renderItem={renderItem}
        onEndReached={loadMore}
        onEndReachedThreshold={END_THRESHOLD}
        onScroll={onScroll}
        scrollEventThrottle={100}
        refreshing={refreshing}
        onRefresh={onRefresh}
        contentContainerStyle={styles.grid}
        ListEmptyComponent={GridPlaceholder}
        ListFooterComponent={GridFooter}
        testID="scene.deviceList.grid"
      />
    </GridAroundContext.Provider>
  );

  // The header and what lies over the grid do not follow the pages: a page coming in while the
  // grid scrolls redraws the grid alone.
  const chosenProduct = deviceTypes.length > 0;
  // The fallback array for missing areas is made inside the memo on purpose: CascadeFilter
  // compares its data by identity, so a new array on each render would count as new data every
  // time.
  const header = useMemo(
    () => (
      <View style={styles.header} onLayout={(e) => setHeaderHeight(e.nativeEvent.layout.height)}>
        <View style={styles.area}>
          <CascadeFilter
            data={areas.data ?? []}
            value={shownPath}
            onChange={chooseArea}
            triggerText=""
            testID="scene.areaFilter"
          />
        </View>
        <Pressable
          onPress={() => setMenuShown((shown) => !shown)}
          style={styles.productButton}
          accessibilityRole="button"
          accessibilityLabel="筛选"
          accessibilityState={{ expanded: menuShown }}
          testID="scene.productFilter.button"
        >
          <PictureView
            source={chosenProduct ? FilterChosenIcon : FilterIcon}
            width={pxTd(22)}
            height={pxTd(22)}
          />
        </Pressable>
      </View>
    ),
    [areas.data, shownPath, chooseArea, menuShown, chosenProduct],
  );

  // The badge is listed by its fields because bannerBadge runs on every render; a new object with
  // equal fields would otherwise defeat the memo.
  const over = useMemo(
    () => (
      <>
        {badge.visible ? (
          <Pressable
            style={styles.banner}
            onPress={() => navigation.navigate('ApplySeatCardList')}
            testID="scene.seatCardBanner"
          >
            <View style={StyleSheet.absoluteFill}>
              <SeatCardBannerBackground width={designWindowWidth - pxTd(28)} height={pxTd(48)} />
            </View>
            <Text style={styles.bannerTitle}>席卡制作申请</Text>
            <View style={[styles.badge, { width: pxTd(badge.width) }]} testID="scene.seatCardBanner.badge">
              <Text style={styles.badgeText}>{badge.text}</Text>
            </View>
            <PictureView source={RightArrowIcon} width={pxTd(16)} height={pxTd(16)} />
          </Pressable>
        ) : null}
        <PopupMenu
          visible={menuShown}
          data={(salesNames.data ?? []).map((o) => ({ ...o, key: o.key }))}
          selectedKey={filter.internalCode}
          triggerPosition={{ x: 0, y: headerHeight }}
          gap={0}
          onClose={() => setMenuShown(false)}
          onItemPress={(o) => chooseProduct(o as unknown as SalesNameOption)}
          testID="scene.productMenu"
        />
        <ConfirmModal
          visible={missingShown}
          title="此设备不存在"
          content=""
          showCancel={false}
          onClose={() => {
            // The grid may still hold the device that was reported missing, so closing the dialog
            // reloads the shown pages.
            setMissingShown(false);
            void refresh();
          }}
          testID="scene.deviceMissing"
        />
      </>
    ),
    [
      badge.visible,
      badge.width,
      badge.text,
      navigation,
      menuShown,
      salesNames.data,
      filter.internalCode,
      headerHeight,
      chooseProduct,
      missingShown,
      refresh,
    ],
  );

  // The pull wrapper gets the scroll offset as a function over a ref, so scrolling does not render
  // this component. The overlays come after the body and are therefore drawn above it.
  return (
    <View style={styles.page} testID="scene.deviceList.view">
      {header}
      <View style={styles.body} onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}>
        <HeldWhileHidden>
          <PullToRefresh
            scrollOffset={() => scrollY.current}
            onRefresh={() => void refresh()}
            testID="scene.deviceList.pull"
          >
            {body}
          </PullToRefresh>
        </HeldWhileHidden>
      </View>
      {over}
    </View>
  );
}

/** What the grid shows besides its tiles: the first page's loading text or the empty view, and its footer. */
interface GridAround {
  /**
   * Here "none" means that nothing is loading; an empty grid then shows the empty view.
   */
  empty: 'loading' | 'none';
  bodyHeight: number;
  footer: 'none' | 'loadingMore' | 'space';
}

const GridAroundContext = createContext<GridAround>({ empty: 'none', bodyHeight: 0, footer: 'none' });

/**
 * Declared at module level, like the footer, so the grid receives the same component type on each
 * render and does not remount it. Values come through the context instead of props.
 */
function GridPlaceholder() {
  const { empty, bodyHeight } = useContext(GridAroundContext);
  if (empty === 'loading') return <Text style={styles.loading}>加载中...</Text>;
  return (
    <View style={{ height: bodyHeight }}>
      <EmptyView text="暂无设备" marginTop={-pxTd(73)} testID="scene.deviceList.empty" />
    </View>
  );
}

function GridFooter() {
  const { footer } = useContext(GridAroundContext);
  if (footer === 'none') return null;
  if (footer === 'space') return <View style={styles.footerSpace} />;
  return (
    <Text style={styles.footer} testID="scene.deviceList.loadingMore">
      加载更多...
    </Text>
  );
}

/**
 * The banner lies over the lower end of the grid, taking up 10 + 48 = 58 design pixels. The footer
 * space of 60 lets the last row scroll clear of it. The grid's side padding is 16 less half of the
 * 12 gap, so 10.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: pxTd(16),
    paddingRight: pxTd(8),
    minHeight: pxTd(40),
  },
  area: { flex: 1, flexDirection: 'row' },
  productButton: { width: pxTd(40), height: pxTd(40), alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  grid: { paddingHorizontal: pxTd(16) - GAP / 2, paddingTop: GAP / 2 },
  loading: { marginTop: pxTd(40), textAlign: 'center', color: palette.textMuted, fontSize: 14 },
  footer: { textAlign: 'center', color: palette.textMuted, fontSize: 12, paddingVertical: pxTd(16) },
  footerSpace: { height: pxTd(60) },
  banner: {
    position: 'absolute',
    left: pxTd(14),
    right: pxTd(14),
    bottom: pxTd(10),
    height: pxTd(48),
    borderRadius: 14,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxTd(16),
  },
  bannerTitle: { flex: 1, fontSize: 15, fontWeight: '600', color: palette.textDark },
  badge: {
    height: pxTd(16),
    borderRadius: pxTd(8),
    backgroundColor: palette.offline,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: pxTd(6),
  },
  badgeText: { color: palette.white, fontSize: 11, fontWeight: '600' },
});
