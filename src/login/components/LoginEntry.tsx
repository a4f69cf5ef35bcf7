import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet } from 'react-native';

import { useIsFocused } from '@react-navigation/native';

import { Text } from '@/components/Text';
import { fixedRoot } from '@/core/config/AppConfig';
import { globals } from '@/core/globals';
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

/** The root the user stored, while it differs from the build type's fixed one. */
function replacedRoot(): string | undefined {
  const root = globals.rootAddress;
  return root && root !== fixedRoot(globals.config.buildType) ? root : undefined;
}

/**
 * The logo and title; pressing them opens the server setting. A root the user set is shown under
 * them, so nobody logs in to another platform without seeing it.
 */
export function LoginBrand({ onPress, testID }: { onPress: () => void; testID: string }) {
  // read again each time the login screen comes back from the server setting
  useIsFocused();
  const root = replacedRoot();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.brand} testID={testID}>
      <AppLogo width={pxTd(56)} height={pxTd(56)} />
      <Text style={styles.title}>登录Veltrano</Text>
      {root ? (
        <Text style={styles.root} numberOfLines={1} testID={`${testID}.root`}>
          {root}
        </Text>
      ) : null}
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
  root: { marginTop: pxTd(6), fontSize: pxTd(12), color: palette.textMuted },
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
