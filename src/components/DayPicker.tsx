import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';

import { DaySheet } from './DaySheet';

export interface DayPickerProps {
  visible: boolean;
  title: string;
  /** The day shown when the picker opens. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  onConfirm: (day: Date) => void;
  onCancel: () => void;
  testID?: string;
}

/**
 * A day picker over the page. Android shows the system's date dialog; iOS a wheel in a sheet at the
 * bottom with "取消" and "确定". (The web build has its own file with the browser's date input.)
 */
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
  const [day, setDay] = useState(value);
  if (Platform.OS === 'android')
    return (
      <DateTimePicker
        value={value}
        mode="date"
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onChange={(event: DateTimePickerEvent, chosen?: Date) => {
          if (event.type === 'set' && chosen) onConfirm(chosen);
          else onCancel();
        }}
        testID={testID}
      />
    );
  return (
    <DaySheet title={title} onConfirm={() => onConfirm(day)} onCancel={onCancel} testID={testID}>
      <DateTimePicker
        value={day}
        mode="date"
        display="spinner"
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onChange={(_e: DateTimePickerEvent, chosen?: Date) => chosen && setDay(chosen)}
        testID={testID}
      />
    </DaySheet>
  );
}
