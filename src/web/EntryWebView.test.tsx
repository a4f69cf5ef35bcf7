import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';
import { BackHandler } from 'react-native';
import type * as ReactNative from 'react-native';

import type { WebParamList } from './routes';
import { entryAddress } from './EntryWebView';
import { renderScreen } from '@/testing/renderScreen';

jest.mock('@/native/network', () => ({
  NetworkState: { fetch: jest.fn(async () => ({ isConnected: true, type: 'wifi' })) },
}));

// The web view itself is the boundary here: a stand-in that keeps what the screen sends the page.
const mockSentToPage: string[] = [];
jest.mock('./webView/AppWebView', () => {
  const { useImperativeHandle } = jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  function AppWebView({ ref, testID, ...props }: { ref?: never; testID?: string }) {
    useImperativeHandle(ref, () => ({
      postMessage: (text: string) => mockSentToPage.push(text),
      reload: () => {},
    }));
    return <View testID={testID} {...props} />;
  }
  return { AppWebView };
});
const sentToPage = mockSentToPage;

const POLICY = 'http://platform.test/space/app/#/policy/userAgreement';
const page = () => screen.getByTestId('web.entry.view');
const send = (data: string) => act(() => page().props.onMessage({ nativeEvent: { data } }));

function setup(params: WebParamList['EntryWebView'] = { uri: POLICY }) {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  sentToPage.length = 0;
  const callBack = jest.fn();
  const view = renderScreen('EntryWebView', { ...params, callBack });
  // the SMS login below (a placeholder), the document on top, as the consent's link leaves them
  act(() =>
    view.navigation.reset({
      index: 1,
      routes: [{ name: 'LoginChose' }, { name: 'EntryWebView', params: { ...params, callBack } }],
    }),
  );
  // as the system does: the newest listener first, until one handles the key
  const pressBack = () => act(() => void [...listeners].reverse().some((listener) => listener()));
  const top = () => view.currentRoute()?.name;
  return { ...view, callBack, pressBack, top };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each([
  ['without fromPage and action', { uri: POLICY }, POLICY],
  ['with fromPage', { uri: POLICY, fromPage: 'LoginChose' }, `${POLICY}&fromPage=LoginChose`],
  ['with action', { uri: POLICY, action: 'read' }, `${POLICY}&action=read`],
  [
    'with both',
    { uri: 'https://p.test/a?x=1', fromPage: 'a b', action: '' },
    'https://p.test/a?x=1&fromPage=a%20b&action=',
  ],
])('loads the address %s', (_case, params, expected) => {
  expect(entryAddress(params)).toBe(expected);
});

it.each([
  ['a script address', 'javascript:alert(1)'],
  ['a data address', 'data:text/html,<script>1</script>'],
  ['a local file', 'file:///etc/passwd'],
  ['a path without a host', '/space/app/'],
  ['nothing', undefined],
])('refuses %s', (_case, uri) => {
  expect(entryAddress({ uri })).toBeUndefined();
});

it('shows the page at the address it was given', () => {
  setup();
  expect(page().props.source).toEqual({ uri: POLICY });
});

it('code 11 calls the callBack once and pops back to the screen that opened it', () => {
  const { callBack, top } = setup();
  // a page that repeats itself on the way out
  const { onMessage } = page().props;
  act(() => {
    onMessage({ nativeEvent: { data: '{"code":11}' } });
    onMessage({ nativeEvent: { data: '{"code":11}' } });
  });
  expect(callBack).toHaveBeenCalledTimes(1);
  expect(top()).toBe('LoginChose');
});

it.each([
  ['another code', '{"code":44}'],
  ['a text that is not JSON', 'goBack'],
  ['a record without a code', '{"back":true}'],
])('%s from the page changes nothing', (_case, data) => {
  const { callBack, top } = setup();
  send(data);
  expect(callBack).not.toHaveBeenCalled();
  expect(top()).toBe('EntryWebView');
});

it('the back key asks the page to go back and stays until the page answers', () => {
  const { callBack, pressBack, top } = setup();
  pressBack();
  expect(sentToPage).toEqual(['goBack']);
  expect(top()).toBe('EntryWebView');
  send('{"code":11}');
  expect(callBack).toHaveBeenCalledTimes(1);
  expect(top()).toBe('LoginChose');
});

it('in the network-error view the back key leaves at once, with the callBack', () => {
  const { callBack, pressBack, top } = setup();
  act(() => jest.advanceTimersByTime(15000));
  expect(screen.getByText('网络不通畅，请检查网络')).toBeTruthy();
  pressBack();
  expect(sentToPage).toEqual([]);
  expect(callBack).toHaveBeenCalledTimes(1);
  expect(top()).toBe('LoginChose');
});

it('"点击刷新" loads the page again', () => {
  setup();
  act(() => page().props.onError({ nativeEvent: { description: 'net::ERR_CONNECTION_REFUSED' } }));
  fireEvent.press(screen.getByText('点击刷新'));
  expect(page().props.source).toEqual({ uri: POLICY });
});

it('an address that is not a web page shows a clear message and a way back', () => {
  const { callBack, top } = setup({ uri: 'javascript:alert(1)' });
  expect(screen.queryByTestId('web.entry.view')).toBeNull();
  expect(screen.getByText('页面地址无效')).toBeTruthy();
  fireEvent.press(screen.getByText('返回'));
  expect(callBack).toHaveBeenCalledTimes(1);
  expect(top()).toBe('LoginChose');
});
