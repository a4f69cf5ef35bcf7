/*
 * Renders the local web screen through its real frame and drives it from the web view's side, by
 * calling the view's props as a page would. Network state is mocked and time is faked, so load
 * ends, the load limit and lost connections happen on demand. Each test calls setup first, then
 * sends messages or load ends, and checks the opener's notice, the visible view or the current
 * route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AppEvents } from '@/core/events';
import { renderScreen } from '@/testing/renderScreen';

/**
 * AppEvents outlives a single test, so a listener left behind would hear later tests' notices;
 * splice(0) empties the list as it hands the entries over.
 */
const heard: { remove(): void }[] = [];
afterEach(() => heard.splice(0).forEach((sub) => sub.remove()));

/**
 * Jest hoists the mock factory above this line and lets it use outer variables only when their
 * names start with "mock". The value is read at call time, so a test may change it before setup.
 */
let mockOnline = true;
jest.mock('@/native/network', () => ({
  NetworkState: {
    fetch: jest.fn(async () => ({ isConnected: mockOnline, type: 'wifi' })),
    addListener: jest.fn((listener: (s: { isConnected: boolean }) => void) => {
      // Reporting the state at once means the frame knows it is offline before any load end is
      // simulated.
      listener({ isConnected: mockOnline });
      return { remove: () => undefined };
    }),
  },
}));

const page = () => screen.getByTestId('web.local.view');
/**
 * With no origin, the message is accepted only because the default source is HTML and this is
 * document 1.
 */
const send = (data: string) =>
  act(() => page().props.onMessage({ nativeEvent: { data, origin: undefined, document: 1 } }));

function setup(source: object = { html: '<p>条款</p>' }) {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // the opener's side: it hears its own notice when the page closes the screen
  const told = jest.fn();
  const opener = AppEvents.addListener('webPageLeft', ({ notice }) => notice === 'opener' && told());
  heard.push(opener);
  const view = renderScreen('LocalWebView', {
    uri: source as never,
    leaveNotice: 'opener',
    pageName: '详情页面',
  });
  return { ...view, told };
}

beforeEach(() => {
  mockOnline = true;
  // Must come before the render, or the frame's load timer would run on real time.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('loads the given source without cache', () => {
  setup({ uri: 'http://localhost:8080/space/app/#/policy/userAgreement' });
  expect(page().props.source).toEqual({ uri: 'http://localhost:8080/space/app/#/policy/userAgreement' });
  expect(page().props.cacheEnabled).toBe(false);
});

it('tells its opener once when the page asks to leave, however often it asks', () => {
  const { told } = setup();
  send('{"code":11}');
  send('{"code":11}');
  expect(told).toHaveBeenCalledTimes(1);
});

it.each([
  ['44 (leave without telling the opener)', '{"code":44}'],
  ['a text that is not JSON', 'goBack'],
  ['an unknown code', '{"code":99}'],
])('does not tell its opener for %s', (_case, data) => {
  const { told } = setup();
  send(data);
  expect(told).not.toHaveBeenCalled();
});

// The limit is 15000 ms: nothing at 14000, the error page after 1000 more. Pressing the button
// mounts a fresh view with a new limit.
it('shows its error view when loading has not ended after 15 s, and reloads from it', () => {
  setup();
  act(() => jest.advanceTimersByTime(14000));
  expect(screen.queryByTestId('web.local.error')).toBeNull();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('网络不通畅，请检查网络')).toBeTruthy();
  fireEvent.press(screen.getByText('点击刷新'));
  expect(screen.getByTestId('web.local.view')).toBeTruthy();
});

it('a finished load keeps the page', () => {
  setup();
  act(() => page().props.onLoadEnd({ nativeEvent: { url: 'about:srcdoc', document: 1 } }));
  // Passes the 15000 ms limit, which the load end has already disarmed.
  act(() => jest.advanceTimersByTime(20000));
  expect(screen.queryByTestId('web.local.error')).toBeNull();
});

// Each of these addresses yields no source, so the frame offers a way back instead of a retry.
it.each([
  ['an empty address', { uri: '' }],
  ['a local file', { uri: 'file:///etc/hosts' }],
  ['another site', { uri: 'https://example.com/terms' }],
])('shows a clear message for %s', (_case, source) => {
  setup(source);
  expect(screen.getByText('页面地址无效')).toBeTruthy();
});

it("the app's own HTML stays up without a network", () => {
  mockOnline = false;
  setup();
  act(() => page().props.onLoadEnd({ nativeEvent: { url: 'about:srcdoc', document: 1 } }));
  expect(screen.getByTestId('web.local.view')).toBeTruthy();
});

it('a platform page without a network ends on the error page', () => {
  mockOnline = false;
  setup({ uri: 'http://localhost:8080/space/app/#/policy/privatePolicy' });
  act(() =>
    page().props.onLoadEnd({
      nativeEvent: { url: 'http://localhost:8080/space/app/', origin: 'http://localhost:8080', document: 1 },
    }),
  );
  expect(screen.getByText('网络不通畅，请检查网络')).toBeTruthy();
});

it.each([
  ['22 leads to the login', '{"code":22}', 'Login'],
  ['33 opens the scanner', '{"code":33}', 'ScanQRCode'],
])('%s', (_case, data, route) => {
  const view = setup();
  send(data);
  expect(view.currentRoute()?.name).toBe(route);
});

it('the back key sends "goBack" to the page; in the error view it leaves telling its opener', () => {
  const listeners: (() => boolean)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener as () => boolean);
    return { remove: () => undefined };
  });
  // as the system does: the newest listener first, until one handles the key
  const pressBack = () => act(() => void [...listeners].reverse().some((listener) => listener()));
  const { told } = setup();
  pressBack();
  expect(told).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(15000));
  pressBack();
  expect(told).toHaveBeenCalledTimes(1);
});
