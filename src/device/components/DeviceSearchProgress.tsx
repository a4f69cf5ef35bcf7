/** The guided search's waiting view: a turning ring and a bar that fills 4 % a second, then `onFinish`. */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { palette, themeColor } from '@/components/colors';
import { Text } from '@/components/Text';
import { pxTd } from '@/components/scale';

/**
 * At 4 per tick the bar is full after 25 ticks, and the following tick ends the wait, so
 * `onFinish` comes about 26 seconds after mounting.
 */
const STEP = 4;
const TICK_MS = 1000;

export function DeviceSearchProgress({ onFinish }: { onFinish: () => void }) {
  const [percent, setPercent] = useState(0);
  // The lazy initialiser creates the animated value once and keeps it across renders, so each new
  // percentage does not restart the ring.
  const [turn] = useState(() => new Animated.Value(0));
  // Holds the latest callback for the timer. A parent that passes a new function on each render is
  // then still called correctly, without the timer starting over.
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  }, [onFinish]);

  // Ring and timer start together on mount. `turn` never changes identity, so progress updates do
  // not run this effect again.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 2000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    // Counted in a local variable because the interval's closure would only ever see the `percent`
    // of the render that created it.
    let value = 0;
    const timer = setInterval(() => {
      // the tick after the bar is full ends it
      if (value >= 100) {
        // Cleared before the callback, so `onFinish` runs once even if the parent keeps this view
        // mounted.
        clearInterval(timer);
        finish.current();
        return;
      }
      // The cap keeps the width within 100% should the step stop dividing it evenly: steps of 30
      // would give 30, 60, 90, 100.
      value = Math.min(100, value + STEP);
      setPercent(value);
    }, TICK_MS);
    // Leaving early stops both, and `onFinish` is then not called at all.
    return () => {
      loop.stop();
      clearInterval(timer);
    };
  }, [turn]);

  // One full turn per two-second pass; 0 and 360 degrees look the same, so the loop restarts
  // without a visible jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.box} testID="device.progress">
      <View style={styles.ring}>
        <Animated.View style={[styles.ring, styles.turning, { transform: [{ rotate }] }]}>
          <Svg width={pxTd(210)} height={pxTd(210)} viewBox="0 0 210 210" fill="none">
            <Circle cx={105} cy={105} r={100} stroke={themeColor.P2} strokeWidth={6} />
            <Path
              d="M105 5a100 100 0 0 1 100 100"
              stroke={themeColor.P6}
              strokeWidth={6}
              strokeLinecap="round"
            />
          </Svg>
        </Animated.View>
        <Svg width={pxTd(40)} height={pxTd(40)} viewBox="0 0 24 24" fill="none">
          <Path
            d="M7 7l10 10-5 5V2l5 5L7 17"
            stroke={themeColor.P7}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      </View>
      <View style={styles.bar}>
        <View style={[styles.fill, { width: `${percent}%` }]} testID="device.progress.bar" />
      </View>
      <Text style={styles.title}>扫描中</Text>
      <Text style={styles.hint}>正在搜索附近的设备</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ring: { width: pxTd(210), height: pxTd(210), alignItems: 'center', justifyContent: 'center' },
  turning: { position: 'absolute', left: 0, top: 0 },
  bar: {
    width: pxTd(199),
    height: pxTd(6),
    borderRadius: pxTd(3),
    backgroundColor: themeColor.P1,
    marginTop: pxTd(30),
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: palette.selection },
  title: { fontSize: pxTd(20), color: palette.textDark, marginTop: pxTd(20) },
  hint: { fontSize: pxTd(13), color: palette.textMuted, marginTop: pxTd(8) },
});
