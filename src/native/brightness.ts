import * as Brightness from 'expo-brightness';

/** The app's own screen brightness, from 0 to 1 (the system setting is left alone). */
export const ScreenBrightness = {
  get: (): Promise<number> => Brightness.getBrightnessAsync(),
  set: (level: number): Promise<void> => Brightness.setBrightnessAsync(level),
};
