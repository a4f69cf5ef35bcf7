import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
} from 'react-native';

import { Text } from '@/components/Text';
import { palette } from '@/components/colors';
import { pxTd } from '@/components/scale';

export const WHEEL_ROW = pxTd(40);
export const WHEEL_ROWS = 5;
// A fling carries the column on by its speed times this many milliseconds: a short, fast stop.
const FLING_MS = 110;
const HELD_MS = 80;

/**
 * The entry a column comes to rest on: its offset carried on by the fling, in whole rows, kept
 * inside the list whatever the offset or speed.
 */
export function restIndex(offset: number, speed: number, count: number, row = WHEEL_ROW): number {
  if (count <= 0) return 0;
  const carried = offset + (Number.isFinite(speed) ? speed : 0) * FLING_MS;
  const index = Math.round(carried / row);
  if (!Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, index));
}

export interface WheelColumnProps {
  labels: readonly string[];
  /** The entry to stand on; the column jumps there without animation whenever it changes. */
  index: number;
  /** Changing this makes the column jump to `index` again even when `index` is the same. */
  jumpKey?: unknown;
  onRest: (index: number) => void;
  /** Small text right of the middle row's entry. */
  unit?: string;
  /** What the column chooses, for a screen reader ("分钟"); the unit when not given. */
  label?: string;
  testID: string;
}

/**
 * One snapping column of a wheel, five rows high. It follows a drag of the finger or the mouse,
 * carries a fling on briefly, snaps to a whole row and reports the entry once it is at rest.
 */
/** The drag, fling and snap of one column, outside React: the offset lives here between events. */
function columnDrag(y: Animated.Value, count: number, setCurrent: (index: number) => void) {
  let listener: ((index: number) => void) | undefined;
  const onSettled = (target: number) => {
    setCurrent(target);
    listener?.(target);
  };
  const max = Math.max(count - 1, 0) * WHEEL_ROW;
  let at = 0;
  let start = 0;
  let lastMove = 0;
  const settle = (target: number) => {
    const to = target * WHEEL_ROW;
    const distance = Math.abs(to - at);
    at = to;
    Animated.timing(y, {
      toValue: to,
      duration: Math.min(360, Math.max(120, distance * 1.2)),
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => finished && onSettled(target));
  };
  /** Stands on an entry without animation; false when it already stands there. */
  const jump = (target: number) => {
    if (Math.abs(at - target * WHEEL_ROW) < 0.5) return false;
    y.stopAnimation();
    at = target * WHEEL_ROW;
    y.setValue(at);
    return true;
  };
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      y.stopAnimation((value) => {
        at = value;
      });
      start = at;
    },
    onPanResponderMove: (_e, g) => {
      at = Math.min(max, Math.max(0, start - g.dy));
      lastMove = Date.now();
      y.setValue(at);
    },
    // a finger held still before it lets go has no speed left, whatever the last move's was
    onPanResponderRelease: (_e, g) =>
      settle(restIndex(at, Date.now() - lastMove > HELD_MS ? 0 : -g.vy, count)),
    onPanResponderTerminate: () => settle(restIndex(at, 0, count)),
  });
  return {
    /** The owner's latest listener for the entry at rest. */
    listen: (fn: (index: number) => void) => {
      listener = fn;
    },
    responder,
    settle,
    jump,
    step: (from: number, by: number) => settle(restIndex((from + by) * WHEEL_ROW, 0, count)),
  };
}

/**
 * One snapping column of a wheel, five rows high. It follows a drag of the finger or the mouse,
 * carries a fling on briefly, snaps to a whole row and reports the entry once it is at rest.
 */
export function WheelColumn({ labels, index, jumpKey, onRest, unit, label, testID }: WheelColumnProps) {
  const count = labels.length;
  const [y] = useState(() => new Animated.Value(0));
  const [current, setCurrent] = useState(() => Math.min(Math.max(index, 0), Math.max(count - 1, 0)));
  const drag = useMemo(() => columnDrag(y, count, setCurrent), [y, count]);
  useLayoutEffect(() => drag.listen(onRest));

  useEffect(() => {
    const target = Math.min(Math.max(Math.round(index) || 0, 0), Math.max(count - 1, 0));
    // after the layout pass, so the first position is not lost to it
    const timer = setTimeout(() => {
      drag.jump(target);
      setCurrent(target);
    }, 0);
    return () => clearTimeout(timer);
  }, [index, jumpKey, count, drag]);

  const onAction = (e: AccessibilityActionEvent) => {
    const step =
      e.nativeEvent.actionName === 'increment' ? 1 : e.nativeEvent.actionName === 'decrement' ? -1 : 0;
    if (step) drag.step(current, step);
  };

  return (
    <View
      style={styles.window}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label ?? unit}
      accessibilityValue={{ text: labels[current] ?? '' }}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, labels.length - 1)}
      aria-valuenow={current}
      aria-valuetext={labels[current] ?? ''}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      testID={testID}
      {...drag.responder.panHandlers}
    >
      <Animated.View style={{ transform: [{ translateY: Animated.multiply(y, -1) }] }}>
        <View style={styles.row} />
        <View style={styles.row} />
        {labels.map((label, k) => (
          <View key={k} style={styles.row}>
            <Text style={k === current ? styles.current : styles.entry}>{label}</Text>
          </View>
        ))}
        <View style={styles.row} />
        <View style={styles.row} />
      </Animated.View>
      {unit ? (
        <View pointerEvents="none" style={styles.unitRow}>
          <Text style={styles.unit}>{unit}</Text>
        </View>
      ) : null}
      <LinearGradient
        pointerEvents="none"
        colors={['rgba(255,255,255,0.95)', 'rgba(255,255,255,0.4)']}
        style={[styles.fade, styles.fadeTop]}
      />
      <LinearGradient
        pointerEvents="none"
        colors={['rgba(255,255,255,0.4)', 'rgba(255,255,255,0.95)']}
        style={[styles.fade, styles.fadeBottom]}
      />
      <Text style={styles.value} testID={`${testID}.value`}>
        {labels[current] ?? ''}
      </Text>
    </View>
  );
}

/** The pale band behind the middle row, drawn once behind all columns of a wheel. */
export function WheelBand() {
  return <View pointerEvents="none" style={styles.band} />;
}

const styles = StyleSheet.create({
  window: {
    height: WHEEL_ROW * WHEEL_ROWS,
    overflow: 'hidden',
    flex: 1,
    userSelect: 'none',
    cursor: 'grab',
  } as never,
  row: { height: WHEEL_ROW, alignItems: 'center', justifyContent: 'center' },
  entry: { fontSize: 16, color: palette.textBody },
  current: { fontSize: 20, fontWeight: '500', color: palette.textDark },
  unitRow: {
    position: 'absolute',
    top: WHEEL_ROW * 2,
    height: WHEEL_ROW,
    left: '50%',
    marginLeft: pxTd(18),
    justifyContent: 'center',
  },
  unit: { fontSize: 11, fontWeight: '600', color: palette.selection },
  fade: { position: 'absolute', left: 0, right: 0, height: WHEEL_ROW * 2 },
  fadeTop: { top: 0 },
  fadeBottom: { bottom: 0 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: WHEEL_ROW * 2,
    height: WHEEL_ROW,
    borderRadius: 7,
    backgroundColor: '#E7F7F4',
  },
  // the value at rest, for assistive technology and tests; not drawn
  value: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
