// The served page holds the first screen's markup with the consent dialog (written by
// scripts/prerender-launch.mjs), and its inline script marks the page as asking when the stored
// answer says the dialog is due (`data-launch`). Then the app takes that markup over (hydrates it)
// instead of drawing the page again; otherwise the page's dialog stays hidden and the app draws
// the launch as usual.
import { FIRST_PAINT_DIALOG_ID } from '@/login/public';

/** Whether the served page shows the consent dialog, for the app's first render to show it too. */
export const servedDialog =
  typeof document !== 'undefined' &&
  document.documentElement.dataset.launch === 'asking' &&
  document.getElementById('root')?.querySelector(`#${FIRST_PAINT_DIALOG_ID}`) != null;

// Expo's root registration hydrates the root when this is set.
(globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__ = servedDialog;

interface PressWindow {
  /** The first press on the served dialog, noted by the page's script; false once the app has taken over. */
  __launchPress?: HTMLElement | false;
}

/**
 * Once the app has taken the served dialog over: a press it got before (the page's script noted
 * the first) is pressed again, now that the buttons answer, so it is not lost.
 */
export function replayEarlyPress(): void {
  if (typeof window === 'undefined') return;
  const w = window as PressWindow;
  const pressed = w.__launchPress;
  w.__launchPress = false;
  if (pressed && pressed.isConnected) pressed.click();
}
