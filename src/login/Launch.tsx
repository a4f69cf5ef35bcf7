import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/components/colors';
import { setConfig } from '@/core/config/AppConfig';
import { errorText } from '@/core/errorText';
import { globals } from '@/core/globals';
import { prefetchAfterLaunch } from '@/core/afterLaunch/chunk';
import type { RootScreenProps } from '@/core/navigation/types';
import { Splash } from '@/native/splash';

import { POLICY_PAGES } from './legal/policyPages';
import { getPrivatePolicyState } from './session/privacyConsent';
import { PrivacyConsentModal } from './components/PrivacyConsentModal';

const DOCUMENTS = {
  userAgreement: { path: POLICY_PAGES.userAgreement, pageName: '用户协议' },
  privatePolicy: { path: POLICY_PAGES.privatePolicy, pageName: '隐私政策' },
} as const;

/** The first screen: applies the stored server root and asks for consent when it is due. */
export function Launch({ navigation }: RootScreenProps<'Launch'>) {
  const [privatePolicyVisible, setPrivatePolicyVisible] = useState(false);
  // each showing is a fresh modal
  const [showing, setShowing] = useState(0);
  // a screen opened over this one (a link followed during the first start) is not covered by it
  const focused = useIsFocused();

  useEffect(() => {
    let live = true;
    (async () => {
      await setConfig();
      const pending = await getPrivatePolicyState();
      Splash.hide();
      if (!live) return;
      if (pending) setPrivatePolicyVisible(true);
      else navigation.push('AutoLogin');
    })().catch((e) => console.log('Launch failed:', errorText(e)));
    return () => {
      live = false;
    };
  }, [navigation]);

  // the login screens come next: their code is fetched once the consent dialog is up
  useEffect(() => {
    if (privatePolicyVisible) prefetchAfterLaunch();
  }, [privatePolicyVisible]);

  const openDocument = (which: keyof typeof DOCUMENTS) => {
    const { path, pageName } = DOCUMENTS[which];
    navigation.navigate('LocalWebView', {
      uri: { uri: globals.config.api.space + path },
      pageName,
      callBack: () => {
        setShowing((n) => n + 1);
        setPrivatePolicyVisible(true);
      },
    });
    setPrivatePolicyVisible(false);
  };

  return (
    <View style={styles.page} testID="launch.page">
      <StatusBar style="dark" />
      {privatePolicyVisible && focused ? (
        <PrivacyConsentModal
          key={showing}
          visible
          navigation={navigation}
          onUserAgreementClick={() => openDocument('userAgreement')}
          onPrivatePolicyClick={() => openDocument('privatePolicy')}
          onAgreeClick={() => navigation.push('AutoLogin')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.pageGrey } });
