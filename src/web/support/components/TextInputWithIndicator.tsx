/*
 * Wraps a multi-line text input and shows a character counter under it. The typed text is held
 * here and passed to the caller on each change, while the counter is worked out from the same
 * state on each render, so the two cannot drift apart.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { palette } from '@/components/colors';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';

import { alreadyInputMode, counterText } from '../feedbackRecord';

export interface TextInputWithIndicatorHandle {
  /** Takes the focus from the input. */
  hidden(): void;
}

/** A multi-line input with its character counter at the bottom right of the box. */
export interface TextInputWithIndicatorProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'maxLength'
> {
  areaWidth: number;
  areaHeight: number;
  maxLength: number;
  /** 0: the characters left; 1: the typed count, "/", the maximum. */
  indicateMode: number;
  /** Count the text without its outer blanks. */
  trim?: boolean;
  /**
   * Only the starting text: it seeds the state at mount, and a later change of this prop is not
   * taken over.
   */
  value?: string;
  parentClick?: (text: string) => void;
  onChangeText?: (text: string) => void;
  oneRef?: (handle: TextInputWithIndicatorHandle) => void;
}

export function TextInputWithIndicator({
  areaWidth,
  areaHeight,
  maxLength,
  indicateMode,
  trim = false,
  value = '',
  parentClick,
  onChangeText,
  oneRef,
  testID = 'textInputWithIndicator',
  style,
  ...input
}: TextInputWithIndicatorProps) {
  const [text, setText] = useState(value);
  const inputRef = useRef<TextInput>(null);
  useEffect(() => {
    // The handle reads the ref when it is called, so it does nothing if the input is gone by then.
    oneRef?.({ hidden: () => inputRef.current?.blur() });
    // handed over once, when the input is shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const change = (next: string) => {
    setText(next);
    parentClick?.(next);
    onChangeText?.(next);
  };
  // The remaining props are spread last and so win over those set here, such as
  // `placeholderTextColor`. The input is 30 lower than the box, which is the height of the
  // counter.
  return (
    <View style={[styles.box, { width: areaWidth, height: areaHeight }]}>
      <TextInput
        ref={inputRef}
        multiline
        value={text}
        onChangeText={change}
        maxLength={maxLength}
        placeholderTextColor={palette.textMuted}
        textAlignVertical="top"
        style={[styles.input, { height: areaHeight - 30 }, style]}
        testID={testID}
        {...input}
      />
      <Text style={styles.counter} testID={`${testID}.counter`}>
        {counterText(text, maxLength, indicateMode ?? alreadyInputMode, trim)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'space-between' },
  input: { fontSize: pxTd(14), color: palette.textBody, padding: 0 },
  counter: { height: 30, lineHeight: 30, textAlign: 'right', fontSize: 12, color: palette.textMuted },
});
