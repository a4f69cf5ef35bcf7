import { CommonActions, useNavigation, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useRef, useState } from 'react';

/**
 * Whether taking the screen away by `action` is the person leaving it, which is asked about first:
 * a back, a pop, a gesture, or a step back in the browser's history (a reset to the stack below,
 * whose routes keep their keys). A reset to routes of its own (the login, after the session ended)
 * is the app starting over and is not held up.
 */
export function isLeaving(action: NavigationAction, stackKeys: readonly string[]): boolean {
  if (action.type !== 'RESET') return true;
  const routes = (action.payload as { routes?: { key?: unknown }[] } | undefined)?.routes ?? [];
  return routes.some((route) => typeof route.key === 'string' && stackKeys.includes(route.key));
}

/**
 * Holds every way out of a screen with unsaved changes (its back arrow, the hardware and the
 * browser's back, a swipe) until the person answers the one question: `asking` shows it (or `ask`
 * is called, for a screen whose dialog is opened by hand), `confirm` leaves the way that was asked
 * about, `cancel` stays. `leave` goes without asking (once the changes are saved, or by a way out
 * that keeps nothing back), by `action` or one step back.
 */
export function useLeaveQuestion(changed: boolean, ask?: () => void) {
  const navigation = useNavigation();
  const [asking, setAsking] = useState(false);
  const held = useRef<NavigationAction | undefined>(undefined);
  const free = useRef(false);

  usePreventRemove(changed, ({ data }) => {
    const keys = navigation.getState()?.routes.map((route) => route.key) ?? [];
    if (free.current || !isLeaving(data.action, keys)) {
      navigation.dispatch(data.action);
      return;
    }
    // a second way out while the question shows is the same question
    const first = held.current === undefined;
    held.current = data.action;
    if (!ask) setAsking(true);
    else if (first) ask();
  });

  const go = (action: NavigationAction | undefined) => {
    free.current = true;
    navigation.dispatch(action ?? CommonActions.goBack());
  };
  return {
    asking,
    confirm: () => {
      setAsking(false);
      go(held.current);
    },
    cancel: () => {
      held.current = undefined;
      setAsking(false);
    },
    leave: (action?: NavigationAction) => go(action),
  };
}
