import * as SplashScreen from 'expo-splash-screen';

// The splash stays up until the launch screen has decided whether to ask for consent.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const Splash = {
  show(): void {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  /** Nothing happens when it is hidden already. */
  hide(): void {
    SplashScreen.hideAsync().catch(() => undefined);
  },
};
