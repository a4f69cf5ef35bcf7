import { Pressable, StyleSheet, View } from 'react-native';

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
  testID?: string;
}

/** A full-width row with an icon, two lines and a check mark; the owner keeps `checked`. */
export function SelectableCardRow({
  title = '',
  content = '',
  checked = false,
  deviceIcon = SeatCardIcon,
  onPress,
  testID = 'selectableCardRow',
}: SelectableCardRowProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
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
      <PictureView
        source={checked ? CheckIcon : UnCheckIcon}
        width={pxTd(20)}
        height={pxTd(20)}
        testID={checked ? `${testID}.checked` : `${testID}.unchecked`}
      />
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
