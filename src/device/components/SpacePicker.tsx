/**
 * Where a device is bound: a floor for gateways and base stations, otherwise a space of the kinds
 * its category allows, one tab per kind, with a building-floor filter and, at the end of every
 * list, an entry that creates one more. The host loads the data and reloads on `updateList`.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/components/colors';
import { DropArrowIcon } from '@/components/icons/scene';
import { LoadingModal } from '@/components/LoadingModal';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { pxTd } from '@/components/scale';
import type { BindableSpace, BindableSpaceList, SpaceTreeNode } from '@/core/services/DeviceService';
import { CreateAssignedSpaceModal, CreateBookableSpaceModal } from '@/space/public';

import { ALL, NO_FLOOR, SPACE_TAB_LABELS, spaceTabs, type FilterEntry, type SpaceKind } from '../spaceKinds';
import { CreateFloorDialog } from './CreateFloorDialog';

/**
 * Commands the host gives through the ref. `initType` has to run before anything can be picked by
 * hand: the picker starts with no tabs and its loading modal up, and this call fills the first and
 * lowers the second.
 */
export interface SpacePickerHandle {
  initType(kind?: SpaceKind): void;
  selectHandle(id: string, type: string, parentId?: string): void;
}

export interface SpacePickerProps {
  /**
   * An array is read as the building tree for the floor list, an object as the space lists keyed
   * by kind. Undefined renders as empty lists.
   */
  placeInfo: BindableSpaceList | SpaceTreeNode[] | undefined;
  filterTree: SpaceTreeNode[];
  type: string;
  deviceType: string;
  internalCode?: string;
  /**
   * Called with the [building, floor] pair once a filter choice is complete, and again with the
   * current pair after something has been created.
   */
  updateList: (filter: readonly [FilterEntry, FilterEntry]) => void;
  onChange: (id: string, type: string, parentId: string) => void;
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<SpacePickerHandle>;
}

const TAB_DELAY_MS = 500;

/**
 * The one selection shared by every tab; changing tabs or filter does not clear it. `id` holds a
 * `coreId` for meeting rooms and desks, and a plain `id` for floors, functional rooms and offices.
 */
interface Chosen {
  id: string;
  type: string;
  parentId: string;
}

/**
 * Undefined data, the tree form and a missing list all come out as an empty array, so the code
 * that draws chips can map without checking.
 */
const listOf = (placeInfo: SpacePickerProps['placeInfo'], key: keyof BindableSpaceList): BindableSpace[] => {
  if (!placeInfo || Array.isArray(placeInfo)) return [];
  const list = placeInfo[key];
  return Array.isArray(list) ? list : [];
};

export function SpacePicker(props: SpacePickerProps) {
  const { placeInfo, filterTree, type, deviceType, internalCode, updateList, onChange, containerStyle, ref } =
    props;
  const [tabs, setTabs] = useState<SpaceKind[]>([]);
  // Index into `tabs`, which may count a floor entry that the tab bar does not draw.
  const [active, setActive] = useState(0);
  const [filter, setFilter] = useState<readonly [FilterEntry, FilterEntry]>([ALL, NO_FLOOR]);
  // Floors of the building picked in the filter. While it is empty the second column is not shown.
  const [floorColumn, setFloorColumn] = useState<FilterEntry[]>([]);
  const [filterOpen, setFilterOpen] = useState(false);
  const [chosen, setChosen] = useState<Chosen | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const tabTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Cancels a tab change still waiting when the picker unmounts, so the timer cannot set state
  // afterwards.
  useEffect(() => () => clearTimeout(tabTimer.current), []);

  // Chip presses and the host's `selectHandle` both pass through here, so the highlighted chip and
  // the value reported to the host change together. Pressing the chosen chip again reports it
  // again; it does not deselect.
  const choose = useCallback(
    (id: string, entryType: string, parentId = '') => {
      setChosen({ id, type: entryType, parentId });
      onChange(id, entryType, parentId);
    },
    [onChange],
  );

  // The dependencies rebuild the handle when the device props change, so `initType` works with the
  // current ones. The tabs themselves are set nowhere else, so new props show no new tabs until
  // the host calls `initType` again.
  useImperativeHandle(
    ref,
    () => ({
      initType(kind) {
        setLoading(true);
        const list = spaceTabs(type, deviceType, internalCode);
        // With no tab list for this device the tabs are emptied, which leaves nothing to draw
        // below, and the loading modal is lowered here because the early return skips the line
        // that normally does it.
        if (!list) {
          Toast.show('未知设备类型');
          setTabs([]);
          setLoading(false);
          return;
        }
        setTabs(list);
        // A kind that is not in the list gives -1, which becomes 0, the first tab. With ['office',
        // 'meeting'], 'meeting' opens index 1 and 'desk' opens index 0. Without a kind the active
        // index stays as it was.
        if (kind) setActive(Math.max(0, list.indexOf(kind)));
        setLoading(false);
      },
      selectHandle: (id, entryType, parentId) => choose(id, entryType, parentId),
    }),
    [choose, deviceType, internalCode, type],
  );

  // Switches after a delay with the loading modal up; until then the old tab and its list stay
  // active. A further press clears the earlier timer, so the last one wins: presses at 0 ms and
  // 300 ms cause one switch, at 800 ms.
  const changeTab = (index: number) => {
    setLoading(true);
    clearTimeout(tabTimer.current);
    tabTimer.current = setTimeout(() => {
      setActive(index);
      setLoading(false);
    }, TAB_DELAY_MS);
  };

  // Picking "all" is a complete choice: it closes the filter and reloads at once. Picking a
  // building is half a choice: it fills the floor column and leaves the filter open, and the host
  // hears nothing until a floor is pressed.
  const pickBuilding = (entry: FilterEntry, floors: FilterEntry[]) => {
    if (entry.id === 'all') {
      const next = [ALL, NO_FLOOR] as const;
      setFilter(next);
      // Emptied so that reopening the filter does not offer the floors of the building picked
      // before.
      setFloorColumn([]);
      setFilterOpen(false);
      updateList(next);
      return;
    }
    // `ALL` stands first in the floor column too, so a whole building can be chosen by pressing it
    // there.
    setFilter([entry, ALL]);
    setFloorColumn([ALL, ...floors]);
  };

  // Completes the choice begun in `pickBuilding`, whose building is already in `filter[0]`:
  // building A and then floor F2 give [A, F2]. `next` goes to the host directly because `filter`
  // still holds the old pair until the next render.
  const pickFloor = (entry: FilterEntry) => {
    const next = [filter[0], entry] as const;
    setFilter(next);
    setFilterOpen(false);
    updateList(next);
  };

  // Given to the creation dialogs as their `onChange`, so the host loads again under the filter
  // the user has set.
  const reload = () => updateList(filter);
  // Undefined while there are no tabs, in which case `lists` draws nothing.
  const kind = tabs[active];
  const floorTree = kind === 'floor';
  const isChosen = (id: string) => chosen?.id === id;
  const tree = Array.isArray(placeInfo) ? placeInfo : [];
  // Adds the one-device-per-space note for these two internal codes; for other codes it stays
  // undefined and the note is left out.
  const lockOrPlate = internalCode === 'SDD' ? '门牌' : internalCode === 'SDL' ? '门锁' : undefined;

  // `id` serves as React key, as selection mark and as the value reported to the host, so it must
  // be unique within a list. The test ID uses the visible name instead.
  const chip = (id: string, name: string, entryType: string, parentId: string) => (
    <Pressable
      key={id}
      accessibilityRole="radio"
      aria-checked={isChosen(id)}
      onPress={() => choose(id, entryType, parentId)}
      style={[styles.chip, isChosen(id) ? styles.chipOn : null]}
      testID={`device.space.chip.${name}`}
    >
      <Text style={[styles.chipText, isChosen(id) ? styles.chipTextOn : null]}>{name}</Text>
    </Pressable>
  );

  const note = (text: string) => <Text style={styles.note}>{text}</Text>;

  // Functional rooms and offices share this layout. `key` picks the list to read and `spaceType`
  // the kind to create, so the two arguments have to name the same kind.
  const assignedList = (key: 'functionalList' | 'officeList', spaceType: 'functional' | 'office') => (
    <View>
      {note('使用人可获得设备控制权限')}
      {lockOrPlate ? note(`一个空间仅能绑定一个智慧${lockOrPlate}`) : null}
      <View style={styles.chips}>
        {listOf(placeInfo, key).map((s) => chip(s.id, s.name, s.type, s.parentId))}
      </View>
      <CreateAssignedSpaceModal
        type={spaceType}
        onChange={reload}
        testID={`device.space.create.${spaceType}`}
      />
    </View>
  );

  // Desks are identified by `coreId`, as meeting rooms are, so a host that preselects one through
  // `selectHandle` has to pass that value for the chip to light up.
  const deskCard = (title: string, hint: string, desks: BindableSpace[], create: ReactNode) => (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      {note(hint)}
      <View style={styles.chips}>{desks.map((s) => chip(s.coreId, s.name, s.type, s.parentId))}</View>
      {create}
    </View>
  );

  // The form of `placeInfo` has to fit the active kind: floors read the tree, the other kinds read
  // the lists. If the data still has the other form, the chips are simply absent and the creation
  // entry remains.
  const lists = () => {
    switch (kind) {
      // Buildings without floors get no card, since a building itself cannot be chosen here. A
      // floor that carries no type is reported as 'place'.
      case 'floor':
        return (
          <View>
            <CreateFloorDialog onChange={reload} />
            {tree
              .filter((b) => Array.isArray(b.children) && b.children.length > 0)
              .map((b) => (
                <View key={b.id} style={styles.card}>
                  <Text style={styles.cardTitle}>{b.name}</Text>
                  <View style={styles.chips}>
                    {(b.children ?? []).map((f) => chip(f.id, f.name, f.type ?? 'place', f.parentId))}
                  </View>
                </View>
              ))}
          </View>
        );
      case 'functional':
        return assignedList('functionalList', 'functional');
      case 'office':
        return assignedList('officeList', 'office');
      case 'meeting':
        return (
          <View>
            {note('预订人可在会议开始前15分钟获得设备控制权限')}
            <View style={styles.chips}>
              {listOf(placeInfo, 'meetingList').map((s) => chip(s.coreId, s.name, s.type, s.parentId))}
            </View>
            <CreateBookableSpaceModal type="meeting" onChange={reload} testID="device.space.create.meeting" />
          </View>
        );
      case 'desk': {
        // The two filters below are exact opposites, so each desk lands in one card and no desk is
        // lost. Appoint types 1, 2 and undefined give one fixed desk and two shared ones.
        const desks = listOf(placeInfo, 'deskList');
        return (
          <View>
            {deskCard(
              '固定工位',
              '使用人可获得设备控制权限',
              desks.filter((d) => d.appointType === 1),
              <CreateAssignedSpaceModal
                type="desk"
                onChange={reload}
                testID="device.space.create.fixedDesk"
              />,
            )}
            {deskCard(
              '共享工位',
              '预订人可在订单开始前15分钟获得设备控制权限',
              desks.filter((d) => d.appointType !== 1),
              <CreateBookableSpaceModal
                type="desk"
                onChange={reload}
                testID="device.space.create.sharedDesk"
              />,
            )}
          </View>
        );
      }
      default:
        return null;
    }
  };

  // Entries without a name are dropped before joining, so no stray slash appears: names "A" and
  // "F2" give "A/F2", while "A" and an empty name give "A".
  const filterText = filter
    .filter((e) => e.name)
    .map((e) => e.name)
    .join('/');

  // The floor list shows neither tab bar nor filter. In the tab bar a floor entry is skipped
  // inside `map`, not filtered out first, so the index passed to `changeTab` still matches `tabs`.
  return (
    <View style={[styles.frame, containerStyle]} testID="device.space.picker">
      {!floorTree && tabs.length > 0 ? (
        <>
          <View style={styles.tabs} role="tablist">
            {tabs.map((t, index) =>
              t === 'floor' ? null : (
                <Pressable
                  key={t}
                  accessibilityRole="tab"
                  aria-selected={index === active}
                  onPress={() => changeTab(index)}
                  style={[styles.tab, index === active ? styles.tabOn : null]}
                  testID={`device.space.tab.${t}`}
                >
                  <Text style={[styles.tabText, index === active ? styles.tabTextOn : null]}>
                    {SPACE_TAB_LABELS[t]}
                  </Text>
                </Pressable>
              ),
            )}
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => setFilterOpen((open) => !open)}
            style={styles.filterBar}
            testID="device.space.filter.button"
          >
            <Text style={styles.filterText}>{filterText}</Text>
            <View style={filterOpen ? styles.arrowUp : null}>
              <DropArrowIcon width={pxTd(10)} height={pxTd(10)} />
            </View>
          </Pressable>
        </>
      ) : null}
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.lists}>{lists()}</ScrollView>
        {filterOpen ? (
          <View style={styles.filterLayer} testID="device.space.filter">
            <ScrollView style={styles.column}>
              {[ALL, ...filterTree.map((b) => ({ id: b.id, name: b.name, parentId: b.parentId ?? '' }))].map(
                (b) => (
                  <Pressable
                    key={b.id}
                    onPress={() =>
                      pickBuilding(
                        b,
                        (filterTree.find((x) => x.id === b.id)?.children ?? []).map((f) => ({
                          id: f.id,
                          name: f.name,
                          parentId: f.parentId,
                        })),
                      )
                    }
                    style={styles.cell}
                    testID={`device.space.filter.building.${b.name}`}
                  >
                    <Text style={filter[0].id === b.id ? styles.cellOn : styles.cellText}>{b.name}</Text>
                  </Pressable>
                ),
              )}
            </ScrollView>
            {floorColumn.length > 0 ? (
              <ScrollView style={styles.column}>
                {floorColumn.map((f) => (
                  <Pressable
                    key={f.id}
                    onPress={() => pickFloor(f)}
                    style={styles.cell}
                    testID={`device.space.filter.floor.${f.name}`}
                  >
                    <Text style={filter[1].id === f.id ? styles.cellOn : styles.cellText}>{f.name}</Text>
                  </Pressable>
                ))}
              </ScrollView>
            ) : null}
          </View>
        ) : null}
      </View>
      <LoadingModal visible={loading} text="加载中" iconState="Loading" />
    </View>
  );
}

/**
 * `filterLayer` is positioned absolutely inside `body`, so an open filter lies over the lists
 * without pushing them down and leaves the tab bar and filter button within reach.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: palette.white, borderRadius: pxTd(12), overflow: 'hidden' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: palette.divider },
  tab: { flex: 1, alignItems: 'center', paddingVertical: pxTd(12) },
  tabOn: { borderBottomWidth: 2, borderBottomColor: palette.selection },
  tabText: { fontSize: pxTd(14), color: palette.textBody },
  tabTextOn: { color: palette.selection, fontWeight: '600' },
  filterBar: { flexDirection: 'row', alignItems: 'center', padding: pxTd(12) },
  filterText: { fontSize: pxTd(13), color: palette.textBody, marginRight: pxTd(6) },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  body: { flex: 1 },
  lists: { padding: pxTd(12) },
  filterLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderBottomWidth: 1,
    borderBottomColor: palette.divider,
  },
  column: { flex: 1, maxHeight: pxTd(300) },
  cell: { paddingVertical: pxTd(10), paddingHorizontal: pxTd(14) },
  cellText: { fontSize: pxTd(14), color: palette.textBody },
  cellOn: { fontSize: pxTd(14), color: palette.selection },
  card: {
    backgroundColor: palette.pageGrey,
    borderRadius: pxTd(10),
    padding: pxTd(12),
    marginBottom: pxTd(10),
  },
  cardTitle: { fontSize: pxTd(14), color: palette.textDark, marginBottom: pxTd(8) },
  note: { fontSize: pxTd(12), color: palette.textMuted, marginBottom: pxTd(8) },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    paddingHorizontal: pxTd(12),
    paddingVertical: pxTd(7),
    borderRadius: pxTd(6),
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.divider,
    marginRight: pxTd(8),
    marginBottom: pxTd(8),
  },
  chipOn: { borderColor: palette.selection, backgroundColor: palette.selection },
  chipText: { fontSize: pxTd(13), color: palette.textBody },
  chipTextOn: { color: palette.white },
});
