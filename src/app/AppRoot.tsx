import { QueryClientProvider } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootStack } from './navigation/RootStack';
import { installToast } from '@/components/Toast';
import { followNetwork } from '@/core/query/followNetwork';
import { queryClient } from '@/core/query/queryClient';

// The core's notices show as the app's toast, above every screen.
installToast();
followNetwork();

export interface AppRootProps {
  /** Runs once the navigator has its first state. */
  onReady?: () => void;
}

/** The overlay host around the navigator (toasts and loading layers show above every screen), inside the query cache. */
export function AppRoot({ onReady }: AppRootProps = {}) {
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider>
        <RootSiblingParent>
          <RootStack onReady={onReady} />
        </RootSiblingParent>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

export const appRootStyle = StyleSheet.create({
  host: { width: '100%', height: '100%', backgroundColor: 'transparent' },
});
