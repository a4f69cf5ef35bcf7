import { Dimensions } from 'react-native';

// A browser page has no status bar of its own to make room for.
export const initialStatusBarHeight = 0;

export const drawsUnderStatusBar = false;

export function statusBarHeightNow(): number {
  return 0;
}

export function readStatusBarHeight(): Promise<number> {
  return Promise.resolve(0);
}

export function fullScreenHeight(): number {
  return Dimensions.get('window').height;
}

/** A browser tab has no status bar to set. */
export function statusBarConfig(): void {}
