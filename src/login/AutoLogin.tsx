import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { LazyConfirmDialog } from '@/components/LazyConfirmDialog';
import { palette } from '@/components/colors';
import { setConfig } from '@/core/config/AppConfig';
import { errorText } from '@/core/errorText';
import type { RootScreenProps } from '@/core/navigation/types';
import { AppStorage, createAppStore } from '@/core/storage/AppStorage';
import { setAPI_SERVER } from '@/core/url';
import { parseSavedLogin } from '@/core/userConfig/savedLogin';
import { AUTO_LOGIN, deleteFile, isFileExist, readUserConfig } from '@/core/userConfig/userConfig';
import type { AutoLoginRecord } from '@/core/session/records';
import { setSession } from '@/core/session/session';

import { useCallingScreen } from './session/callingScreen';
import { autoLogin } from './session/signIn';
import { openMessageDialogOnNextScreen } from './components/nextScreenMessage';

// The app's key-value store exists from the moment the route table loads this screen.
createAppStore();

async function readRecord(): Promise<AutoLoginRecord | 'none' | 'damaged'> {
  if (!(await isFileExist(AUTO_LOGIN))) return 'none';
  const record = parseSavedLogin(await readUserConfig(AUTO_LOGIN));
  return record ?? 'damaged';
}

/** Shows nothing: logs in from the saved login, or hands over to the SMS login. */
export function AutoLogin({ navigation }: RootScreenProps<'AutoLogin'>) {
  const dialog = useRef<ConfirmDialogHandle>(null);
  const screen = useCallingScreen({ navigation, readState: () => ({}), dialog });

  useEffect(() => {
    (async () => {
      await setConfig();
      setAPI_SERVER();
      const record = await readRecord();
      if (record === 'none') {
        navigation.replace('LoginChose');
      } else if (record === 'damaged') {
        navigation.replace('LoginChose');
        if (await deleteFile(AUTO_LOGIN)) console.log('AutoLogin: the damaged saved login was deleted');
        // this screen is gone by now: the notice goes to the next screen's message dialog
        openMessageDialogOnNextScreen('数据异常,请清除缓存');
      } else {
        setSession({ test: { id_token: record.token } });
      }
      AppStorage.saveData('NotificationList', []);
      if (typeof record === 'object') await autoLogin(screen, record);
    })().catch((e) => console.log('AutoLogin failed:', errorText(e)));
  }, [navigation, screen]);

  return (
    <View style={styles.page} testID="autoLogin.page">
      <StatusBar style="dark" />
      <LazyConfirmDialog ref={dialog} closeModal={() => {}} testID="autoLogin.dialog" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.pageGrey } });
