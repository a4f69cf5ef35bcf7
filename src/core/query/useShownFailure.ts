import { useEffect } from 'react';

import { showFailure } from './failure';

/**
 * Says why a screen's query failed, each time it fails (unless its service already said it); the
 * screen keeps what it showed.
 */
export function useShownFailure(query: { error: unknown; errorUpdatedAt: number }): void {
  const { error, errorUpdatedAt } = query;
  useEffect(() => {
    if (error !== null && error !== undefined) showFailure(error);
  }, [error, errorUpdatedAt]);
}
