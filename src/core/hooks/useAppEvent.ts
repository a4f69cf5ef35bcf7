import { useEffect, useLayoutEffect, useRef } from 'react';

import { AppEvents, type AppEventMap } from '../events';

/**
 * Listens to one app event while the component is mounted; the latest `listener` of each render
 * is the one called, so it may read the render's state.
 */
export function useAppEvent<K extends keyof AppEventMap>(
  name: K,
  listener: (payload: AppEventMap[K]) => void,
): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const sub = AppEvents.addListener(name, (payload) => latest.current(payload));
    return () => sub.remove();
  }, [name]);
}
