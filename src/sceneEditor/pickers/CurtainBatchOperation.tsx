/*
 * Builds one group action for the marked curtains. An edited entry first decides which operation
 * card, position and devices are preselected; afterwards these live in the page's own state.
 * `confirm` turns them into a single payload in which either a state or a position is set, never
 * both, and hands it to `finish`.
 */
import { useState } from 'react';
import { View } from 'react-native';

import type { RootScreenProps } from '@/core/navigation/types';

import { useCurtains } from '../queries';
import { newGroupId } from '../record';
import {
  CURTAIN_OPTIONS,
  CurtainOperationCards,
  DEFAULT_POSITION,
  storedPosition,
  type CurtainKey,
} from './curtain';
import { groupMember, MarkBar, MarkedDeviceGrid, useMarks } from './groupKit';
import { PickerPage, popsOf, usePickerExit } from './pickerKit';

/**
 * Only the names of 'open' and 'close' are replaced; the keys, actions and states stay those of
 * the shared options.
 */
const OPERATIONS = CURTAIN_OPTIONS.map((o) =>
  o.key === 'open' ? { ...o, name: '批量打开' } : o.key === 'close' ? { ...o, name: '批量关闭' } : o,
);

/** One group action over several curtains: open, close, or move all to one position. */
export function CurtainBatchOperation({ route }: RootScreenProps<'CurtainBatchOperation'>) {
  const { type = '', isEdit = false, currentItem } = route.params ?? {};
  const editing = isEdit && currentItem ? currentItem : undefined;
  const stored = storedPosition(editing?.batchOperateValue);
  // A stored position other than 0 wins: 40 selects 'position' whatever `batchOpen` says. With 0
  // or none, `batchOpen` is matched against the options' actions. The `undefined` check keeps an
  // option without an action from matching an entry without `batchOpen`.
  const [operation, setOperation] = useState<CurtainKey | undefined>(() => {
    if (!editing) return undefined;
    if (stored !== undefined && stored !== 0) return 'position';
    return OPERATIONS.find((o) => o.action !== undefined && o.action === editing.batchOpen)?.key;
  });
  // `??` keeps a stored 0; the default is used only when there is no stored position.
  const [position, setPosition] = useState(stored ?? DEFAULT_POSITION);
  const curtains = useCurtains();
  const list = curtains.data ?? [];
  const marks = useMarks(list, editing?.deviceList);
  const chosen = marks.chosen;
  const op = OPERATIONS.find((o) => o.key === operation);
  const { finish } = usePickerExit();

  const confirm = () => {
    // Any other type gives no event, and `confirm` then returns without leaving the page.
    const event =
      type === 'auto_action'
        ? 'batchAutoOperation'
        : type === 'manual_action'
          ? 'batchManualOperation'
          : undefined;
    if (!op || !event || chosen.length === 0) return;
    const moving = op.key === 'position';
    // Moving to a position sends `state` null and the number, for example 40; opening or closing
    // sends the state and a null position.
    const state = moving ? null : (op.state as 0 | 1);
    // Made once outside the `map`, so the members all carry the same group id.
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
      <CurtainOperationCards
        options={OPERATIONS}
        chosen={operation}
        onChoose={setOperation}
        position={position}
        onPosition={setPosition}
        testID="sceneEditor.curtainBatch"
      />
      <MarkBar all={marks.all} onToggleAll={marks.toggleAll} testID="sceneEditor.curtainBatch" />
    </View>
  );

  return (
    <PickerPage
      title="批量打开/关闭"
      canConfirm={!!op && chosen.length > 0}
      onConfirm={confirm}
      testID="sceneEditor.curtainBatch"
    >
      <MarkedDeviceGrid list={list} marks={marks} header={header} testID="sceneEditor.curtainBatch" />
    </PickerPage>
  );
}
