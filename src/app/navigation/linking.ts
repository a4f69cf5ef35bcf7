import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { DEVICE_ROUTES_WITHOUT_ADDRESS } from '@/device/routes';

import { navigationRef } from '@/core/navigation/navigationRef';
import { routeNames } from './routeTable';
import type { RootStackParamList } from '@/core/navigation/types';

type LinkedState = ReturnType<typeof getStateFromPath>;

/**
 * Resolves an address to navigation state. A page load always begins at Launch (the saved login
 * and the consent come first), so the address a page was loaded with is not restored: the
 * container asks before it is ready, and gets nothing. The navigator comes here for a history
 * entry it has no record of (one written before a reload): a route already in the stack is gone
 * back to, so the screens above it close; another opens on top of the current stack, with the
 * query as its parameters (`scanLogin?qrcodeId=…` gives `{ qrcodeId }`).
 */
function stateFromAddress(path: string, options: Parameters<typeof getStateFromPath>[1]): LinkedState {
  if (!navigationRef.isReady()) return undefined;
  const target = getStateFromPath(path, options);
  const route = target?.routes[target.index ?? target.routes.length - 1];
  const current = navigationRef.getRootState();
  if (!target || !route || route.name === 'Launch' || !current) return target;
  const below = current.routes.findLastIndex((open) => open.name === route.name);
  if (below >= 0) {
    return {
      ...current,
      routes: current.routes.slice(0, below + 1),
      index: below,
      stale: true,
    } as unknown as LinkedState;
  }
  return {
    ...current,
    routes: [...current.routes, route],
    index: current.routes.length,
    stale: true,
  } as unknown as LinkedState;
}

type AnyState = { routes: { params?: object; state?: AnyState }[] } & Record<string, unknown>;

// A name or a link that carries a credential never goes into the address bar.
const SECRET_NAME = /token|password|secret/i;
const SECRET_IN_LINK = /[?&#](id_token|refresh_token|refreshToken|access_token|token)=/i;

/**
 * Whether a parameter goes into the address: ids, flags and names do; records (an edited scene, a
 * callback, a document's source) stay in the app, so an address never reads "[object Object]",
 * and nothing that carries a token is written where it is seen, kept in the history and shared.
 */
export function inAddress(name: string, value: unknown): boolean {
  if (SECRET_NAME.test(name)) return false;
  if (typeof value === 'string') return !SECRET_IN_LINK.test(value);
  return typeof value === 'number' || typeof value === 'boolean';
}

function addressState<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: route.params
        ? Object.fromEntries(Object.entries(route.params).filter(([name, value]) => inAddress(name, value)))
        : undefined,
      state: route.state ? addressState(route.state) : undefined,
    })),
  };
}

// Screens whose parameters are whole records get no address: a pushed link cannot forge them.
const WITHOUT_ADDRESS = new Set<string>(DEVICE_ROUTES_WITHOUT_ADDRESS);

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['nolv://kvo/page/', 'quandrel://'],
  getInitialURL: () => null,
  getStateFromPath: stateFromAddress,
  getPathFromState: (state, options) => getPathFromState(addressState(state as unknown as AnyState) as never, options),
  config: {
    initialRouteName: 'Launch',
    screens: Object.fromEntries(
      routeNames
        .filter((name) => !WITHOUT_ADDRESS.has(name))
        .map((name) => [name, name === 'Launch' ? '' : name]),
    ) as never,
  },
};
