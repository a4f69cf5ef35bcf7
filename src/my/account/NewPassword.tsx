/*
 * Changes the password through one form that both exported screens render. Input passes three
 * gates: the characters while typing, the length before the button works, and the full rule with
 * the confirmation on submit. Only then do MD5 digests of the current and the new password go to
 * the platform. Each outcome is told in the same dialog, and `done` decides whether closing it
 * leaves the screen.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { ConfirmDialog, type ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { EyeButton, InputRow } from '@/components/FormRows';
import { GradientButton } from '@/components/GradientButton';
import { HeaderBar } from '@/components/headers';
import { useSingleFlight } from '@/components/hooks/useSingleFlight';
import { LockIcon } from '@/components/icons';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { md5Hex } from '@/core/crypto';
import type { BackNavigator } from '@/components/headers';
import type { RootScreenProps } from '@/core/navigation/types';
import { toAppFailure } from '@/core/query/failure';
import { AUTO_LOGIN, readRecord, rewriteRecord } from '@/core/userConfig/userConfig';

import { changePassword } from '../api';
import { fieldLengthOk, passwordFault, typeablePassword } from './passwordRule';

/**
 * Keyed by the values `passwordFault` returns, so its result picks the text directly; a further
 * fault needs an entry here as well.
 */
const FAULT_TEXT = {
  rule: '密码格式错误，请输入8-20位字母、数字的组合',
  confirmation: '两次输入的结果不一致',
} as const;

/** Rewrites the saved login without any password member: it never holds one. */
async function savedLoginWithoutPassword(): Promise<void> {
  // Takes `password` out and keeps the rest: { username: 'x', password: 'old', token } becomes {
  // username: 'x', token }. Without a saved record the rest is an empty object, and that is what
  // gets written.
  const { password: _dropped, ...rest } = (await readRecord(AUTO_LOGIN)) ?? {};
  await rewriteRecord(AUTO_LOGIN, rest);
}

/**
 * These names key both state records and form the inputs' test ids, so renaming one reaches the
 * tests too.
 */
type Field = 'now' | 'new' | 'again';

/**
 * The order here is the order on the screen. `ready` runs over the same list, so an added field is
 * held to the length limits without further code.
 */
const FIELDS: { field: Field; label: string; placeholder: string }[] = [
  { field: 'now', label: '当前密码', placeholder: '请输入当前密码' },
  { field: 'new', label: '新密码', placeholder: '请输入8-20位字母、数字的组合' },
  { field: 'again', label: '确认新密码', placeholder: '请再次输入密码' },
];

/**
 * The password form: the current password, the new one and its confirmation. The rule and the
 * confirmation are tested here; the current password is checked by the platform.
 */
function PasswordForm({ navigation }: { navigation: BackNavigator }) {
  const [texts, setTexts] = useState<Record<Field, string>>({ now: '', new: '', again: '' });
  // Each field hides its text independently, so showing one password does not uncover the others.
  const [hidden, setHidden] = useState<Record<Field, boolean>>({ now: true, new: true, again: true });
  const dialog = useRef<ConfirmDialogHandle>(null);
  // A ref is enough because nothing rendered depends on it; the dialog's close handler reads the
  // current value when it runs.
  const done = useRef(false);
  const submit = useSingleFlight();

  // Leaves `done` alone, so after a fault or a refusal closing the notice returns to the form with
  // its texts intact.
  const say = (content: string, title = '') => {
    dialog.current?.open({ title, content, confirmBtnTxt: '我已知晓', cancelBtnTxt: '', ref: 'notice' });
  };

  // Tests the length only: '12345678' activates the button although it breaks the rule, and
  // pressing it then explains why. A text of 7 or 21 characters keeps it inactive.
  const ready = FIELDS.every(({ field }) => fieldLengthOk(texts[field]));

  const onSubmit = () =>
    submit.run(async () => {
      const fault = passwordFault(texts.new, texts.again);
      // Returning here ends the flight before any request is made.
      if (fault) return say(FAULT_TEXT[fault], '错误');
      try {
        // `md5Hex` is applied to both texts, so the request carries digests and not what was
        // typed.
        await changePassword({ oldPassword: md5Hex(texts.now), password: md5Hex(texts.new) });
      } catch (e) {
        const failure = toAppFailure(e);
        // A refusal shows the platform's own text. `||` after the trim also replaces a blank
        // message: '  ' becomes '' and gives the general text, which `??` would not do. The other
        // kinds of failure get the network text below.
        if (failure.kind === 'refused') return say(failure.msg?.trim() || '数据异常', '修改失败');
        return say('网络错误');
      }
      // The password has already changed by now, so this step has its own try: a failed rewrite is
      // logged and the success is still announced.
      try {
        await savedLoginWithoutPassword();
      } catch {
        console.log('NewPassword: the saved login could not be rewritten');
      }
      // Set before the dialog opens, so that its close handler is sure to find it true.
      done.current = true;
      say('修改密码成功');
    });

  return (
    <View style={styles.page} testID="newPassword.page">
      <HeaderBar headerTitle="修改密码" navigation={navigation} testID="newPassword.header" />
      <View style={styles.body}>
        {FIELDS.map(({ field, label, placeholder }) => (
          <View key={field}>
            <Text style={styles.label}>{label}</Text>
            <InputRow
              icon={LockIcon}
              placeholder={placeholder}
              secureTextEntry={hidden[field]}
              value={texts[field]}
              onChangeText={(text) => {
                // An untypeable text is dropped whole and the field keeps its last value: after
                // 'abc', typing 'abc-' leaves 'abc'. The update spreads the latest state, so the
                // other two fields are kept.
                if (typeablePassword(text)) setTexts((t) => ({ ...t, [field]: text }));
              }}
              right={
                texts[field] ? (
                  <EyeButton
                    hidden={hidden[field]}
                    onPress={() => setHidden((h) => ({ ...h, [field]: !h[field] }))}
                    testID={`newPassword.${field}.eye`}
                  />
                ) : null
              }
              testID={`newPassword.${field}.input`}
            />
          </View>
        ))}
        <GradientButton
          title="确认修改"
          disabled={!ready}
          loading={submit.pending}
          onPress={onSubmit}
          style={styles.button}
          testID="newPassword.submit.button"
        />
      </View>
      <ConfirmDialog
        ref={dialog}
        closeModal={() => {
          // True only after a successful change; notices about faults and refusals close back onto
          // the form.
          if (done.current) navigation.goBack();
        }}
        testID="newPassword.dialog"
      />
    </View>
  );
}

export function NewPassword({ navigation }: RootScreenProps<'NewPassword'>) {
  return <PasswordForm navigation={navigation} />;
}

/** The first step of the change asked for the current password alone; the form checks it now. */
export function ChangePassword({ navigation }: RootScreenProps<'ChangePassword'>) {
  return <PasswordForm navigation={navigation} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  body: { paddingHorizontal: pxTd(20), paddingTop: pxTd(20), gap: pxTd(12) },
  label: { fontSize: pxTd(14), color: palette.textMuted, marginBottom: pxTd(6) },
  button: { marginTop: pxTd(30) },
});
