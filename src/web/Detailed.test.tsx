import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';
import type * as ReactNative from 'react-native';

import { renderScreen } from '@/testing/renderScreen';

import type { WebParamList } from './routes';
import { refreshIdToken } from './tokenRefresh';

jest.mock('@/native/network', () => ({
  NetworkState: {
    fetch: jest.fn(async () => ({ isConnected: true, type: 'wifi' })),
    addListener: jest.fn(() => ({ remove: () => undefined })),
  },
}));
jest.mock('./tokenRefresh', () => ({
  ...jest.requireActual('./tokenRefresh'),
  refreshIdToken: jest.fn(async () => undefined),
}));
jest.mock('./webView/AppWebView', () => {
  const { useImperativeHandle } = jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  function AppWebView({ ref, testID, ...props }: { ref?: never; testID?: string }) {
    useImperativeHandle(ref, () => ({ postMessage() {}, reload() {}, callPage() {}, runScript() {} }));
    return <View testID={testID} {...props} />;
  }
  return { AppWebView };
});

const ROOT = 'http://localhost:8080';
const PAGE = `${ROOT}/space/app/#/detail?id=1`;
const page = () => screen.getByTestId('web.detail.view');
const send = (data: string) =>
  act(() => page().props.onMessage({ nativeEvent: { data, origin: ROOT, document: 1 } }));

function setup(
  params: WebParamList['Detailed'] = { uri: PAGE, path: '/space/app/#/detail?id=1', pageName: '详情' },
) {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const view = renderScreen('Detailed', params);
  act(() => view.navigation.reset({ index: 1, routes: [{ name: 'Home' }, { name: 'Detailed', params }] }));
  return view;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each([
  ['11 closes the view', '{"code":11}', 'Home'],
  ['44 only closes the view', '{"code":44}', 'Home'],
  ['33 opens the scanner above it', '{"code":33}', 'ScanQRCode'],
  ['12 is not one of its commands', '{"code":12}', 'Detailed'],
  ['638 is not one of its commands', '{"code":638}', 'Detailed'],
])('command %s', (_case, data, route) => {
  const view = setup();
  send(data);
  expect(view.currentRoute()?.name).toBe(route);
});

it('22 waits for the renewal and opens the container over the view with its title', async () => {
  const view = setup();
  await act(async () => {
    page().props.onMessage({ nativeEvent: { data: '{"code":22}', origin: ROOT, document: 1 } });
  });
  expect(refreshIdToken).toHaveBeenCalledTimes(1);
  expect(view.currentRoute()).toMatchObject({ name: 'EntryWebView', params: { pageName: '详情' } });
  expect((view.currentRoute()?.params as { uri: string }).uri).toContain(`${ROOT}/space/app/#/detail?id=1`);
});

it.each([
  ['a local file', 'file:///data/page.html'],
  ['an empty address', ''],
  ['no address', undefined],
])('%s opens on the error page and stays there', (_case, uri) => {
  setup({ uri });
  expect(screen.queryByTestId('web.detail.view')).toBeNull();
  expect(screen.getByText('页面地址无效')).toBeTruthy();
  expect(screen.queryByText('点击刷新')).toBeNull();
});

it('a page lost at 15 s errs, with the fixed title, and "点击刷新" loads it again', () => {
  setup();
  act(() => jest.advanceTimersByTime(15000));
  expect(screen.getByText('网络不通畅，请检查网络')).toBeTruthy();
  expect(screen.getByText('详情页面')).toBeTruthy();
  fireEvent.press(screen.getByText('点击刷新'));
  expect(page().props.source).toEqual({ uri: PAGE });
});

it('the reduced bridge answers a page and passes its lock commands to nobody', () => {
  const view = setup();
  send(
    JSON.stringify({
      type: 'ttlock',
      subType: 'openLock',
      serialNo: 0,
      lockData: 'd',
      lockMac: 'm',
      code: 11,
    }),
  );
  // the reduced bridge has no lock commands: the message goes on to the commands (11 closes)
  expect(view.currentRoute()?.name).toBe('Home');
});
