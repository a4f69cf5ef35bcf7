/*
 * Draws the space configuration page: counters, building chips and one card per floor of the
 * current building. The tapped chip's id feeds the floors query, whose rows pass through
 * `readFloor` into the cards. Open cards and their filters are held here by floor index, and the
 * callbacks handed to the cards take that index. This state is stamped with the building and load
 * time it belongs to, so another building or a reload starts with closed cards. The plus button
 * opens the popover through a ref, and a `spaceSettingPageChange` event brings the page back to
 * the first building.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { EmptyView } from '@/components/EmptyView';
import { PageHeader, StatusBarSpacer } from '@/components/headers';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { AppEvents } from '@/core/events';
import type { RootScreenProps } from '@/core/navigation/types';

import { AddSpacePopover, type AddSpacePopoverHandle } from './components/AddSpacePopover';
import { FloorSpaceCard } from './components/FloorSpaceCard';
import { AddSpaceIcon } from './components/icons';
import { SpaceOverview } from './components/SpaceOverview';
import { type FilterKey, readFloor } from './floorGroups';
import { reportSpaceFailure, useBuildings, useFloors } from './queries';

interface FloorView {
  isShow: boolean;
  selectedSpace: FilterKey[];
}

/**
 * Used for a floor without an entry, both for drawing and as the start of its first change. The
 * object is shared by such floors, so updates must copy it, as the spreads below do.
 */
const CLOSED: FloorView = { isShow: false, selectedSpace: [] };

/** "空间配置": the counters, the buildings as chips, and each floor's spaces of the current building. */
export function SpaceSetting({ navigation }: RootScreenProps<'SpaceSetting'>) {
  const menu = useRef<AddSpacePopoverHandle>(null);
  // The building the person tapped; none means the first one.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const buildings = useBuildings();
  const buildingList = buildings.data ?? [];
  // An id that has left the list falls back to the first building, and an empty list gives ''.
  // With buildings A and B and B chosen, a reload that returns only A makes A current.
  const curPositon = buildingList.find((b) => b._id === chosen)?._id ?? buildingList[0]?._id ?? '';
  // A hook has to run on every render, so this is also called with '' until the buildings arrive.
  const floors = useFloors(curPositon);

  // A creation brings the first building back; the query keys reload everything else.
  useEffect(() => {
    const subscription = AppEvents.addListener('spaceSettingPageChange', () => setChosen(undefined));
    return () => subscription.remove();
  }, []);
  useEffect(() => {
    // Keyed on the error itself, so other re-renders do not report the same failure again.
    if (buildings.error) reportSpaceFailure(buildings.error, 'findRegion');
  }, [buildings.error]);
  useEffect(() => {
    if (floors.error) reportSpaceFailure(floors.error, 'getSpaceManagementList');
  }, [floors.error]);

  // Keeps the same floor objects while the data is unchanged, so toggling one card does not give
  // the others a new `floor`.
  const floorList = useMemo(() => (floors.data ?? []).map(readFloor), [floors.data]);

  // Open cards and filters belong to one load of the floors and end with it.
  const load = `${curPositon}@${floors.dataUpdatedAt}`;
  const [views, setViews] = useState<{ load: string; byFloor: Record<number, FloorView> }>({
    load,
    byFloor: {},
  });
  // Entries of another load are ignored during the render itself, so they are not drawn even once.
  // State made under `A@100` counts as empty as soon as the load is `A@200`.
  const byFloor = views.load === load ? views.byFloor : {};

  // Both callbacks below write through here. The updater form starts from the latest held state,
  // so two changes made before a render both count.
  const change = useCallback(
    (index: number, next: (view: FloorView) => FloorView) =>
      setViews((held) => {
        // The first change after a new load starts from nothing, as index 0 may now be a different
        // floor.
        const current = held.load === load ? held.byFloor : {};
        return { load, byFloor: { ...current, [index]: next(current[index] ?? CLOSED) } };
      }),
    [load],
  );
  const onToggle = useCallback(
    (index: number) => change(index, (v) => ({ ...v, isShow: !v.isShow })),
    [change],
  );
  // Pressing a key adds it at the end or takes it out: from [a, b], pressing a gives [b], and
  // pressing it again gives [b, a].
  const handleSelectSpace = useCallback(
    (index: number, key: FilterKey) =>
      change(index, (v) => ({
        ...v,
        selectedSpace: v.selectedSpace.includes(key)
          ? v.selectedSpace.filter((k) => k !== key)
          : [...v.selectedSpace, key],
      })),
    [change],
  );

  // Tapping the current chip leaves the query's argument as it is, so the reload must be asked for
  // explicitly. Another chip changes the argument instead.
  const chooseBuilding = (id: string) => {
    if (id === curPositon) void floors.refetch();
    setChosen(id);
  };

  // The sticky index counts the scroll view's children: overview 0, heading 1, chip bar 2. A child
  // added before the chip bar has to raise it.
  return (
    <View style={styles.page} testID="space.setting.page">
      <StatusBarSpacer />
      <PageHeader
        title="空间配置"
        onBackPress={() => navigation.goBack()}
        rightButtonImage={AddSpaceIcon}
        rightButtonLabel="添加"
        onRightButtonPress={() => menu.current?.show()}
        testID="space.setting.header"
      />
      <ScrollView
        stickyHeaderIndices={[2]}
        contentContainerStyle={styles.content}
        testID="space.setting.scroll"
      >
        <SpaceOverview />
        <View style={styles.heading}>
          <Text style={styles.headingText}>空间概览</Text>
          <Text style={styles.note}>要管理这些空间？请前往 Web 端的「空间配置」页面。</Text>
        </View>
        <View style={styles.chipBar}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
            role="tablist"
          >
            {buildingList.map((b) => {
              // Compared with the resolved building, not with `chosen`, so the first chip is lit
              // before a tap.
              const on = b._id === curPositon;
              return (
                <Pressable
                  key={b._id}
                  accessibilityRole="tab"
                  aria-selected={on}
                  onPress={() => chooseBuilding(b._id)}
                  style={[styles.chip, on && styles.chipOn]}
                  testID={`space.building.${b.name}`}
                >
                  <Text style={[styles.chipText, on && styles.chipTextOn]}>{b.name}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
        {floors.isLoading ? null : floorList.length === 0 || curPositon === '' ? (
          <View style={styles.empty}>
            <EmptyView text="暂无楼层" marginTop={60} testID="space.floors.empty" />
          </View>
        ) : (
          floorList.map((floor, index) => {
            // The card's key contains the load, so a new load mounts fresh cards and also drops
            // state kept inside them.
            const view = byFloor[index] ?? CLOSED;
            return (
              <FloorSpaceCard
                key={`${load}/${index}`}
                floor={floor}
                index={index}
                isShow={view.isShow}
                selectedSpace={view.selectedSpace}
                onToggle={onToggle}
                handleSelectSpace={handleSelectSpace}
              />
            );
          })
        )}
      </ScrollView>
      <AddSpacePopover ref={menu} />
    </View>
  );
}

/**
 * `chipBar` has a background of its own because the cards scroll beneath it once it sticks.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  content: { paddingBottom: pxTd(24) },
  heading: { paddingHorizontal: pxTd(16), paddingTop: pxTd(20) },
  headingText: { fontSize: 17, fontWeight: '700', color: palette.textDark },
  note: { marginTop: pxTd(4), fontSize: 12, color: palette.textMuted },
  chipBar: { backgroundColor: palette.pageGrey, paddingVertical: pxTd(10) },
  chips: { paddingHorizontal: pxTd(16) },
  chip: {
    marginRight: pxTd(8),
    paddingHorizontal: pxTd(14),
    paddingVertical: pxTd(6),
    borderRadius: 16,
    backgroundColor: palette.white,
  },
  chipOn: { backgroundColor: palette.selection },
  chipText: { fontSize: 14, color: palette.textBody },
  chipTextOn: { color: palette.white, fontWeight: '600' },
  empty: { minHeight: pxTd(260) },
});
