import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { z } from 'zod';

import { Text } from '@/components/Text';
import { palette } from '@/components/colors';
import { ConfirmDialog, type ConfirmDialogHandle, type DialogCloseKind } from '@/components/ConfirmDialog';
import { GradientButton } from '@/components/GradientButton';
import { HeaderBar, StatusBarSpacer } from '@/components/headers';
import { ComputerPicture } from '@/components/icons';
import { Loading } from '@/components/Loading';
import { pxTd } from '@/components/scale';
import { Toast } from '@/components/Toast';
import { errorText } from '@/core/errorText';
import { globals } from '@/core/globals';
import { HttpClient, type ApiResponse } from '@/core/http/HttpClient';
import type { RootScreenProps } from '@/core/navigation/types';
import type { PersonRecord } from '@/core/session/records';
import { pathToURI } from '@/core/url';
import { useSingleFlight } from '@/components/hooks/useSingleFlight';

const EXPIRED = 100001;
const REFUSED = 20002;
const EXPIRED_TEXT = '二维码已失效，请重新获取';
const INVALID_TEXT = '二维码无效，请重新扫描';
const NO_NETWORK_TEXT = '网络连接不给力，请检查网络';
const POP_DELAY_MS = 2000;

// A scanned or linked text: the back end's ids are short tokens, anything else is not one.
const qrcodeIdSchema = z.string().regex(/^[A-Za-z0-9_-]{1,128}$/);
const accountListSchema = z.array(
  z.looseObject({ _id: z.string(), identities: z.array(z.looseObject({})).optional() }),
);

const codeOf = (reply: ApiResponse | undefined) => (reply ? Number(reply.code) : undefined);

/** Confirms a login of the management back end, by the QR code it shows, for the account on this phone. */
export function ScanLogin({ navigation, route }: RootScreenProps<'scanLogin'>) {
  const parsed = qrcodeIdSchema.safeParse(route.params?.qrcodeId);
  const qrcodeId = parsed.success ? parsed.data : undefined;
  const [current, setCurrent] = useState<PersonRecord | undefined>(undefined);
  const dialog = useRef<ConfirmDialogHandle>(null);
  const popTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const confirm = useSingleFlight();

  // The overlay goes before any dialog opens: left up behind it, it would hold the screen.
  const showDialog = useCallback((content: string) => {
    Loading.hidden();
    dialog.current?.open({ title: '', content, confirmBtnTxt: '确定', cancelBtnTxt: '' });
  }, []);

  /** The reply-code table shared by the three steps; true when the step succeeded. */
  const handleRefusal = useCallback(
    (reply: ApiResponse | undefined): boolean => {
      const code = codeOf(reply);
      if (code === 200) return true;
      if (code === EXPIRED) showDialog(EXPIRED_TEXT);
      else if (code === REFUSED)
        showDialog(typeof reply?.msg === 'string' && reply.msg ? reply.msg : '请求被拒绝');
      else Toast.show(typeof reply?.msg === 'string' && reply.msg ? reply.msg : NO_NETWORK_TEXT);
      return false;
    },
    [showDialog],
  );

  useEffect(() => {
    if (!qrcodeId) {
      showDialog(INVALID_TEXT);
      return;
    }
    let alive = true;
    const accountInfo = globals.test.accountInfo;
    (async () => {
      Loading.show('  加载中  ');
      const scanned = await HttpClient.post(pathToURI('Plenvora/qoru/qrcodeLogin/scan'), {
        qrcodeId,
        deviceId: globals.deviceId,
        peopleId: accountInfo?._id,
      });
      if (!alive) return;
      if (!scanned) {
        Loading.hidden();
        Toast.show(NO_NETWORK_TEXT);
        return;
      }
      const scanCode = codeOf(scanned);
      if (scanCode === EXPIRED || scanCode === REFUSED) {
        handleRefusal(scanned);
        return;
      }
      const accredited = await HttpClient.post(pathToURI('Plenvora/qoru/qrcodeLogin/accredit'), {
        qrcodeId,
        tel: globals.username,
      });
      if (!alive) return;
      Loading.hidden();
      if (!accredited) {
        Toast.show(NO_NETWORK_TEXT);
        return;
      }
      if (!handleRefusal(accredited)) return;
      const accounts = accountListSchema.safeParse(accredited.result);
      const mine = accounts.success
        ? accounts.data.find((entry) => entry._id === accountInfo?._id)
        : undefined;
      if (mine) setCurrent(mine as PersonRecord);
      else Toast.show('未找到当前登录的账号，请重新登录后再试');
    })().catch((e: unknown) => {
      Loading.hidden();
      console.log('scanLogin: the scan steps failed', errorText(e));
      if (alive) Toast.show(NO_NETWORK_TEXT);
    });
    return () => {
      alive = false;
    };
  }, [qrcodeId, handleRefusal, showDialog]);

  useEffect(
    () => () => {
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
        return true;
      });
      return () => subscription.remove();
    }, [navigation]),
  );

  const onConfirm = () => {
    const account = current;
    if (!account || !qrcodeId) return;
    confirm.run(async () => {
      Loading.show('  登录中  ');
      const reply = await HttpClient.post(pathToURI('Plenvora/qoru/qrcodeLogin/chooseAccount'), {
        qrcodeId,
        peopleId: account._id,
        tenantId: account.identities?.[0]?.tenant?._id,
        person: account,
      }).catch(() => undefined);
      Loading.hidden();
      if (!reply) {
        Toast.show(NO_NETWORK_TEXT);
        return;
      }
      if (!handleRefusal(reply)) return;
      Toast.show('登录成功');
      popTimer.current = setTimeout(() => {
        popTimer.current = undefined;
        if (navigation.isFocused()) navigation.goBack();
      }, POP_DELAY_MS);
    });
  };

  const onDialogClosed = (kind: DialogCloseKind) => {
    if (kind !== 'confirm') return;
    Loading.hidden();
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { alignItems: 'center', marginTop: pxTd(110) },
  caption: { marginTop: pxTd(16), fontSize: pxTd(16), color: palette.textBody },
  button: { position: 'absolute', bottom: pxTd(124), alignSelf: 'center', width: pxTd(334) },
});
