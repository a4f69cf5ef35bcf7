import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { clearLaunchStart, launchWentOn } from '@/login/public';

import { linking } from './linking';
import { reopenLoadedAddress } from './loadedAddress';
import { warmFirstTab } from './tabContents';
import { navigationRef } from '@/core/navigation/navigationRef';
import { NO_BACK_GESTURE, routeNames, screenOf } from './routeTable';
import type { RootStackParamList, RouteName } from '@/core/navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// While one of these waits for the user, the home page's code runs, for the login to draw it at once.
const SIGN_IN_FORMS = new Set<string>([
  'LoginChose',
  'Login',
  'CheckCode',
  'SetPassword',
  'CreateCompany',
  'CompleteInfo',
]);

/** The root stack: every route of the app, none with the navigator's header. */
export function RootStack({ onReady }: { onReady?: () => void }) {
  // When the web's first paint has gone past the launch already, the stack starts on the sign-in
  // from the saved login: drawing the launch screen again only to push it costs a render of every
  // route on the way to the home.
  const [firstRoute] = useState<RouteName>(() => (launchWentOn() ? 'AutoLogin' : 'Launch'));
  useEffect(() => {
    // taken: a later launch screen starts afresh
    if (firstRoute === 'AutoLogin') clearLaunchStart();
  }, [firstRoute]);
  return (
    <View style={styles.fill}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        documentTitle={{ enabled: false }}
        onReady={onReady}
        onStateChange={(state) => {
          const focused = state?.routes[state.index]?.name;
          reopenLoadedAddress(focused);
          if (focused !== undefined && SIGN_IN_FORMS.has(focused)) warmFirstTab();
        }}
        onUnhandledAction={(action) => console.log('navigation: unhandled action', action.type)}
      >
        <Stack.Navigator initialRouteName={firstRoute} screenOptions={{ headerShown: false }}>
          {routeNames.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={screenOf(name)}
              options={NO_BACK_GESTURE.has(name) ? { gestureEnabled: false } : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
