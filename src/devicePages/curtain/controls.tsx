/*
 * Supplies the controls shared by the curtain pages. MotorBar and ReverseEntry look disabled yet
 * still take a press, which goes to notSupported and shows a toast. EntryTile is the general tile:
 * its caller decides what a press does, and ReverseEntry is that tile with a fixed label and
 * handler.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { palette, themeColor } from '@/components/colors';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';

import { ArrowDownIcon, ArrowUpIcon, PauseIcon } from '../pictures';

/**
 * Nothing is sent to a curtain from these pages yet: a control that would send says so instead of
 * pretending it worked.
 */
export const notSupported = () => Toast.show('暂不支持');

/** The raise, pause and lower bar, drawn disabled. */
export function MotorBar({ testID }: { testID: string }) {
  // The key names the React child, ends the testID and picks out pause for its plain background,
  // so renaming one touches all three. With testID curtain.motor the first button is
  // curtain.motor.up.button.
  const items = [
    { key: 'up', label: '打开', Icon: ArrowUpIcon },
    { key: 'pause', label: '暂停', Icon: PauseIcon },
    { key: 'down', label: '关闭', Icon: ArrowDownIcon },
  ];
  // The Pressables get no disabled prop, since that would stop onPress and the user would get no
  // notice. The icons have no text, so the label reaches screen readers only.
  return (
    <View style={styles.bar} testID={testID}>
      {items.map(({ key, label, Icon }) => (
        <Pressable
          key={key}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: true }}
          onPress={notSupported}
          style={styles.control}
          testID={`${testID}.${key}.button`}
        >
          <View style={[styles.square, key === 'pause' ? styles.plain : null]}>
            <Icon width={pxTd(22)} height={pxTd(22)} />
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/** One of the wide entry tiles under the curtain; a disabled one is drawn faded. */
export function EntryTile({
  label,
  onPress,
  disabled = false,
  testID,
}: {
  label: string;
  /**
   * Runs even when the tile is disabled, so a disabled tile needs a handler that merely explains.
   */
  onPress: () => void;
  /**
   * Changes the fading and the accessibility state, not whether presses are handled.
   */
  disabled?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={disabled ? { disabled: true } : undefined}
      onPress={onPress}
      style={[styles.entry, disabled && styles.faded]}
      testID={testID}
    >
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
}

/** The "电机转向" entry, drawn disabled. */
export function ReverseEntry({ testID }: { testID: string }) {
  return <EntryTile label="电机转向" onPress={notSupported} disabled testID={testID} />;
}

/**
 * The bar's opacity fades all three buttons at once. Entries use flex: 1, so they need a row
 * parent and share its width equally.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    height: pxTd(72),
    marginHorizontal: pxTd(16),
    marginTop: pxTd(16),
    borderRadius: pxTd(12),
    backgroundColor: palette.white,
    opacity: 0.5,
  },
  control: { padding: pxTd(6) },
  square: {
    width: pxTd(44),
    height: pxTd(44),
    borderRadius: pxTd(8),
    backgroundColor: themeColor.P1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { backgroundColor: 'transparent' },
  entry: {
    flex: 1,
    height: pxTd(52),
    borderRadius: pxTd(12),
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.5 },
  entryText: { fontSize: pxTd(15), color: palette.textBody },
});
