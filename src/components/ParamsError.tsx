import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette, themeColor } from './colors';
import { Text } from './Text';

export const PARAMS_ERROR_TEXT = '页面参数有误';

/**
 * Shown instead of a screen opened without the ids it cannot work without (an address typed or
 * followed by hand, a link of another version): back when there is a screen to go back to, else
 * home.
 */
export function ParamsError() {
  const navigation = useNavigation();
  const canGoBack = navigation.canGoBack();
  return (
    <View style={styles.page} testID="paramsError.page">
      <Text style={styles.title}>{PARAMS_ERROR_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => (canGoBack ? navigation.goBack() : navigation.navigate('Launch'))}
        testID="paramsError.back.button"
      >
        <Text style={styles.back}>{canGoBack ? '返回' : '回到首页'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.pageGrey },
  title: { fontSize: 16, color: palette.textBody },
  back: { marginTop: 16, fontSize: 15, color: themeColor.P6 },
});
