/*
 * Draws one pressable row of a seat-card list, whose right end depends on `type`: a check mark for
 * selecting, a pencil otherwise. The row keeps no state, so `checked` changes only when the parent
 * passes a new value in answer to a press. The body and the right-end control have press handlers
 * of their own, the check mark borrowing the row's when it is given none.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { CheckIcon, SeatCardIcon, UnCheckIcon } from '@/components/icons';
import { PictureView } from '@/components/Picture';
import { Text } from '@/components/Text';
import { pxTd } from '@/components/scale';

export interface SeatCardRowProps {
  title?: string;
  content?: string;
  checked?: boolean;
  onPress?: () => void;
  /**
   * When left out, a press on the check mark calls `onPress`, so a list with a single action
   * passes only that one.
   */
  onCheckPress?: () => void;
  /** "select" shows the check mark; any other kind ("motify") the rename pencil. */
  type?: string;
  /**
   * Wired to the pencil alone, so it is never called while `type` is "select".
   */
  onMotifyPress?: () => void;
  testID?: string;
}

/** A seat card's row: its picture, name and serial, and a check mark or a rename pencil. */
export function SeatCardRow({
  title = '',
  content = '',
  checked = false,
  onPress,
  onCheckPress,
  type = 'select',
  onMotifyPress,
  testID = 'seatCard.row',
}: SeatCardRowProps) {
  // The role, the checked state and the right-end control all follow this one flag, so they cannot
  // disagree. Outside selecting, `aria-checked` is undefined because the row is then announced as
  // a button.
  const selecting = type === 'select';
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole={selecting ? 'checkbox' : 'button'}
      aria-checked={selecting ? checked : undefined}
      testID={testID}
    >
      <PictureView source={SeatCardIcon} width={pxTd(41.7)} height={pxTd(40)} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <Text numberOfLines={1} style={styles.content}>
          {content}
        </Text>
      </View>
      {selecting ? (
        <Pressable onPress={onCheckPress ?? onPress} hitSlop={8} testID={`${testID}.check`}>
          <PictureView source={checked ? CheckIcon : UnCheckIcon} width={pxTd(20)} height={pxTd(20)} />
        </Pressable>
      ) : (
        <Pressable
          onPress={onMotifyPress}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="修改名称"
          testID={`${testID}.rename`}
        >
          <Text style={styles.pencil}>✎</Text>
        </Pressable>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: pxTd(72),
    borderRadius: pxTd(16),
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxTd(16),
    marginBottom: pxTd(10),
  },
  texts: { flex: 1, marginHorizontal: pxTd(12) },
  title: { fontSize: pxTd(14), color: palette.textDark },
  content: { fontSize: pxTd(10), color: palette.textMuted, marginTop: pxTd(4) },
  pencil: { fontSize: pxTd(18), color: palette.selection },
});
