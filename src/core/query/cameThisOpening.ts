import { useState } from 'react';

/**
 * Whether a query's data came while this screen was open: a record kept in the cache from an
 * earlier opening does not count, so a page can tell "loaded" from "showing what it had".
 */
export function useCameThisOpening(query: { dataUpdatedAt: number; data?: unknown }): boolean {
  const [openedAt] = useState(() => Date.now());
  return query.data !== undefined && query.dataUpdatedAt >= openedAt;
}

/** Whether a query's error came while this screen was open (not one kept from an earlier opening). */
export function useFailedThisOpening(query: { errorUpdatedAt: number; error: unknown }): boolean {
  const [openedAt] = useState(() => Date.now());
  return query.error != null && query.errorUpdatedAt >= openedAt;
}
