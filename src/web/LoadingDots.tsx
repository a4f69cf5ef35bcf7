/*
 * Draws three dots whose opacity all derives from one looping animated value, so a single timing
 * keeps them in step.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { themeColor } from '@/components/colors';
import { pxTd } from '@/components/scale';

const DOTS = [0, 1, 2];

/** The web views' loading picture: three dots that brighten one after the other (40 by 16). */
export function LoadingDots() {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One pass takes 900 ms for phase 0 to 3, so each dot has 300 ms. Dot 1 stays at 0.3 until
    // phase 1 (300 ms), peaks at 1.5 (450 ms) and is dim again at 2 (600 ms). All dots are at 0.3
    // at both ends, so the restart shows no jump.
    const loop = Animated.loop(
      Animated.timing(phase, { toValue: 3, duration: 900, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  return (
    <View style={styles.row} testID="web.loading.picture">
      {DOTS.map((i) => (
        <Animated.View
          key={i}
          style={[
            styles.dot,
            {
              opacity: phase.interpolate({
                inputRange: [0, i, i + 0.5, i + 1, 3],
                outputRange: [0.3, 0.3, 1, 0.3, 0.3],
                extrapolate: 'clamp',
              }),
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: pxTd(40),
    height: pxTd(16),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dot: { width: pxTd(8), height: pxTd(8), borderRadius: pxTd(4), backgroundColor: themeColor.P6 },
});
