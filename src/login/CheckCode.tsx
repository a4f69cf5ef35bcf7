import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { Text } from '@/components/Text';

import { palette } from '@/components/colors';
import { ConfirmDialog, type ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { GradientButton } from '@/components/GradientButton';
import { Loading } from '@/components/Loading';
import { pxTd } from '@/components/scale';
import { Toast } from '@/components/Toast';
import { errorText } from '@/core/errorText';
import type { RootScreenProps } from '@/core/navigation/types';
import { DismissArea, FormHeading, FormNavBar, formStyles } from '@/components/FormRows';
import { useCountdown } from '@/components/hooks/useCountdown';
import { useSingleFlight } from '@/components/hooks/useSingleFlight';

import {
  CODE_BOX_COUNT,
  applyCodeInput,
  emptyCode,
  focusAfterBackspace,
  isCodeComplete,
} from './components/codeBoxes';
import { maskPhone } from './components/inputRules';
import { noSelectionHighlight } from './components/noSelectionHighlight';
import { useCallingScreen } from './session/callingScreen';
import { paramText } from './params';
import { chooseTenant } from './session/role';
import { LoginFunctions, type LoginMode } from './session/loginFunctions';
import { TenantChooser, useTenantChooser } from './components/TenantChooser';

const RESEND_WAIT_SECONDS = 60;

function modeOf(type: string): LoginMode {
  if (type === 'checkCode') return 4;
  if (type === 'forget') return 3;
  return 2;
}

/** Takes the six-character SMS code and hands it to the login in the mode its caller chose. */
export function CheckCode({ navigation, route }: RootScreenProps<'CheckCode'>) {
  const params = route.params ?? {};
  const [phone] = useState(() => paramText(params.phone));
  const [type] = useState(() => paramText(params.type));
  const title = paramText(params.title) || '输入验证码';
  const nextPage = paramText(params.nextPage);

  const [code, setCode] = useState<string[]>(emptyCode);
  const [activeIndex, setActiveIndex] = useState(0);
  const codeRef = useRef(code);
  const boxes = useRef<(TextInput | null)[]>([]);
  const dialog = useRef<ConfirmDialogHandle>(null);
  const tenants = useTenantChooser();
  const countdown = useCountdown();
  const submit = useSingleFlight({ guarded: true, stillHere: () => navigation.isFocused() });
  const resend = useSingleFlight();

  useEffect(() => {
    countdown.start(RESEND_WAIT_SECONDS);
    // Only the first count starts by itself; later ones follow a successful re-send.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const screen = useCallingScreen({
    navigation,
    readState: () => ({ phone, code: codeRef.current }),
    setState: tenants.setState,
    setLoadpageVisible: (visible) => (visible ? Loading.show('  发送中  ') : Loading.hidden()),
    dialog,
  });

  const focusBox = (index: number) => {
    setActiveIndex(index);
    boxes.current[index]?.focus();
  };

  const onChangeBox = (index: number, value: string) => {
    const result = applyCodeInput(codeRef.current, index, value);
    codeRef.current = result.code;
    setCode(result.code);
    if (result.focus !== index) focusBox(result.focus);
  };

  const onKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Backspace') return;
    const target = focusAfterBackspace(codeRef.current, index);
    if (target !== index) focusBox(target);
  };

  const onResend = () => {
    if (countdown.remaining > 0) return;
    resend.run(async () => {
      Loading.show('  发送中  ');
      try {
        if (await LoginFunctions.sendCode(screen, { phone })) countdown.start(RESEND_WAIT_SECONDS);
      } catch (e) {
        console.log('CheckCode: re-send failed', errorText(e));
      } finally {
        Loading.hidden();
      }
    });
  };

  const onSubmit = () => {
    if (!isCodeComplete(codeRef.current)) {
      Toast.show('请输入完整验证码');
      return;
    }
    submit.run(async () => {
      const mode = modeOf(type);
      const proved = await LoginFunctions.timeOutLogin(screen, mode);
      // The route comes from the caller's parameters: only a route of this navigator is opened.
      if (mode === 4 && proved === true && nextPage) {
        const known: readonly string[] = navigation.getState().routeNames;
        if (known.includes(nextPage)) navigation.dispatch(StackActions.replace(nextPage));
      }
    });
  };

  return (
    <View style={formStyles.page} testID="checkCode.page">
      <FormNavBar navigation={navigation} testID="checkCode.header" />
      <DismissArea style={formStyles.body}>
        <FormHeading title={title} testID="checkCode.title.text" />
        <Text style={styles.hint} testID="checkCode.hint.text">
          {'请输入发送至' + maskPhone(phone) + '的六位数验证码，有效期10分钟'}
        </Text>
        <View style={styles.boxes}>
          {Array.from({ length: CODE_BOX_COUNT }, (_, index) => (
            <TextInput
              key={index}
              ref={(input) => {
                boxes.current[index] = input;
              }}
              value={code[index]}
              onChangeText={(value) => onChangeBox(index, value)}
              onKeyPress={(event) => onKeyPress(index, event)}
              onFocus={() => setActiveIndex(index)}
              keyboardType="numeric"
              maxLength={CODE_BOX_COUNT}
              selectTextOnFocus
              {...noSelectionHighlight}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete={index === 0 ? 'sms-otp' : 'off'}
              textContentType={index === 0 ? 'oneTimeCode' : 'none'}
              style={[styles.box, (index === activeIndex || code[index] !== '') && styles.boxActive]}
              accessibilityLabel={`验证码第${index + 1}位`}
              testID={`checkCode.code${index + 1}.input`}
            />
          ))}
        </View>
        <GradientButton
          title="下一步"
          disabled={!isCodeComplete(code)}
          loading={submit.pending}
          onPress={onSubmit}
          style={formStyles.button}
          testID="checkCode.submit.button"
        />
        <View style={styles.resendRow}>
          {countdown.remaining > 0 ? (
            <Text style={styles.countdown} testID="checkCode.countdown.text">
              {countdown.remaining + '秒后可重新获取验证码'}
            </Text>
          ) : (
            <Pressable accessibilityRole="button" onPress={onResend} testID="checkCode.resend.button">
              <Text style={styles.resend}>重新发送</Text>
            </Pressable>
          )}
        </View>
      </DismissArea>
      <ConfirmDialog ref={dialog} closeModal={() => {}} testID="checkCode.dialog" />
      <TenantChooser
        {...tenants.sheet}
        onConfirm={() => {
          // On the recovery road the reset form is already open over this screen: the login
          // completes behind it instead of leaving for the home tabs before the new password is set.
          if (tenants.selected) chooseTenant(screen, tenants.roles, tenants.selected, type === 'forget');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: pxTd(14), color: palette.textMuted, lineHeight: pxTd(20) },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', marginTop: pxTd(28) },
  box: {
    width: pxTd(46),
    height: pxTd(52),
    borderRadius: pxTd(8),
    borderWidth: 1,
    borderColor: palette.divider,
    backgroundColor: palette.white,
    textAlign: 'center',
    fontSize: pxTd(22),
    color: palette.textDark,
  },
  boxActive: { borderColor: palette.gradientStart },
  resendRow: { marginTop: pxTd(16), alignItems: 'center' },
  countdown: { fontSize: pxTd(14), color: palette.textMuted },
  resend: { fontSize: pxTd(14), color: palette.selection },
});
