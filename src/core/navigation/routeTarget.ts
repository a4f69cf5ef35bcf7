import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';

import { navigationRef, type NavigateOperation } from './navigationRef';
import type { RootStackParamList, RouteName } from './types';

/** One route with its params, as the navigator takes it: required params are required here too. */
export type RouteTarget<Name extends RouteName = RouteName> = {
  [N in Name]: undefined extends RootStackParamList[N]
    ? { name: N; params?: RootStackParamList[N] }
    : { name: N; params: RootStackParamList[N] };
}[Name];

/**
 * A target from a route chosen at run time among several (a device's page by its kind): the
 * params must suit every route it may be.
 */
export function routeTarget<Name extends RouteName>(
  name: Name,
  params: RootStackParamList[Name],
): RouteTarget<Name> {
  return { name, params } as RouteTarget<Name>;
}

/**
 * Reads a target from what came from outside (a message link's route and params, a page's command,
 * a scanned text): the target when this table row allows it, else undefined.
 */
export type RouteTargetCheck = (
  params: Readonly<Record<string, string | undefined>>,
) => RouteTarget | undefined;

/** Anything that dispatches navigation actions: a screen's `navigation`, or the root's ref. */
export interface Dispatcher {
  dispatch(action: NavigationAction): void;
}

/**
 * Opens a target: through the screen's own navigation when given (so a nested navigator finds
 * the root's routes), else through the root's ref.
 */
export function navigateTo(
  target: RouteTarget,
  operation: NavigateOperation = 'navigate',
  via: Dispatcher = navigationRef,
): void {
  const { name, params } = target as { name: string; params?: object };
  switch (operation) {
    case 'navigate':
      via.dispatch(CommonActions.navigate(name, params));
      return;
    case 'push':
      via.dispatch(StackActions.push(name, params));
      return;
    case 'replace':
      via.dispatch(StackActions.replace(name, params));
      return;
  }
}
