import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

/** Calls `onReturn` each time the screen comes back into view, not when it first opens. */
export function useOnReturn(onReturn: () => void): void {
  const first = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (first.current) {
        first.current = false;
        return;
      }
      onReturn();
    }, [onReturn]),
  );
}
