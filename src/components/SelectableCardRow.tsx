import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from './colors';
import { CheckIcon, SeatCardIcon, UnCheckIcon } from './icons';
import { type Picture, PictureView } from './Picture';
import { Text } from './Text';
import { pxTd } from './scale';

export interface SelectableCardRowProps {
  title?: string;
  /** The second line. */
  content?: string;
  checked?: boolean;
  /** Defaults to the seat-card icon. */
  deviceIcon?: Picture;
  onPress?: () => void;
  /** What stands at the end instead of the check mark (a rename button, say); the row is then no checkbox. */
  trailing?: ReactNode;
  /** The row's spacing in its list. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A full-width row with an icon, two lines and a check mark; the owner keeps `checked`. */
export function SelectableCardRow({
  title = '',
  content = '',
  checked = false,
  deviceIcon = SeatCardIcon,
  onPress,
  trailing,
  style,
  testID = 'selectableCardRow',
}: SelectableCardRowProps) {
  const selecting = trailing === undefined;
  // a row that only holds its own control (a rename button) is no control itself: a screen reader
  // meets the inner one alone, never a button inside a button
  const plain = !selecting && onPress === undefined;
  return (
    <Pressable
      accessibilityRole={plain ? undefined : selecting ? 'checkbox' : 'button'}
      aria-checked={selecting ? checked : undefined}
      focusable={!plain}
      onPress={onPress}
      style={({ pressed }) => [styles.row, style, pressed && onPress ? styles.pressed : null]}
      testID={testID}
    >
      <PictureView source={deviceIcon} width={pxTd(41.7)} height={pxTd(40)} testID={`${testID}.icon`} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <Text numberOfLines={1} style={styles.content}>
          {content}
        </Text>
      </View>
      {selecting ? (
        <View testID={`${testID}.check`}>
          <PictureView
            source={checked ? CheckIcon : UnCheckIcon}
            width={pxTd(20)}
            height={pxTd(20)}
            testID={checked ? `${testID}.checked` : `${testID}.unchecked`}
          />
        </View>
      ) : (
        trailing
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: pxTd(72),
    marginTop: pxTd(12),
    borderRadius: 16,
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxTd(16),
  },
  pressed: { opacity: 0.8 },
  texts: { flex: 1, marginHorizontal: pxTd(12) },
  title: { fontSize: 14, color: palette.textDark },
  content: { marginTop: 4, fontSize: 10, color: palette.textMuted },
});
