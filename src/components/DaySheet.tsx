/*
 * Frames a picker passed as `children` in a bottom sheet with a bar of two buttons. It holds no
 * state and its modal is always visible, so the parent shows it by mounting it and must unmount it
 * after either callback. The back key, the mask and the left button share `onCancel`.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { dayPickerStyles as styles } from './DayPicker.styles';
import { Text } from './Text';
import { Modal } from './Modal';

interface DaySheetProps {
  title: string;
  onConfirm: () => void;
  onCancel: () => void;
  testID: string;
  children: ReactNode;
}

/** The day picker's sheet at the bottom: "取消", the title and "确定" over the picker itself. */
export function DaySheet({ title, onConfirm, onCancel, testID, children }: DaySheetProps) {
  // The sheet's own Pressable has no handler but still takes the touch, so a tap on the sheet does
  // not reach the mask and cancel.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel}>
      <Pressable style={styles.mask} onPress={onCancel} testID={`${testID}.mask`}>
        <Pressable style={styles.sheet}>
          <View style={styles.bar}>
            <Pressable onPress={onCancel} testID={`${testID}.cancel`}>
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Text style={styles.title}>{title}</Text>
            <Pressable onPress={onConfirm} testID={`${testID}.confirm`}>
              <Text style={styles.confirm}>确定</Text>
            </Pressable>
          </View>
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}
