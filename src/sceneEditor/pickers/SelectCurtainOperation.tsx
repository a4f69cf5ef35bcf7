/*
 * Lets the user pick an operation for one curtain and sends it to the scene editor as a manual or
 * automatic action. The stored item, if one is being changed, sets the first choice and position;
 * the cards then change both, and confirm builds the payload from them.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { pxTd } from '@/components/scale';
import type { RootScreenProps } from '@/core/navigation/types';

import { isChanging, passedDevice } from './devicePayload';
import {
  CURTAIN_OPTIONS,
  CurtainOperationCards,
  DEFAULT_POSITION,
  storedPosition,
  type CurtainKey,
} from './curtain';
import { PickerPage, popsOf, usePickerExit } from './pickerKit';

/** Opens, closes or moves one curtain to a position. */
export function SelectCurtainOperation({ route }: RootScreenProps<'SelectCurtainOperation'>) {
  const params = route.params ?? {};
  const current = isChanging(params) ? params.currentItem : undefined;
  const stored = storedPosition(current?.position);
  const [chosen, setChosen] = useState<CurtainKey | undefined>(() => {
    if (!current) return undefined;
    // A stored position such as 50 marks the position card. With 0 or no position the choice is
    // found by action instead, compared as text, with state standing in where action is null or
    // undefined.
    if (stored !== undefined && stored !== 0) return 'position';
    return CURTAIN_OPTIONS.find(
      (o) => o.action !== undefined && o.action === String(current.action ?? current.state),
    )?.key;
  });
  // Only a missing position gets the default; a stored 0 stays 0.
  const [position, setPosition] = useState(stored ?? DEFAULT_POSITION);
  const { finish } = usePickerExit();
  const option = CURTAIN_OPTIONS.find((o) => o.key === chosen);

  const confirm = () => {
    const event =
      params.type === 'manual_action'
        ? 'selectManualActionOperation'
        : params.type === 'auto_action'
          ? 'selectAutoActionOperation'
          : undefined;
    if (!option || !event) return;
    // Position and state exclude each other: the unused one is sent as null, which also replaces a
    // value that came with the device data.
    const moving = option.key === 'position';
    finish(
      event,
      {
        ...passedDevice(params, { ownIdentity: false }),
        position: moving ? position : null,
        state: moving ? null : option.state,
      },
      popsOf(params.isEdit),
    );
  };

  return (
    <PickerPage title="窗帘伴侣" canConfirm={!!option} onConfirm={confirm} testID="sceneEditor.curtain">
      <ScrollView contentContainerStyle={styles.list}>
        <CurtainOperationCards
          options={CURTAIN_OPTIONS}
          chosen={chosen}
          onChoose={setChosen}
          position={position}
          onPosition={setPosition}
          testID="sceneEditor.curtain"
        />
      </ScrollView>
    </PickerPage>
  );
}

const styles = StyleSheet.create({ list: { padding: pxTd(16) } });
