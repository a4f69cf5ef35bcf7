import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { palette, themeColor } from './colors';

/** Shown for a route whose page this version does not have yet. */
export function NotAvailable() {
  const navigation = useNavigation();
  const route = useRoute();
  return (
    <View style={styles.page} testID="notAvailable.page">
      <Text style={styles.title}>该页面在当前版本暂不可用</Text>
      {/* The parameters the page was opened with, for tests of the screens that lead here. */}
      <View
        style={styles.params}
        aria-label={JSON.stringify(route.params ?? {})}
        testID="notAvailable.params"
      />
      {navigation.canGoBack() ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          testID="notAvailable.back.button"
        >
          <Text style={styles.back}>返回</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.pageGrey },
  title: { fontSize: 16, color: palette.textBody },
  back: { marginTop: 16, fontSize: 15, color: themeColor.P6 },
  params: { width: 0, height: 0 },
});
