import { type ReactNode, type Ref, useImperativeHandle, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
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

import { palette } from './colors';
import { RightArrowIcon } from './icons';
import { PictureView } from './Picture';
import { Text } from './Text';
import { pxTd } from './scale';
import { Toast } from './Toast';
import { Modal } from './Modal';

export interface FormItemHandle {
  /** The app's toast, for owners that show their own check messages. */
  rootToast: typeof Toast;
  /** The sheet's confirm button. */
  confirm(): void;
  /** The sheet's cancel button. */
  close(): void;
}

export interface FormItemProps extends Omit<
  TextInputProps,
  'value' | 'onChange' | 'placeholder' | 'keyboardType'
> {
  /** The label; also the sheet's title and the end of the default placeholder. */
  keyName: string;
  /** Shows a red "*" after the label. */
  require?: boolean;
  value?: string;
  placeholder?: string;
  /** With it a press opens the sheet editor; for the inline kind every keystroke comes here. */
  /**
   * The confirmed value. A save that answers (a promise) keeps the sheet open with what was typed
   * until it resolves, and open when it resolves false; a confirm while it runs does nothing.
   */
  onChange?: (value: string | undefined) => unknown;
  /** Without `onChange`, a press calls this instead of opening the editor. */
  onHandle?: () => void;
  /** Checks a value in the editor; false keeps the sheet open (it shows its own message). */
  rules?: (value: string | undefined) => boolean;
  /** An empty value may be confirmed. */
  notRequire?: boolean;
  disabled?: boolean;
  hideIcon?: boolean;
  renderItem?: () => ReactNode;
  /** Replaces the value text (not the arrow). */
  renderRight?: () => ReactNode;
  /** "input": a text field inside the row. */
  renderType?: 'input';
  maxLength?: number;
  /** The editor keeps at most this many characters as the user sees them (a pair of surrogates is one). */
  maxCharacters?: number;
  keyboardType?: KeyboardTypeOptions;
  /** Label of the sheet's confirm button. */
  confirmText?: string;
  formStyle?: StyleProp<ViewStyle>;
  formItemStyle?: StyleProp<ViewStyle>;
  formKeyStyle?: StyleProp<TextStyle>;
  formValueStyle?: StyleProp<TextStyle>;
  ref?: Ref<FormItemHandle>;
}

const isEmpty = (v: string | undefined) => v === undefined || v === null || v === '';

/** A labelled form row that edits its value in a bottom sheet, hands the press to its owner, or holds a field. */
export function FormItem(props: FormItemProps) {
  const {
    keyName,
    require = false,
    value,
    placeholder,
    onChange,
    onHandle,
    rules,
    notRequire = false,
    disabled = false,
    hideIcon = false,
    renderItem,
    renderRight,
    renderType,
    maxLength = 20,
    maxCharacters,
    keyboardType = 'default',
    confirmText = '确定',
    formStyle,
    formItemStyle,
    formKeyStyle,
    formValueStyle,
    ref,
    testID = 'form.item',
    ...fieldProps
  } = props;
  const [draft, setDraft] = useState<string | undefined>(value ?? '');
  const [showPop, setShowPop] = useState(false);
  const hint = placeholder || `请输入${keyName}`;

  const open = () => {
    if (onChange) {
      setDraft(value);
      setShowPop(true);
    } else onHandle?.();
  };
  const saving = useRef(false);
  const confirm = () => {
    if (saving.current) return;
    if (isEmpty(draft) && !notRequire) {
      Toast.show(`请输入${keyName}`);
      return;
    }
    if (rules && !rules(draft)) return;
    const saved = onChange?.(draft);
    if (!(saved instanceof Promise)) {
      setShowPop(false);
      return;
    }
    saving.current = true;
    void saved
      .then((done) => {
        if (done === true) setShowPop(false);
      })
      .finally(() => {
        saving.current = false;
      });
  };
  const close = () => {
    setShowPop(false);
    setDraft(value);
  };
  useImperativeHandle(ref, () => ({ rootToast: Toast, confirm, close }));

  const label = (
    <View style={styles.keyColumn}>
      <Text style={[styles.key, formKeyStyle]}>{keyName}</Text>
      {require ? <Text style={styles.required}>*</Text> : null}
    </View>
  );

  if (renderType === 'input') {
    return (
      <View style={[styles.box, formStyle]} testID={testID}>
        <View style={[styles.row, formItemStyle]}>
          {label}
          {disabled ? (
            <Text style={[styles.value, styles.disabledValue, formValueStyle]} numberOfLines={1}>
              {draft}
            </Text>
          ) : (
            <TextInput
              {...fieldProps}
              style={[styles.inlineField, formValueStyle]}
              value={draft}
              placeholder={hint}
              maxLength={maxLength}
              keyboardType={keyboardType}
              onChangeText={(text) => {
                setDraft(text);
                onChange?.(text);
              }}
              testID={`${testID}.input`}
            />
          )}
        </View>
      </View>
    );
  }

  const right = renderRight?.();
  const showArrow = (onChange !== undefined || onHandle !== undefined) && !hideIcon;
  const row = renderItem ? (
    renderItem()
  ) : (
    <View style={[styles.row, formItemStyle]}>
      {label}
      <View style={styles.valueArea}>
        {right ?? (
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.value, isEmpty(value) ? styles.placeholder : null, formValueStyle]}
          >
            {isEmpty(value) ? hint : value}
          </Text>
        )}
      </View>
      {showArrow ? <PictureView source={RightArrowIcon} width={pxTd(16)} height={pxTd(16)} /> : null}
    </View>
  );

  // a row that only holds its own controls (a switch) is no button itself: a screen reader would
  // find one control inside another
  if (onChange === undefined && onHandle === undefined)
    return (
      <View style={[styles.box, formStyle]} testID={testID}>
        {row}
      </View>
    );

  return (
    <>
      <Pressable
        accessibilityRole="button"
        disabled={disabled}
        onPress={open}
        style={[styles.box, formStyle]}
        testID={testID}
      >
        {row}
      </Pressable>
      <Modal visible={showPop} transparent animationType="slide" onRequestClose={close}>
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.backdrop}>
          <Pressable style={styles.backdropTap} onPress={close} testID={`${testID}.sheet.backdrop`} />
          <View style={styles.sheet} testID={`${testID}.sheet`}>
            <View style={styles.sheetHeader}>
              <Pressable onPress={close} accessibilityRole="button" testID={`${testID}.sheet.cancel`}>
                <Text style={styles.sheetCancel}>取消</Text>
              </Pressable>
              <Text style={styles.sheetTitle}>{keyName}</Text>
              <Pressable onPress={confirm} accessibilityRole="button" testID={`${testID}.sheet.confirm`}>
                <Text style={styles.sheetConfirm}>{confirmText}</Text>
              </Pressable>
            </View>
            <View style={styles.sheetContent}>
              <View style={styles.fieldBox}>
                <TextInput
                  autoFocus
                  value={draft ?? ''}
                  placeholder={hint}
                  maxLength={maxCharacters === undefined ? maxLength : 2 * maxCharacters}
                  keyboardType={keyboardType}
                  onChangeText={(text) =>
                    setDraft(
                      maxCharacters === undefined ? text : Array.from(text).slice(0, maxCharacters).join(''),
                    )
                  }
                  submitBehavior="blurAndSubmit"
                  style={styles.sheetField}
                  testID={`${testID}.sheet.input`}
                />
              </View>
            </View>
          </View>
        </KeyboardAvoidingView>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: palette.white, borderRadius: 16, overflow: 'hidden' },
  row: {
    height: pxTd(60),
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxTd(16),
  },
  keyColumn: { width: pxTd(81), flexDirection: 'row', alignItems: 'center' },
  key: { fontSize: 14, fontWeight: '500', color: palette.textDark },
  required: { marginLeft: 2, fontSize: 14, color: palette.danger },
  valueArea: { flex: 1, alignItems: 'flex-end', marginRight: pxTd(4) },
  value: { fontSize: 14, color: palette.textBody, textAlign: 'right' },
  placeholder: { color: palette.textMuted },
  disabledValue: { flex: 1, opacity: 0.5 },
  inlineField: {
    flex: 1,
    height: pxTd(36),
    textAlign: 'right',
    fontSize: 14,
    color: palette.textBody,
    padding: 0,
  },
  backdrop: { flex: 1, backgroundColor: palette.backdrop, justifyContent: 'flex-end' },
  backdropTap: { flex: 1 },
  sheet: { backgroundColor: palette.sheetGrey, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  sheetHeader: {
    height: pxTd(58),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pxTd(16),
  },
  sheetCancel: { fontSize: 16, color: palette.textBody },
  sheetTitle: { fontSize: 18, fontWeight: '500', color: palette.textDark },
  sheetConfirm: { fontSize: 16, color: palette.selection },
  sheetContent: { minHeight: pxTd(263), alignItems: 'center' },
  fieldBox: {
    width: pxTd(347),
    backgroundColor: palette.white,
    borderRadius: 16,
    paddingHorizontal: pxTd(16),
  },
  sheetField: { height: pxTd(52), fontSize: 14, color: palette.textBody },
});
