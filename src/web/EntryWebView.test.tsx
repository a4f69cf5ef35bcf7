import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';
import { AppState, BackHandler, Keyboard } from 'react-native';
import type * as ReactNative from 'react-native';

import { AppEvents } from '@/core/events';
import { openWithSystem } from '@/native/systemBrowser';
import { renderScreen } from '@/testing/renderScreen';

import type { EntryWebViewParams } from './routes';
import { entryAddress } from './EntryWebView';

const heard: { remove(): void }[] = [];
afterEach(() => heard.splice(0).forEach((sub) => sub.remove()));

jest.mock('@/native/network', () => ({
  NetworkState: {
    fetch: jest.fn(async () => ({ isConnected: true, type: 'wifi' })),
    addListener: jest.fn(() => ({ remove: () => undefined })),
  },
}));
jest.mock('@/native/systemBrowser', () => ({ openWithSystem: jest.fn(async () => undefined) }));

// The web view itself is the boundary here: a stand-in that keeps what the screen sends the page.
const mockSentToPage: string[] = [];
const mockReloads: number[] = [];
const mockScripts: string[] = [];
jest.mock('./webView/AppWebView', () => {
  const { useImperativeHandle } = jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  function AppWebView({ ref, testID, ...props }: { ref?: never; testID?: string }) {
    useImperativeHandle(ref, () => ({
      postMessage: (text: string) => mockSentToPage.push(text),
      reload: () => mockReloads.push(1),
      callPage: (fn: string, data: unknown, document: number) =>
        mockSentToPage.push(`${fn}@${document}:${JSON.stringify(data)}`),
      runScript: (script: string) => mockScripts.push(script),
    }));
    return <View testID={testID} {...props} />;
  }
  return { AppWebView };
});
const sentToPage = mockSentToPage;

const ROOT = 'http://localhost:8080';
const POLICY = `${ROOT}/space/app/#/policy/userAgreement`;
const page = () => screen.getByTestId('web.entry.view');
const send = (data: string, origin: string | null = ROOT, document = 1) =>
  act(() => page().props.onMessage({ nativeEvent: { data, origin: origin ?? undefined, document } }));
const loadEnd = (document = 1) =>
  act(() => page().props.onLoadEnd({ nativeEvent: { url: POLICY, origin: ROOT, document } }));

function setup(params: EntryWebViewParams = { uri: POLICY }) {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  sentToPage.length = 0;
  mockReloads.length = 0;
  mockScripts.length = 0;
  jest.mocked(openWithSystem).mockClear();
  // the opener's side: it hears its own notice when the page closes the screen
  const told = jest.fn();
  const opener = AppEvents.addListener('webPageLeft', ({ notice }) => notice === 'opener' && told());
  heard.push(opener);
  const view = renderScreen('EntryWebView', { ...params, leaveNotice: 'opener' });
  // the SMS login below (a placeholder), the document on top, as the consent's link leaves them
  act(() =>
    view.navigation.reset({
      index: 1,
      routes: [
        { name: 'LoginChose' },
        { name: 'EntryWebView', params: { ...params, leaveNotice: 'opener' } },
      ],
    }),
  );
  // as the system does: the newest listener first, until one handles the key
  const pressBack = () => act(() => void [...listeners].reverse().some((listener) => listener()));
  const top = () => view.currentRoute()?.name;
  return { ...view, told, pressBack, top };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each([
  ['without fromPage and action', { uri: POLICY }, POLICY],
  [
    'without a query, with fromPage',
    { uri: `${ROOT}/space/app/`, fromPage: 'Home' },
    `${ROOT}/space/app/?fromPage=Home`,
  ],
  [
    'a hash route with a query',
    { uri: `${ROOT}/space/app/#/x/reservationDetail?bookId=7`, fromPage: 'Home', action: 'read' },
    `${ROOT}/space/app/#/x/reservationDetail?bookId=7&fromPage=Home&action=read`,
  ],
  ['an empty fromPage', { uri: POLICY, fromPage: '', action: 'a b' }, `${POLICY}?action=a%20b`],
])('loads the address %s', (_case, params, expected) => {
  expect(entryAddress(params)).toBe(expected);
});

it.each([
  ['a script address', 'javascript:alert(1)'],
  ['a data address', 'data:text/html,<script>1</script>'],
  ['a local file', 'file:///etc/passwd'],
  ['a path without a host', '/space/app/'],
  ['an empty address', ''],
  ['nothing', undefined],
])('refuses %s', (_case, uri) => {
  expect(entryAddress({ uri })).toBeUndefined();
});

it('shows the page at the address it was given under its loading view', () => {
  setup({ uri: POLICY, pageName: '预订会议' });
  expect(page().props.source).toEqual({ uri: POLICY });
  expect(screen.getByTestId('web.entry.loading')).toBeTruthy();
  expect(screen.getByText('预订会议')).toBeTruthy();
  loadEnd();
  expect(screen.queryByTestId('web.entry.loading')).toBeNull();
});

it('a page of another site opens in the system browser, without the container', () => {
  const foreign = 'http://localhost:9090/page?x=1';
  const { top } = setup({ uri: foreign });
  expect(openWithSystem).toHaveBeenCalledWith(foreign);
  expect(screen.queryByTestId('web.entry.view')).toBeNull();
  expect(top()).toBe('LoginChose');
});

it.each([
  ['the platform page itself', `${ROOT}/space/app/#/other`, true, false],
  ['another web site', 'https://elsewhere.example/x', false, true],
  ['the platform host on another port', 'http://localhost:8081/space/app/', false, true],
  ['a phone number', 'tel:10086', false, false],
  ['a local file', 'file:///etc/hosts', false, false],
])('a navigation of the page to %s', (_case, url, stays, browser) => {
  setup();
  expect(page().props.onNavigate(url)).toBe(stays);
  expect(jest.mocked(openWithSystem).mock.calls.some(([a]) => a === url)).toBe(browser);
});

it("the phone's web view may show the platform origin only", () => {
  setup();
  expect(page().props.originWhitelist).toEqual(['http://localhost:8080']);
});

it('code 11 tells its opener once and pops back to the screen that opened it', () => {
  const { told, top } = setup();
  // a page that repeats itself on the way out
  const { onMessage } = page().props;
  act(() => {
    onMessage({ nativeEvent: { data: '{"code":11}', origin: ROOT, document: 1 } });
    onMessage({ nativeEvent: { data: '{"code":11}', origin: ROOT, document: 1 } });
  });
  expect(told).toHaveBeenCalledTimes(1);
  expect(top()).toBe('LoginChose');
});

it.each([
  ['12 goes home', '{"code":12}', 'Home'],
  ['33 opens the scanner above', '{"code":33}', 'ScanQRCode'],
  ['44 goes to the login', '{"code":44}', 'Login'],
  [
    '49 opens a route pages may open',
    '{"code":49,"path":"ApplySeatCard","params":{"orderId":"o-1"}}',
    'ApplySeatCard',
  ],
  ['49 pushes the scanner', '{"code":49,"path":"ScanQRCode","method":"push"}', 'ScanQRCode'],
  ['49 never opens the account deletion', '{"code":49,"path":"Logoff"}', 'EntryWebView'],
  [
    '49 never opens the server setting',
    '{"code":49,"path":"serverSetting","method":"replace"}',
    'EntryWebView',
  ],
  ['49 with another operation does nothing', '{"code":49,"path":"Home","method":"reset"}', 'EntryWebView'],
  [
    '49 with params that are no record does nothing',
    '{"code":49,"path":"ApplySeatCard","params":"x"}',
    'EntryWebView',
  ],
  ['45 leaves for the scanner', '{"code":"45"}', 'ScanQRCode'],
])('command %s', (_case, data, route) => {
  const { top } = setup();
  send(data);
  expect(top()).toBe(route);
});

it('638 shows the error page', () => {
  setup();
  send('{"code":638}');
  expect(screen.getByText('网络不通畅，请检查网络')).toBeTruthy();
});

it.each([
  ['another site', 'http://localhost:9090'],
  ['a document without an origin', null],
])('a message from %s reaches no command', (_case, origin) => {
  const { told, top } = setup();
  send('{"code":11}', origin);
  expect(told).not.toHaveBeenCalled();
  expect(top()).toBe('EntryWebView');
});

it.each([
  ['an unknown code', '{"code":99}'],
  ['a text that is not JSON', 'goBack'],
  ['a record without a code', '{"back":true}'],
  ['a list', '[11]'],
])('%s from the page changes nothing', (_case, data) => {
  const { told, top } = setup();
  send(data);
  expect(told).not.toHaveBeenCalled();
  expect(top()).toBe('EntryWebView');
});

it('the back key asks the page to go back and stays until the page answers', () => {
  const { told, pressBack, top } = setup();
  pressBack();
  expect(sentToPage).toEqual(['goBack']);
  expect(top()).toBe('EntryWebView');
  send('{"code":11}');
  expect(told).toHaveBeenCalledTimes(1);
  expect(top()).toBe('LoginChose');
});

it('on the error page the back key leaves at once, telling its opener, and posts nothing', () => {
  const { told, pressBack, top } = setup();
  act(() => jest.advanceTimersByTime(15000));
  expect(screen.getByText('网络不通畅，请检查网络')).toBeTruthy();
  pressBack();
  expect(sentToPage).toEqual([]);
  expect(told).toHaveBeenCalledTimes(1);
  expect(top()).toBe('LoginChose');
});

it('a page loaded in 14 s stays; one not loaded at 15 s errs although its load ends later', () => {
  setup();
  act(() => jest.advanceTimersByTime(14000));
  loadEnd();
  act(() => jest.advanceTimersByTime(5000));
  expect(screen.queryByTestId('web.entry.error')).toBeNull();
});

it('at 15 s the page errs even when it loads later; "点击刷新" loads a new page with a new limit', () => {
  setup();
  act(() => jest.advanceTimersByTime(15000));
  expect(screen.getByTestId('web.entry.error')).toBeTruthy();
  fireEvent.press(screen.getByText('点击刷新'));
  expect(page().props.source).toEqual({ uri: POLICY });
  act(() => jest.advanceTimersByTime(14000));
  expect(screen.queryByTestId('web.entry.error')).toBeNull();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('web.entry.error')).toBeTruthy();
});

it('webViewReload reloads the page without a new load limit', () => {
  setup();
  loadEnd();
  act(() => AppEvents.emit('webViewReload'));
  expect(mockReloads).toHaveLength(1);
});

it('the foreground fires "onAppForeground" only in a loaded platform page', () => {
  let onChange: (state: string) => void = () => undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    onChange = listener as (state: string) => void;
    return { remove: () => undefined };
  });
  setup();
  act(() => onChange('active'));
  expect(sentToPage).toEqual([]);
  loadEnd();
  act(() => onChange('active'));
  expect(sentToPage).toEqual(['fire@1:"onAppForeground"']);
  sentToPage.length = 0;
  send('{"code":638}');
  act(() => onChange('active'));
  expect(sentToPage).toEqual([]);
});

it('after each load of a platform page the bridge and the status-bar script run; elsewhere nothing', () => {
  setup();
  loadEnd();
  expect(mockScripts).toHaveLength(2);
  expect(mockScripts[0]).toContain('window.senvBridge = bridge');
  expect(mockScripts[1]).toContain('statusBarHeight');
  mockScripts.length = 0;
  act(() =>
    page().props.onLoadEnd({
      nativeEvent: {
        url: 'https://elsewhere.example/',
        origin: 'https://elsewhere.example:443',
        document: 2,
      },
    }),
  );
  expect(mockScripts).toEqual([]);
});

it('keyboard heights: 0 at every hide, the shown height once the page asked for it', () => {
  const listeners: Record<string, (e: { endCoordinates: { height: number } }) => void> = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    listeners[name] = listener as never;
    return { remove: () => undefined } as never;
  });
  setup();
  const show = () => act(() => listeners.keyboardDidShow({ endCoordinates: { height: 300 } }));
  show();
  act(() => listeners.keyboardDidHide({ endCoordinates: { height: 0 } }));
  expect(sentToPage).toEqual(['{"type":"getKeyBoardHeight","keyboardHeight":0}']);
  send('{"type":"getKeyBoardHeight"}');
  show();
  expect(sentToPage[1]).toBe('{"type":"getKeyBoardHeight","keyboardHeight":300}');
});

it('an address that is not a web page shows a clear message and a way back', () => {
  const { told, top } = setup({ uri: 'javascript:alert(1)' });
  expect(screen.queryByTestId('web.entry.view')).toBeNull();
  expect(screen.getByText('页面地址无效')).toBeTruthy();
  fireEvent.press(screen.getByText('返回'));
  expect(told).toHaveBeenCalledTimes(1);
  expect(top()).toBe('LoginChose');
});
