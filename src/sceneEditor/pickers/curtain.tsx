/*
 * Draws a card for each option it is given and lets a position be picked on a wheel. The chosen
 * key and the position belong to the caller: a tap goes out through `onChoose`, a confirmed wheel
 * value through `onPosition`, and both come back as props. The component itself remembers just
 * whether the wheel is open. `storedPosition` brings a saved number onto the steps of `POSITIONS`,
 * so the wheel can start on one of its own options.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { InfoCell } from '@/components/InfoCell';
import { palette } from '@/components/colors';
import { pxTd } from '@/components/scale';

import { OperationItem } from '../components/OperationItem';
import { WheelPickerPopup } from '../components/WheelPickerPopup';

/** The curtain operations and the eleven positions of the curtain pickers. */
export const POSITIONS = Array.from({ length: 11 }, (_, k) => ({
  key: `${k * 10}%`,
  name: `${k * 10}%`,
  value: k * 10,
}));
export const DEFAULT_POSITION = 50;

/**
 * Moving to a position is neither open nor closed, so its `state` is null and it has no `action`.
 * `as const` keeps the keys literal, which `CurtainKey` is derived from.
 */
export const CURTAIN_OPTIONS = [
  { key: 'open', name: '打开', action: '1', state: 1 },
  { key: 'close', name: '关闭', action: '0', state: 0 },
  { key: 'position', name: '调整到', action: undefined, state: null },
] as const;

export type CurtainKey = (typeof CURTAIN_OPTIONS)[number]['key'];

/** A stored position in steps of 10 inside 0–100, or nothing when none is stored. */
export function storedPosition(value: unknown): number | undefined {
  // A numeric string such as '50' is refused too, as are NaN and the infinities.
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  // Rounding comes before the clamp: 44 gives 40, 45 gives 50, 104 gives 100 and -7 goes through
  // -10 to 0.
  return Math.min(100, Math.max(0, Math.round(value / 10) * 10));
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: pxTd(16),
    marginBottom: pxTd(16),
    overflow: 'hidden',
  },
  flat: { marginBottom: 0, borderColor: 'transparent' },
});

interface CurtainOperationCardsProps {
  options: readonly { key: CurtainKey; name: string }[];
  chosen: CurtainKey | undefined;
  onChoose: (key: CurtainKey) => void;
  position: number;
  onPosition: (value: number) => void;
  testID: string;
}

/** The operation cards of the curtain pickers; "调整到" shows its position, which opens the wheel. */
export function CurtainOperationCards({
  options,
  chosen,
  onChoose,
  position,
  onPosition,
  testID,
}: CurtainOperationCardsProps) {
  const [wheel, setWheel] = useState(false);
  return (
    <>
      {options.map((o) => (
        <View key={o.key} style={styles.card}>
          <OperationItem
            item={{ name: o.name, isSelected: o.key === chosen }}
            onPress={() => onChoose(o.key)}
            selectedStyle={styles.flat}
            unselectedStyle={styles.flat}
            testID={`${testID}.${o.key}`}
          />
          {o.key === 'position' && chosen === 'position' ? (
            <InfoCell
              title="位置"
              content={`${position}%`}
              onPress={() => setWheel(true)}
              testID={`${testID}.position.cell`}
            />
          ) : null}
        </View>
      ))}
      <WheelPickerPopup
        visible={wheel}
        title="位置"
        options={POSITIONS}
        initialValue={position}
        onConfirm={(o) => onPosition(o.value)}
        onClose={() => setWheel(false)}
        testID={`${testID}.wheel`}
      />
    </>
  );
}
