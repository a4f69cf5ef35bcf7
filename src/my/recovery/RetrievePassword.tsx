/*
 * Leads through a password recovery in three steps kept in one component: number, SMS code, new
 * password. The handlers run their requests through one shared single flight and turn the kind of
 * each result into a toast or the next step, so a failed request leaves its input in place. Field
 * texts, tips and the flags that enable the buttons come from the pure functions in recoveryRules.
 * The number proved in step 1 is used by the later requests, the person returned by the code check
 * is exchanged for a reset token, and that token is held until the reset succeeds.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInputProps } from 'react-native';

import { palette, themeColor } from '@/components/colors';
import { ClearButton, InputRow } from '@/components/FormRows';
import { NavBar, StatusBarSpacer } from '@/components/headers';
import { useBackKey } from '@/components/hooks/useBackKey';
import { useCountdown } from '@/components/hooks/useCountdown';
import { useSingleFlight } from '@/components/hooks/useSingleFlight';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { md5Hex } from '@/core/crypto';
import { useOwnTimers } from '@/core/hooks/useOwnTimers';
import type { RootScreenProps } from '@/core/navigation/types';
import { Push } from '@/native/push';

import {
  checkRecoveryCode,
  recoveryToken,
  resetPassword,
  sendRecoveryCode,
  verifyRecoveryPhone,
} from '../api';
import {
  EMPTY_PASSWORDS,
  changeCode,
  changeConfirm,
  changeNew,
  changePhone,
  clearField,
  phoneFromRoute,
  type PasswordFields,
} from './recoveryRules';

const NO_NETWORK = '网络连接不给力，请检查网络';
/**
 * Started after each successful send; the resend link comes back when the count reaches 0.
 */
const RESEND_SECONDS = 59;

/** The phone's push registration id: it names this phone to the platform, which binds the reset to it. */
async function thisPhone(): Promise<string> {
  try {
    // A missing id and a failing push module both end as '', so recovery goes on without an id
    // instead of stopping here.
    return (await Push.getRegistrationID()).registerID ?? '';
  } catch {
    return '';
  }
}

type FieldProps = TextInputProps & {
  /** Names the field's test ids: `retrievePassword.<name>.input` and `.tip`. */
  name: string;
  value: string;
  onClear: () => void;
  label?: string;
  /** The line under the field for what is wrong with it; none: no line. */
  tip?: string;
};

/**
 * The remaining input props are spread last, so a caller's prop wins over one set here. An empty
 * tip still draws its line, whose minimum height keeps the fields below from moving when a text
 * appears, while an undefined tip draws nothing. The clear button is there only while the field
 * has text.
 */
function Field({ name, value, onClear, label, tip, ...input }: FieldProps) {
  const testID = `retrievePassword.${name}.input`;
  return (
    <>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <InputRow
        underlined
        value={value}
        right={value ? <ClearButton onPress={onClear} testID={`${testID}.clear`} /> : null}
        testID={testID}
        {...input}
      />
      {tip === undefined ? null : (
        <Text style={styles.tip} testID={`retrievePassword.${name}.tip`}>
          {tip}
        </Text>
      )}
    </>
  );
}

/** The two fields of the new password: each with its own rule, tip and clearing. */
const PASSWORD_FIELDS = [
  {
    name: 'new',
    label: '新密码',
    placeholder: '8-20位字母、数字或组合',
    change: changeNew,
    // Returns the value and tip as a pair, so that one loop can draw both fields although they
    // live under different keys of PasswordFields.
    read: (p: PasswordFields) => [p.newPassword, p.newTip] as const,
  },
  {
    name: 'confirm',
    label: '确认密码',
    placeholder: '请再次输入新密码',
    change: changeConfirm,
    read: (p: PasswordFields) => [p.confirmPassword, p.confirmTip] as const,
  },
] as const;

/**
 * An inactive button is given no onPress, so a press does nothing; the paler colour and
 * aria-disabled merely show that state.
 */
function StepButton({
  title,
  active,
  onPress,
  testID,
}: {
  title: string;
  active: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={!active}
      onPress={active ? onPress : undefined}
      style={[styles.button, { backgroundColor: active ? themeColor.P5 : themeColor.P3 }]}
      testID={testID}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * "找回密码": the bound phone number, the SMS code sent to it, and the new password. The reset
 * token the platform issues for the proved phone stays on this screen and goes with the reset
 * alone: the login state and the current role are never touched, so a live login is unaffected.
 */
export function RetrievePassword({ navigation, route }: RootScreenProps<'RetrievePassword'>) {
  // Moves forward only, 1 to 2 to 3. The number field exists in step 1 alone, so the number cannot
  // change once a code has been sent to it.
  const [step, setStep] = useState<1 | 2 | 3>(1);
  // The initializer runs on the first render only: a later change of the route parameter does not
  // overwrite what was typed.
  const [phoneField, setPhoneField] = useState(() => phoneFromRoute(route.params?.phone));
  const [code, setCode] = useState({ code: '', checkable: false });
  const [passwords, setPasswords] = useState<PasswordFields>(EMPTY_PASSWORDS);
  // A ref, because the token is never drawn and confirm must read its value at the time of the
  // press, not that of an earlier render. '' means there is no token.
  const resetToken = useRef('');
  const countdown = useCountdown();
  const timers = useOwnTimers();
  // One flight serves next, resend, verify and confirm, so these do not overlap: a resend, for
  // example, cannot run beside a code check.
  const { run, pending } = useSingleFlight();
  const phone = phoneField.phone;
  // The back key leaves the whole screen from any step; it does not return to the step before.
  useBackKey(() => navigation.goBack());

  // Tells its caller whether the code went out. It does not enter the single flight itself,
  // because next calls it from inside a running one; resend has to wrap it.
  const sendCode = async (): Promise<boolean> => {
    const sent = await sendRecoveryCode(phone);
    // Kind 'none' covers two cases: a reply that came but could not be read brings its own text in
    // unreadable, and without that text the network is named as the cause. The other handlers
    // follow the same rule.
    if (sent.kind === 'none') Toast.show(sent.unreadable ?? NO_NETWORK);
    else if (sent.kind === 'refused') Toast.show(sent.msg || '验证码发送失败');
    else {
      // Just a notice: the code has been sent, so the countdown still starts and the result is
      // still true.
      if (sent.msgCount === 4) Toast.show('短信验证今日仅剩1次');
      countdown.start(RESEND_SECONDS);
      return true;
    }
    return false;
  };

  const next = () =>
    run(async () => {
      // The account lookup comes before the send, so a number without an account gets no code.
      const found = await verifyRecoveryPhone(phone);
      if (found.kind === 'none') return Toast.show(found.unreadable ?? NO_NETWORK);
      if (found.kind !== 'ok') return Toast.show('非绑定手机号');
      // Step 2 opens only after a successful send; otherwise the number stays editable and the
      // button can be pressed again.
      if (await sendCode()) setStep(2);
    });

  const resend = () => run(async () => void (await sendCode()));

  // Returns nothing: on failure the ref stays empty, and confirm refuses to send a reset as long
  // as it is.
  const fetchToken = async (person: { _id: string; tenantId: string }, device: string) => {
    const issued = await recoveryToken(person, device);
    if (issued.kind === 'ok') resetToken.current = issued.token;
    else Toast.show(issued.kind === 'none' ? (issued.unreadable ?? NO_NETWORK) : 'token获取失败');
  };

  const verify = () =>
    run(async () => {
      // Read once and passed to both the code check and the token request, so the two name the
      // same device.
      const device = await thisPhone();
      const checked = await checkRecoveryCode(phone, code.code, device);
      if (checked.kind === 'none') return Toast.show(checked.unreadable ?? NO_NETWORK);
      if (checked.kind === 'wrong') return Toast.show('验证码错误');
      if (checked.kind === 'expired') return Toast.show('验证码过期');
      // An answer that is neither right, wrong nor expired changes nothing and shows nothing. Past
      // this line the type guarantees checked.person.
      if (checked.kind !== 'right') return;
      countdown.start(0);
      // The password step opens before the token has arrived. The request belongs to the same
      // flight, so pending holds the confirm button back until it ends.
      setStep(3);
      await fetchToken(checked.person, device);
    });

  const confirm = () =>
    run(async () => {
      // Without a token no reset is sent, for instance when fetchToken failed after step 3 had
      // opened.
      if (!resetToken.current) return Toast.show('token获取失败');
      // The request carries the MD5 hex digest of the new password instead of its text.
      const done = await resetPassword(phone, md5Hex(passwords.newPassword), resetToken.current);
      if (done.kind === 'none') return Toast.show(done.unreadable ?? NO_NETWORK);
      if (done.kind === 'refused') return Toast.show(done.msg || '密码修改失败');
      // Cleared once used: a further press in the two seconds before the screen closes stops at
      // the check above and sends no second reset.
      resetToken.current = '';
      Toast.show('密码修改成功');
      timers.later(2000, () => navigation.goBack());
    });

  return (
    <View style={styles.page} testID="retrievePassword.page">
      <StatusBarSpacer bgColor={palette.white} />
      <NavBar
        navigation={navigation}
        headerTitle="找回密码"
        headerColor={palette.textBody}
        testID="retrievePassword.header"
      />
      <View style={styles.body}>
        {step === 1 ? (
          <>
            <Text style={styles.heading}>手机号码找回密码</Text>
            <Text style={styles.line}>输入您账号绑定的手机号码</Text>
            <Field
              name="phone"
              value={phone}
              onChangeText={(typed) => setPhoneField(changePhone(phone, typed))}
              onClear={() => setPhoneField({ phone: '', sendable: false, tip: '' })}
              placeholder="请输入手机号"
              keyboardType="number-pad"
              tip={phoneField.tip}
            />
            <StepButton
              title="下一步"
              active={phoneField.sendable && !pending}
              onPress={next}
              testID="retrievePassword.next.button"
            />
          </>
        ) : step === 2 ? (
          <>
            <Text style={styles.heading}>验证码登录</Text>
            <Text style={styles.line}>验证码已发至{phone}</Text>
            <Field
              name="code"
              value={code.code}
              onChangeText={(typed) => setCode(changeCode(code.code, typed))}
              onClear={() => setCode({ code: '', checkable: false })}
              placeholder="请输入验证码"
              keyboardType="number-pad"
              autoFocus
            />
            <View style={styles.resend}>
              {countdown.remaining > 0 ? (
                <Text style={styles.resendText} testID="retrievePassword.countdown">
                  <Text style={styles.main}>{countdown.remaining}s</Text>后重新发送
                </Text>
              ) : (
                <Pressable
                  accessibilityRole="button"
                  onPress={resend}
                  testID="retrievePassword.resend.button"
                >
                  <Text style={[styles.resendText, styles.main]}>重新发送</Text>
                </Pressable>
              )}
            </View>
            <StepButton
              title="完成验证"
              active={code.checkable && !pending}
              onPress={verify}
              testID="retrievePassword.verify.button"
            />
          </>
        ) : (
          <>
            <Text style={styles.heading}>修改密码</Text>
            {PASSWORD_FIELDS.map(({ name, label, placeholder, change, read }) => {
              // change and clearField take the whole PasswordFields, not just this value, since an
              // edit of one field can alter the other's flag and tip.
              const [value, tip] = read(passwords);
              return (
                <Field
                  key={name}
                  name={name}
                  label={label}
                  value={value}
                  onChangeText={(typed) => setPasswords(change(passwords, typed))}
                  onClear={() => setPasswords(clearField(passwords, name))}
                  placeholder={placeholder}
                  secureTextEntry
                  tip={tip}
                />
              );
            })}
            <StepButton
              title="确认"
              active={passwords.newOk && passwords.confirmOk && !pending}
              onPress={confirm}
              testID="retrievePassword.confirm.button"
            />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The button's radius of 23 is half its height of 46, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { paddingHorizontal: pxTd(32), paddingTop: pxTd(32) },
  heading: { fontSize: pxTd(22), fontWeight: 'bold', color: palette.textDark },
  line: { marginTop: pxTd(8), marginBottom: pxTd(24), fontSize: pxTd(13), color: palette.textMuted },
  label: { marginTop: pxTd(20), fontSize: pxTd(14), color: palette.textBody },
  tip: { minHeight: pxTd(20), marginTop: pxTd(4), fontSize: pxTd(12), color: palette.danger },
  resend: { alignItems: 'flex-end', marginTop: pxTd(10) },
  resendText: { fontSize: pxTd(13), color: palette.textMuted },
  main: { color: themeColor.P5 },
  button: {
    marginTop: pxTd(32),
    height: pxTd(46),
    borderRadius: pxTd(23),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: pxTd(16), color: palette.white },
});
