import { createElement, useState } from 'react';
import { Modal, Pressable, View } from 'react-native';

import type { DayPickerProps } from './DayPicker';
import { dayPickerStyles as styles } from './DayPicker.styles';
import { dayOf, dayText } from './dayText';
import { Text } from './Text';

export type { DayPickerProps } from './DayPicker';

/** The web build's day picker: the browser's date input in a sheet at the bottom, bounded by min and max. */
export function DayPicker(props: DayPickerProps) {
  if (!props.visible) return null;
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
    onConfirm(day < minimumDate ? minimumDate : day > maximumDate ? maximumDate : day);
  };
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel}>
      <Pressable style={styles.mask} onPress={onCancel} testID={`${testID}.mask`}>
        <Pressable style={styles.sheet}>
          <View style={styles.bar}>
            <Pressable onPress={onCancel} testID={`${testID}.cancel`}>
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Text style={styles.title}>{title}</Text>
            <Pressable onPress={confirm} testID={`${testID}.confirm`}>
              <Text style={styles.confirm}>确定</Text>
            </Pressable>
          </View>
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
        </Pressable>
      </Pressable>
    </Modal>
  );
}
