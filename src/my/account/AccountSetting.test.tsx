/*
 * Tests logout and account deletion through the rendered screen, as the staff member. Setup logs
 * in, stores a saved login and returns a probe that asks the platform whether the login's token
 * still works. Logout is then judged by that probe, by the saved login and by the current route.
 * The tests about delays switch to fake timers only after setup has finished, and move the clock
 * by hand.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { AppEvents } from '@/core/events';
import { globals } from '@/core/globals';
import { HttpClient } from '@/core/http/HttpClient';
import type { PersonRecord } from '@/core/session/records';
import { AUTO_LOGIN, readUserConfig, writeUserConfig } from '@/core/userConfig/userConfig';
import { beginSession } from '@/home/session/logout';
import { DEMO_ACCOUNTS } from '@/testing/demo';
import { setupScreen } from '@/testing/setupScreen';

import { call } from '../../../sim/testing/client';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined as never);
});
afterEach(() => {
  // Done here and not at the end of a test, so a failed assertion cannot leave the fake clock
  // running into the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The account settings as the staff member, with a saved login holding its tokens. */
async function setup() {
  const view = await setupScreen('AccountSetting', undefined, {
    as: 'staff',
    // The deletion question takes the tenant's name from accountInfo, so the login's first person
    // is added to the session here.
    session: (login) => ({ test: { ...globals.test, accountInfo: login.persons[0] } }),
  });
  // a new login: its one logout is still to come
  beginSession(view.navigation as never);
  // Gives the logout something to clear: a token and an active automatic login, stored as JSON
  // text because savedLogin parses it back.
  await writeUserConfig(
    AUTO_LOGIN,
    JSON.stringify({ username: DEMO_ACCOUNTS.staff, token: globals.test.id_token, isAutoLogin: true }),
  );
  // Taken before any logout, which empties id_token in the login state. The probe needs the old
  // token to show that the platform itself has ended it.
  const token = globals.test.id_token!;
  const tenantId = (globals.test.account as PersonRecord).identities![0].tenant!._id;
  // Goes to the platform's root directly and not through the screen, so its status, 200 or 401,
  // reflects the token alone.
  const probe = () => call(view.platform.root, { path: '/api/dev/echo', token, body: { tenantId } });
  return { ...view, probe };
}

const savedLogin = async () => JSON.parse(await readUserConfig(AUTO_LOGIN)) as Record<string, unknown>;

/**
 * The dialog appears some time after the press, so its button is awaited with findBy.
 */
const confirmLogout = async () => {
  fireEvent.press(screen.getByTestId('accountSetting.logout.button'));
  fireEvent.press(await screen.findByTestId('accountSetting.dialog.confirm.button'));
};

describe('退出登录', () => {
  it('ends the login on the platform and opens Login with the phone filled in', async () => {
    const { currentRoute, probe } = await setup();
    const loggedOut = jest.fn();
    const sub = AppEvents.addListener('app-logout', loggedOut);
    expect((await probe()).status).toBe(200);
    await confirmLogout();
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(currentRoute()?.params).toMatchObject({ phone: DEMO_ACCOUNTS.staff });
    // The same request with the same token gave 200 before the logout.
    expect((await probe()).status).toBe(401);
    expect(loggedOut).toHaveBeenCalled();
    expect(await savedLogin()).toMatchObject({
      token: '',
      isAutoLogin: false,
      username: DEMO_ACCOUNTS.staff,
    });
    sub.remove();
  });

  it('a refusal with an error code still logs out in full', async () => {
    const { currentRoute, platform } = await setup();
    // Queued after setup, so the login is real and just the logout request gets the refusal. The
    // error code must not keep the person logged in on the device.
    await platform.dev('/dev/space/replyOnce', {
      path: '/api/platform/account/logout',
      reply: { code: 500, msg: '服务异常' },
    });
    await confirmLogout();
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(currentRoute()?.params).toMatchObject({ phone: DEMO_ACCOUNTS.staff });
    expect(await savedLogin()).toMatchObject({ token: '', isAutoLogin: false });
  });

  it('cancelling the question changes nothing', async () => {
    const { currentRoute, probe } = await setup();
    fireEvent.press(screen.getByTestId('accountSetting.logout.button'));
    fireEvent.press(await screen.findByTestId('accountSetting.dialog.cancel.button'));
    // Lets pending promises and state updates settle, so a logout started by mistake would show in
    // the checks below.
    await act(async () => {});
    expect(currentRoute()?.name).toBe('AccountSetting');
    expect((await probe()).status).toBe(200);
  });

  // The second column decides whether the screen is removed while the notice is pending; the rest
  // of the test is the same for both rows.
  it.each([
    ['staying on the screen', false],
    ['leaving the screen during the notice', true],
  ])('without an answer: logged out at once, then 网络异常 and Login after 3 s, %s', async (_case, leave) => {
    const { currentRoute, navigation } = await setup();
    // A rejected promise named like an axios error and carrying no response stands for a request
    // that was never answered.
    const offline = () => Promise.reject(Object.assign(new Error('Network Error'), { name: 'AxiosError' }));
    // Both verbs are replaced, so the test does not depend on which of them the logout uses.
    jest.spyOn(HttpClient, 'get').mockImplementation(offline);
    jest.spyOn(HttpClient, 'post').mockImplementation(offline);
    const loggedOut = jest.fn();
    const sub = AppEvents.addListener('app-logout', loggedOut);
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('accountSetting.logout.button'));
    // Enough fake time for the dialog to open, after which its button can be read at once.
    act(() => jest.advanceTimersByTime(10));
    fireEvent.press(screen.getByTestId('accountSetting.dialog.confirm.button'));
    await act(async () => {
      // The async form also lets promise callbacks run between timers. After 100 ms the login is
      // already cleared while the route is unchanged, which separates the immediate part from the
      // delayed one.
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(await savedLogin()).toMatchObject({ token: '', isAutoLogin: false });
    expect(globals.test.id_token).toBe('');
    expect(currentRoute()?.name).toBe('AccountSetting');
    // the screen leaves the stack altogether
    if (leave)
      act(() => navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'setting' }] })));
    // Confirms that the page is really gone, so the later move to Login has to work without the
    // mounted screen.
    if (leave) expect(screen.queryByTestId('accountSetting.page')).toBeNull();
    await act(async () => {
      // Together with the 100 ms above this makes 3100 ms since the confirmation, just past the 3
      // s delay.
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(Toast.show).toHaveBeenCalledWith('网络异常');
    expect(currentRoute()?.name).toBe('Login');
    expect(currentRoute()?.params).toMatchObject({ phone: DEMO_ACCOUNTS.staff });
    expect(loggedOut).toHaveBeenCalled();
    sub.remove();
  });
});

describe('注销账号', () => {
  it('holds 继续注销 for 10 s each time the question opens', async () => {
    await setup();
    jest.useFakeTimers();
    // Used for both openings, with 10 ms for the dialog to appear; that is too short to take a
    // second off the countdown.
    const open = () => {
      fireEvent.press(screen.getByTestId('accountSetting.delete.row'));
      act(() => jest.advanceTimersByTime(10));
    };
    const confirm = () => screen.getByTestId('accountSetting.dialog.confirm.button');
    open();
    expect(screen.getByTestId('accountSetting.dialog')).toHaveTextContent(/你正在申请注销在“.+”的账号/);
    expect(confirm()).toHaveTextContent('继续注销(10)');
    // Four of the ten seconds pass, so the label goes from 10 to 6.
    act(() => jest.advanceTimersByTime(4000));
    expect(confirm()).toHaveTextContent('继续注销(6)');
    fireEvent.press(screen.getByTestId('accountSetting.dialog.cancel.button'));
    // Lets the dialog finish closing, so the next opening has to start again at 10 instead of
    // continuing from 6.
    act(() => jest.advanceTimersByTime(100));
    open();
    expect(confirm()).toHaveTextContent('继续注销(10)');
    expect(confirm()).toBeDisabled();
  });

  it('sends the code to the phone and opens the code check on its way to Logoff', async () => {
    const { currentRoute } = await setup();
    // These three stay real so that promise and I/O work can go on while the countdown is moved by
    // hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(screen.getByTestId('accountSetting.delete.row'));
    // 10 ms for the dialog to open plus the full 10 000 ms of the hold, after which the button
    // accepts a press.
    act(() => jest.advanceTimersByTime(10_010));
    // Restored before the press, because the code request and waitFor need time that passes by
    // itself.
    jest.useRealTimers();
    fireEvent.press(screen.getByTestId('accountSetting.dialog.confirm.button'));
    await waitFor(() => expect(currentRoute()?.name).toBe('CheckCode'));
    // toEqual allows no further parameters, unlike the toMatchObject used for Login.
    expect(currentRoute()?.params).toEqual({
      phone: DEMO_ACCOUNTS.staff,
      title: '请先验证身份',
      nextPage: 'Logoff',
      type: 'checkCode',
    });
  });
});
