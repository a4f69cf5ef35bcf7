/**
 * A seat-card form row: the label (a red star when required), the value or "必填"/"选填", and a
 * sheet with one field whose text is limited by display width.
 */
import { useState, type ReactNode, type RefObject } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { palette } from '@/components/colors';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { ToggleSwitch } from '@/components/ToggleSwitch';

import { limitWidth } from '../cardContent';
import { SeatCardCanvas, type SeatCardCanvasHandle } from '../canvas/SeatCardCanvas';
import { BottomSheet } from './BottomSheet';

/**
 * A row works in one of three ways: onChange makes it open the typing sheet, onHandle alone makes
 * a press call the caller, and with neither a press does nothing.
 */
export interface SeatCardFormItemProps {
  keyName: string;
  value?: string;
  onChange?: (text: string) => void;
  /**
   * Ignored when onChange is given, since the sheet takes the press.
   */
  onHandle?: () => void;
  required?: boolean;
  /**
   * A display width, not a character count: 40 holds 40 ASCII characters or 20 CJK ones. Without
   * it the text is unlimited.
   */
  maxLength?: number;
  disabled?: boolean;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  confirmText?: string;
  /**
   * Replaces only the value text; the label and the arrow stay.
   */
  renderRight?: () => ReactNode;
  /**
   * Replaces everything inside the row, label and arrow included, while the press behaviour stays.
   */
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
  // The draft and the open flag in one: undefined means the sheet is closed, any string, even '',
  // means it is open. Tests of it must therefore compare with undefined and not use truthiness, or
  // clearing the field would close the sheet.
  const [typing, setTyping] = useState<string | undefined>(undefined);
  // Only decides whether the arrow is drawn.
  const hasAction = onChange !== undefined || onHandle !== undefined;
  // The draft starts from the current value on each opening, so text dropped by an earlier cancel
  // does not come back.
  const open = () => {
    if (disabled) return;
    if (onChange) setTyping(value);
    else onHandle?.();
  };
  const close = () => setTyping(undefined);
  // The caller hears of the text only here, not while typing. An empty required field shows a
  // toast and returns before the draft is cleared, so the sheet stays open.
  const confirm = () => {
    const text = typing ?? '';
    if (required && text === '') return void Toast.show(`请输入${keyName}`);
    setTyping(undefined);
    onChange?.(text);
  };
  // The order matters: an empty disabled row says "无" even if required, because nobody can fill it
  // in there. Only an empty editable row asks for "必填" or offers "选填".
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
          <SheetTextInput
            value={typing}
            onChangeText={(text) => setTyping(maxLength === undefined ? text : limitWidth(text, maxLength))}
            placeholder={placeholder ?? `请输入${keyName}`}
            keyboardType={keyboardType}
            testID={`${testID}.input`}
          />
        </BottomSheet>
      ) : null}
    </>
  );
}

/** The one text field of a seat-card sheet, focused as the sheet opens. */
export function SheetTextInput({ style, ...props }: TextInputProps) {
  // autoFocus stands before the spread, so a caller can turn it off with autoFocus={false}. The
  // style is taken out of the props and put last, so it adds to the base look instead of replacing
  // it.
  return <TextInput autoFocus {...props} style={[styles.input, style]} />;
}

/** A form row of a label and a switch ("显示会议主题"); `dim` greys it while it cannot change. */
export function SwitchFormItem({
  keyName,
  value,
  onChange,
  dim = false,
  labelStyle,
  testID,
}: {
  keyName: string;
  value: boolean;
  onChange: (on: boolean) => void;
  /**
   * Changes the opacity alone. It is not passed to the switch, so onChange stays connected and the
   * caller decides what a toggle does while dimmed.
   */
  dim?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  testID: string;
}) {
  return (
    <View style={[styles.switchRow, dim ? styles.dim : null]}>
      <Text style={[styles.switchLabel, labelStyle]}>{keyName}</Text>
      <ToggleSwitch value={value} onChange={onChange} testID={testID} />
    </View>
  );
}

/**
 * The A and B previews side by side, labelled "A面" and "B面" (`${testID}.a`, `${testID}.b`);
 * `drawable` gives the pair its own test id (`${testID}.previews`) once the templates it draws
 * have come, and `hidden` folds it away where there is no style to show.
 */
export function PreviewPair({
  viewARef,
  viewBRef,
  size,
  drawable,
  hidden = false,
  style,
  testID,
}: {
  /**
   * The pair fills both refs with the canvas handles, and the owner draws through them. They can
   * hold null before the canvases mount.
   */
  viewARef: RefObject<SeatCardCanvasHandle | null>;
  viewBRef: RefObject<SeatCardCanvasHandle | null>;
  size: StyleProp<ViewStyle>;
  /**
   * Affects only the test id, which is absent until this is true; the canvases are mounted
   * regardless.
   */
  drawable: boolean;
  /**
   * Folding sets the height to 0 instead of unmounting, so the canvases and their refs remain
   * while nothing is visible.
   */
  hidden?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <View
      style={[styles.pair, style, hidden ? styles.hidden : null]}
      testID={drawable ? `${testID}.previews` : undefined}
    >
      <View>
        <SeatCardCanvas canvasRef={(v) => (viewARef.current = v)} style={size} testID={`${testID}.a`} />
        <Text style={styles.side}>A面</Text>
      </View>
      <View>
        <SeatCardCanvas canvasRef={(v) => (viewBRef.current = v)} style={size} testID={`${testID}.b`} />
        <Text style={styles.side}>B面</Text>
      </View>
    </View>
  );
}

/**
 * The hidden style needs its overflow setting as well as the zero height, or the previews would
 * still be painted outside the folded box. The row uses a minimum height, so content from
 * renderItem or renderRight can make it taller.
 */
const styles = StyleSheet.create({
  switchRow: {
    height: pxTd(52),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pxTd(16),
  },
  switchLabel: { fontSize: pxTd(14), fontWeight: '600', color: palette.textDark },
  dim: { opacity: 0.5 },
  pair: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: pxTd(12) },
  hidden: { height: 0, overflow: 'hidden' },
  side: { textAlign: 'center', fontSize: pxTd(12), color: palette.textMuted, marginTop: pxTd(6) },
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
