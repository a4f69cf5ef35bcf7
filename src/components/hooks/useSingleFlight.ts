import { useCallback, useEffect, useRef, useState } from 'react';

import { doublePressGuard } from '@/components/doublePressGuard';
import { errorText } from '@/core/errorText';

/**
 * Runs a press's task at most once at a time: a press while the task is still running is
 * dropped. With `guarded`, so is one within the app-wide double-press window (which any
 * guarded press on any screen opens). `pending` is true while the task runs.
 */
export function useSingleFlight({ guarded = false }: { guarded?: boolean } = {}) {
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
        running.current = true;
        setPending(true);
        task()
          .catch((e: unknown) => console.log('press failed:', errorText(e)))
          .finally(() => {
            running.current = false;
            if (mounted.current) setPending(false);
          });
      };
      if (guarded) doublePressGuard.onPress(start);
      else start();
    },
    [guarded],
  );

  return { run, pending };
}
