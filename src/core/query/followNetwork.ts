import { onlineManager } from '@tanstack/react-query';

import { NetworkState } from '@/native/network';

/**
 * On a phone the query cache learns of the network from the system's own network module, so a
 * list that failed for want of it loads again once it is back (see `reloadsOnReconnect`).
 */
export function followNetwork(): void {
  onlineManager.setEventListener((setOnline) => {
    const subscription = NetworkState.addListener((status) => setOnline(status.isConnected));
    return () => subscription.remove();
  });
}
