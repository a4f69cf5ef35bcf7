import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { palette } from './colors';
import { pxTd } from './scale';

export interface ToggleSwitchProps {
  /** Off when absent or null. */
  value?: boolean | null;
  /** Called with the opposite of the shown value; the switch changes only when the owner passes it back. */
  onChange?: (next: boolean) => void;
  /** What a screen reader says of it: the setting it turns on and off. */
  accessibilityLabel?: string;
  testID?: string;
}

/** The small animated on/off switch of scene cards and device settings. */
export function ToggleSwitch({
  value,
  onChange,
  accessibilityLabel = '开关',
  testID = 'toggleSwitch',
}: ToggleSwitchProps) {
  const shown = value ?? false;
  const [knob] = useState(() => new Animated.Value(0));

  // The knob travels in plain points, not design pixels, while the track and knob are scaled.
  useEffect(() => {
    Animated.timing(knob, {
      toValue: shown ? 23 : 4,
      duration: 100,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [shown, knob]);

  const backgroundColor = knob.interpolate({
    inputRange: [0, 25],
    outputRange: ['#D9D9D9', palette.selection],
    extrapolate: 'clamp',
  });

  return (
    <Pressable
      accessibilityRole="switch"
      aria-checked={shown}
      accessibilityLabel={accessibilityLabel}
      onPress={() => onChange?.(!shown)}
      testID={testID}
    >
      <Animated.View style={[styles.track, { backgroundColor }]}>
        <Animated.View style={[styles.knob, { transform: [{ translateX: knob }] }]} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: pxTd(40), height: pxTd(20), borderRadius: pxTd(10), justifyContent: 'center' },
  knob: {
    width: pxTd(11.67),
    height: pxTd(11.67),
    borderRadius: pxTd(11.67) / 2,
    backgroundColor: palette.white,
  },
});
