import { useIsFocused } from '@react-navigation/native';
import { Activity, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';

import { HomeNavigationContext } from '@/core/navigation/homeNavigation';

const alwaysShown = () => true;
const noSubscription = () => () => {};

/**
 * Whether the route Home is the top screen of the root stack, for the contents of its tabs (the
 * tabs are a navigator of their own, which does not hear the root stack cover Home); true
 * outside the tabs.
 */
function useHomeOnTop(): boolean {
  const home = useContext(HomeNavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!home) return () => {};
      const focus = home.addListener('focus', changed);
      const blur = home.addListener('blur', changed);
      return () => {
        focus();
        blur();
      };
    },
    [home],
  );
  const onTop = home ? home.isFocused : alwaysShown;
  return useSyncExternalStore(home ? subscribe : noSubscription, onTop, onTop);
}

/**
 * A long list that sleeps while another screen covers its own (every screen of the app's stacks
 * is opaque, so out of focus is out of sight). On the web a covered screen is `display: none`,
 * where a virtual list measures its window and every row as nothing high and so draws every row:
 * 2,000 seat cards became 8,000 elements and seconds of a slow phone's main thread, spent while
 * the screen in front was drawing. Hidden, its effects and layout events rest and its updates
 * wait; shown again, it measures its real window first. In a home tab it sleeps both while
 * another tab is chosen and while a screen of the root stack covers Home.
 */
export function HeldWhileHidden({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const homeOnTop = useHomeOnTop();
  return <Activity mode={focused && homeOnTop ? 'visible' : 'hidden'}>{children}</Activity>;
}
