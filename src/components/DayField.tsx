import { useState } from 'react';
import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { DayPicker } from './DayPicker';
import { Text } from './Text';

export interface DayFieldProps {
  /** The chosen day as "YYYY-MM-DD", or nothing yet. */
  value?: string;
  placeholder: string;
  /** The picker's title. */
  title: string;
  /** The day the picker opens on and the earliest and latest it offers. */
  bounds: { shown: Date; earliest: Date; latest: Date };
  onChoose: (day: Date) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  placeholderStyle?: StyleProp<TextStyle>;
  testID: string;
}

/**
 * A day field: the day (or a placeholder) and, pressed, the day picker over the page. The web build
 * has its own file, where the browser's date input sits in the field itself.
 */
export function DayField(props: DayFieldProps) {
  const { value, placeholder, title, bounds, onChoose, style, textStyle, placeholderStyle, testID } = props;
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable style={style} onPress={() => setOpen(true)} testID={testID}>
        <Text style={value ? textStyle : placeholderStyle}>{value ?? placeholder}</Text>
      </Pressable>
      <DayPicker
        visible={open}
        title={title}
        value={bounds.shown}
        minimumDate={bounds.earliest}
        maximumDate={bounds.latest}
        onConfirm={(day) => {
          setOpen(false);
          onChoose(day);
        }}
        onCancel={() => setOpen(false)}
        testID={`${testID}.picker`}
      />
    </>
  );
}
