import { Platform } from 'react-native';

/**
 * A mouse drag in a browser also selects the text it passes over, and react-native-web ends the
 * gesture's responder at the first selection change. A drag that has begun drops that selection
 * and keeps its responder (see `keepDrag`).
 */
export function clearTextSelection() {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  window.getSelection?.()?.removeAllRanges();
}

/** The responder of a running drag: it is not given away, not even to a text selection. */
export const keepDrag = () => false;
