import * as SecureStore from 'expo-secure-store';

/** The platform's keychain or keystore; secrets that must not sit in plain files go here. */
export const SecretStore = {
  available: true,
  get: (key: string) => SecureStore.getItemAsync(key),
  set: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  remove: (key: string) => SecureStore.deleteItemAsync(key),
};
