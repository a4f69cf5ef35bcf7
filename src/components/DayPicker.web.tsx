/*
 * Lets the user choose one day through a date input inside `DaySheet`, holding the choice as text
 * until it is confirmed. Confirming turns the text into a day, moves it inside the bounds and
 * hands it to `onConfirm`; text that gives no day ends in `onCancel`.
 */
import { createElement, useState } from 'react';
import { View } from 'react-native';

import type { DayPickerProps } from './DayPicker';
import { DaySheet } from './DaySheet';
import { dayOf, dayText } from './dayText';

export type { DayPickerProps } from './DayPicker';

/** The web build's day picker: the browser's date input in a sheet at the bottom, bounded by min and max. */
export function DayPicker(props: DayPickerProps) {
  if (!props.visible) return null;
  // Mounted only while visible, so the text starts again from `value` at each opening.
  return <OpenDayPicker {...props} />;
}

function OpenDayPicker({
  title,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  testID = 'dayPicker',
}: DayPickerProps) {
  const [text, setText] = useState(dayText(value));
  const confirm = () => {
    const day = dayOf(text);
    if (!day) return onCancel();
    // A typed day can lie outside min and max, so it is clamped: with a maximum of 20 March, 25
    // March reports `maximumDate` itself.
    onConfirm(day < minimumDate ? minimumDate : day > maximumDate ? maximumDate : day);
  };
  return (
    <DaySheet title={title} onConfirm={confirm} onCancel={onCancel} testID={testID}>
      <View style={{ alignItems: 'center', paddingVertical: 16 }}>
        {createElement('input', {
          type: 'date',
          value: text,
          min: dayText(minimumDate),
          max: dayText(maximumDate),
          onChange: (e: { target: { value: string } }) => setText(e.target.value),
          'data-testid': `${testID}.input`,
          style: { fontSize: 18, padding: 8, borderRadius: 8, border: '1px solid #D9D9D9' },
        })}
      </View>
    </DaySheet>
  );
}
