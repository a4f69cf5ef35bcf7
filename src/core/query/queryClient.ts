import { notifyManager, QueryClient, type Query } from '@tanstack/react-query';

/** Failures that came of the network, not of the platform's answer. */
const NETWORK_KINDS: ReadonlySet<unknown> = new Set(['network', 'timeout']);

/**
 * Whether a shown query loads again when the network comes back: only one that has nothing to
 * show because it failed for want of the network. A list that loaded (or was refused) stays as it is.
 */
export function reloadsOnReconnect(query: Pick<Query, 'state'>): boolean {
  const { status, data, error } = query.state;
  return status === 'error' && data === undefined && NETWORK_KINDS.has((error as { kind?: unknown } | null)?.kind);
}

/**
 * A query client that adds little of its own: no retry of a failed request (a refused or timed-out
 * call is shown once, as the screen's own road says), no reload when the window regains focus.
 * Requests go out whatever the network state says (an offline request fails at once, with the
 * network text, instead of waiting paused behind a spinner); when the network comes back, the
 * shown queries that failed for want of it load again. A screen that mounts loads afresh, as it
 * would without a cache.
 */
export function createQueryClient({ gcTime }: { gcTime?: number } = {}): QueryClient {
  // A test's client passes Infinity: no timer outlives its test, a finished mutation's included.
  const kept = gcTime === undefined ? {} : { gcTime };
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: reloadsOnReconnect,
        ...kept,
      },
      mutations: { retry: false, networkMode: 'always', ...kept },
    },
  });
}

let due: (() => void)[] = [];

/**
 * When the cache tells its observers: the notices that fall due in one task are told together in
 * one later task (the cache's own default gives each its own timer), so answers that land at once
 * draw in one commit instead of one each. A notice that throws leaves the others to run.
 */
export function toldTogether(notice: () => void): void {
  due.push(notice);
  if (due.length > 1) return;
  setTimeout(() => {
    const now = due;
    due = [];
    for (const told of now) {
      try {
        told();
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }, 0);
}

notifyManager.setScheduler(toldTogether);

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
