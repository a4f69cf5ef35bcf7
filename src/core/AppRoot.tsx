/*
 * Wraps the navigator in its providers: safe-area insets outermost, then the action sheet, then
 * the root-sibling host, so that the navigator's screens sit inside all three. Also exports the
 * app's two names and a full-size, transparent host style.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { StyleSheet } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootStack } from './navigation/RootStack';

export const AppNameRecord = { name: 'Quandrel', displayName: 'Veltrano' } as const;

/** The overlay host around the navigator: toasts and loading layers show above every screen. */
export function AppRoot() {
  return (
    <SafeAreaProvider>
      <ActionSheetProvider>
        <RootSiblingParent>
          <RootStack />
        </RootSiblingParent>
      </ActionSheetProvider>
    </SafeAreaProvider>
  );
}

export const appRootStyle = StyleSheet.create({
  host: { width: '100%', height: '100%', backgroundColor: 'transparent' },
});
