import { useEffect, useLayoutEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { palette } from '@/components/theme';
import { AppEvents } from '@/core/events';
import { globals } from '@/core/globals';
import { useHomeNavigation } from '@/core/navigation/homeNavigation';
import { ResetStackAction } from '@/core/session/reset';
import { setParams } from '@/core/url';
import { checkFirUpdate, UpdateAlertView } from '@/Util/public';

/**
 * The home container, first tab of Home. It owns the session's life: a lost session (HTTP 401 or
 * code 1009 from any request) ends in the local logout. Its cards come with the home area.
 */
export function HomeScreen() {
  const navigation = useHomeNavigation();
  // The web pages this tab opens carry the tokens of the session that is starting now.
  useState(() => setParams());

  // Before the first paint, so a lost session announced while the tab mounts is not missed.
  useLayoutEffect(() => {
    const subscription = AppEvents.addListener('ResetToLogin', () => {
      ResetStackAction(navigation, {
        username: globals.username,
        serverAddress: globals.serverAddress,
        LoginErr: true,
      });
    });
    return () => subscription.remove();
  }, [navigation]);

  useEffect(() => {
    if (Platform.OS === 'android' && globals.isFir) void checkFirUpdate();
  }, []);

  return (
    <View style={styles.page} testID="home.page">
      <Text style={styles.title}>首页</Text>
      <Text style={styles.body}>首页内容将在后续版本中提供</Text>
      {globals.isFir ? <UpdateAlertView isActiveCheck={false} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.pageGrey },
  title: { fontSize: 18, fontWeight: '600', color: palette.textDark },
  body: { marginTop: 8, fontSize: 14, color: palette.textMuted },
});
