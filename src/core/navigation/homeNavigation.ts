import { createContext, useContext } from 'react';

import type { RootScreenProps } from './types';

export type HomeStackNavigation = RootScreenProps<'Home'>['navigation'];

export const HomeNavigationContext = createContext<HomeStackNavigation | undefined>(undefined);

/**
 * The root stack's handle of the route Home, for the tab contents: inside the tab frame the
 * navigator's own `useNavigation` answers with the tab navigator, which knows no other routes.
 */
export function useHomeNavigation(): HomeStackNavigation {
  const navigation = useContext(HomeNavigationContext);
  if (!navigation) throw new Error('useHomeNavigation is only for the contents of the home tabs');
  return navigation;
}
