import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { DEVICE_ROUTES_WITHOUT_ADDRESS } from '@/device/routes';

import { navigationRef } from '@/core/navigation/navigationRef';
import { routeNames } from './routeTable';
import type { RootStackParamList } from '@/core/navigation/types';

type LinkedState = ReturnType<typeof getStateFromPath>;

/**
 * Resolves an address to navigation state. A page load always begins at Launch (the saved login
 * and the consent come first), so the address a page was loaded with is not restored: the
 * container asks before it is ready, and gets nothing. An address pushed while the app runs
 * opens its route on top of the current stack, with the query as its parameters
 * (`scanLogin?qrcodeId=…` gives `{ qrcodeId }`).
 */
function stateFromAddress(path: string, options: Parameters<typeof getStateFromPath>[1]): LinkedState {
  if (!navigationRef.isReady()) return undefined;
  const target = getStateFromPath(path, options);
  const route = target?.routes[target.index ?? target.routes.length - 1];
  const current = navigationRef.getRootState();
  if (!target || !route || route.name === 'Launch' || !current) return target;
  return {
    ...current,
    routes: [...current.routes, route],
    index: current.routes.length,
    stale: true,
  } as unknown as LinkedState;
}

// Screens whose parameters are whole records get no address: a pushed link cannot forge them.
const WITHOUT_ADDRESS = new Set<string>(DEVICE_ROUTES_WITHOUT_ADDRESS);

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['nolv://kvo/page/', 'quandrel://'],
  getInitialURL: () => null,
  getStateFromPath: stateFromAddress,
  config: {
    initialRouteName: 'Launch',
    screens: Object.fromEntries(
      routeNames
        .filter((name) => !WITHOUT_ADDRESS.has(name))
        .map((name) => [name, name === 'Launch' ? '' : name]),
    ) as never,
  },
};
