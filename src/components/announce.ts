import { AccessibilityInfo } from 'react-native';

/** Has the screen reader say a short text the screen shows for a moment (a toast). */
export function announce(text: string): void {
  if (text) AccessibilityInfo.announceForAccessibility(text);
}
