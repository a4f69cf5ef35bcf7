import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { InfoCell } from '@/components/InfoCell';
import { Text } from '@/components/Text';
import { palette } from '@/components/colors';
import { pxTd } from '@/components/scale';
import type { RootScreenProps } from '@/core/navigation/types';

import { DeviceCard } from '../components/DeviceCard';
import { OperationItem } from '../components/OperationItem';
import { WheelPickerPopup } from '../components/WheelPickerPopup';
import type { SceneDeviceItem } from '../pickerTypes';
import { useCurtains } from '../queries';
import { newGroupId } from '../record';
import { CURTAIN_OPTIONS, DEFAULT_POSITION, POSITIONS, storedPosition, type CurtainKey } from './curtain';
import { allMarked, groupMember, MarkBar, toggled } from './groupKit';
import { PickerPage, popsOf, usePickerExit } from './pickerKit';

const OPERATIONS = CURTAIN_OPTIONS.map((o) =>
  o.key === 'open' ? { ...o, name: '批量打开' } : o.key === 'close' ? { ...o, name: '批量关闭' } : o,
);

/** One group action over several curtains: open, close, or move all to one position. */
export function CurtainBatchOperation({ route }: RootScreenProps<'CurtainBatchOperation'>) {
  const { type = '', isEdit = false, currentItem } = route.params ?? {};
  const editing = isEdit && currentItem ? currentItem : undefined;
  const stored = storedPosition(editing?.batchOperateValue);
  const [operation, setOperation] = useState<CurtainKey | undefined>(() => {
    if (!editing) return undefined;
    if (stored !== undefined && stored !== 0) return 'position';
    return OPERATIONS.find((o) => o.action !== undefined && o.action === editing.batchOpen)?.key;
  });
  const [position, setPosition] = useState(stored ?? DEFAULT_POSITION);
  const [wheel, setWheel] = useState(false);
  const curtains = useCurtains();
  const list = curtains.data ?? [];
  const [marked, setMarked] = useState<{ list: SceneDeviceItem[]; ids: Set<string> }>({
    list: [],
    ids: new Set(),
  });
  const ids =
    marked.list === list
      ? marked.ids
      : new Set(list.filter((d) => editing?.deviceList?.some((g) => g?.id === d.id)).map((d) => d.id));
  const mark = (next: Set<string>) => setMarked({ list, ids: next });
  const chosen = list.filter((d) => ids.has(d.id));
  const op = OPERATIONS.find((o) => o.key === operation);
  const { finish } = usePickerExit();

  const confirm = () => {
    const event =
      type === 'auto_action'
        ? 'batchAutoOperation'
        : type === 'manual_action'
          ? 'batchManualOperation'
          : undefined;
    if (!op || !event || chosen.length === 0) return;
    const moving = op.key === 'position';
    const state = moving ? null : (op.state as 0 | 1);
    const group = newGroupId();
    finish(
      event,
      {
        subType: 'deviceGroup',
        operation: { key: op.key, name: op.name, position: moving ? position : null, state },
        devices: chosen.map((d) => groupMember(d, state, group)),
        isEdit,
        ...(editing?.sort !== undefined ? { sort: editing.sort } : {}),
      },
      popsOf(isEdit, true),
    );
  };

  const header = (
    <View>
      {OPERATIONS.map((o) => (
        <View key={o.key} style={styles.opCard}>
          <OperationItem
            item={{ name: o.name, isSelected: o.key === operation }}
            onPress={() => setOperation(o.key)}
            selectedStyle={styles.flat}
            unselectedStyle={styles.flat}
            testID={`sceneEditor.curtainBatch.${o.key}`}
          />
          {o.key === 'position' && operation === 'position' ? (
            <InfoCell
              title="位置"
              content={`${position}%`}
              onPress={() => setWheel(true)}
              testID="sceneEditor.curtainBatch.position"
            />
          ) : null}
        </View>
      ))}
      <MarkBar
        all={allMarked(list, ids)}
        onToggleAll={() => mark(allMarked(list, ids) ? new Set() : new Set(list.map((d) => d.id)))}
        testID="sceneEditor.curtainBatch"
      />
    </View>
  );

  return (
    <PickerPage
      title="批量打开/关闭"
      canConfirm={!!op && chosen.length > 0}
      onConfirm={confirm}
      testID="sceneEditor.curtainBatch"
    >
      <FlatList
        data={list}
        keyExtractor={(d, k) => `${d.id}_${k}`}
        numColumns={2}
        ListHeaderComponent={header}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <View style={styles.emptyBox} testID="sceneEditor.curtainBatch.empty">
            <Text style={styles.emptyText}>暂无设备</Text>
          </View>
        }
        renderItem={({ item }) => (
          <DeviceCard
            item={{ ...item, selected: ids.has(item.id) }}
            showRightButton
            style={styles.card}
            onPress={() => mark(toggled(ids, item.id))}
          />
        )}
      />
      <WheelPickerPopup
        visible={wheel}
        title="位置"
        options={POSITIONS}
        initialValue={position}
        onConfirm={(o) => setPosition(o.value)}
        onClose={() => setWheel(false)}
        testID="sceneEditor.curtainBatch.wheel"
      />
    </PickerPage>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: pxTd(14), paddingTop: pxTd(16), paddingBottom: pxTd(16), flexGrow: 1 },
  opCard: {
    backgroundColor: palette.white,
    borderRadius: pxTd(16),
    marginBottom: pxTd(16),
    overflow: 'hidden',
  },
  flat: { marginBottom: 0, borderColor: 'transparent' },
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
});
