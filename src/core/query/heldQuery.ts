import { useQuery, useQueryClient } from '@tanstack/react-query';

import { errorText } from '../errorText';

import { useTenantKey } from './keys';

/**
 * A page's data loaded on each opening of the page, then only when the page's own steps or an
 * event ask for it: never again on focus or reconnect, and dropped once the page closes.
 */
export const loadedEachOpening = {
  retry: false,
  gcTime: 0,
  refetchOnMount: 'always',
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
  staleTime: Infinity,
} as const;

/**
 * Data a page holds while open, under the tenant's `key`, loaded each opening. A load that fails
 * (the service already showed why; `failedText` goes to the log) or finds nothing keeps what was
 * shown; null until a first load found something.
 */
export function useHeldQuery<T>(
  key: readonly unknown[],
  load: () => Promise<T | null | undefined>,
  failedText: string,
) {
  const client = useQueryClient();
  const queryKey = useTenantKey(...key);
  return useQuery({
    queryKey,
    queryFn: async (): Promise<T | null> => {
      const held = client.getQueryData<T | null>(queryKey) ?? null;
      try {
        return (await load()) ?? held;
      } catch (e) {
        console.log(failedText, errorText(e));
        return held;
      }
    },
    ...loadedEachOpening,
  });
}
