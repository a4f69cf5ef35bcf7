import type { LinkingOptions } from '@react-navigation/native';

import { routeNames } from './routeTable';
import type { RootStackParamList } from './types';

/**
 * Each route's web path is its name. A start always begins at Launch (the saved login and the
 * consent come first), so the address a page was loaded with is not restored; addresses opened
 * while the app runs navigate to their route.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['nolv://kvo/page/', 'quandrel://'],
  getInitialURL: () => null,
  config: {
    initialRouteName: 'Launch',
    screens: Object.fromEntries(routeNames.map((name) => [name, name === 'Launch' ? '' : name])) as never,
  },
};
