import { Dimensions, NativeModules, Platform, StatusBar } from 'react-native';

/** The height a status-bar spacer starts with, before the platform has answered. */
export const initialStatusBarHeight = Platform.OS === 'ios' ? 48 : 28;

/** Android draws the app under its status bar; the layouts leave room for it there. */
export const drawsUnderStatusBar = Platform.OS === 'android';

/** The status bar's height as known right now (Android only; elsewhere 0). */
export function statusBarHeightNow(): number {
  return Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
}

/** The status bar's height: at once on Android, from the status-bar manager on iOS. */
export function readStatusBarHeight(): Promise<number> {
  if (Platform.OS === 'android') return Promise.resolve(StatusBar.currentHeight ?? 0);
  return new Promise((resolve, reject) => {
    const manager = NativeModules.StatusBarManager as
      { getHeight?: (cb: (answer: { height: number }) => void) => void } | undefined;
    if (!manager?.getHeight) {
      reject(new Error('the status-bar manager is not available'));
      return;
    }
    manager.getHeight((answer) => resolve(answer.height));
  });
}

/** The height a full-screen dimmed layer must cover: on Android the whole display, navigation bar included. */
export function fullScreenHeight(): number {
  return Platform.OS === 'android' ? Dimensions.get('screen').height : Dimensions.get('window').height;
}

/** The web views' status bar: drawn over on Android (transparent), dark content everywhere. */
export function statusBarConfig(): void {
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  }
  StatusBar.setBarStyle('dark-content');
}
