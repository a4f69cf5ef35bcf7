/*
 * Runs two requests through one function, getEmailCode: type 1 has a code mailed and type 2 has
 * the typed code checked. A successful send starts a countdown that holds the send button back; a
 * successful check opens CompleteInfo with phone, e-mail and team. Each request has its own single
 * flight and thus its own pending state. Failures of both end the same way, logged and then shown
 * with the wording of FAILED_REQUEST.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { themeColor } from '@/components/colors';
import { ConfirmDialog, type ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { GradientButton } from '@/components/GradientButton';
import { CompanyIcon, MailIcon, ShieldIcon } from '@/components/icons';
import { pxTd } from '@/components/scale';
import { Toast } from '@/components/Toast';
import { showFailure, type FailureTexts } from '@/core/query/failure';
import { errorText } from '@/core/errorText';
import type { RootScreenProps } from '@/core/navigation/types';
import { DismissArea, FormHeading, FormNavBar, InputRow, formStyles } from '@/components/FormRows';
import { useCountdown } from '@/components/hooks/useCountdown';
import { useSingleFlight } from '@/components/hooks/useSingleFlight';

import { TENANT_NAME_RULE_TEXT, isValidTenantName } from './components/inputRules';
import { LoginFunctions } from './session/loginFunctions';
import { paramText } from './params';

/**
 * Counted from a successful send, not from the press; the send button shows the seconds left in
 * place of its title.
 */
const EMAIL_CODE_WAIT_SECONDS = 60;
/**
 * Shared by the six failure kinds in the table below, so they read the same to the user. It has to
 * stand above the table, which reads it while the module loads.
 */
const NETWORK_FAILURE_TEXT = '网络异常';
/** A failed request says "网络异常"; an answer that cannot be read says so instead. */
const FAILED_REQUEST: FailureTexts = {
  network: NETWORK_FAILURE_TEXT,
  timeout: NETWORK_FAILURE_TEXT,
  'not-sent': NETWORK_FAILURE_TEXT,
  status: NETWORK_FAILURE_TEXT,
  unauthorized: NETWORK_FAILURE_TEXT,
  refused: NETWORK_FAILURE_TEXT,
};

/**
 * The first screen of sign-up: the tenant's name and a company e-mail address proved by a code
 * that the platform mails to it. Nothing is created here; registration comes two screens later.
 */
export function CreateCompany({ navigation, route }: RootScreenProps<'CreateCompany'>) {
  const params = route.params ?? {};
  // Not shown on this screen, only carried through to CompleteInfo.
  const [phone] = useState(() => paramText(params.phone));
  const [team, setTeam] = useState('');
  // An address in the params prefills the field, which enables the send button without typing.
  const [email, setEmail] = useState(() => paramText(params.email));
  const [code, setCode] = useState('');
  const countdown = useCountdown();
  // The dialog is opened by calling its handle, not by state. The ref is null until the dialog has
  // mounted, hence the optional call in the join link.
  const dialog = useRef<ConfirmDialogHandle>(null);
  // Kept apart from `submit`: with one shared flight, a pending send would show its spinner on
  // both buttons and hold back the check.
  const send = useSingleFlight();
  const submit = useSingleFlight();

  const onSend = () =>
    send.run(async () => {
      try {
        // The wait starts only on a truthy answer. After a refusal or a thrown failure the button
        // is free at once for another try.
        if (await LoginFunctions.getEmailCode({ email, type: 1 })) countdown.start(EMAIL_CODE_WAIT_SECONDS);
      } catch (e) {
        console.log('CreateCompany: e-mail code request failed', errorText(e));
        // The kind of failure selects the text: a timeout reads "网络异常", while "bad-data" is not in
        // the table and keeps its own message.
        showFailure(e, FAILED_REQUEST);
      }
    });

  const onSubmit = () => {
    // Checked before the flight starts, so a bad name such as "甲" costs no request and does not
    // set the button to loading.
    if (!isValidTenantName(team)) {
      Toast.show(TENANT_NAME_RULE_TEXT);
      return;
    }
    submit.run(async () => {
      try {
        // Sends the address as it stands at the press, not the one the code was mailed to; an
        // address edited in between is the one checked.
        if (await LoginFunctions.getEmailCode({ email, type: 2, code })) {
          // Reached only after a truthy check. The team is never empty here, which is why
          // CompleteInfo hides its own e-mail row and uses this address.
          navigation.navigate('CompleteInfo', { phone, email, team });
        }
      } catch (e) {
        console.log('CreateCompany: e-mail code check failed', errorText(e));
        showFailure(e, FAILED_REQUEST);
      }
    });
  };

  const sendDisabled = !email || countdown.running;

  return (
    <View style={formStyles.page} testID="createCompany.page">
      <FormNavBar navigation={navigation} testID="createCompany.header" />
      <DismissArea style={formStyles.body}>
        <FormHeading title="创建企业/组织" subtitle="请完善您的团队信息" testID="createCompany.title.text" />
        <InputRow
          icon={CompanyIcon}
          placeholder="请填写您的企业名称/组织名称"
          maxLength={20}
          value={team}
          onChangeText={setTeam}
          testID="createCompany.team.input"
        />
        <InputRow
          icon={MailIcon}
          placeholder="请填写您的企业邮箱"
          keyboardType="email-address"
          value={email}
          onChangeText={setEmail}
          testID="createCompany.email.input"
        />
        <InputRow
          icon={ShieldIcon}
          placeholder="请输入邮箱验证码"
          maxLength={6}
          value={code}
          onChangeText={setCode}
          right={
            <GradientButton
              title={countdown.running ? String(countdown.remaining) : '获取'}
              disabled={sendDisabled}
              loading={send.pending}
              onPress={onSend}
              height={pxTd(36)}
              borderRadius={pxTd(8)}
              style={styles.sendButton}
              textStyle={styles.sendText}
              testID="createCompany.sendCode.button"
            />
          }
          testID="createCompany.code.input"
        />
        <GradientButton
          title="下一步"
          disabled={!team || !email || !code}
          loading={submit.pending}
          onPress={onSubmit}
          style={formStyles.button}
          testID="createCompany.submit.button"
        />
        <Pressable
          accessibilityRole="link"
          style={styles.join}
          onPress={() =>
            dialog.current?.open({
              title: '',
              content: '请联系您的企业管理员，获取邀请链接或二维码',
              confirmBtnTxt: '我已知晓',
              cancelBtnTxt: '',
            })
          }
          testID="createCompany.join.link"
        >
          <Text style={styles.joinText}>加入已有企业</Text>
        </Pressable>
      </DismissArea>
      <ConfirmDialog ref={dialog} closeModal={() => {}} testID="createCompany.dialog" />
    </View>
  );
}

/**
 * Created once when the module loads, so the pxTd sizes are worked out then and not on each
 * render.
 */
const styles = StyleSheet.create({
  sendButton: { width: pxTd(79) },
  sendText: { fontSize: pxTd(14) },
  join: { marginTop: pxTd(20), alignSelf: 'center' },
  joinText: { fontSize: pxTd(14), color: themeColor.P6 },
});
