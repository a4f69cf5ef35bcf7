import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler, Platform } from 'react-native';

import { useLatest } from './useLatest';

/**
 * The Android back key, handled by the screen while it has focus: the handler is added when the
 * screen gains focus and removed when it loses it, and the key counts as handled.
 */
export function useBackKey(onBack: () => void) {
  const latest = useLatest(onBack);
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'android') return undefined;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        latest.current();
        return true;
      });
      return () => sub.remove();
    }, [latest]),
  );
}
