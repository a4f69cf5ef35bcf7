import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DayFieldProps } from './DayField';
import { dayOf, dayText } from './dayText';
import { Text } from './Text';

export type { DayFieldProps } from './DayField';

/**
 * The web build's day field: the day as "YYYY-MM-DD" (or the grey placeholder) drawn as the app's
 * own text, with the browser's own date input laid invisibly over it, so a click anywhere on the
 * field (a sheet or a modal panel included) opens the browser's picker and typed digits go to it;
 * the browser's own "yyyy/mm/dd" pattern never shows. Bounded by the earliest and latest day: a
 * complete day inside the bounds is taken as it is typed or picked; anything else is brought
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
  placeholderStyle,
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
  const shown = dayOf(text) ? text : value;
  return (
    <View style={[style, styles.field]} testID={testID}>
      <Text style={shown ? textStyle : placeholderStyle} testID={`${testID}.text`}>
        {shown ?? placeholder}
      </Text>
      {createElement('input', {
        type: 'date',
        value: text,
        min: dayText(bounds.earliest),
        max: dayText(bounds.latest),
        'aria-label': title,
        'data-testid': `${testID}.input`,
        onClick: (e: { currentTarget: { showPicker?: () => void } }) => {
          // a click on the field opens the browser's picker, not only one on its calendar icon
          try {
            e.currentTarget.showPicker?.();
          } catch {
            // some browsers refuse it outside a gesture they count; typing still works
          }
        },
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
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          margin: 0,
          padding: 0,
          border: 'none',
          opacity: 0,
          cursor: 'pointer',
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ field: { position: 'relative', overflow: 'hidden' } });
