import { useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { palette } from '@/components/colors';
import { pxTd } from '@/components/scale';
import type { ActionDevice } from '@/core/services/sceneTypes';

import { DeviceCard } from '../components/DeviceCard';
import type { SceneDeviceItem } from '../pickerTypes';

/** One member of a group action, built from a marked device, with the group's id. */
export function groupMember(d: SceneDeviceItem, state: 0 | 1 | null, group: string): ActionDevice {
  const member: ActionDevice = {
    id: d.id,
    _id: d._id,
    name: d.name,
    type: d.description,
    deviceType: d.deviceType,
    placePath: d.placePath ?? '',
    unitName: d.unitName ?? '',
    childrenPath: d.childrenPath ?? '',
    unitId: d.unitId,
    placeId: d.placeId,
    deployType: d.deployType,
    sn: d.sn ?? '',
    status: d.status,
    group,
    deleted: d.deleted,
    ol: d.ol,
    config: d.config,
    iconPath: d.iconPath,
  };
  if (state !== null) member.state = state;
  return member;
}

const allMarked = (list: readonly { id: string }[], marks: ReadonlySet<string>) =>
  list.length > 0 && list.every((d) => marks.has(d.id));

/**
 * The marked devices of the list now shown, by id. Every load starts again from the preselection
 * (the devices of the group being changed), so a product choice drops the marks made since.
 */
export function useMarks(list: SceneDeviceItem[], preselected: readonly { id?: string }[] | undefined) {
  const [marked, setMarked] = useState<{ list: SceneDeviceItem[]; ids: Set<string> }>({
    list: [],
    ids: new Set(),
  });
  const ids =
    marked.list === list
      ? marked.ids
      : new Set(list.filter((d) => preselected?.some((g) => g?.id === d.id)).map((d) => d.id));
  const all = allMarked(list, ids);
  return {
    ids,
    all,
    chosen: list.filter((d) => ids.has(d.id)),
    toggle: (id: string) => {
      const next = new Set(ids);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      setMarked({ list, ids: next });
    },
    toggleAll: () => setMarked({ list, ids: all ? new Set() : new Set(list.map((d) => d.id)) }),
  };
}

// A tenant may have thousands of devices of one product: the grid draws a screenful first and the
// rest in small batches as the list scrolls towards them.
const FIRST_CARDS = 12;
const CARDS_PER_BATCH = 12;

/** The two-column grid of devices with their marks, under the picker's own header. */
export function MarkedDeviceGrid({
  list,
  marks,
  header,
  empty,
  testID,
}: {
  list: SceneDeviceItem[];
  marks: ReturnType<typeof useMarks>;
  header: ReactElement;
  empty?: ReactElement;
  testID: string;
}) {
  return (
    <FlatList
      data={list}
      keyExtractor={(d, k) => `${d.id}_${k}`}
      numColumns={2}
      initialNumToRender={FIRST_CARDS}
      maxToRenderPerBatch={CARDS_PER_BATCH}
      windowSize={5}
      ListHeaderComponent={header}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.list}
      ListEmptyComponent={
        empty ?? (
          <View style={styles.emptyBox} testID={`${testID}.empty`}>
            <Text style={styles.emptyText}>暂无设备</Text>
          </View>
        )
      }
      renderItem={({ item }) => (
        <DeviceCard
          item={{ ...item, selected: marks.ids.has(item.id) }}
          showRightButton
          style={styles.card}
          onPress={() => marks.toggle(item.id)}
          testID={`${testID}.device.${item.id}`}
        />
      )}
      testID={`${testID}.list`}
    />
  );
}

/** "选择执行设备" with the "全选" / "全不选" text button (and an optional filter image before it). */
export function MarkBar({
  all,
  onToggleAll,
  filter,
  testID,
}: {
  all: boolean;
  onToggleAll: () => void;
  filter?: React.ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.bar}>
      <Text style={styles.title}>选择执行设备</Text>
      <View style={styles.right}>
        {filter}
        <Pressable onPress={onToggleAll} hitSlop={8} testID={`${testID}.all`}>
          <Text style={styles.all}>{all ? '全不选' : '全选'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: pxTd(14), paddingTop: pxTd(16), paddingBottom: pxTd(16), flexGrow: 1 },
  row: { justifyContent: 'space-between', marginTop: pxTd(16) },
  card: { width: '48%' },
  emptyBox: {
    marginTop: pxTd(16),
    height: pxTd(106),
    borderRadius: pxTd(16),
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { fontSize: 14, color: palette.textMuted },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: pxTd(16) },
  title: { fontSize: 14, fontWeight: '500', color: palette.textDark },
  right: { flexDirection: 'row', alignItems: 'center' },
  all: { fontSize: 14, color: palette.selection, marginLeft: pxTd(8) },
});
