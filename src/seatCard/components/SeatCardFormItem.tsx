/**
 * A seat-card form row: the label (a red star when required), the value or "必填"/"选填", and a
 * sheet with one field whose text is limited by display width.
 */
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { palette } from '@/components/colors';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';

import { limitWidth } from '../cardContent';
import { BottomSheet } from './BottomSheet';

export interface SeatCardFormItemProps {
  keyName: string;
  value?: string;
  onChange?: (text: string) => void;
  onHandle?: () => void;
  required?: boolean;
  maxLength?: number;
  disabled?: boolean;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  confirmText?: string;
  renderRight?: () => ReactNode;
  renderItem?: () => ReactNode;
  hideIcon?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function SeatCardFormItem({
  keyName,
  value = '',
  onChange,
  onHandle,
  required = false,
  maxLength,
  disabled = false,
  placeholder,
  keyboardType = 'default',
  confirmText = '确定',
  renderRight,
  renderItem,
  hideIcon = false,
  style,
  labelStyle,
  valueStyle,
  testID = 'seatCard.formItem',
}: SeatCardFormItemProps) {
  const [typing, setTyping] = useState<string | undefined>(undefined);
  const hasAction = onChange !== undefined || onHandle !== undefined;
  const open = () => {
    if (disabled) return;
    if (onChange) setTyping(value);
    else onHandle?.();
  };
  const close = () => setTyping(undefined);
  const confirm = () => {
    const text = typing ?? '';
    if (required && text === '') return void Toast.show(`请输入${keyName}`);
    setTyping(undefined);
    onChange?.(text);
  };
  const shown = value !== '' ? value : disabled ? '无' : required ? '必填' : '选填';
  return (
    <>
      <Pressable
        onPress={open}
        disabled={disabled}
        style={[styles.row, style]}
        accessibilityRole="button"
        testID={testID}
      >
        {renderItem ? (
          renderItem()
        ) : (
          <>
            <Text style={[styles.label, labelStyle]}>
              {keyName}
              {required ? <Text style={styles.star}> *</Text> : null}
            </Text>
            {renderRight ? (
              renderRight()
            ) : (
              <Text
                style={[styles.value, value === '' ? styles.empty : null, valueStyle]}
                numberOfLines={1}
                ellipsizeMode="tail"
                testID={`${testID}.value`}
              >
                {shown}
              </Text>
            )}
            {hasAction && !hideIcon && !disabled ? <Text style={styles.arrow}>›</Text> : null}
          </>
        )}
      </Pressable>
      {typing !== undefined ? (
        <BottomSheet
          visible
          title={keyName}
          rightButtonText={confirmText}
          backgroundColor="#FFFFFF"
          onCancel={close}
          onClose={close}
          onConfirm={confirm}
          testID={`${testID}.sheet`}
        >
          <TextInput
            value={typing}
            onChangeText={(text) => setTyping(maxLength === undefined ? text : limitWidth(text, maxLength))}
            placeholder={placeholder ?? `请输入${keyName}`}
            keyboardType={keyboardType}
            autoFocus
            style={styles.input}
            testID={`${testID}.input`}
          />
        </BottomSheet>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: pxTd(52),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxTd(16),
    backgroundColor: '#fff',
  },
  label: { fontSize: pxTd(14), color: palette.textDark, marginRight: pxTd(12) },
  star: { color: '#FF4D4D' },
  value: { flex: 1, textAlign: 'right', fontSize: pxTd(14), color: '#333' },
  empty: { color: '#BBBBBB' },
  arrow: { marginLeft: pxTd(6), fontSize: pxTd(18), color: '#CCCCCC' },
  input: {
    height: pxTd(44),
    borderRadius: pxTd(8),
    backgroundColor: palette.pageGrey,
    paddingHorizontal: pxTd(12),
    fontSize: pxTd(14),
    color: palette.textDark,
  },
});
