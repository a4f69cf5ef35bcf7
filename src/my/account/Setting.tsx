/*
 * Renders the settings menu from a nested list: each inner array becomes one white block and each
 * entry one row that opens its screen. The two policy rows share the web view route and differ
 * only in the address that `policyAddress` builds from the configured space address. The hardware
 * back key is given the same way out as any other leaving of the screen: one step back.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { HeaderBar } from '@/components/headers';
import { useBackKey } from '@/components/hooks/useBackKey';
import { InfoCell } from '@/components/InfoCell';
import { pxTd } from '@/components/scale';
import { globals } from '@/core/globals';
import type { RootScreenProps } from '@/core/navigation/types';

/** The policy pages are the platform's own, opened without the session's tokens. */
export const policyAddress = (page: 'privatePolicy' | 'userAgreement'): string =>
  `${globals.config.api.space}/#/policy/${page}`;

/** The settings menu behind "设置" on the my tab. */
export function Setting({ navigation }: RootScreenProps<'setting'>) {
  useBackKey(() => navigation.goBack());
  // The id of a group's first entry serves as the block's key, so a group must not be empty and
  // ids must not repeat. The ids also form the test ids: 'about' gives `setting.about.row`.
  const groups = [
    [
      { label: '账号设置', id: 'account', open: () => navigation.navigate('AccountSetting') },
      { label: '消息设置', id: 'message', open: () => navigation.navigate('settingJpush') },
    ],
    [{ label: '问题反馈', id: 'feedback', open: () => navigation.navigate('FeedBack') }],
    [
      {
        label: '隐私政策',
        id: 'privacy',
        // The address is built on the press, not while rendering, so it uses the configuration as
        // it stands at that moment.
        open: () => navigation.navigate('EntryWebView', { uri: policyAddress('privatePolicy') }),
      },
      {
        label: '用户协议',
        id: 'agreement',
        open: () => navigation.navigate('EntryWebView', { uri: policyAddress('userAgreement') }),
      },
      { label: '关于Veltrano', id: 'about', open: () => navigation.navigate('Update') },
    ],
  ];
  return (
    <View style={styles.page} testID="setting.page">
      <HeaderBar headerTitle="设置" navigation={navigation} testID="setting.header" />
      <ScrollView>
        {groups.map((group) => (
          <View key={group[0].id} style={styles.group}>
            {group.map((entry) => (
              <InfoCell
                key={entry.id}
                title={entry.label}
                onPress={entry.open}
                testID={`setting.${entry.id}.row`}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The top margin lets the grey page show through between the white blocks, which is what sets the
 * groups apart.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  group: { marginTop: pxTd(10), backgroundColor: palette.white },
});
