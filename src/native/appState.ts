import { AppState, type AppStateStatus } from 'react-native';

export type AppForegroundState = AppStateStatus;

/** Foreground changes of the app; react-native-web maps them to the page's visibility. */
export const AppLifecycle = {
  get current(): AppForegroundState {
    return AppState.currentState;
  },
  addChangeListener(listener: (state: AppForegroundState) => void): { remove(): void } {
    return AppState.addEventListener('change', listener);
  },
};
