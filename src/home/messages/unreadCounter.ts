import { useSyncExternalStore } from 'react';

/** The unread counter all message lists share: 0 when the app starts, never below 0. */
let count = 0;
const listeners = new Set<() => void>();

export const unreadCounter = {
  get: () => count,
  set(value: number) {
    const next = Math.max(0, Math.floor(value));
    if (next === count) return;
    count = next;
    for (const listener of [...listeners]) listener();
  },
  lower() {
    unreadCounter.set(count - 1);
  },
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

export const useUnreadCounter = () => useSyncExternalStore(unreadCounter.subscribe, unreadCounter.get);
