/*
 * Edits the text of a notification and sends it to the scene editor as a manual or automatic
 * action. The input keeps the text as typed, while a trimmed copy decides whether confirm is
 * possible and is what gets sent. Going back sends nothing.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { GradientButton } from '@/components/GradientButton';
import { Text } from '@/components/Text';
import { palette } from '@/components/colors';
import { PageHeader } from '@/components/headers';
import { pxTd } from '@/components/scale';
import type { RootScreenProps } from '@/core/navigation/types';

import { PICKER_GREY, usePickerExit } from './pickerKit';

/**
 * Measured with string length, which counts UTF-16 units, so most emoji use up two or more of the
 * 50.
 */
export const MESSAGE_LIMIT = 50;

/** Edits the text of a notification action, at most 50 characters. */
export function SendMessage({ route }: RootScreenProps<'SendMessage'>) {
  const { type = 'manual', isEdit = false, content = '', sort = 0 } = route.params ?? {};
  // The default above covers only undefined, so null is caught here and does not appear as the
  // text 'null'. A stored text of 60 characters is cut to its first 50.
  const [text, setText] = useState(() => String(content ?? '').slice(0, MESSAGE_LIMIT));
  const { back, finish } = usePickerExit();
  // The counter shows the untrimmed length: two spaces, 'hi' and two more spaces read 6/50, but
  // 'hi' is sent. Text made of spaces alone leaves the button disabled.
  const trimmed = text.trim();

  const confirm = () => {
    const event = type === 'auto' ? 'SendAutoMessage' : type === 'manual' ? 'SendManualMessage' : undefined;
    // An unknown type has no event, so nothing is sent and the page stays open.
    if (!event || !trimmed) return;
    finish(event, { content: trimmed, isEdit, sort }, 1);
  };

  return (
    <View style={styles.page} testID="sceneEditor.message">
      <PageHeader
        title="向创建人发送通知"
        onBackPress={back}
        backgroundColor={palette.white}
        testID="sceneEditor.message.header"
      />
      <View style={styles.body}>
        <View style={styles.field}>
          <TextInput
            value={text}
            onChangeText={(next) => next.length <= MESSAGE_LIMIT && setText(next)}
            maxLength={MESSAGE_LIMIT}
            multiline
            placeholder="请输入通知内容..."
            placeholderTextColor="#BFBFBF"
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={() => Keyboard.dismiss()}
            style={styles.input}
            testID="sceneEditor.message.input"
          />
          <Text style={styles.counter} testID="sceneEditor.message.counter">
            {`${text.length}/${MESSAGE_LIMIT}`}
          </Text>
        </View>
        <GradientButton
          title="确定"
          disabled={!trimmed}
          onPress={confirm}
          style={styles.button}
          testID="sceneEditor.message.confirm"
        />
      </View>
    </View>
  );
}

/**
 * The counter lies over the field's lower right corner and takes no height from the input.
 * textAlignVertical keeps the text at the top on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PICKER_GREY },
  body: { padding: pxTd(16) },
  field: { height: pxTd(160), backgroundColor: palette.white, borderRadius: pxTd(16), padding: pxTd(16) },
  input: { flex: 1, fontSize: 15, color: palette.textDark, textAlignVertical: 'top' },
  counter: { position: 'absolute', right: pxTd(16), bottom: pxTd(12), fontSize: 12, color: '#BFBFBF' },
  button: { marginTop: pxTd(32) },
});
