import { NativeModules } from 'react-native';

interface LocalStorageModule {
  setItem(key: string, value: string): void | Promise<void>;
  removeItem(key: string): void | Promise<void>;
  getItem?(key: string): string | null | Promise<string | null>;
}

// Without the app's own native module (tests, Expo Go) the copy lives in memory for the run.
const memory = new Map<string, string>();
const fallback: LocalStorageModule = {
  setItem: (key, value) => void memory.set(key, value),
  removeItem: (key) => void memory.delete(key),
  getItem: (key) => memory.get(key) ?? null,
};

/** The app's native key-value module, through which the native side reads the login copy. */
export const LocalStorage: LocalStorageModule =
  (NativeModules.LocalStorage as LocalStorageModule | undefined) ?? fallback;
