import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DayFieldProps } from './DayField';
import { dayOf, dayText } from './dayText';

export type { DayFieldProps } from './DayField';

/**
 * The web build's day field: the browser's own date input, in the field itself (so it opens with a
 * click wherever the field is, a sheet or a modal panel included), bounded by the earliest and latest
 * day. A complete day inside the bounds is taken as it is typed or picked; anything else is brought
 * inside them when the input is left.
 */
export function DayField({
  value,
  placeholder,
  title,
  bounds,
  onChoose,
  style,
  textStyle,
  testID,
}: DayFieldProps) {
  const [text, setText] = useState(value ?? '');
  // A day stored from elsewhere (the end moved by a later start, a reset) shows at once.
  const [shownValue, setShownValue] = useState(value);
  if (shownValue !== value) {
    setShownValue(value);
    setText(value ?? '');
  }
  const inside = (d: Date) => d >= bounds.earliest && d <= bounds.latest;
  const flat = StyleSheet.flatten(textStyle) ?? {};
  return (
    <View style={style} testID={testID}>
      {createElement('input', {
        type: 'date',
        value: text,
        min: dayText(bounds.earliest),
        max: dayText(bounds.latest),
        'aria-label': title,
        placeholder,
        'data-testid': `${testID}.input`,
        onChange: (e: { target: { value: string } }) => {
          setText(e.target.value);
          const day = dayOf(e.target.value);
          if (day && inside(day)) onChoose(day);
        },
        onBlur: () => {
          const day = dayOf(text);
          if (day && !inside(day)) onChoose(day);
          else if (!day) setText(value ?? '');
        },
        style: {
          width: '100%',
          height: '100%',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          cursor: 'pointer',
          fontSize: flat.fontSize ?? 14,
          color: flat.color,
          fontFamily: 'inherit',
        },
      })}
    </View>
  );
}
