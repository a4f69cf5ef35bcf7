/*
 * Offers the password change, account deletion and logout, the last two behind a confirmation.
 * Both questions share one dialog, and its close callback uses the tag given on opening to decide
 * what follows. A confirmed logout is handed to userLogout, while a confirmed deletion only
 * requests a code and moves on to the code check, with Logoff named as the page after it.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { palette } from '@/components/colors';
import { ConfirmDialog, type ConfirmDialogHandle, type DialogCloseKind } from '@/components/ConfirmDialog';
import { useBackKey } from '@/components/hooks/useBackKey';
import { InfoCell } from '@/components/InfoCell';
import { LoadingModal } from '@/components/LoadingModal';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { globals } from '@/core/globals';
import type { RootScreenProps } from '@/core/navigation/types';
import { sendSmsCode } from '@/login/api';

import { loginPhone, userLogout } from '../logout';
import { RowsPage } from './RowsPage';

/**
 * In seconds. It is the dialog's timeout, so the confirm button counts down from 10 on each
 * opening before it can be pressed.
 */
const DELETION_HOLD_S = 10;

/**
 * Called when the question opens and not on render, so it uses the tenant of that moment. If any
 * link is absent the name is empty and the quotation marks enclose nothing.
 */
const tenantName = (): string => globals.test?.accountInfo?.identities?.[0]?.tenant?.name ?? '';

const deletionText = (tenant: string) =>
  `你正在申请注销在“${tenant}”的账号。注销后，你将退出“${tenant}”，该账号将无法使用且无法恢复，账号下的数据也将被删除。请确认是否继续注销`;

/** Account settings: the password change, the road to deleting the account, and the logout. */
export function AccountSetting({ navigation }: RootScreenProps<'AccountSetting'>) {
  useBackKey(() => navigation.goBack());
  const dialog = useRef<ConfirmDialogHandle>(null);
  // userLogout receives the setter and so controls the loading modal from outside the component.
  const [loggingOut, setLoggingOut] = useState(false);

  // The "ref" here is a plain tag that comes back in closeModal, not a React ref. Without a
  // timeout this question can be confirmed at once.
  const askLogout = () =>
    dialog.current?.open({
      title: '',
      content: '是否退出当前账号',
      confirmBtnTxt: '确定',
      cancelBtnTxt: '取消',
      ref: 'dialog1',
    });

  const askDeletion = () =>
    dialog.current?.open({
      title: '',
      content: deletionText(tenantName()),
      confirmBtnTxt: '继续注销',
      cancelBtnTxt: '暂不注销',
      ref: 'dialog2',
      timeout: DELETION_HOLD_S,
    });

  // Closing in any other way than by confirming does nothing. The tags must match those given in
  // askLogout and askDeletion, or a confirmation has no effect.
  const closeModal = (kind: DialogCloseKind, tag: string | undefined) => {
    if (kind !== 'confirm') return;
    if (tag === 'dialog1') void userLogout(navigation, setLoggingOut);
    if (tag === 'dialog2') {
      // Read once, so the number that receives the code is also the one the check screen works
      // with.
      const phone = loginPhone();
      // If the result is falsy there is no navigation and the person stays on this screen.
      void sendSmsCode(navigation, phone).then((sent) => {
        if (sent) {
          navigation.navigate('CheckCode', {
            phone,
            title: '请先验证身份',
            nextPage: 'Logoff',
            type: 'checkCode',
          });
        }
      });
    }
  };

  // The dialog is always rendered, because its handle exists only while it is mounted; without it
  // the optional calls to open would silently do nothing.
  return (
    <RowsPage
      title="账号设置"
      navigation={navigation}
      testID="accountSetting.page"
      rows={
        <>
          <InfoCell
            title="修改密码"
            onPress={() => navigation.navigate('NewPassword')}
            testID="accountSetting.password.row"
          />
          <InfoCell title="注销账号" onPress={askDeletion} testID="accountSetting.delete.row" />
        </>
      }
    >
      <Pressable
        accessibilityRole="button"
        onPress={askLogout}
        style={styles.logout}
        testID="accountSetting.logout.button"
      >
        <Text style={styles.logoutText}>退出登录</Text>
      </Pressable>
      <LoadingModal visible={loggingOut} text="正在退出登录" iconState="Loading" />
      <ConfirmDialog ref={dialog} closeModal={closeModal} testID="accountSetting.dialog" />
    </RowsPage>
  );
}

const styles = StyleSheet.create({
  logout: {
    marginTop: pxTd(30),
    marginHorizontal: pxTd(16),
    height: pxTd(46),
    borderRadius: pxTd(8),
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { fontSize: pxTd(16), color: palette.danger },
});
