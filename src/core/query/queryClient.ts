import { QueryClient } from '@tanstack/react-query';

/**
 * A query client that adds nothing of its own: no retry of a failed request (a refused or timed-out
 * call is shown once, as the screen's own road says), no reload when the window regains focus or
 * the network comes back. A screen that mounts loads afresh, as it would without a cache.
 */
export function createQueryClient({ gcTime }: { gcTime?: number } = {}): QueryClient {
  // A test's client passes Infinity: no timer outlives its test, a finished mutation's included.
  const kept = gcTime === undefined ? {} : { gcTime };
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false, ...kept },
      mutations: { retry: false, ...kept },
    },
  });
}

/** The app's one query client, held by AppRoot's provider and cleared by the session writer. */
export const queryClient = createQueryClient();

let current: QueryClient = queryClient;

/** The client the mounted tree reads: the app's own, or a test's fresh one (see `bindQueryClient`). */
export const currentQueryClient = (): QueryClient => current;

/**
 * Makes `client` the one the session writer clears and the app's events invalidate; a test that
 * mounts with a fresh client binds it for its run. Returns the undo.
 */
export function bindQueryClient(client: QueryClient): () => void {
  const before = current;
  current = client;
  return () => {
    if (current === client) current = before;
  };
}
