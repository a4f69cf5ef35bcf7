/*
 * Draws one pressable form row and keeps no state: the text shown follows from the props at each
 * render. A blank value gives way to the placeholder and its lighter colour, and a long one is cut
 * at the end the caller picks. Presses go straight to the caller's handlers.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { RightArrowIcon } from '@/components/icons';
import { PictureView } from '@/components/Picture';
import { Text } from '@/components/Text';
import { pxTd } from '@/components/scale';

export interface ArrowFormCellProps {
  title: string;
  content?: string;
  placeholder?: string;
  /**
   * Only hides the icon; the row stays pressable without it.
   */
  showArrow?: boolean;
  /**
   * Adds the red star and nothing else; checking that a value exists is left to the caller.
   */
  isRequired?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  style?: StyleProp<ViewStyle>;
  numberOfLines?: number;
  /** Where a long value is cut: "left" (its head), "middle", else its tail. */
  ellipsisPosition?: string;
  /**
   * The value text gets the same id with ".value" added.
   */
  testID?: string;
}

/**
 * Translates the caller's side into React Native's ellipsizeMode names: "left" becomes "head", and
 * an unknown word falls to "tail" like the default "right".
 */
const ellipsis = (position: string) =>
  position === 'left' ? 'head' : position === 'middle' ? 'middle' : 'tail';

/** A form row: the title on the left, the value (or a grey placeholder) and an arrow on the right. */
export function ArrowFormCell({
  title,
  content,
  placeholder = '选填',
  showArrow = true,
  isRequired = false,
  onPress,
  onLongPress,
  style,
  numberOfLines = 1,
  ellipsisPosition = 'right',
  testID = 'seatCard.cell',
}: ArrowFormCellProps) {
  // A value of spaces only counts as blank, so "  " shows "选填". Other values are shown untrimmed.
  const blank = !content || content.trim() === '';
  return (
    <Pressable
      style={[styles.row, style]}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.titleBox}>
        <Text style={styles.title}>{title}</Text>
        {isRequired ? <Text style={styles.star}>*</Text> : null}
      </View>
      <Text
        style={[styles.value, blank ? styles.placeholder : null]}
        numberOfLines={numberOfLines}
        ellipsizeMode={ellipsis(ellipsisPosition)}
        testID={`${testID}.value`}
      >
        {blank ? placeholder : content}
      </Text>
      {showArrow ? <PictureView source={RightArrowIcon} width={pxTd(16)} height={pxTd(16)} /> : null}
    </Pressable>
  );
}

/**
 * The value takes the width left by the title and arrow, which keeps the arrow at the right edge.
 * The height is fixed, so a larger numberOfLines does not make the row grow.
 */
const styles = StyleSheet.create({
  row: {
    height: pxTd(60),
    borderRadius: pxTd(12),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxTd(16),
  },
  titleBox: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: pxTd(14), fontWeight: '600', color: '#1A1A1A' },
  star: { fontSize: pxTd(14), color: '#FF4D4D', marginLeft: pxTd(2) },
  value: { flex: 1, textAlign: 'right', fontSize: pxTd(14), color: '#666666', marginHorizontal: pxTd(4) },
  placeholder: { color: '#BFBFBF' },
});
