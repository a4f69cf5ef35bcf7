/*
 * Draws one option as a pressable row that screen readers hear as a radio button. The chosen state
 * comes from the item and is not kept here: a press hands the whole item back, and the owner must
 * clear the old choice and set the new one.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SelectedMarkIcon } from '@/components/icons';
import { PictureView } from '@/components/Picture';
import { Text } from '@/components/Text';
import { palette } from '@/components/colors';
import { pxTd } from '@/components/scale';

export interface OperationItemRecord {
  name: string;
  subName?: string;
  isSelected?: boolean;
}

export interface OperationItemProps<T extends OperationItemRecord> {
  item: T;
  onPress?: (item: T) => void;
  selectedStyle?: StyleProp<ViewStyle>;
  unselectedStyle?: StyleProp<ViewStyle>;
  /**
   * The default is the same for every option, so a list that must tell its rows apart passes its
   * own.
   */
  testID?: string;
}

/** One option of a single-choice picker: name, optional sub-name, and a check mark when chosen. */
export function OperationItem<T extends OperationItemRecord>({
  item,
  onPress,
  selectedStyle,
  unselectedStyle,
  testID = 'sceneEditor.option',
}: OperationItemProps<T>) {
  // A missing isSelected counts as not chosen. This one value drives aria-checked, the border and
  // the check mark, so they can't disagree.
  const on = item.isSelected === true;
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={on}
      onPress={() => onPress?.(item)}
      style={[styles.row, on ? [styles.selected, selectedStyle] : unselectedStyle]}
      testID={testID}
    >
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {item.name}
        </Text>
        {item.subName ? (
          <Text numberOfLines={1} style={styles.subName}>
            {item.subName}
          </Text>
        ) : null}
      </View>
      {on ? (
        <PictureView
          source={SelectedMarkIcon}
          width={pxTd(24)}
          height={pxTd(24)}
          testID={`${testID}.check`}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * Unselected rows carry a transparent border of the same width, so choosing one changes its color
 * without shifting the layout.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: pxTd(64),
    backgroundColor: palette.white,
    borderRadius: pxTd(16),
    padding: pxTd(16),
    marginBottom: pxTd(16),
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  selected: { borderColor: palette.selection },
  texts: { flex: 1 },
  name: { fontSize: 15, fontWeight: '500', color: palette.textDark },
  subName: { fontSize: 13, color: palette.textMuted, marginTop: 2 },
});
