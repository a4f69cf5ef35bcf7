import { useCallback, useEffect, useRef, useState } from 'react';

import { doublePressGuard } from '@/components/doublePressGuard';
import { errorText } from '@/core/errorText';

import { useLatest } from './useLatest';

/**
 * Runs a press's task at most once at a time: a press while the task is still running is
 * dropped. With `guarded`, so is one within the app-wide double-press window (which any
 * guarded press on any screen opens). A task that ends with its screen still mounted and
 * `stillHere` (it led nowhere: it showed a failure) closes the window it opened, so the press
 * after the person read the failure goes through however soon it comes; the window is for the
 * second tap of a double tap that opened another screen. `pending` is true while the task runs.
 */
export function useSingleFlight({
  guarded = false,
  stillHere,
}: { guarded?: boolean; stillHere?: () => boolean } = {}) {
  const here = useLatest(stillHere);
  const running = useRef(false);
  const mounted = useRef(true);
  const [pending, setPending] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    (task: () => Promise<unknown>) => {
      if (running.current) return;
      const start = () => {
        const acceptedAt = doublePressGuard.lastPressTime;
        running.current = true;
        setPending(true);
        task()
          .catch((e: unknown) => console.log('press failed:', errorText(e)))
          .finally(() => {
            running.current = false;
            if (!mounted.current) return;
            setPending(false);
            if (guarded && here.current?.()) doublePressGuard.release(acceptedAt);
          });
      };
      if (guarded) doublePressGuard.onPress(start);
      else start();
    },
    [guarded, here],
  );

  return { run, pending };
}
