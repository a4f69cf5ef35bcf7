/*
 * Joins two snapping columns into one time record. Start values are taken from initialValue,
 * rounded and clamped, and a column that comes to rest hands back its index, which is also its
 * number. The held ref keeps the last pair, so a report from one column can carry the other's
 * value. A change of type or of the initialValue object makes a new jumpKey, which refills held
 * and sends both columns back to their start values.
 */
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { pxTd } from '@/components/scale';

import { WheelBand, WheelColumn } from './WheelColumn';

export interface WheelTime {
  hour: number;
  minute: number;
  second: number;
}

export interface TimeWheelPickerProps {
  /** "hm": hours and minutes of a day; "ms": minutes and seconds of a duration. */
  type?: 'hm' | 'ms';
  initialValue?: Partial<WheelTime>;
  onChange?: (value: WheelTime) => void;
  testID?: string;
}

const numbers = (max: number) => Array.from({ length: max + 1 }, (_, v) => String(v).padStart(2, '0'));
/**
 * Label k is the number k, so an index at rest needs no conversion: numbers(23) gives 24 labels,
 * "00" to "23".
 */
const HOURS = numbers(23);
const SIXTY = numbers(59);

/**
 * A missing, non-numeric or non-finite value becomes 0; with max 59, 75 becomes 59 and -3 becomes
 * 0.
 */
const whole = (v: unknown, max: number) =>
  typeof v === 'number' && Number.isFinite(v) ? Math.min(max, Math.max(0, Math.round(v))) : 0;

/** Two snapping columns of whole numbers: hours and minutes, or minutes and seconds. */
export function TimeWheelPicker({
  type = 'hm',
  initialValue,
  onChange,
  testID = 'sceneEditor.timeWheel',
}: TimeWheelPickerProps) {
  const hm = type === 'hm';
  const left = hm ? whole(initialValue?.hour, 23) : whole(initialValue?.minute, 59);
  const right = hm ? whole(initialValue?.minute, 59) : whole(initialValue?.second, 59);
  const held = useRef({ left, right });
  // a new initial record makes both columns stand on its values again
  const jumpKey = useMemo(() => ({}), [type, initialValue]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    // Without this the next report would pair the moved column with the other one's value from
    // before the change.
    held.current = { left, right };
  }, [jumpKey]); // eslint-disable-line react-hooks/exhaustive-deps

  const report = (l: number, r: number) => {
    held.current = { left: l, right: r };
    // The unit without a column is reported as 0 whatever initialValue held: 1 and 30 in "ms" give
    // hour 0, minute 1, second 30.
    onChange?.(hm ? { hour: l, minute: r, second: 0 } : { hour: 0, minute: l, second: r });
  };

  return (
    <View style={styles.wheel} testID={testID}>
      <View style={styles.columns}>
        <WheelBand />
        <WheelColumn
          labels={hm ? HOURS : SIXTY}
          index={left}
          jumpKey={jumpKey}
          unit={hm ? '时' : '分'}
          label={hm ? '小时' : '分钟'}
          onRest={(v) => report(v, held.current.right)}
          testID={`${testID}.left`}
        />
        <WheelColumn
          labels={SIXTY}
          index={right}
          jumpKey={jumpKey}
          unit={hm ? '分' : '秒'}
          label={hm ? '分钟' : '秒'}
          onRest={(v) => report(held.current.left, v)}
          testID={`${testID}.right`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { padding: pxTd(16) },
  columns: { flexDirection: 'row' },
});
