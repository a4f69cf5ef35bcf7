import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export type NavigateOperation = 'navigate' | 'push' | 'replace';

/** Whether the root stack has a route of that name (the navigator's own list, once it is there). */
export function isRouteName(name: unknown): name is RouteName {
  const names: readonly string[] = navigationRef.isReady()
    ? (navigationRef.getRootState()?.routeNames ?? [])
    : [];
  return typeof name === 'string' && names.includes(name);
}

/**
 * Opens a route named at run time (a page message, a scanned link). Unknown names and
 * operations are logged and leave the stack as it is.
 */
export function openRouteByName(name: unknown, params?: object, operation: unknown = 'navigate'): boolean {
  if (!navigationRef.isReady()) return false;
  if (!isRouteName(name)) {
    console.log('openRouteByName: unknown route', String(name));
    return false;
  }
  switch (operation) {
    case 'navigate':
      navigationRef.dispatch(CommonActions.navigate(name, params));
      return true;
    case 'push':
      navigationRef.dispatch(StackActions.push(name, params));
      return true;
    case 'replace':
      navigationRef.dispatch(StackActions.replace(name, params));
      return true;
    default:
      console.log('openRouteByName: unknown operation', String(operation));
      return false;
  }
}
