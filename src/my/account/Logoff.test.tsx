/*
 * Tests deleting the account against the simulated platform, which refuses the deletion unless an
 * SMS code check came before it. `setup` opens the screen with a session and a saved login,
 * `throughCodeCheck` adds the code step, and `confirm` presses through the dialog. The cases then
 * read the outcome from the current route, the toast and the saved login.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { globals } from '@/core/globals';
import { AUTO_LOGIN, readUserConfig, writeUserConfig } from '@/core/userConfig/userConfig';
import { beginSession } from '@/home/session/logout';
import { sendSmsCode } from '@/login/api';
import type { CallingScreen } from '@/login/session/callingScreen';
import { LoginFunctions } from '@/login/session/loginFunctions';
import { DEMO_ACCOUNTS } from '@/testing/demo';
import { setupScreen } from '@/testing/setupScreen';

import { call } from '../../../sim/testing/client';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Toasts are replaced by a spy, so the tests read a refusal's text from its calls instead of
  // from the screen.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined as never);
});
afterEach(() => jest.restoreAllMocks());

/** The staff member signed in with a saved login, on Logoff. */
async function setup() {
  const view = await setupScreen('Logoff', undefined, {
    as: 'staff',
    // The first person of the login becomes `accountInfo` and that person's first identity
    // `userinfo`, the two places where the screen looks for the name.
    session: (login) => ({
      test: { ...globals.test, accountInfo: login.persons[0], userinfo: login.persons[0].identities![0] },
    }),
  });
  beginSession(view.navigation as never);
  // The record starts with a real token and `isAutoLogin: true`, so the later checks can tell a
  // cleared login from an untouched one.
  await writeUserConfig(
    AUTO_LOGIN,
    JSON.stringify({ username: DEMO_ACCOUNTS.staff, token: globals.test.id_token, isAutoLogin: true }),
  );
  return view;
}

/**
 * Logoff as the code check leaves it: the SMS code sent to the phone and typed back in the
 * identity check's mode, as the code check's "下一步" sends it.
 */
async function throughCodeCheck() {
  const view = await setup();
  const phone = DEMO_ACCOUNTS.staff;
  // Expecting true here makes a failed step of the preparation show up at once, not later as a
  // puzzling refusal of the deletion.
  await expect(sendSmsCode(view.navigation as never, phone)).resolves.toBe(true);
  // The code is read back from the platform's dev route, so it must have been sent before this
  // call.
  const { code } = await view.platform.dev(`/dev/codes?to=${phone}&channel=sms`);
  // Stands in for the code screen: the check takes the code as single characters, so 1234 would
  // become ['1', '2', '3', '4']. `setState` does nothing because no screen is rendered for it.
  const checking: CallingScreen = {
    navigation: view.navigation as never,
    state: { phone, code: String(code).split('') },
    setState: () => {},
    loginToHome: false,
  };
  await expect(LoginFunctions.timeOutLogin(checking, 4)).resolves.toBe(true);
  return view;
}

/**
 * The dialog's button is awaited with `findByTestId`, since it appears only after the first press
 * has opened the dialog.
 */
const confirm = async () => {
  fireEvent.press(screen.getByTestId('logoff.confirm.button'));
  fireEvent.press(await screen.findByTestId('logoff.dialog.confirm.button'));
};

describe('注销账号', () => {
  it('after the code check shows whose account goes, deletes it and opens Login with empty fields', async () => {
    const { currentRoute } = await throughCodeCheck();
    expect(await screen.findByTestId('logoff.name.text')).toHaveTextContent('陈思雨');
    await confirm();
    // Deletion and logout run asynchronously, so the route is awaited first; the parameters and
    // the saved login are read after that.
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(currentRoute()?.params).toMatchObject({ phone: '', username: '' });
    // The saved login is still there to parse: its token is emptied and automatic login switched
    // off, but the record is not removed.
    expect(JSON.parse(await readUserConfig(AUTO_LOGIN))).toMatchObject({ token: '', isAutoLogin: false });
  });

  it('opened without the code check shows the refusal, deletes nothing and stays logged in', async () => {
    const { currentRoute, platform } = await setup();
    await confirm();
    // Waiting for the toast first gives the checks below their meaning: before the reply arrives,
    // the route and the login would be unchanged anyway.
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('请先完成短信验证'));
    expect(currentRoute()?.name).toBe('Logoff');
    expect(JSON.parse(await readUserConfig(AUTO_LOGIN))).toMatchObject({ isAutoLogin: true });
    // the login still holds: nothing was deleted
    const echo = await call(platform.root, { path: '/api/dev/echo', token: globals.test.id_token, body: {} });
    expect(echo.status).toBe(200);
  });

  it('a refusal shows its text and stays logged in on the screen', async () => {
    const { currentRoute, platform } = await throughCodeCheck();
    // The code check has passed by now, so this one prepared reply is the only cause of the
    // refusal. The toast must show its `msg`, not the screen's general text.
    await platform.dev('/dev/space/replyOnce', {
      path: '/api/space/kvo/v1/memberManage/delete',
      reply: { code: 20002, msg: '管理员账号不能注销' },
    });
    await confirm();
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('管理员账号不能注销'));
    expect(currentRoute()?.name).toBe('Logoff');
    expect(JSON.parse(await readUserConfig(AUTO_LOGIN))).toMatchObject({ isAutoLogin: true });
  });
});
