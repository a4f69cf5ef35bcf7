import { useCallback, useEffect, useRef } from 'react';

type Timer = ReturnType<typeof setTimeout>;

/**
 * Timeouts that end with the component: `later(ms, run)` starts one, `cancel(timer)` stops it early.
 * Whatever is still pending when the component goes is cleared.
 */
export function useOwnTimers() {
  const timers = useRef(new Set<Timer>());
  const later = useCallback((ms: number, run: () => void): Timer => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
    return timer;
  }, []);
  const cancel = useCallback((timer: Timer | undefined) => {
    if (timer === undefined) return;
    clearTimeout(timer);
    timers.current.delete(timer);
  }, []);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return { later, cancel };
}
