import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { doublePressGuard } from '@/components/doublePressGuard';
import { Loading } from '@/components/Loading';
import { Toast } from '@/components/Toast';
import { globals } from '@/core/globals';
import { HttpClient } from '@/core/http/HttpClient';
import type { PersonRecord } from '@/core/session/records';
import { setSession } from '@/core/session/session';
import { renderScreen } from '@/testing/renderScreen';

import { LoginFunctions } from './session/loginFunctions';
import * as postLogin from './session/postLogin';

const box = (n: number) => screen.getByTestId(`checkCode.code${n}.input`);
const codeOnScreen = () => [1, 2, 3, 4, 5, 6].map((n) => box(n).props.value).join('|');

function setup(params: Parameters<typeof renderScreen<'CheckCode'>>[1] = { phone: '13912345678' }) {
  doublePressGuard.lastPressTime = 1;
  jest.spyOn(Loading, 'show').mockImplementation(() => {});
  jest.spyOn(Loading, 'hidden').mockImplementation(() => {});
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  return { ...renderScreen('CheckCode', params), toast };
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setSession({ currentRole: undefined });
});

it('masks the number in the hint and starts the countdown at 60', () => {
  setup();
  expect(screen.getByTestId('checkCode.hint.text')).toHaveTextContent(
    '请输入发送至139******5678的六位数验证码，有效期10分钟',
  );
  expect(screen.getByTestId('checkCode.countdown.text')).toHaveTextContent('60秒后可重新获取验证码');
  expect(screen.getByTestId('checkCode.title.text')).toHaveTextContent('输入验证码');
});

it('fills the six boxes from a paste into the first and enables "下一步"', () => {
  setup();
  expect(screen.getByTestId('checkCode.submit.button')).toBeDisabled();
  fireEvent.changeText(box(1), '12 34 56');
  expect(codeOnScreen()).toBe('1|2|3|4|5|6');
  expect(screen.getByTestId('checkCode.submit.button')).toBeEnabled();
});

it.each([
  ['an SMS login', undefined, 2],
  ['a forgotten password', 'forget', 3],
  ['an identity check', 'checkCode', 4],
])('sends one login for %s however often "下一步" is pressed while it runs', async (_name, type, mode) => {
  let finish: (value: true | undefined) => void = () => {};
  const login = jest
    .spyOn(LoginFunctions, 'timeOutLogin')
    .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  setup({ phone: '13912345678', type });
  fireEvent.changeText(box(1), '123456');
  fireEvent.press(screen.getByTestId('checkCode.submit.button'));
  fireEvent.press(screen.getByTestId('checkCode.submit.button'));
  expect(login).toHaveBeenCalledTimes(1);
  expect(login.mock.calls[0][1]).toBe(mode);
  expect(login.mock.calls[0][0].state).toEqual({
    phone: '13912345678',
    code: ['1', '2', '3', '4', '5', '6'],
  });
  await act(async () => finish(undefined));
});

it('keeps "下一步" locked until the whole login has ended, the token renewal included', async () => {
  let endSequence: () => void = () => {};
  const sequence = jest
    .spyOn(postLogin, 'LoginFnc')
    .mockImplementation(() => new Promise<void>((resolve) => (endSequence = resolve)));
  const login = jest.spyOn(HttpClient, 'fetchPostTimeout').mockResolvedValue({
    code: 200,
    msg: '',
    result: {
      id_token: 'x',
      refresh_token: 'y',
      account: [{ _id: 'p1', identities: [{ _id: 'i1', tenant: { _id: 't1' }, profile: {} }] }],
    },
  });
  setup({ phone: '13912345678' });
  fireEvent.changeText(box(1), '123456');
  fireEvent.press(screen.getByTestId('checkCode.submit.button'));
  await waitFor(() => expect(sequence).toHaveBeenCalledTimes(1));
  // a press long after the double-press window, while the sequence still runs
  doublePressGuard.lastPressTime = 1;
  fireEvent.press(screen.getByTestId('checkCode.submit.button'));
  await act(async () => {});
  expect(login).toHaveBeenCalledTimes(1);
  await act(async () => endSequence());
  doublePressGuard.lastPressTime = 1;
  fireEvent.press(screen.getByTestId('checkCode.submit.button'));
  await waitFor(() => expect(login).toHaveBeenCalledTimes(2));
  await act(async () => endSequence());
});

it('sends the code again at once when the check failed and the person presses "下一步" again', async () => {
  // the first check fails quickly (its dialog or toast shown); the press after it is no double tap
  const login = jest.spyOn(LoginFunctions, 'timeOutLogin').mockResolvedValue(undefined);
  setup({ phone: '13912345678', type: 'checkCode', nextPage: 'Logoff' });
  fireEvent.changeText(box(1), '123456');
  fireEvent.press(screen.getByTestId('checkCode.submit.button'));
  await act(async () => {});
  fireEvent.press(screen.getByTestId('checkCode.submit.button'));
  await waitFor(() => expect(login).toHaveBeenCalledTimes(2));
  expect(codeOnScreen()).toBe('1|2|3|4|5|6');
});

it('replaces itself with the next page after a correct code in the identity check', async () => {
  jest.spyOn(LoginFunctions, 'timeOutLogin').mockResolvedValue(true);
  const { currentRoute } = setup({
    phone: '13912345678',
    type: 'checkCode',
    nextPage: 'Logoff',
    title: '请先验证身份',
  });
  expect(screen.getByTestId('checkCode.title.text')).toHaveTextContent('请先验证身份');
  fireEvent.changeText(box(1), '123456');
  fireEvent.press(screen.getByTestId('checkCode.submit.button'));
  await waitFor(() => expect(currentRoute()?.name).toBe('Logoff'));
});

it('offers "重新发送" after 60 seconds and counts again after a successful re-send', async () => {
  jest.useFakeTimers();
  const send = jest.spyOn(LoginFunctions, 'sendCode').mockResolvedValue(true);
  setup();
  act(() => jest.advanceTimersByTime(60_000));
  expect(screen.queryByTestId('checkCode.countdown.text')).toBeNull();
  fireEvent.press(screen.getByTestId('checkCode.resend.button'));
  await act(async () => {});
  expect(send).toHaveBeenCalledTimes(1);
  expect(send.mock.calls[0][1]).toEqual({ phone: '13912345678' });
  expect(screen.getByTestId('checkCode.countdown.text')).toHaveTextContent('60秒后可重新获取验证码');
});

describe('the tenant chooser of an account with several tenants', () => {
  const entry = (n: number): PersonRecord => ({
    _id: `p${n}`,
    identities: [
      { _id: `i${n}`, tenant: { _id: `t${n}`, name: `租户${n}` }, profile: { userName: '林晓峰' } },
    ],
  });

  it.each([
    ['an SMS login goes on to the home tabs', undefined, false],
    ['a recovery stays on the password setting above it', 'forget', true],
  ])('%s after the choice', async (_name, type, skip) => {
    const sequence = jest.spyOn(postLogin, 'LoginFnc').mockResolvedValue(undefined);
    jest.spyOn(LoginFunctions, 'timeOutLogin').mockImplementation(async (screen) => {
      screen.setState({
        RoleList: [entry(1), entry(2)],
        RoleListLength: 2,
        showTenantBox: true,
      });
      return undefined;
    });
    setup({ phone: '13800000001', type });
    fireEvent.changeText(box(1), '123456');
    fireEvent.press(screen.getByTestId('checkCode.submit.button'));
    await waitFor(() => expect(screen.getByTestId('login.tenant.sheet')).toBeTruthy());
    fireEvent.press(screen.getByTestId('login.tenant1.row'));
    fireEvent.press(screen.getByTestId('login.tenant.confirm.button'));
    expect(sequence).toHaveBeenCalledTimes(1);
    expect(sequence.mock.calls[0][2]).toBe(skip);
    expect(globals.currentRole).toMatchObject({ tenantId: 't2', tenantIdentityId: 'p2' });
  });
});
