import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { renderScreen } from '@/testing/renderScreen';

jest.mock('@/native/network', () => ({
  NetworkState: { fetch: jest.fn(async () => ({ isConnected: true, type: 'wifi' })) },
}));

const page = () => screen.getByTestId('web.local.view');
const send = (data: string) => act(() => page().props.onMessage({ nativeEvent: { data } }));

function setup(source: object = { html: '<p>条款</p>' }) {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const callBack = jest.fn();
  const view = renderScreen('LocalWebView', { uri: source as never, callBack, pageName: '详情页面' });
  return { ...view, callBack };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('loads the given source without cache', () => {
  setup({ uri: 'http://platform/space/app/#/policy/userAgreement' });
  expect(page().props.source).toEqual({ uri: 'http://platform/space/app/#/policy/userAgreement' });
  expect(page().props.cacheEnabled).toBe(false);
});

it('calls its callBack once when the page asks to leave, however often it asks', () => {
  const { callBack } = setup();
  send('{"code":11}');
  send('{"code":11}');
  expect(callBack).toHaveBeenCalledTimes(1);
});

it.each([
  ['44 (leave without the callback)', '{"code":44}'],
  ['a text that is not JSON', 'goBack'],
  ['an unknown code', '{"code":99}'],
])('does not call its callBack for %s', (_case, data) => {
  const { callBack } = setup();
  send(data);
  expect(callBack).not.toHaveBeenCalled();
});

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
  act(() => page().props.onLoadEnd({ nativeEvent: { url: 'about:srcdoc' } }));
  act(() => jest.advanceTimersByTime(20000));
  expect(screen.queryByTestId('web.local.error')).toBeNull();
});

it('shows a clear message for a source that is neither an address nor a page', () => {
  setup({ uri: '' });
  expect(screen.getByText('页面地址无效')).toBeTruthy();
});

it('the back key sends "goBack" to the page; in the error view it leaves with the callback', () => {
  const listeners: (() => boolean)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener as () => boolean);
    return { remove: () => undefined };
  });
  // as the system does: the newest listener first, until one handles the key
  const pressBack = () => act(() => void [...listeners].reverse().some((listener) => listener()));
  const { callBack } = setup();
  pressBack();
  expect(callBack).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(15000));
  pressBack();
  expect(callBack).toHaveBeenCalledTimes(1);
});
