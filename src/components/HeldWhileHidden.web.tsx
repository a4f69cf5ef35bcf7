import { useIsFocused } from '@react-navigation/native';
import { Activity, type ReactNode } from 'react';

/**
 * A long list that sleeps while another screen covers its own (every screen of the app's stacks
 * is opaque, so out of focus is out of sight). On the web a covered screen is `display: none`,
 * where a virtual list measures its window and every row as nothing high and so draws every row:
 * 2,000 seat cards became 8,000 elements and seconds of a slow phone's main thread, spent while
 * the screen in front was drawing. Hidden, its effects and layout events rest and its updates
 * wait; shown again, it measures its real window first.
 */
export function HeldWhileHidden({ children }: { children: ReactNode }) {
  return <Activity mode={useIsFocused() ? 'visible' : 'hidden'}>{children}</Activity>;
}
