import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { linking } from './linking';
import { reopenLoadedAddress } from './loadedAddress';
import { warmFirstTab } from './tabContents';
import { navigationRef } from '@/core/navigation/navigationRef';
import { NO_BACK_GESTURE, routeNames, screenOf } from './routeTable';
import type { RootStackParamList } from '@/core/navigation/types';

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

// No screen shows the navigator's header; the stack builds a header element for every scene it
// draws unless it is given one, and that element alone brings in the header's code (and its colour
// library) on the web.
const noHeader = () => null;
const SCREEN_OPTIONS = { headerShown: false, header: noHeader };

/** The root stack: every route of the app, none with the navigator's header. */
export function RootStack({ onReady }: { onReady?: () => void }) {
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
        <Stack.Navigator initialRouteName="Launch" screenOptions={SCREEN_OPTIONS}>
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
