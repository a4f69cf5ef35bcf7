/*
 * Asks a last time before the membership is deleted. The button only opens the dialog;
 * `closeModal` receives the answer, deletes on a confirmation, and hands over to `afterDeletion`
 * once the deletion has succeeded. The name and avatar come from the session, and the profile is
 * reloaded whenever the screen gains focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AvatarImage } from '@/components/AvatarImage';
import { palette } from '@/components/colors';
import { ConfirmDialog, type ConfirmDialogHandle, type DialogCloseKind } from '@/components/ConfirmDialog';
import { GradientButton } from '@/components/GradientButton';
import { HeaderBar } from '@/components/headers';
import { useBackKey } from '@/components/hooks/useBackKey';
import { useSingleFlight } from '@/components/hooks/useSingleFlight';
import { pxTd, strCode } from '@/components/scale';
import { Text } from '@/components/Text';
import type { RootScreenProps } from '@/core/navigation/types';
import { oneText, showFailure } from '@/core/query/failure';
import { useSession } from '@/core/session/session';

import { deleteMembership } from '../api';
import { afterDeletion } from '../logout';
import { avatarSource } from '../MyScreen';
import { reloadProfile } from '../queries';

/** The last step of deleting the account in the current tenant: whose account, and one more question. */
export function Logoff({ navigation }: RootScreenProps<'Logoff'>) {
  useBackKey(() => navigation.goBack());
  // The callback has to keep its identity: `useFocusEffect` runs again when it gets a new
  // function, so without `useCallback` each render of the focused screen would reload the profile.
  useFocusEffect(
    useCallback(() => {
      void reloadProfile();
    }, []),
  );
  const test = useSession((s) => s.test);
  // `??` passes over null and undefined only. A missing profile name falls back to the first
  // identity of the account, then to ''; a name that is already '' stays as it is.
  const name = test?.userinfo?.profile?.name ?? test?.accountInfo?.identities?.[0]?.profile?.name ?? '';
  const dialog = useRef<ConfirmDialogHandle>(null);
  const deletion = useSingleFlight();

  // Each way of closing the dialog arrives here, so whatever is not 'confirm' must stop before the
  // deletion.
  const closeModal = (kind: DialogCloseKind) => {
    if (kind !== 'confirm') return;
    // The whole sequence runs as one flight, whose `pending` keeps the button in its loading
    // state.
    deletion.run(async () => {
      try {
        await deleteMembership();
      } catch (e) {
        // The spread comes first so that the two keys after it win: 'refused' and 'bad-data' get
        // their own text, the other kinds keep the network one. A refusal that brings its own
        // message shows that message instead, as the test expects.
        showFailure(e, {
          ...oneText('网络连接不给力，请检查网络'),
          refused: '接口异常',
          'bad-data': '接口异常',
        });
        // Without this return a failed deletion would still go on to `afterDeletion` and end the
        // login of an account that still exists.
        return;
      }
      // Stands outside the try, so an error after the deletion is not reported as a failed
      // deletion; awaited, so the button stays busy until the logout is through.
      await afterDeletion(navigation);
    });
  };

  return (
    <View style={styles.page} testID="logoff.page">
      <HeaderBar headerTitle="注销账号" navigation={navigation} testID="logoff.header" />
      <View style={styles.body}>
        <Text style={styles.warning}>账号注销后将不可恢复</Text>
        <AvatarImage source={avatarSource(test ?? {})} style={styles.avatar} testID="logoff.avatar" />
        <Text style={styles.name} testID="logoff.name.text">
          {strCode(name)}
        </Text>
        <GradientButton
          title="确认注销"
          loading={deletion.pending}
          onPress={() =>
            dialog.current?.open({
              title: '',
              content: '请确认是否继续注销',
              confirmBtnTxt: '确定',
              cancelBtnTxt: '取消',
              ref: 'dialog1',
            })
          }
          style={styles.button}
          testID="logoff.confirm.button"
        />
      </View>
      <ConfirmDialog ref={dialog} closeModal={closeModal} testID="logoff.dialog" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  body: { alignItems: 'center', paddingHorizontal: pxTd(16), paddingTop: pxTd(30) },
  warning: { fontSize: pxTd(16), color: palette.textBody, marginBottom: pxTd(24) },
  avatar: { width: pxTd(100), height: pxTd(100) },
  name: { marginTop: pxTd(12), fontSize: pxTd(16), color: palette.textDark },
  button: { marginTop: pxTd(40) },
});
