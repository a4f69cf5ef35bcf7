/*
 * Draws a pressable bar whose gradient holds either a label or a spinner. The gradient fills the
 * Pressable, which clips it to the rounded corners, and a disabled button gets a half-white mask
 * on top. The component keeps no state of its own, so the owner drives the change to and from
 * loading through props.
 */
import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';
import { palette } from './colors';
import { pxTd } from './scale';

type Point = { x: number; y: number };

export interface GradientButtonProps {
  title?: string;
  onPress?: () => void;
  /** Applied last; the button fills its parent's width unless this says otherwise. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** No press, under a half-white mask. */
  disabled?: boolean;
  /**
   * Set before `style` is applied, so a height in `style` wins over this one.
   */
  height?: number;
  borderRadius?: number;
  colors?: readonly [string, string, ...string[]];
  /**
   * One stop per colour, rising from 0 to 1. The default is [0, 1], so three colours need their
   * own stops, such as [0, 0.5, 1].
   */
  locations?: readonly [number, number, ...number[]];
  /**
   * A fraction of the button's box, not pixels: the defaults (0, 0) to (1, 0) run the gradient
   * from left to right.
   */
  start?: Point;
  end?: Point;
  /** A small white spinner replaces the label; presses are ignored. */
  loading?: boolean;
  testID?: string;
}

const defaultColors = [palette.gradientStart, palette.gradientEnd] as const;

/** The app's primary button: a rounded bar on the green gradient. */
export function GradientButton({
  title,
  onPress,
  style,
  textStyle,
  disabled = false,
  height = pxTd(46),
  borderRadius = pxTd(12),
  colors = defaultColors,
  locations = [0, 1],
  start = { x: 0, y: 0 },
  end = { x: 1, y: 0 },
  loading = false,
  testID,
}: GradientButtonProps) {
  // Both states block presses, but the mask below follows `disabled` alone, so a loading button
  // keeps its full colours behind the spinner.
  const off = disabled || loading;
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={off}
      aria-busy={loading}
      disabled={off}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { height, borderRadius }, pressed && styles.pressed, style]}
      testID={testID}
    >
      <LinearGradient colors={colors} locations={locations} start={start} end={end} style={styles.fill}>
        {loading ? (
          <ActivityIndicator size="small" color={palette.white} accessibilityLabel="加载中" />
        ) : (
          <Text style={[styles.label, textStyle]}>{title}</Text>
        )}
      </LinearGradient>
      {disabled ? <View style={styles.mask} pointerEvents="none" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', overflow: 'hidden' },
  pressed: { opacity: 0.7 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: 'PingFang SC', fontWeight: '400', fontSize: pxTd(16), color: palette.white },
  mask: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255, 255, 255, 0.5)' },
});
