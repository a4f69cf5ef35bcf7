import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { LazyConfirmDialog } from '@/components/LazyConfirmDialog';
import { palette } from '@/components/colors';
import type { RootScreenProps } from '@/core/navigation/types';
import { createAppStore } from '@/core/storage/AppStorage';
import { errorText } from '@/core/errorText';

import { useCallingScreen } from './session/callingScreen';
import { runSavedStart, takeSavedStart } from './session/savedStart';

// The app's key-value store exists from the moment the route table loads this screen.
createAppStore();

/** Shows nothing: logs in from the saved login, or hands over to the SMS login. */
export function AutoLogin({ navigation }: RootScreenProps<'AutoLogin'>) {
  const dialog = useRef<ConfirmDialogHandle>(null);
  const screen = useCallingScreen({ navigation, readState: () => ({}), dialog });

  useEffect(() => {
    // the launch may have begun the start already (savedStart.ts): it goes on with this screen
    if (takeSavedStart(screen)) return;
    runSavedStart(screen).catch((e) => console.log('AutoLogin failed:', errorText(e)));
  }, [navigation, screen]);

  return (
    <View style={styles.page} testID="autoLogin.page">
      <StatusBar style="dark" />
      <LazyConfirmDialog ref={dialog} closeModal={() => {}} testID="autoLogin.dialog" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: palette.pageGrey } });
