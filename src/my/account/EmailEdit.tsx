/*
 * Holds one e-mail text in local state, starting from the route's parameter, and saves it on
 * request. Pressing the button runs the text through `emailFault` first; only a text without a
 * fault reaches the save mutation, and only a successful save leaves the screen.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { InputRow } from '@/components/FormRows';
import { GradientButton } from '@/components/GradientButton';
import { HeaderBar } from '@/components/headers';
import { pxTd } from '@/components/scale';
import { Toast } from '@/components/Toast';
import type { RootScreenProps } from '@/core/navigation/types';

import { useSaveEmail } from '../queries';
import { emailFault } from './profileRules';

/** The enterprise e-mail address of the current identity. */
export function EmailEdit({ navigation, route }: RootScreenProps<'emailEdit'>) {
  const initial = route.params?.email;
  // The typeof test covers a route opened without params as well as an `email` that is no string:
  // both start the field empty. The parameter is read for the first render only, so typing is
  // never overwritten by it.
  const [email, setEmail] = useState(typeof initial === 'string' ? initial : '');
  const save = useSaveEmail();

  const onSave = () => {
    const fault = emailFault(email);
    // The fault is itself the text to show, and returning here keeps the mutation from starting.
    if (fault) return Toast.show(fault);
    // Going back hangs on success, so a failed save leaves the typed text on the screen for
    // another try.
    save.mutate(email, { onSuccess: () => navigation.goBack() });
  };

  return (
    <View style={styles.page} testID="emailEdit.page">
      <HeaderBar headerTitle="邮箱" navigation={navigation} testID="emailEdit.header" />
      <View style={styles.body}>
        <InputRow
          value={email}
          onChangeText={setEmail}
          placeholder="请输入邮箱"
          keyboardType="email-address"
          style={styles.row}
          testID="emailEdit.email.input"
        />
        <GradientButton
          title="保存"
          loading={save.isPending}
          onPress={onSave}
          style={styles.button}
          testID="emailEdit.save.button"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  body: { padding: pxTd(16) },
  row: { marginTop: 0 },
  button: { marginTop: pxTd(30) },
});
