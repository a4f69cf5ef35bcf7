/*
 * Takes a phone number, has a login code sent to it and moves on to CheckCode with the same
 * number. A press passes the agreement check and reaches `sendStep`, which the agreement row also
 * holds as its `next`, so both ways in share one single-flight run. Refs carry what asynchronous
 * code and listeners must read fresh: the typed number, the app state and whether a logout notice
 * is still owed. The consent modal, the splash and the policy pages hand over to each other
 * through `openPolicy` and the `webPageLeft` event. Pending tasks are cleared when the app leaves
 * the front or the screen unmounts, unless `screen.loginToHome` is set.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  AppState,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type AppStateStatus,
} from 'react-native';

import { palette } from '@/components/colors';
import { ConfirmDialog, type ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { DismissKeyboard } from '@/components/DismissKeyboard';
import { GradientButton } from '@/components/GradientButton';
import { PhoneIcon } from '@/components/icons';
import { Loading } from '@/components/Loading';
import { pxTd } from '@/components/scale';
import { useAppEvent } from '@/core/hooks/useAppEvent';
import { globals } from '@/core/globals';
import type { RootScreenProps } from '@/core/navigation/types';
import { AppStorage } from '@/core/storage/AppStorage';
import { PendingTask } from '@/native/pendingTask';
import { Splash } from '@/native/splash';
import { checkFirUpdate, UpdateAlertView } from '@/Util/public';
import { ClearButton, InputRow } from '@/components/FormRows';
import { useSingleFlight } from '@/components/hooks/useSingleFlight';

import { AgreementCheck, type AgreementCheckHandle } from './components/AgreementCheck';
import { useCallingScreen } from './session/callingScreen';
import { LoginBackdrop, LoginBrand, loginEntryStyles, SwitchLoginButton } from './components/LoginEntry';
import { isMainlandMobile } from './components/inputRules';
import { POLICY_PAGES } from './legal/policyPages';
import { LoginFunctions } from './session/loginFunctions';
import { MessageDialog } from './components/MessageDialog';
import { paramText } from './params';
import { getPrivatePolicyState } from './session/privacyConsent';
import { PrivacyConsentModal } from './components/PrivacyConsentModal';
import { useRegistrationIdWait } from './session/pushRegistration';

const OVERLAY_TEXT = '  登录中  ';
const EXPIRED_NOTICE = '已失效，请重新登录';
/**
 * HALF is used in one case only, a typed number with no server address. An empty field gives FULL,
 * and so does '138' with an address; '138' with address '' gives HALF.
 */
const FULL = [palette.gradientStart, palette.gradientEnd] as const;
const HALF = [palette.gradientStartHalf, palette.gradientEndHalf] as const;

/**
 * Zero and false count as filled; only undefined, null and the empty string do not.
 */
const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The notice of a consent document opened from this screen, told when the document closes itself. */
const POLICY_LEFT = 'loginChose.policy';

/**
 * The SMS login entry: a phone number, to which the next screen's code is sent. The same road
 * signs a new user up, so the button reads "注册/登录".
 */

export function LoginChose({ navigation, route }: RootScreenProps<'LoginChose'>) {
  const params = route.params;
  // The parameter seeds the field on the first render only; a later change of `params.phone`
  // leaves the typed text alone.
  const [phone, setPhone] = useState(() => paramText(params?.phone));
  // Mirrors `phone` so that code running after an await, or from an older render, still reads the
  // latest text. Write both through `changePhone`, or they drift apart.
  const phoneRef = useRef(phone);
  // Read once at mount and used only to pick the button colours.
  const [serverAddress] = useState(() => globals.config?.api.plenvora ?? '');
  const [privatePolicyVisible, setPrivatePolicyVisible] = useState(false);
  // Used as the modal's key: each increment mounts a fresh PrivacyConsentModal instead of reusing
  // the old one's state.
  const [consentShowing, setConsentShowing] = useState(0);
  const focused = useIsFocused();
  const dialog = useRef<ConfirmDialogHandle>(null);
  const agreement = useRef<AgreementCheckHandle>(null);
  const appState = useRef<AppStateStatus>('active');
  // True while a logout notice is owed: the focus effect sets it, and whichever place shows the
  // notice clears it.
  const loginErr = useRef(false);
  const send = useSingleFlight();
  const waitForId = useRegistrationIdWait();

  const screen = useCallingScreen({
    navigation,
    readState: () => ({ phone: phoneRef.current }),
    setLoadpageVisible: (visible) => (visible ? Loading.show(OVERLAY_TEXT) : Loading.hidden()),
    dialog,
  });

  const changePhone = (value: string) => {
    phoneRef.current = value;
    setPhone(value);
  };

  // Must keep one identity, because the mount effect and the focus effect depend on it; a new
  // function per render would run both again on every render.
  const notice = useCallback((content: string) => {
    dialog.current?.open({ title: '', content, confirmBtnTxt: '确定', cancelBtnTxt: '', ref: 'dialog1' });
  }, []);

  useEffect(() => {
    AppStorage.saveData('loginStatus', false);
    // The consent lookup can finish after the cleanup has run; this flag then stops it from
    // touching the state or the splash.
    let live = true;
    getPrivatePolicyState().then((pending) => {
      if (!live) return;
      // A pending consent on Android leaves the splash up at this point, while iOS drops it at
      // once. With nothing pending the splash goes on both.
      if (pending) {
        setPrivatePolicyVisible(true);
        if (Platform.OS === 'ios') Splash.hide();
      } else {
        Splash.hide();
      }
    });
    if (Platform.OS === 'android' && globals.isFir) void checkFirUpdate();
    const subscription = AppState.addEventListener('change', (next) => {
      appState.current = next;
      // Pays an owed notice on the return to the front. The flag drops before the dialog opens, so
      // the next return shows nothing.
      if (next === 'active') {
        if (loginErr.current) {
          loginErr.current = false;
          notice(EXPIRED_NOTICE);
        }
      } else if (!screen.loginToHome) {
        // `loginToHome` is read from `screen` at the moment of the event, so a login already on
        // its way to Home keeps its pending task.
        PendingTask.clear();
      }
    });
    return () => {
      live = false;
      subscription.remove();
      if (!screen.loginToHome) PendingTask.clear();
    };
  }, [notice, screen]);

  useEffect(() => {
    // Only a literal true ticks the row; false or a missing parameter leaves the tick as it is.
    if (params?.checked === true) agreement.current?.initChecked(true);
  }, [params?.checked]);

  // A logout notice passed in the parameters shows once, and only while the app is in front.
  useFocusEffect(
    useCallback(() => {
      // Runs on focus and again whenever `params` changes while focused. With LoginErr true and
      // appState 'background', the flag is raised but no dialog opens; the next 'active' event
      // shows EXPIRED_NOTICE instead.
      if (!params?.LoginErr) return;
      if (params.appState) appState.current = params.appState as AppStateStatus;
      loginErr.current = true;
      if (appState.current === 'active' && params.appState !== 'background') {
        notice(params.errInfo || EXPIRED_NOTICE);
        loginErr.current = false;
      }
      if (params.Err === 400) notice('账号异常');
      // Changing the parameters runs this effect once more; LoginErr is false by then, so it
      // returns at its first line.
      navigation.setParams({ Err: 0, LoginErr: false });
    }, [params, navigation, notice]),
  );

  const sendStep = () =>
    send.run(async () => {
      Keyboard.dismiss();
      // Captured before the wait, so the number the code goes to and the one CheckCode receives
      // are the same even if the field changes meanwhile.
      const typed = phoneRef.current;
      // The overlay covers the push-id wait as well, so a press cannot start a second wait.
      screen.setLoadpageVisible?.(true);
      try {
        if (!(await waitForId())) return;
        // Sent as typed: the platform judges the number.
        if (await LoginFunctions.sendCode(screen, { phone: typed }))
          navigation.navigate('CheckCode', { phone: typed });
      } finally {
        // Runs on the early return, on a refused send and on a throw alike, so no outcome leaves
        // the overlay up.
        screen.setLoadpageVisible?.(false);
      }
    });

  const onMainPress = () => {
    Keyboard.dismiss();
    // An unmounted agreement row counts as not agreed. When the check fails, this press ends here,
    // and sending can still start through the row's `next`.
    if (!agreement.current?.valiCheck()) return;
    sendStep();
  };

  // Puts the splash and the modal away before navigating. The `leaveNotice` travels with the page
  // and comes back in `webPageLeft`, which restores both.
  const openPolicy = (which: keyof typeof POLICY_PAGES) => {
    Splash.hide();
    setPrivatePolicyVisible(false);
    navigation.navigate('EntryWebView', {
      uri: globals.config.api.space + POLICY_PAGES[which],
      leaveNotice: POLICY_LEFT,
    });
  };
  useAppEvent('webPageLeft', ({ notice }) => {
    // The event also reaches this listener for pages opened elsewhere, so a foreign notice is
    // ignored. The parameter shadows the `notice` function inside this handler.
    if (notice !== POLICY_LEFT) return;
    Splash.show();
    setConsentShowing((n) => n + 1);
    setPrivatePolicyVisible(true);
  });

  // a disabled button takes its dimmed look from the button alone, not from half colours as well
  const colors = !phone || filled(serverAddress) ? FULL : HALF;

  // The consent modal needs both its flag and focus, so it is not drawn over another screen. The
  // password login gets the number only if it passes `isMainlandMobile`, otherwise an empty field,
  // together with the current tick.
  return (
    <DismissKeyboard style={styles.page} testID="loginChose.page">
      <LoginBackdrop />
      <KeyboardAvoidingView behavior="position" style={styles.content}>
        <LoginBrand onPress={() => navigation.navigate('serverSetting')} testID="loginChose.server.button" />
        <InputRow
          underlined
          icon={PhoneIcon}
          placeholder="请输入手机号"
          keyboardType="phone-pad"
          maxLength={11}
          value={phone}
          onChangeText={changePhone}
          right={
            phone ? (
              <ClearButton onPress={() => changePhone('')} testID="loginChose.phone.clear.button" />
            ) : null
          }
          testID="loginChose.phone.input"
        />
        <GradientButton
          title="注册/登录"
          colors={colors}
          disabled={!phone}
          onPress={onMainPress}
          style={styles.main}
          testID="loginChose.submit.button"
        />
        <SwitchLoginButton
          title="账号密码登录"
          onPress={() =>
            navigation.navigate('Login', {
              phone: isMainlandMobile(phone) ? phone : '',
              checked: agreement.current?.getChecked() ?? false,
            })
          }
          testID="loginChose.password.button"
        />
        <View style={styles.agreement}>
          <AgreementCheck ref={agreement} navigation={navigation} next={sendStep} />
        </View>
      </KeyboardAvoidingView>
      {privatePolicyVisible && focused ? (
        <PrivacyConsentModal
          key={consentShowing}
          visible
          navigation={navigation}
          onUserAgreementClick={() => openPolicy('userAgreement')}
          onPrivatePolicyClick={() => openPolicy('privatePolicy')}
          onAgreeClick={() => setPrivatePolicyVisible(false)}
        />
      ) : null}
      <ConfirmDialog ref={dialog} closeModal={() => {}} testID="loginChose.dialog" />
      <MessageDialog />
      {globals.isFir ? <UpdateAlertView isActiveCheck={false} /> : null}
    </DismissKeyboard>
  );
}

/**
 * The local entry follows the spread, so it wins over a shared style of the same name.
 */
const styles = StyleSheet.create({
  ...loginEntryStyles,
  main: { marginTop: pxTd(40) },
});
