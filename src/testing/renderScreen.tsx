import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';

import { Text } from '@/components/Text';
import { routeNames, routeTable } from '@/core/navigation/routeTable';
import type { RootStackParamList, RouteName } from '@/core/navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Placeholder({ route }: { route: { name: string } }) {
  return <Text testID={`placeholder.${route.name}`}>{route.name}</Text>;
}

/**
 * Mounts the real root stack at one route with its parameters. That route shows its real
 * screen; every other route a placeholder naming it, so a test can see where the screen led.
 */
export function renderScreen<Name extends RouteName>(name: Name, params?: RootStackParamList[Name]) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
        {routeNames.map((route) => (
          <Stack.Screen
            key={route}
            name={route}
            component={route === name ? routeTable[route] : Placeholder}
            initialParams={route === name ? (params as object | undefined) : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return {
    ...view,
    navigation,
    /** The focused route's name and parameters. */
    currentRoute: () => navigation.getCurrentRoute(),
  };
}
