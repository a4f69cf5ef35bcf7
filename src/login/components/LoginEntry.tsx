import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { palette, themeColor } from '@/components/colors';
import { AppLogo } from '@/components/icons';
import { pxTd } from '@/components/scale';

// The parts the two login entries (SMS code and password) share, so they keep one look.

/** The dark status bar over the page's pale green wash. */
export function LoginBackdrop() {
  return (
    <>
      <StatusBar style="dark" />
      <LinearGradient colors={[themeColor.P1, palette.white]} style={StyleSheet.absoluteFill} />
    </>
  );
}

/** The logo and title; pressing them opens the server setting. */
export function LoginBrand({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.brand} testID={testID}>
      <AppLogo width={pxTd(56)} height={pxTd(56)} />
      <Text style={styles.title}>登录Veltrano</Text>
    </Pressable>
  );
}

/** The outlined button under the main one that switches to the other way of logging in. */
export function SwitchLoginButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.switch} testID={testID}>
      <Text style={styles.switchText}>{title}</Text>
    </Pressable>
  );
}

export const loginEntryStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { flex: 1, paddingHorizontal: pxTd(32), paddingTop: pxTd(96) },
  agreement: { marginTop: pxTd(24) },
});

const styles = StyleSheet.create({
  brand: { alignItems: 'flex-start', marginBottom: pxTd(40) },
  title: { marginTop: pxTd(16), fontSize: 24, fontWeight: 'bold', color: palette.textDark },
  switch: {
    marginTop: pxTd(16),
    height: pxTd(46),
    borderRadius: pxTd(12),
    borderWidth: 1,
    borderColor: palette.selection,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchText: { fontSize: 16, color: palette.selection },
});
