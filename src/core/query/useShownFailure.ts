import { useEffect, useRef } from 'react';

import { showFailure } from './failure';

/**
 * Says why a screen's query failed, each time it fails while the screen is open (unless its
 * service already said it); the screen keeps what it showed. A failure its query still holds from
 * before the screen opened was told then: the screen's own load says what becomes of it now.
 */
export function useShownFailure(query: { error: unknown; errorUpdatedAt: number }): void {
  const { error, errorUpdatedAt } = query;
  const heldWhenOpened = useRef(errorUpdatedAt);
  useEffect(() => {
    if (error === null || error === undefined || errorUpdatedAt <= heldWhenOpened.current) return;
    showFailure(error);
  }, [error, errorUpdatedAt]);
}
