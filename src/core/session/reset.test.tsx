/*
 * Checks the roads back to the login screen: turning the saved login off in its file, and the
 * local logout that resets the navigation stack. The first part works on the user-config file and
 * the native login copy alone. The second renders the whole app, moves it to a signed-in screen
 * and logs out with the parameters of each logout road. Throughout, the logout must not depend on
 * the server's answer to the unbinding.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LocalStorage } from '@/native/LocalStorage';

import { AppRoot } from '@/app/AppRoot';
import { HttpClient } from '../http/HttpClient';
import { navigationRef } from '../navigation/navigationRef';
import { pointAppAt } from '@/testing/session';
import { AppStorage } from '../storage/AppStorage';
import {
  AUTO_LOGIN,
  deleteFile,
  isFileExist,
  LOGIN_COPY_KEY,
  readUserConfig,
  writeUserConfig,
} from '../userConfig/userConfig';
import { ResetAutoLogin, ResetStack, ResetStackAction, type LoginParams } from './reset';
import { setSession } from './session';
import { DEMO_TENANTS } from '@/testing/demo';

// The resets log failures and answers to the console; the spy keeps these expected lines out of
// the test output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ResetAutoLogin', () => {
  const saved = {
    serverAddress: 'http://localhost:8080',
    username: '13800000001',
    token: 'id-token-value',
    refresh_token: 'refresh-token-value',
    isAutoLogin: true,
    deviceId: '1a0000000000000001',
    rid: 'fingerprint',
    _id: 'person-1',
    identityId: 'identity-1',
    need_change_password: true,
    need_change_password_data: { reason: 'first' },
    password: 'left-by-an-old-version',
  };

  it('empties the tokens, turns auto-login off, keeps every other member and drops the native copy', async () => {
    setSession({ currentRole: { tenantId: 'tenant-1', tenantIdentityId: 'identity-1' } });
    await writeUserConfig(AUTO_LOGIN, JSON.stringify(saved));
    // Confirms that the native copy exists beforehand; otherwise the null check at the end would
    // pass without anything having been removed.
    expect(await LocalStorage.getItem?.(LOGIN_COPY_KEY)).toBeTruthy();

    const written = await ResetAutoLogin();

    // `password` is the one member that is dropped rather than kept, so it is taken out of the
    // expectation too.
    const { password: _password, ...kept } = saved;
    const expected = { ...kept, token: '', refresh_token: '', isAutoLogin: false };
    expect(written).toEqual(expected);
    expect(JSON.parse(await readUserConfig(AUTO_LOGIN))).toEqual(expected);
    expect(await LocalStorage.getItem?.(LOGIN_COPY_KEY)).toBeNull();
  });

  // None of the three gives a usable record, so the result stays an empty text. The file is
  // written all the same, and its content is two quote characters, the JSON form of that text,
  // rather than zero bytes.
  it.each([
    ['no file', undefined],
    ['a file that is not JSON', '{"username": "1380'],
    ['a file that holds a list', '["13800000001"]'],
  ])('with %s writes the JSON of an empty text', async (_case, content) => {
    if (content === undefined) await deleteFile(AUTO_LOGIN);
    else await writeUserConfig(AUTO_LOGIN, content);
    expect(await ResetAutoLogin()).toBe('');
    expect(await isFileExist(AUTO_LOGIN)).toBe(true);
    expect(await readUserConfig(AUTO_LOGIN)).toBe('""');
  });
});

describe('ResetStackAction', () => {
  // Waits for the launch page, then replaces it by Home. Starting at 'MessageCenter' puts a second
  // route on top, so a logout that merely navigated would leave routes underneath and be noticed.
  async function startAt(route: 'Home' | 'MessageCenter') {
    render(<AppRoot />);
    await screen.findByTestId('launch.page');
    act(() => ResetStack(navigationRef, 'Home'));
    if (route !== 'Home') act(() => navigationRef.navigate(route));
    await screen.findByTestId(route === 'Home' ? 'home.page' : 'home.messageCenter.view');
  }

  // Every logout road of the app, with what it hands to Login.
  const roads: [string, LoginParams][] = [
    [
      'another registration id for the account',
      { username: 'u', serverAddress: 's', LoginErr: true, appState: 'active' },
    ],
    ['a lost session', { username: 'u', serverAddress: 's', LoginErr: true }],
    [
      'a foreign device id',
      {
        username: 'u',
        serverAddress: 's',
        LoginErr: true,
        errInfo: '登录异常，账号下线',
        appState: 'active',
      },
    ],
    [
      'a forced-offline notification',
      {
        username: 'u',
        serverAddress: 's',
        phone: '13800000001',
        LoginErr: true,
        errInfo: '账号异端登录通知',
        appState: 'background',
      },
    ],
    [
      'a changed password',
      { username: 'u', serverAddress: 's', LoginErr: true, errInfo: '密码已修改，请重登' },
    ],
    ['a refused account', { username: 'u', serverAddress: 's', Err: 400 }],
    ['the user logging out', { username: 'u', serverAddress: 's', phone: '13800000001' }],
    ['an account deletion', { username: '', serverAddress: 's', phone: '' }],
  ];

  it.each(roads)(
    'on %s shows Login alone at once, logged out, without waiting for the unbinding',
    async (_road, params) => {
      await startAt('MessageCenter');
      // The mocked post stays pending until `answer` is called at the end of the test. Whatever is
      // asserted before that has therefore happened without the unbinding being answered.
      let answer: (value: undefined) => void = () => {};
      const post = jest
        .spyOn(HttpClient, 'post')
        .mockImplementation(() => new Promise((resolve) => (answer = resolve)));

      act(() => ResetStackAction(navigationRef, params));

      const state = navigationRef.getRootState();
      // A single route proves the reset: there is no screen left to go back to.
      expect(state?.routes.map((r) => r.name)).toEqual(['Login']);
      // the login screen takes in its notice at once (and marks it handled); the rest stays as sent
      const { LoginErr: _notice, Err: _code, ...rest } = params;
      expect(state?.routes[0].params).toMatchObject(rest);
      expect(post).toHaveBeenCalledTimes(1);
      // The empty parameter object is accepted both plain and percent-encoded, and the `__extra__`
      // number may be any digits.
      expect(post.mock.calls[0][0]).toMatch(
        /\/message\/v1\/unbindDevice\?params=(\{\}|%7B%7D)&__extra__=\d+$/,
      );
      // Lets pending promise callbacks run inside `act`, so the state updates they cause are
      // applied before the stored flag is read.
      await act(async () => {
        await Promise.resolve();
      });
      expect(await AppStorage.getData('loginStatus')).toBe(false);
      // Settles the request, so the chain in `unbindDevice` does not stay pending after the test.
      answer(undefined);
    },
  );

  it('goes on to Login at once when the server cannot be reached', async () => {
    await startAt('Home');
    // Here the request is real and fails, instead of being mocked as pending; the route is checked
    // right after the logout, before that failure can arrive.
    pointAppAt('http://127.0.0.1:1');
    act(() => setSession({ currentRole: { tenantId: DEMO_TENANTS.xinghe._id }, test: { id_token: 'x' } }));
    act(() => ResetStackAction(navigationRef, { username: 'u', serverAddress: 's', LoginErr: true }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    // Gives the failed unbinding time to end within the test, while the console spy is still in
    // place.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  });
});
