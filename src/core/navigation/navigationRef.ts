import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { isRouteName } from './routeTable';
import type { RootStackParamList } from './types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export type NavigateOperation = 'navigate' | 'push' | 'replace';

/**
 * Opens a route named at run time (a page message, a scanned link). Unknown names and
 * operations are logged and leave the stack as it is.
 */
export function openRouteByName(name: unknown, params?: object, operation: unknown = 'navigate'): boolean {
  if (!isRouteName(name)) {
    console.log('openRouteByName: unknown route', String(name));
    return false;
  }
  if (!navigationRef.isReady()) return false;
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
