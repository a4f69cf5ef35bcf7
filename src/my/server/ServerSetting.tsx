/*
 * Lets the user view or replace the platform root the app talks to. Where the build type allows a
 * change, the typed text goes through `readRootInput`; a custom root must then answer `probeRoot`
 * before `store` saves it, while an empty field goes straight to the fixed root. Other build types
 * see their fixed root as plain text, and confirming just goes back. A fault or an unanswered
 * probe shows a toast and leaves the typed text in place for correction.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette, themeColor } from '@/components/colors';
import { ClearButton, InputRow } from '@/components/FormRows';
import { NavBar, StatusBarSpacer } from '@/components/headers';
import { Loading } from '@/components/Loading';
import { pxTd } from '@/components/scale';
import { Text } from '@/components/Text';
import { Toast } from '@/components/Toast';
import { fixedRoot, serverUrlKey, setConfig } from '@/core/config/AppConfig';
import { globals } from '@/core/globals';
import type { RootScreenProps } from '@/core/navigation/types';
import { AppStorage } from '@/core/storage/AppStorage';
import { setAPI_SERVER } from '@/core/url/urlBuilder';
import { NativeEnv } from '@/native/NativeEnv';

import { probeRoot } from '../api';
import { readRootInput, rootIsSettable } from './serverRootInput';

/** The root the field starts with: the one the user stored, empty while the fixed root is in use. */
function storedRoot(): string {
  const root = globals.rootAddress;
  // The fixed root shows as an empty field, which `readRootInput` maps back to "fixed", so
  // confirming an untouched field keeps the fixed root.
  return root && root !== fixedRoot(NativeEnv.buildType) ? root : '';
}

/** "服务器地址": the platform root of this build type, before logging in. */
export function ServerSetting({ navigation }: RootScreenProps<'serverSetting'>) {
  const buildType = NativeEnv.buildType;
  const settable = rootIsSettable(buildType);
  // Passed as a function, so it runs on the first render only and later renders keep what the user
  // typed.
  const [typed, setTyped] = useState(storedRoot);
  const [busy, setBusy] = useState(false);

  const store = async (root: string) => {
    AppStorage.saveData(serverUrlKey(buildType), root);
    // The screen closes only after `setConfig` resolves; a rejection skips both `setAPI_SERVER`
    // and `goBack`.
    await setConfig();
    setAPI_SERVER();
    navigation.goBack();
  };

  const confirm = async () => {
    // Presses during a running probe are dropped, so one slow server does not lead to a second
    // probe or a second `goBack`.
    if (busy) return;
    if (!settable) return navigation.goBack();
    const input = readRootInput(typed, buildType);
    if (input.kind === 'fault') return Toast.show(input.message);
    // No probe here: the user can return to the fixed root even while that server is down.
    if (input.kind === 'fixed') return store(fixedRoot(buildType));
    setBusy(true);
    Loading.show('正在连接');
    const answers = await probeRoot(input.root);
    Loading.hidden();
    setBusy(false);
    if (!answers) return Toast.show('无法连接该服务器，请检查地址');
    await store(input.root);
  };

  return (
    <View style={styles.page} testID="serverSetting.page">
      <StatusBarSpacer />
      <NavBar
        navigation={navigation}
        headerTitle="服务器地址"
        headerColor={palette.textBody}
        testID="serverSetting.header"
        renderRightArea={() => (
          <Pressable
            accessibilityRole="button"
            onPress={() => void confirm()}
            style={styles.confirm}
            testID="serverSetting.confirm.button"
          >
            <Text style={styles.confirmText}>确定</Text>
          </Pressable>
        )}
      />
      {settable ? (
        <InputRow
          value={typed}
          onChangeText={setTyped}
          right={
            typed ? <ClearButton onPress={() => setTyped('')} testID="serverSetting.clear.button" /> : null
          }
          placeholder="请输入地址"
          keyboardType="url"
          style={styles.margin}
          testID="serverSetting.root.input"
        />
      ) : (
        <View style={styles.field}>
          <Text style={styles.fixed} testID="serverSetting.fixed.text">
            {fixedRoot(buildType)}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageGrey },
  confirm: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', paddingRight: pxTd(16) },
  confirmText: { fontSize: pxTd(15), color: themeColor.P5 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: pxTd(16),
    paddingHorizontal: pxTd(12),
    height: pxTd(48),
    borderRadius: pxTd(8),
    backgroundColor: palette.white,
  },
  margin: { margin: pxTd(16), marginTop: pxTd(16) },
  fixed: { fontSize: pxTd(15), color: palette.textBody },
});
