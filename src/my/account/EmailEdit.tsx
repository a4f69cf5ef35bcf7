import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { palette } from '@/components/colors';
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
  const [email, setEmail] = useState(typeof initial === 'string' ? initial : '');
  const save = useSaveEmail();

  const onSave = () => {
    const fault = emailFault(email);
    if (fault) return Toast.show(fault);
    save.mutate(email, { onSuccess: () => navigation.goBack() });
  };

  return (
    <View style={styles.page} testID="emailEdit.page">
      <HeaderBar headerTitle="邮箱" navigation={navigation} testID="emailEdit.header" />
      <View style={styles.body}>
        <TextInput
          value={email}
          onChangeText={setEmail}
          placeholder="请输入邮箱"
          placeholderTextColor={palette.textMuted}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          style={styles.input}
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
  input: {
    height: pxTd(48),
    paddingHorizontal: pxTd(12),
    borderRadius: pxTd(8),
    backgroundColor: palette.white,
    fontSize: pxTd(15),
    color: palette.textBody,
  },
  button: { marginTop: pxTd(30) },
});
