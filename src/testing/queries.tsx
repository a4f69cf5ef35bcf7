import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { bindQueryClient, createQueryClient, currentQueryClient } from '@/core/query/queryClient';

// The query cache tells its observers in a timer of its own; in tests it does so in a microtask,
// so a reply reaches the tree within the `act` that awaited it, as a state update would.
notifyManager.setScheduler(queueMicrotask);

let unbind: (() => void) | undefined;

/** A fresh query client (no retries, nothing kept past the test), bound as the app's for the test. */
export function freshQueryClient(): QueryClient {
  unbind?.();
  const client = createQueryClient({ gcTime: Infinity });
  unbind = bindQueryClient(client);
  return client;
}

/**
 * A `wrapper` for Testing Library's `render` of a component that is not a screen: a fresh query
 * client around it.
 */
export function withQueryClient(): (props: { children: ReactNode }) => ReactElement {
  const client = freshQueryClient();
  return function QueryWrapper({ children }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

/**
 * Waits until the query client has no request in flight and its observers have heard the last
 * reply, all under `act`: a test that ends here leaves no reply to land after it.
 */
export async function settleQueries(client: QueryClient = currentQueryClient()): Promise<void> {
  await waitFor(() => expect(client.isFetching() + client.isMutating()).toBe(0));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
