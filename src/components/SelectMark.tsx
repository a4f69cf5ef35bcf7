import { Pressable, StyleSheet } from 'react-native';

import { SelectedMarkIcon, UnselectedMarkIcon } from './icons';
import { PictureView } from './Picture';
import { pxTd } from './scale';

/** The round mark of a row in batch selection; its testID ends in ".selected" or ".unselected". */
export function SelectMarkIcon({ selected, testID }: { selected?: boolean; testID: string }) {
  return (
    <PictureView
      source={selected ? SelectedMarkIcon : UnselectedMarkIcon}
      width={pxTd(24)}
      height={pxTd(24)}
      testID={`${testID}.${selected ? 'selected' : 'unselected'}`}
    />
  );
}

/** The selection mark over a card's right edge, pressed to select or unselect the card. */
export function SelectMark({
  selected,
  onPress,
  testID,
}: {
  selected?: boolean;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel="选择"
      aria-checked={!!selected}
      style={styles.select}
      testID={`${testID}.select`}
    >
      <SelectMarkIcon selected={selected} testID={testID} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  select: { position: 'absolute', right: pxTd(16), top: 0, bottom: 0, justifyContent: 'center' },
});
