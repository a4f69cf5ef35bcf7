/*
 * Drives the recovery screen by its test ids against the test platform, and queues a reply of its
 * own where a case needs an unusual answer. Toasts are collected in an array instead of being
 * shown, and the cases read the outcome from that array and from which step's controls are
 * present. The first case runs with a staff login, the others start logged out through
 * openLoggedOut. reachPasswords needs an opened screen, since it begins by pressing the button of
 * step 1.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { globals } from '@/core/globals';
import { DEMO_ACCOUNTS } from '@/testing/demo';
import { blankSession, renderScreen } from '@/testing/renderScreen';
import { setupScreen, testPlatform } from '@/testing/setupScreen';

import * as api from '../api';

// The real function still runs inside the mock, so its calls can be counted without changing what
// the screen gets; the rest of the api stays as it is.
jest.mock('../api', () => {
  const actual = jest.requireActual('../api');
  return { ...actual, verifyRecoveryPhone: jest.fn(actual.verifyRecoveryPhone) };
});

let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Toast, 'show').mockImplementation((text?: string) => void toasts.push(text ?? '') as never);
});
afterEach(() => jest.restoreAllMocks());

const ADMIN: string = DEMO_ACCOUNTS.admin;
const press = (id: string) => fireEvent.press(screen.getByTestId(`retrievePassword.${id}`));
const type = (id: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`retrievePassword.${id}.input`), text);
const replyOnce = async (path: string, reply: unknown) =>
  (await testPlatform()).dev('/dev/space/replyOnce', { path: `/api/platform/${path}`, reply });

/** The screen of a logged-out phone, opened with the number. */
async function openLoggedOut(phone = ADMIN) {
  const platform = await testPlatform();
  await platform.dev('/dev/reset');
  // The route parameter fills the number field and makes it sendable at once, so a test can press
  // "next" without typing.
  renderScreen('RetrievePassword', { phone }, { session: blankSession() });
  return platform;
}

/** Through the number and the code to the password step. */
async function reachPasswords(platform: { dev: (route: string) => Promise<any> }, phone = ADMIN) {
  press('next.button');
  await screen.findByTestId('retrievePassword.code.input');
  const { code } = await platform.dev(`/dev/codes?to=${phone}&channel=recovery`);
  type('code', code);
  press('verify.button');
  await screen.findByTestId('retrievePassword.new.input');
  // Eight letters are the shortest password the rule takes, and typing the same text twice makes
  // the confirm button active.
  type('new', 'abcdefgh');
  type('confirm', 'abcdefgh');
}

describe('找回密码', () => {
  it('resets with the token it keeps to itself: the login this phone holds (another account) is left as it was', async () => {
    // The login is staff while the number belongs to the admin account, so a reset that wrote its
    // token or role into the session would show in the comparison below.
    const { platform } = await setupScreen('RetrievePassword', { phone: ADMIN }, { as: 'staff' });
    const before = { token: globals.test.id_token, role: globals.currentRole };
    await reachPasswords(platform);
    await waitFor(() => expect(toasts).toEqual([]));
    press('confirm.button');
    await waitFor(() => expect(toasts).toContain('密码修改成功'));
    expect(globals.test.id_token).toBe(before.token);
    expect(globals.currentRole).toBe(before.role);
  });

  it('shows the msg of a refused reset and stays', async () => {
    const platform = await openLoggedOut();
    await reachPasswords(platform);
    // Queued after the earlier steps have passed. Its msg must appear in place of the screen's own
    // '密码修改失败'.
    await replyOnce('people/updateByTel', { code: 20002, msg: '重置失败，请稍后再试' });
    press('confirm.button');
    await waitFor(() => expect(toasts).toContain('重置失败，请稍后再试'));
    expect(screen.getByTestId('retrievePassword.confirm.button')).toBeOnTheScreen();
  });

  it.each([
    ['a reply that is no envelope', ['格式'], '服务器返回的数据格式不正确'],
    ['a refusal without msg', { code: 500, result: null }, '验证码发送失败'],
  ])('tells %s from a lost network when the code is sent, and stays', async (_name, reply, text) => {
    await openLoggedOut();
    await replyOnce('phoneCode', reply);
    press('next.button');
    // A fixed wait lets a second toast arrive too, which the comparison of the whole list would
    // then catch.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(toasts).toEqual([text]);
    expect(screen.getByTestId('retrievePassword.next.button')).toBeOnTheScreen();
  });

  it('sends "下一步" once while its request runs', async () => {
    await openLoggedOut();
    // The mock is shared by the tests here, so earlier calls are dropped; mockClear keeps the
    // implementation.
    jest.mocked(api).verifyRecoveryPhone.mockClear();
    // Nothing is awaited between the presses, so the second falls into the first one's request.
    press('next.button');
    press('next.button');
    await screen.findByTestId('retrievePassword.code.input');
    expect(jest.mocked(api).verifyRecoveryPhone).toHaveBeenCalledTimes(1);
  });

  it('says "短信验证今日仅剩1次" for a count of 4, even as text, and still goes on', async () => {
    await openLoggedOut();
    // sendCode compares with the number 4 by ===, so the toast proves that the text '4' was
    // converted before it got there.
    await replyOnce('phoneCode', { code: 200, msg: 'success', result: { msgCount: '4' } });
    press('next.button');
    await screen.findByTestId('retrievePassword.code.input');
    expect(toasts).toEqual(['短信验证今日仅剩1次']);
  });

  it.each([
    ['null: a wrong code', { res: null }, ['验证码错误']],
    ['false: an expired code', { res: false }, ['验证码过期']],
    ['another value', { res: 'yes' }, []],
  ])('answers a code check whose res is %s', async (_name, result, shown) => {
    await openLoggedOut();
    press('next.button');
    await screen.findByTestId('retrievePassword.code.input');
    type('code', '1234');
    // Sending and checking a code use the same path, so this reply is queued after the send;
    // earlier, the send would have consumed it.
    await replyOnce('phoneCode', { code: 200, msg: 'success', result });
    press('verify.button');
    // The last row expects no toast, and waitFor would accept the empty list before the answer
    // came.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(toasts).toEqual(shown);
    expect(screen.getByTestId('retrievePassword.code.input')).toBeOnTheScreen();
  });

  it('says "非绑定手机号" for a number without an account and sends no code', async () => {
    // The number fits the pattern, so the button works and the refusal comes from the account
    // lookup.
    const platform = await openLoggedOut('13912345678');
    press('next.button');
    await waitFor(() => expect(toasts).toEqual(['非绑定手机号']));
    expect((await platform.dev('/dev/codes?to=13912345678')).ok).toBe(false);
  });
});
