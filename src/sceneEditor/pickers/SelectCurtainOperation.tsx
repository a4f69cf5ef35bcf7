import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { InfoCell } from '@/components/InfoCell';
import { palette } from '@/components/colors';
import { pxTd } from '@/components/scale';
import type { RootScreenProps } from '@/core/navigation/types';

import { OperationItem } from '../components/OperationItem';
import { WheelPickerPopup } from '../components/WheelPickerPopup';
import { isChanging, passedDevice } from './devicePayload';
import { CURTAIN_OPTIONS, DEFAULT_POSITION, POSITIONS, storedPosition, type CurtainKey } from './curtain';
import { PickerPage, popsOf, usePickerExit } from './pickerKit';

/** Opens, closes or moves one curtain to a position. */
export function SelectCurtainOperation({ route }: RootScreenProps<'SelectCurtainOperation'>) {
  const params = route.params ?? {};
  const current = isChanging(params) ? params.currentItem : undefined;
  const stored = storedPosition(current?.position);
  const [chosen, setChosen] = useState<CurtainKey | undefined>(() => {
    if (!current) return undefined;
    if (stored !== undefined && stored !== 0) return 'position';
    return CURTAIN_OPTIONS.find(
      (o) => o.action !== undefined && o.action === String(current.action ?? current.state),
    )?.key;
  });
  const [position, setPosition] = useState(stored ?? DEFAULT_POSITION);
  const [wheel, setWheel] = useState(false);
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
        {CURTAIN_OPTIONS.map((o) => (
          <View key={o.key} style={styles.card}>
            <OperationItem
              item={{ name: o.name, isSelected: o.key === chosen }}
              onPress={() => setChosen(o.key)}
              selectedStyle={styles.flat}
              unselectedStyle={styles.flat}
              testID={`sceneEditor.curtain.${o.key}`}
            />
            {o.key === 'position' && chosen === 'position' ? (
              <InfoCell
                title="位置"
                content={`${position}%`}
                onPress={() => setWheel(true)}
                testID="sceneEditor.curtain.position"
              />
            ) : null}
          </View>
        ))}
      </ScrollView>
      <WheelPickerPopup
        visible={wheel}
        title="位置"
        options={POSITIONS}
        initialValue={position}
        onConfirm={(o) => setPosition(o.value)}
        onClose={() => setWheel(false)}
        testID="sceneEditor.curtain.wheel"
      />
    </PickerPage>
  );
}

const styles = StyleSheet.create({
  list: { padding: pxTd(16) },
  card: {
    backgroundColor: palette.white,
    borderRadius: pxTd(16),
    marginBottom: pxTd(16),
    overflow: 'hidden',
  },
  flat: { marginBottom: 0, borderColor: 'transparent' },
});
