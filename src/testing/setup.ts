// Stand-ins for the phone's storage modules, which have no native side under Jest. Everything
// else is mocked, if at all, in the test that is about it.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// The app writes its diagnostics with console.log (a refused request, a missing record): they are
// expected in tests and not printed. A test about a log spies on console.log itself; warnings and
// errors stay on, so React's act() warnings and real faults still show.
console.log = () => {};

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// React Native's fetch, which jest-expo installs, has no network under Jest. The request pipeline
// talks to the local platform over real HTTP with Node's own fetch, which Expo's runtime keeps
// beside its own when it replaces it.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (!nodeFetch) throw new Error("Node's own fetch is not there to be put back");
globalThis.fetch = nodeFetch;
// The network-state module has no native side under Jest; its own mock answers "connected".
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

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

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The web view is a native view with no JS side under Jest: a plain view that keeps its props,
// so a test can read the source and hand the page's messages to `onMessage`.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = React.forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
    const posted = React.useRef([] as string[]);
    React.useImperativeHandle(ref, () => ({
      postMessage: (text: string) => posted.current.push(text),
      reload: () => undefined,
      posted: posted.current,
    }));
    return React.createElement(View, { ...props, testID: props.testID ?? 'webView' });
  });
  return { __esModule: true, WebView, default: WebView };
});

// The system date picker has no JS side under Jest: a plain view keeping its props, so a test can
// call its `onChange` as the system dialog would.
jest.mock('@react-native-community/datetimepicker', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const DateTimePicker = (props: Record<string, unknown>) =>
    React.createElement(View, { ...props, testID: props.testID ?? 'dateTimePicker' });
  return { __esModule: true, default: DateTimePicker };
});

// The camera's code reader has no camera under Jest: a fake that reads what a test shows it
// (`fakeCamera` in src/testing/fakeCodeReader.tsx).
jest.mock('@/native/codeReader', () => jest.requireActual('@/testing/fakeCodeReader'));
