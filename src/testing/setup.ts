// Stand-ins for the phone's storage modules, which have no native side under Jest. Everything
// else is mocked, if at all, in the test that is about it.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('@/native/files', () => {
  const files = new Map<string, string>();
  return {
    __files: files,
    PrivateFiles: {
      read: async (name: string) => {
        const text = files.get(name);
        if (text === undefined) throw new Error(`no such file: ${name}`);
        return text;
      },
      write: async (name: string, text: string) => void files.set(name, text),
      remove: async (name: string) => files.delete(name),
      exists: async (name: string) => files.has(name),
    },
  };
});

jest.mock('@/native/secureStore', () => {
  const secrets = new Map<string, string>();
  return {
    __secrets: secrets,
    SecretStore: {
      available: true,
      get: async (key: string) => secrets.get(key) ?? null,
      set: async (key: string, value: string) => void secrets.set(key, value),
      remove: async (key: string) => void secrets.delete(key),
    },
  };
});

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
