/*
 * Draws a static page that sends the user to the administrator, with an e-mail address and a phone
 * number taken from the build settings. It makes no request and keeps no state. Going back from
 * the header navigates to 'Login' by name, so the page leads there whichever screen opened it.
 */
import { StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { NavBar, StatusBarSpacer } from '@/components/headers';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { buildSettings } from '@/core/config/buildSettings';
import type { RootScreenProps } from '@/core/navigation/types';

/** "忘记密码": the administrator resets it; their contact is a build setting. */
export function Forget({ navigation }: RootScreenProps<'Forget'>) {
  // Both are printed as they come: an empty value leaves its label standing with nothing after it.
  const { email, phone } = buildSettings.adminContact;
  return (
    <View style={styles.page} testID="forget.page">
      <StatusBarSpacer bgColor={palette.white} />
      <NavBar
        navigation={{ goBack: () => navigation.navigate('Login') }}
        headerTitle="忘记密码"
        headerColor={palette.textBody}
        testID="forget.header"
      />
      <View style={styles.body}>
        <Text style={styles.notice}>请联系管理员重置密码</Text>
        <Text style={styles.row} testID="forget.email">
          邮箱：{email}
        </Text>
        <Text style={styles.row} testID="forget.phone">
          电话：{phone}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { padding: pxTd(24) },
  notice: { fontSize: pxTd(18), fontWeight: 'bold', color: palette.textDark, marginBottom: pxTd(20) },
  row: { fontSize: pxTd(15), color: palette.textBody, marginBottom: pxTd(12) },
});
