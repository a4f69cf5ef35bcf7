/*
 * Turns the id from the route into a confirmed back-end login: a query scans the code and finds
 * this phone's account, and the button, disabled until then, runs the mutation for it. Effects
 * carry the query's progress to the overlay, a toast or the dialog, and failures of both steps go
 * through handleFailure. The overlay is app-wide and outlives the screen, so leaving has to hide
 * it.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { palette } from '@/components/colors';
import { ConfirmDialog, type ConfirmDialogHandle, type DialogCloseKind } from '@/components/ConfirmDialog';
import { GradientButton } from '@/components/GradientButton';
import { HeaderBar, StatusBarSpacer } from '@/components/headers';
import { ComputerPicture } from '@/components/icons';
import { Loading } from '@/components/Loading';
import { pxTd } from '@/components/scale';
import { Toast } from '@/components/Toast';
import type { RootScreenProps } from '@/core/navigation/types';
import { showFailure, toAppFailure, type FailureTexts } from '@/core/query/failure';
import { useSingleFlight } from '@/components/hooks/useSingleFlight';

import { parseQrcodeId, QR_EXPIRED, QR_REFUSED } from './api';
import { useQrLoginAccount, useQrLoginConfirm } from './queries';

const EXPIRED_TEXT = '二维码已失效，请重新获取';
const INVALID_TEXT = '二维码无效，请重新扫描';
const NO_NETWORK_TEXT = '网络连接不给力，请检查网络';
const NOT_FOUND_TEXT = '未找到当前登录的账号，请重新登录后再试';
/**
 * Leaves the success toast two seconds on this screen before it goes back.
 */
const POP_DELAY_MS = 2000;

// Every step shows its failures the same way: this screen's network text for a failed request,
// the platform's msg (else the network text) for any other refusal; an answer it cannot read says
// so, never that the network failed.
const FAILURE_TEXTS: FailureTexts = {
  network: NO_NETWORK_TEXT,
  refused: NO_NETWORK_TEXT,
};

/** Confirms a login of the management back end, by the QR code it shows, for the account on this phone. */
export function ScanLogin({ navigation, route }: RootScreenProps<'scanLogin'>) {
  // An id that fails parsing comes out undefined, which keeps the query disabled and makes
  // onConfirm return early.
  const qrcodeId = parseQrcodeId(route.params?.qrcodeId);
  const account = useQrLoginAccount(qrcodeId);
  const choose = useQrLoginConfirm(qrcodeId);
  // Null (not among the offered accounts) and undefined (not known yet) both become undefined, so
  // either one disables the button.
  const current = account.data ?? undefined;
  const dialog = useRef<ConfirmDialogHandle>(null);
  const popTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const confirm = useSingleFlight();

  // The overlay goes before any dialog opens: left up behind it, it would hold the screen.
  const showDialog = useCallback((content: string) => {
    Loading.hidden();
    dialog.current?.open({ title: '', content, confirmBtnTxt: '确定', cancelBtnTxt: '' });
  }, []);

  /** An expired code or a refusal opens the dialog; any other failure is a toast. */
  const handleFailure = useCallback(
    (error: unknown) => {
      const failure = toAppFailure(error);
      // Number() lets a code that is text compare equal to the constants; one that is no number
      // becomes NaN, matches neither and ends as a toast.
      const code = Number(failure.code);
      if (failure.kind === 'refused' && code === QR_EXPIRED) showDialog(EXPIRED_TEXT);
      else if (failure.kind === 'refused' && code === QR_REFUSED) showDialog(failure.msg ?? '请求被拒绝');
      else {
        Loading.hidden();
        showFailure(failure, FAILURE_TEXTS);
      }
    },
    [showDialog],
  );

  useEffect(() => {
    // This waits for an effect because the dialog's ref is filled only once the screen has
    // mounted.
    if (!qrcodeId) showDialog(INVALID_TEXT);
  }, [qrcodeId, showDialog]);

  const { isFetching, isSuccess, isError, data, error } = account;
  useEffect(() => {
    if (isFetching) Loading.show('  加载中  ');
  }, [isFetching]);

  useEffect(() => {
    // An outcome counts only when no request is running: during a refetch isSuccess can still be
    // true for the earlier answer.
    if (isFetching) return;
    if (isSuccess) {
      Loading.hidden();
      // Null is a successful answer here, so the missing account gets its own text instead of
      // passing through handleFailure.
      if (!data) Toast.show(NOT_FOUND_TEXT);
    } else if (isError) {
      handleFailure(error);
    }
  }, [isFetching, isSuccess, isError, data, error, handleFailure]);

  useEffect(
    () => () => {
      // Leaving within the two seconds after a success cancels the pending step back, and a
      // request still running must not leave its overlay over the next screen.
      if (popTimer.current) clearTimeout(popTimer.current);
      Loading.hidden();
    },
    [],
  );

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        Loading.hidden();
        navigation.goBack();
        // True marks the press as handled; otherwise it would pass on to handlers registered
        // earlier and could go back a second time.
        return true;
      });
      return () => subscription.remove();
    }, [navigation]),
  );

  const onConfirm = () => {
    if (!current || !qrcodeId) return;
    // The single flight's pending flag drives the button's loading state for as long as this
    // function runs; the delayed step back is not part of it.
    confirm.run(async () => {
      Loading.show('  登录中  ');
      try {
        // mutateAsync rejects on failure, so the catch can return before the success toast and the
        // timer.
        await choose.mutateAsync(current);
      } catch (e) {
        Loading.hidden();
        handleFailure(e);
        return;
      }
      Loading.hidden();
      Toast.show('登录成功');
      popTimer.current = setTimeout(() => {
        popTimer.current = undefined;
        // Another screen may have been opened on top in the meantime; going back then would close
        // that one.
        if (navigation.isFocused()) navigation.goBack();
      }, POP_DELAY_MS);
    });
  };

  const onDialogClosed = (kind: DialogCloseKind) => {
    if (kind !== 'confirm') return;
    Loading.hidden();
    // Replacing this screen, rather than navigating on from it, keeps back in the scanner from
    // returning to the rejected code.
    navigation.replace('ScanQRCode');
  };

  return (
    <View style={styles.page} testID="scanLogin.page">
      <StatusBarSpacer />
      <HeaderBar navigation={navigation} headerTitle="登录确认" testID="scanLogin.header" />
      <View style={styles.content}>
        <ComputerPicture width={pxTd(80)} height={pxTd(80)} />
        <Text style={styles.caption}>登录管理后台</Text>
      </View>
      <GradientButton
        title="确认登录"
        disabled={!current}
        loading={confirm.pending}
        onPress={onConfirm}
        height={pxTd(46)}
        style={styles.button}
        testID="scanLogin.confirm.button"
      />
      <ConfirmDialog ref={dialog} closeModal={onDialogClosed} testID="scanLogin.dialog" />
    </View>
  );
}

/**
 * The button is placed from the page's bottom edge, outside the normal flow, so the page has to
 * fill the height with flex: 1.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { alignItems: 'center', marginTop: pxTd(110) },
  caption: { marginTop: pxTd(16), fontSize: pxTd(16), color: palette.textBody },
  button: { position: 'absolute', bottom: pxTd(124), alignSelf: 'center', width: pxTd(334) },
});
