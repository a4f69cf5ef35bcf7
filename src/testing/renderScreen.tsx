import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Text } from '@/components/Text';
import { routeNames, screenOf } from '@/app/navigation/routeTable';
import type { RootStackParamList, RouteName } from '@/core/navigation/types';
import { setSession, type SessionPatch } from '@/core/session/session';

import { freshQueryClient } from './queries';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Placeholder({ route }: { route: { name: string } }) {
  return <Text testID={`placeholder.${route.name}`}>{route.name}</Text>;
}

/** A session with nobody logged in: what a fresh start holds before the login. */
export const blankSession = (): SessionPatch => ({
  test: {},
  currentRole: undefined,
  currentRoleList: [],
  username: undefined,
  tenantList: {},
});

export interface RenderScreenOptions {
  /** Session values written (through the session writer) before the screen mounts. */
  session?: SessionPatch;
  /**
   * The route the screen was opened from: its placeholder lies below the screen in the stack, so a
   * screen that closes itself lands there (without one, a `goBack` has nowhere to go).
   */
  from?: RouteName;
}

/**
 * Mounts the real root stack at one route with its parameters, inside the app's providers and a
 * fresh query client (no retries, like the app's). That route shows its real screen; every other
 * route a placeholder naming it, so a test can see where the screen led.
 */
export function renderScreen<Name extends RouteName>(
  name: Name,
  params?: RootStackParamList[Name],
  { session, from }: RenderScreenOptions = {},
) {
  const queryClient = freshQueryClient();
  if (session) setSession(session);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigation}
          initialState={from ? { index: 1, routes: [{ name: from }, { name, params }] } : undefined}
        >
          <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
            {routeNames.map((route) => (
              <Stack.Screen
                key={route}
                name={route}
                component={route === name ? screenOf(route) : Placeholder}
                initialParams={route === name ? (params as object | undefined) : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
  return {
    ...view,
    navigation,
    queryClient,
    /** The focused route's name and parameters. */
    currentRoute: () => navigation.getCurrentRoute(),
  };
}
