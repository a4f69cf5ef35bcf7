/*
 * Signs a user in with phone number and password. A press goes through the agreement check to
 * `startLogin`, which waits for a push registration id, stores it in `globals.deviceId` and hands
 * `screen` to `timeOutLogin`. `screen` is the link to the session code: it reads the fields, feeds
 * the tenant chooser, switches the overlay and opens dialogs, and its `loginToHome` decides
 * whether pending tasks survive leaving. The refs `waiting` and `live` keep the wait single and
 * end it with the screen. Consent documents open in a web page, and the consent modal returns when
 * that page reports its closing.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  AppState,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { Text } from '@/components/Text';

import { ConfirmDialog, type ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { DismissKeyboard } from '@/components/DismissKeyboard';
import { GradientButton } from '@/components/GradientButton';
import { ClearButton, EyeButton, InputRow } from '@/components/FormRows';
import { LockIcon, PhoneIcon } from '@/components/icons';
import { Loading } from '@/components/Loading';
import { palette } from '@/components/colors';
import { pxTd } from '@/components/scale';
import { useAppEvent } from '@/core/hooks/useAppEvent';
import { globals } from '@/core/globals';
import { appPlatformRoot } from '@/core/platformRoot';
import type { RootScreenProps } from '@/core/navigation/types';
import { AppStorage } from '@/core/storage/AppStorage';
import { PendingTask } from '@/native/pendingTask';
import { Push } from '@/native/push';
import { Splash } from '@/native/splash';
import { checkFirUpdate, UpdateAlertView } from '@/Util/public';
import { useLatest } from '@/components/hooks/useLatest';

import { AgreementCheck, type AgreementCheckHandle } from './components/AgreementCheck';
import { oneButtonDialog, useCallingScreen } from './session/callingScreen';
import { LoginBackdrop, LoginBrand, loginEntryStyles, SwitchLoginButton } from './components/LoginEntry';
import { PrivatePolicyHtml } from './legal/PrivatePolicyHtml';
import { UserAgreementHtml } from './legal/UserAgreementHtml';
import { timeOutLogin } from './session/loginFunctions';
import { MessageDialog } from './components/MessageDialog';
import { getPrivatePolicyState } from './session/privacyConsent';
import { PrivacyConsentModal } from './components/PrivacyConsentModal';
import { PUSH_NOT_READY_TEXT, waitForRegistrationId } from './session/pushRegistration';
import { chooseTenant } from './session/role';
import { TenantChooser, useTenantChooser } from './components/TenantChooser';

const OVERLAY_TEXT = '  登录中  ';

/** The notice of a consent document opened from this screen, told when the document closes itself. */
const DOCUMENT_LEFT = 'login.document';

/** Phone number and password, the tenant chooser, and the notice of why a logout happened. */
export function LoginScreen({ navigation, route }: RootScreenProps<'Login'>) {
  const params = route.params;
  // a logout passes the number the session was signed in with as `username` (or as `phone`):
  // the person does not type it again
  const [phone, setPhone] = useState(() => params?.phone || params?.username || '');
  const [password, setPassword] = useState('');
  const [secure, setSecure] = useState(true);
  // Holds the tenant list and the selection; `screen` receives its `setState`, so the login steps
  // can fill the chooser without knowing this component.
  const tenants = useTenantChooser();
  const [privatePolicyVisible, setPrivatePolicyVisible] = useState(false);
  // Serves as the consent modal's key, so that reopening it after a document mounts a new
  // instance.
  const [consentShowing, setConsentShowing] = useState(0);
  const focused = useIsFocused();

  const dialog = useRef<ConfirmDialogHandle>(null);
  const agreement = useRef<AgreementCheckHandle>(null);
  // Lets `startLogin` and `readState` take the current fields through a ref instead of the values
  // of the render they were created in.
  const fields = useLatest({ phone, password });
  // A ref rather than state, because a second press can arrive before a re-render and has to see
  // the change at once.
  const waiting = useRef(false);
  // Shared by the consent lookup, the registration wait and the cleanup; once false, late results
  // are dropped.
  const live = useRef(true);

  const screen = useCallingScreen({
    navigation,
    readState: () => fields.current,
    setState: tenants.setState,
    setLoadpageVisible: (visible) => (visible ? Loading.show(OVERLAY_TEXT) : Loading.hidden()),
    dialog,
  });

  // mount: logged out on the phone, consent, the agreement tick
  useEffect(() => {
    // The cleanup sets this to false, so a second run of the effect has to raise it again, or each
    // later result would be ignored.
    live.current = true;
    AppStorage.saveData('loginStatus', false);
    // registering takes the push client a moment: start it now, so the id is there by the press
    Push.init({ logging: true, platformRoot: appPlatformRoot });
    getPrivatePolicyState().then((pending) => {
      // The lookup may answer after the screen has gone; the splash and the modal are then no
      // longer this screen's concern.
      if (!live.current) return;
      if (pending) setPrivatePolicyVisible(true);
      // on Android the splash stays behind a pending consent; iOS shows the screen under it
      if (!pending || Platform.OS === 'ios') Splash.hide();
    });
    if (Platform.OS === 'android' && globals.isFir) void checkFirUpdate();
    return () => {
      live.current = false;
      // a wait still running ends with the screen (it sees `live` turn false)
      if (waiting.current) Loading.hidden();
      // Leaving for any reason other than a login on its way to Home drops the pending task.
      if (!screen.loginToHome) PendingTask.clear();
    };
  }, [screen]);

  useEffect(() => {
    // Any truthy value ticks the row, and a missing one leaves it unchanged, so this effect never
    // removes a tick.
    if (params?.checked) agreement.current?.initChecked(true);
  }, [params?.checked]);

  // the notice of a logout shows once; coming back later shows nothing
  useEffect(() => {
    if (!params?.LoginErr) return;
    oneButtonDialog(screen, params.errInfo || '已失效，请重新登录');
    // Clearing LoginErr runs the effect again, which then stops at its first line. `errInfo` stays
    // in the parameters but has no effect without the flag.
    navigation.setParams({ LoginErr: false, Err: 0 });
  }, [params?.LoginErr, params?.errInfo, navigation, screen]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // Any state but 'active' counts as leaving, which on iOS includes the short 'inactive'
      // phase.
      if (state !== 'active' && !screen.loginToHome) PendingTask.clear();
    });
    return () => subscription.remove();
  }, [screen]);

  // Reached from the button and from the agreement row's `next`, so the checks below cannot rely
  // on the button having been enabled.
  const startLogin = async () => {
    Keyboard.dismiss();
    // These copies serve the guard only. The login itself is given `screen`, whose `readState`
    // returns the fields as they are when it is called.
    const { phone: typed, password: secret } = fields.current;
    // With an empty field or no server address the press ends silently, before any overlay.
    if (!typed || !secret || !globals.config.api.plenvora) return;
    // one wait per press: a second press while it runs starts nothing
    if (waiting.current) return;
    // Set before the first await, so no other press can slip in between the test and this line.
    waiting.current = true;
    screen.setLoadpageVisible?.(true);
    // The callback is how the wait learns that the screen has gone and that it may stop early.
    const registrationId = await waitForRegistrationId(() => !live.current);
    // Lowered before the `live` test, so it is reset on every way out below.
    waiting.current = false;
    // The overlay needs no hiding here: `waiting` was still true when the cleanup ran, so the
    // cleanup took it down.
    if (!live.current) return;
    // No id means the wait ran out. The overlay comes down before the dialog opens, and since
    // `waiting` is already false, the user can press again.
    if (!registrationId) {
      screen.setLoadpageVisible?.(false);
      oneButtonDialog(screen, PUSH_NOT_READY_TEXT);
      return;
    }
    // Stored before the login starts, so code running inside `timeOutLogin` finds the new id. On
    // this path the overlay stays up when the call begins.
    globals.deviceId = registrationId;
    await timeOutLogin(screen, 1);
  };

  const onLoginPress = () => {
    Keyboard.dismiss();
    // A missing row or a failed check stops the press; the row can resume it later through `next`.
    if (!agreement.current?.valiCheck()) return;
    void startLogin();
  };

  // The document travels as an HTML string inside the parameters, so no server address is needed
  // to read it, unlike a page opened by address.
  const openDocument = (html: string) => {
    navigation.navigate('LocalWebView', { uri: { html }, pageName: '详情页面', leaveNotice: DOCUMENT_LEFT });
    setPrivatePolicyVisible(false);
  };
  useAppEvent('webPageLeft', ({ notice }) => {
    // Other screens' pages raise the same event; only the notice given in `openDocument` brings
    // the consent back here.
    if (notice !== DOCUMENT_LEFT) return;
    Splash.show();
    setConsentShowing((n) => n + 1);
    setPrivatePolicyVisible(true);
  });

  const confirmTenant = () => {
    // Confirming with nothing selected does nothing and passes no empty choice to `chooseTenant`.
    if (!tenants.selected) return;
    chooseTenant(screen, tenants.roles, tenants.selected);
  };

  // Compares with the empty string without trimming, so a single space already counts as a
  // password.
  const canLogin = phone !== '' && password !== '';

  // The modal requires focus as well as its flag, which keeps it off the screens opened from here.
  // The eye button exists only while there is a password, and the switch to the SMS login takes
  // the number and the tick along.
  return (
    <DismissKeyboard style={styles.page} testID="login.page">
      <LoginBackdrop />
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.content}>
        <LoginBrand onPress={() => navigation.navigate('serverSetting')} testID="login.server.button" />

        {/* the same rows as the SMS login's, so the phone row does not move between the two */}
        <InputRow
          underlined
          icon={PhoneIcon}
          value={phone}
          onChangeText={setPhone}
          placeholder="请输入手机号"
          keyboardType="numeric"
          maxLength={11}
          right={
            phone !== '' ? (
              <ClearButton onPress={() => setPhone('')} testID="login.phone.clear.button" />
            ) : null
          }
          testID="login.phone.input"
        />
        <View style={styles.passwordRow}>
          <InputRow
            underlined
            icon={LockIcon}
            value={password}
            onChangeText={setPassword}
            placeholder="请输入密码"
            secureTextEntry={secure}
            right={
              password !== '' ? (
                <EyeButton
                  hidden={secure}
                  onPress={() => setSecure((s) => !s)}
                  testID="login.password.eye.button"
                />
              ) : null
            }
            testID="login.password.input"
          />
        </View>

        <Pressable
          onPress={() => navigation.navigate('SetPasswordByTel', { phone: phone || '' })}
          style={styles.forget}
          testID="login.forget.link"
        >
          <Text style={styles.forgetText}>忘记密码?</Text>
        </Pressable>

        <GradientButton
          title="登录"
          onPress={onLoginPress}
          disabled={!canLogin}
          testID="login.submit.button"
        />
        <SwitchLoginButton
          title="使用手机验证码登录"
          onPress={() =>
            navigation.navigate('LoginChose', { phone, checked: agreement.current?.getChecked() ?? false })
          }
          testID="login.sms.button"
        />

        <View style={styles.agreement}>
          <AgreementCheck ref={agreement} navigation={navigation} next={() => void startLogin()} />
        </View>
      </KeyboardAvoidingView>

      <TenantChooser {...tenants.sheet} onConfirm={confirmTenant} />
      {privatePolicyVisible && focused ? (
        <PrivacyConsentModal
          key={consentShowing}
          visible
          navigation={navigation}
          onUserAgreementClick={() => openDocument(UserAgreementHtml)}
          onPrivatePolicyClick={() => openDocument(PrivatePolicyHtml)}
          onAgreeClick={() => setPrivatePolicyVisible(false)}
        />
      ) : null}
      {globals.isFir ? <UpdateAlertView isActiveCheck={false} /> : null}
      <ConfirmDialog ref={dialog} closeModal={() => {}} testID="login.dialog" />
      <MessageDialog />
    </DismissKeyboard>
  );
}

/**
 * Spread first, so that the entries below add to the shared entry styles and win where a name
 * coincides.
 */
const styles = StyleSheet.create({
  ...loginEntryStyles,
  passwordRow: { marginTop: pxTd(8), marginBottom: pxTd(8) },
  forget: { alignSelf: 'flex-end', paddingVertical: pxTd(8), marginBottom: pxTd(24) },
  forgetText: { fontSize: 13, color: palette.textMuted },
});
