// The login functions against a local platform, through the app's own client and crypto. The
// calling screen is a recording stand-in: it is the boundary these functions work through.
import { waitFor } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { globals } from '@/core/globals';
import { HttpClient, RequestFailure } from '@/core/http/HttpClient';
import type { AutoLoginRecord, PersonRecord } from '@/core/session/records';
import { AppStorage } from '@/core/storage/AppStorage';
import { AUTO_LOGIN, readUserConfig } from '@/core/userConfig/userConfig';
import { loginTestPlatform } from '@/testing/loginPlatform';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '@/testing/session';

import type { CallingScreen, CallingScreenState, LoginNavigation, TenantChooserState } from './callingScreen';
import { loginCalls } from './api';
import { autoLogin, LoginFunctions, passwordDigest, timeOutLogin, unansweredText } from './loginFunctions';
import { completePendingChange } from './postLogin';
import { chooseTenant, readStoredRole } from './role';
import { DEMO_ADMIN_PERSON_IDS, DEMO_STAFF_PERSON_ID, DEMO_TENANTS } from '@/testing/demo';

/**
 * The whole file shares this one platform. Tests steer it through its dev routes (clock, SMS
 * codes, sessions, a one-time reply) and read what was written to the console from its log mock.
 */
const platform = loginTestPlatform();

/**
 * Each call gives a screen with its own empty lists, so a test that logs in several times can tell
 * the runs apart. The lists keep the order of calls, which lets an assertion such as overlay equal
 * to [false] prove that exactly one change was made.
 */
function recordingScreen(state: CallingScreenState) {
  const seen = {
    navigate: [] as [string, unknown][],
    replace: [] as [string, unknown][],
    resets: [] as { name: string; params?: unknown }[][],
    dialogs: [] as string[],
    overlay: [] as boolean[],
    chooser: [] as Partial<TenantChooserState>[],
  };
  // Just these three navigation methods exist, and the cast hides that from the type checker. A
  // login path that starts to call another one, goBack for instance, would end in a TypeError here
  // until the recorder learns it.
  const navigation = {
    navigate: (name: string, params?: unknown) => seen.navigate.push([name, params]),
    replace: (name: string, params?: unknown) => seen.replace.push([name, params]),
    dispatch: (action: { type: string; payload?: { routes?: { name: string; params?: unknown }[] } }) => {
      // An action of a type other than RESET is dropped without a trace, so an empty resets list
      // says nothing about other dispatches. A RESET without routes is still recorded, as an empty
      // list.
      if (action.type === 'RESET') seen.resets.push(action.payload?.routes ?? []);
    },
  } as unknown as LoginNavigation;
  const screen: CallingScreen = {
    navigation,
    state,
    // The patch is recorded but not merged into state, so the login functions keep reading the
    // phone and password the test passed in, whatever they set.
    setState: (patch) => seen.chooser.push(patch),
    setLoadpageVisible: (visible) => seen.overlay.push(visible),
    _newDialog: { open: (options) => seen.dialogs.push(String(options.content)) },
    loginToHome: false,
  };
  return { screen, seen };
}

/**
 * Gives one entry for each reset, the name of its first route. A reset without routes yields
 * undefined rather than vanishing, so comparing with ['Home'] also fails on a surplus or empty
 * reset.
 */
const resetTo = (seen: ReturnType<typeof recordingScreen>['seen']) =>
  seen.resets.map((routes) => routes[0]?.name);

/**
 * Parses the stored text anew on each call, so a record read earlier is a snapshot that later
 * writes cannot alter. Several tests compare such a snapshot with the file after another start.
 * Missing or empty text gives undefined.
 */
async function savedFile(): Promise<AutoLoginRecord | undefined> {
  const text = await readUserConfig(AUTO_LOGIN);
  return text ? (JSON.parse(text) as AutoLoginRecord) : undefined;
}

afterEach(async () => {
  // Work that a test did not wait for gets 50 ms to run out while its spies are still installed.
  // Restoring first would let those late requests reach the unspied client.
  await new Promise((resolve) => setTimeout(resolve, 50));
  jest.restoreAllMocks();
});

describe('password login (mode 1)', () => {
  it('takes a one-tenant account to Home and writes the saved login without a password', async () => {
    // The spaces around the phone are part of the case: the login has to succeed and
    // globals.username has to come out without them.
    const { screen, seen } = recordingScreen({ phone: ` ${DEMO_ACCOUNTS.staff} `, password: DEMO_PASSWORD });
    await timeOutLogin(screen, 1);
    await waitFor(() => expect(resetTo(seen)).toEqual(['Home']));
    expect(globals.username).toBe(DEMO_ACCOUNTS.staff);
    expect(globals.currentRole).toMatchObject({
      tenantName: '星河科技有限公司',
      tenantIdentityId: DEMO_STAFF_PERSON_ID,
    });
    // The role is kept twice, in memory and in storage, and both must agree, because a later
    // auto-login depends on the stored one.
    expect(await readStoredRole()).toEqual(globals.currentRole);
    expect(seen.overlay.at(-1)).toBe(false);
    expect(seen.dialogs).toEqual([]);
    expect(screen.loginToHome).toBe(true);
    const saved = await savedFile();
    expect(saved).toMatchObject({
      username: DEMO_ACCOUNTS.staff,
      isAutoLogin: true,
      deviceId: 'test-registration-id',
      _id: DEMO_STAFF_PERSON_ID,
      identityId: DEMO_STAFF_PERSON_ID,
      need_change_name_data: {},
      need_change_password_data: {},
    });
    // toMatchObject ignores extra keys, so the absence of the password and of a pending change has
    // to be asserted separately. For need_change_password the key itself must be missing; a stored
    // false would fail.
    expect(saved).not.toHaveProperty('password');
    expect(saved).not.toHaveProperty('need_change_password');
    expect(saved?.token).toBe(globals.test.id_token);
    expect(globals.test.accountInfo?.identities?.[0].profile.accountStatus).toBe(1);
    expect(globals.currentRoleList).toHaveLength(1);
  });

  it('opens the chooser for an account with two tenants and starts nothing more', async () => {
    const { screen, seen } = recordingScreen({ phone: DEMO_ACCOUNTS.admin, password: DEMO_PASSWORD });
    await timeOutLogin(screen, 1);
    // No waitFor is needed: timeOutLogin resolves once the chooser is open, and the rest of the
    // login follows the choice. The empty resets list below shows that nothing has run ahead of
    // that choice.
    expect(seen.chooser).toHaveLength(1);
    expect(seen.chooser[0]).toMatchObject({ RoleListLength: 2, showTenantBox: true });
    expect(seen.chooser[0].RoleList?.map((p) => p._id)).toEqual([
      DEMO_ADMIN_PERSON_IDS[0],
      DEMO_ADMIN_PERSON_IDS[1],
    ]);
    expect(seen.overlay).toEqual([false]);
    expect(seen.resets).toEqual([]);
  });

  it.each([
    ['a wrong password', DEMO_ACCOUNTS.staff, 'wrong', '账号或密码错误'],
    ['an unknown number', '13899999999', DEMO_PASSWORD, '账号或密码错误'],
    [
      'a person whose account status is not 1',
      DEMO_ACCOUNTS.disabled,
      DEMO_PASSWORD,
      '人员表中没有您的相关信息，请联系管理员',
    ],
  ])('tells of %s in the one-button dialog', async (_case, phone, password, text) => {
    const { screen, seen } = recordingScreen({ phone, password });
    await timeOutLogin(screen, 1);
    await waitFor(() => expect(seen.dialogs).toEqual([text]));
    expect(seen.overlay.at(-1)).toBe(false);
    expect(seen.resets).toEqual([]);
    // A failed login must leave no file, or the next start could try to log in from it. This
    // matters most for the disabled account, which is turned down only after its device was bound,
    // as the unbinding test below shows.
    expect(await savedFile()).toBeUndefined();
  });

  it('leads a phone without a tenant to CreateCompany', async () => {
    const { screen, seen } = recordingScreen({ phone: DEMO_ACCOUNTS.noTenant, password: DEMO_PASSWORD });
    await timeOutLogin(screen, 1);
    expect(seen.navigate).toEqual([['CreateCompany', { phone: '13800000009' }]]);
    // For a result of -1, timeOutLogin empties the session's test record and navigates by itself,
    // without calling login. The route gets nothing but the phone.
    expect(globals.test).toEqual({});
  });

  it('opens SetPassword at once for a pending password change and finishes the login behind it', async () => {
    const { screen, seen } = recordingScreen({
      phone: DEMO_ACCOUNTS.mustChangePassword,
      password: DEMO_PASSWORD,
    });
    await timeOutLogin(screen, 1);
    // SetPassword is opened before timeOutLogin awaits login, so it is the first navigation.
    // need_change_name is false because the reply carries no such flag and the code falls back to
    // false.
    expect(seen.navigate[0]).toEqual([
      'SetPassword',
      expect.objectContaining({ phone: '13800000004', need_change_password: true, need_change_name: false }),
    ]);
    // loginToHome turns true although no reset to Home is made: timeOutLogin passes skipNavigation
    // as true, so the sequence does its work and leaves the user on SetPassword.
    await waitFor(() => expect(screen.loginToHome).toBe(true));
    // the closing navigation is skipped: the user is on SetPassword
    expect(seen.resets).toEqual([]);
    expect(seen.navigate).toHaveLength(1);
    // peopleId is taken from the first identity of the first account entry before the sequence
    // runs. setPassword sends it later, so the screen opened here depends on it.
    expect(globals.test.peopleId).toBe('67c3c0000000000000000005');
    expect((await savedFile())?.need_change_password).toBe(true);
  });

  it('unbinds the push device again when the login stops after binding it', async () => {
    // Without a replaced implementation the spy only records, and the requests still reach the
    // platform.
    const post = jest.spyOn(HttpClient, 'post');
    const { screen, seen } = recordingScreen({ phone: DEMO_ACCOUNTS.disabled, password: DEMO_PASSWORD });
    await timeOutLogin(screen, 1);
    await waitFor(() => expect(seen.dialogs).toHaveLength(1));
    const urls = post.mock.calls.map(([url]) => String(url));
    expect(urls.findIndex((u) => u.includes('/bindDevice'))).toBeGreaterThan(-1);
    // The unbinding is polled for because it may be sent after the dialog has appeared. The
    // earlier list of addresses was taken at the moment of the dialog and is used for the binding
    // alone.
    await waitFor(() =>
      expect(post.mock.calls.some(([url]) => String(url).includes('/unbindDevice'))).toBe(true),
    );
  });

  it('ends with "网络异常，请检查网络连接" when the person load gets no answer, and hides the overlay', async () => {
    // The real method is bound before the spy replaces it. Looking up HttpClient.get inside the
    // mock would find the mock itself and recurse without end.
    const get = HttpClient.get.bind(HttpClient);
    jest
      .spyOn(HttpClient, 'get')
      .mockImplementation((url: string) =>
        url.includes('people/findOne') ? Promise.reject(new Error('timeout')) : get(url),
      );
    const { screen, seen } = recordingScreen({ phone: DEMO_ACCOUNTS.staff, password: DEMO_PASSWORD });
    await timeOutLogin(screen, 1);
    // This longer text belongs to a failure inside the sequence, after the login request
    // succeeded. A login request that itself gets no answer ends with unansweredText's shorter
    // "网络异常", as the next test shows.
    await waitFor(() => expect(seen.dialogs).toEqual(['网络异常，请检查网络连接']));
    expect(seen.overlay.at(-1)).toBe(false);
    expect(seen.resets).toEqual([]);
  });

  it('tells of a platform that cannot be reached with "网络异常"', async () => {
    // A plain Error is no RequestFailure, so unansweredText falls through both of its checks to
    // the general text. The catch branch hides the overlay once and opens one dialog, which the
    // exact lists below confirm.
    jest.spyOn(HttpClient, 'fetchPostTimeout').mockRejectedValue(new Error('Network Error'));
    const { screen, seen } = recordingScreen({ phone: DEMO_ACCOUNTS.staff, password: DEMO_PASSWORD });
    await timeOutLogin(screen, 1);
    expect(seen.dialogs).toEqual(['网络异常']);
    expect(seen.overlay).toEqual([false]);
  });

  it("shows the platform's refusal of a phone clock that is far off, not a network failure", async () => {
    // Moves the platform's clock ahead by 2 × 60 × 60 × 1000 = 7,200,000 ms, two hours. The
    // platform then refuses the request outright, and unansweredText must pass on the platform's
    // own words.
    await platform.dev('/dev/clock?advanceMs=' + 2 * 60 * 60 * 1000);
    const { screen, seen } = recordingScreen({ phone: DEMO_ACCOUNTS.staff, password: DEMO_PASSWORD });
    await timeOutLogin(screen, 1);
    expect(seen.dialogs).toEqual(['请求时间与服务器相差过大，请校准手机时间']);
  });

  it.each([
    [
      'without an account list',
      { code: 200, msg: '', result: { id_token: 'x', code: 100004 } },
      '该账号没有登录权限',
    ],
    ['with an unknown refusal code', { code: 200, msg: '', result: { code: 123 } }, '未知错误'],
    [
      'of a login on another phone (100007)',
      { code: 200, msg: '', result: { code: 100007 } },
      '该账号已在其他手机登录请重新登录',
    ],
    [
      'of a missing user name (100008) with its message',
      { code: 200, msg: '', result: { code: 100008, msg: '请输入用户名' } },
      '请输入用户名',
    ],
    [
      'of a missing user name (100008) without one',
      { code: 200, msg: '', result: { code: 100008 } },
      '用户名不能为空',
    ],
    [
      'with entries that have no identity',
      { code: 200, msg: '', result: { id_token: 'x', refresh_token: 'y', account: [{ _id: 'a' }] } },
      '账号信息不完整，请联系管理员',
    ],
    [
      'that is no record at all',
      { code: 200, msg: '', result: 'surprise' },
      '登录返回的数据异常，请稍后重试',
    ],
  ])('turns a login reply %s into a clear message', async (_case, reply, text) => {
    // The envelope code is 200 in each of these cases, so timeOutLogin does not stop at its
    // refusal branch. The string result fails its schema check and gets that branch's text; a text
    // such as "未知错误" comes from login, which receives the parsed result.
    jest.spyOn(HttpClient, 'fetchPostTimeout').mockResolvedValue(reply);
    const { screen, seen } = recordingScreen({ phone: DEMO_ACCOUNTS.staff, password: DEMO_PASSWORD });
    await timeOutLogin(screen, 1);
    expect(seen.dialogs).toEqual([text]);
    expect(seen.overlay).toEqual([false]);
  });

  it('never writes the password, the tokens or the code to the console', async () => {
    const { screen, seen } = recordingScreen({ phone: DEMO_ACCOUNTS.staff, password: DEMO_PASSWORD });
    await timeOutLogin(screen, 1);
    await waitFor(() => expect(resetTo(seen)).toEqual(['Home']));
    // The login runs to Home first, so the steps on the way have had their chance to log. Turning
    // the calls into one string also finds a secret nested inside a logged object.
    const written = JSON.stringify(platform.log.mock.calls);
    for (const secret of [DEMO_PASSWORD, globals.test.id_token, globals.test.refresh_token]) {
      expect(written).not.toContain(String(secret));
    }
  });
});

describe('the tenant chooser', () => {
  // Brings the two-tenant account to the open chooser and returns the very list given to setState,
  // which is what the tests then hand back to chooseTenant.
  async function chooserOf() {
    const { screen, seen } = recordingScreen({ phone: DEMO_ACCOUNTS.admin, password: DEMO_PASSWORD });
    await timeOutLogin(screen, 1);
    return { screen, seen, offered: seen.chooser[0].RoleList as PersonRecord[] };
  }

  it('logs into the chosen tenant', async () => {
    const { screen, seen, offered } = await chooserOf();
    // chooseTenant answers at once whether the choice was accepted, while the login goes on behind
    // it. That is why the reset has to be waited for.
    expect(chooseTenant(screen, offered, '67c3c0000000000000000002')).toBe(true);
    await waitFor(() => expect(resetTo(seen)).toEqual(['Home']));
    expect(globals.currentRole?.tenantId).toBe(DEMO_TENANTS.yunshan._id);
    expect((await readStoredRole())?.tenantIdentityId).toBe(DEMO_ADMIN_PERSON_IDS[1]);
  });

  it('cannot pick a tenant the login result did not offer', async () => {
    const { screen, seen, offered } = await chooserOf();
    expect(chooseTenant(screen, offered, '67c3c0000000000000000003')).toBe(false);
    expect(chooseTenant(screen, offered, '')).toBe(false);
    expect(globals.currentRole).toBeUndefined();
    // The single false dates from opening the chooser. A rejected choice must neither raise the
    // overlay nor set a role, since no login follows that would take the overlay down again.
    expect(seen.overlay).toEqual([false]);
  });
});

describe('auto-login', () => {
  // Runs a real login, so the auto-login tests start from a file and a stored currentRole that
  // belong together. It also fills globals, which a test must cut back itself when it wants the
  // state of a fresh start.
  async function savedLoginOf(tel: string) {
    const { screen, seen } = recordingScreen({ phone: tel, password: DEMO_PASSWORD });
    await timeOutLogin(screen, 1);
    await waitFor(() => expect(resetTo(seen)).toEqual(['Home']));
    return (await savedFile())!;
  }

  it('renews the tokens from the saved refresh token and resets to Home', async () => {
    const saved = await savedLoginOf(DEMO_ACCOUNTS.staff);
    // Cuts the session down to the id token, so the refresh token for the renewal has to come from
    // the saved record and not from memory.
    globals.test = { id_token: saved.token };
    const { screen, seen } = recordingScreen({});
    await autoLogin(screen, saved);
    await waitFor(() => expect(resetTo(seen)).toEqual(['Home']));
    const rewritten = await savedFile();
    // A renewal replaces the refresh token but keeps rid, so the record in `saved` now holds a
    // used token. The two further starts below reuse that old record on purpose.
    expect(rewritten?.refresh_token).not.toBe(saved.refresh_token);
    expect(rewritten?.rid).toBe(saved.rid);
    // the used refresh token, a moment later, gets the same pair (its answer may have been lost);
    // a minute later it renews nothing
    const { screen: soon, seen: seenSoon } = recordingScreen({});
    await autoLogin(soon, saved);
    await waitFor(() => expect(resetTo(seenSoon)).toEqual(['Home']));
    // Equality with the first rewritten token proves that the repeat was answered with the same
    // pair. A platform that issued another pair here would fail this line even though Home was
    // reached.
    expect((await savedFile())?.refresh_token).toBe(rewritten?.refresh_token);
    // 60000 ms is one minute. After it the used token is no longer honoured, and the start ends in
    // a replace to LoginChose where the two before it ended in a reset to Home.
    await platform.dev('/dev/clock?advanceMs=60000');
    const { screen: again, seen: seenAgain } = recordingScreen({});
    await autoLogin(again, saved);
    await waitFor(() =>
      expect(seenAgain.replace).toEqual([
        ['LoginChose', expect.objectContaining({ username: DEMO_ACCOUNTS.staff })],
      ]),
    );
  });

  it('goes back to LoginChose when nothing is stored under currentRole', async () => {
    const saved = await savedLoginOf(DEMO_ACCOUNTS.staff);
    // Only the role is removed; the saved tokens stay valid. The return to LoginChose therefore
    // rests on the missing role alone, and the exact params show that no error text goes with it.
    AppStorage.clearData('currentRole');
    const { screen, seen } = recordingScreen({});
    await autoLogin(screen, saved);
    await waitFor(() =>
      expect(seen.replace).toEqual([
        ['LoginChose', { username: DEMO_ACCOUNTS.staff, serverAddress: globals.config.api.plenvora }],
      ]),
    );
    expect(seen.resets).toEqual([]);
  });

  it('goes back to LoginChose when the stored role names a tenant the account does not have', async () => {
    const saved = await savedLoginOf(DEMO_ACCOUNTS.staff);
    // This role is complete and well formed but belongs to the admin account's second person. The
    // stored role must be checked against the tenants of the account that logs in, not merely be
    // present.
    AppStorage.saveData('currentRole', {
      tenantId: DEMO_TENANTS.yunshan._id,
      tenantIdentityId: DEMO_ADMIN_PERSON_IDS[1],
    });
    const { screen, seen } = recordingScreen({});
    await autoLogin(screen, saved);
    await waitFor(() => expect(seen.replace.map(([name]) => name)).toEqual(['LoginChose']));
    expect(seen.resets).toEqual([]);
  });

  it('sends a logged-out saved login to LoginChose with its user name', async () => {
    const { screen, seen } = recordingScreen({ username: 'screen-user' });
    // The two user names differ so that the source is visible: the one in the saved record wins
    // over the one in the screen's state.
    await autoLogin(screen, { isAutoLogin: false, username: DEMO_ACCOUNTS.admin });
    expect(seen.replace).toEqual([
      ['LoginChose', { username: DEMO_ACCOUNTS.admin, serverAddress: globals.config.api.plenvora }],
    ]);
  });
});

describe('the text of a request without a usable answer', () => {
  it.each([
    ['no answer', new RequestFailure('network'), '网络异常'],
    ['the time limit', new RequestFailure('timeout', '请求超时 FetchPostTimeout'), '网络异常'],
    [
      'a refused status with its msg',
      new RequestFailure('status', 'x', { envelope: { code: 400, msg: '时间不对' } }),
      '时间不对',
    ],
    [
      'a refused status without msg',
      new RequestFailure('status', '请求失败（500）', { status: 500 }),
      '网络异常',
    ],
    [
      'a reply that is no envelope',
      new RequestFailure('bad-data', '服务器返回的数据格式不正确'),
      '服务器返回的数据格式不正确',
    ],
    [
      'a reply that does not decipher',
      new RequestFailure('bad-data', '服务器返回的数据无法解密'),
      '服务器返回的数据无法解密',
    ],
    ['anything else', new Error('Network Error'), '网络异常'],
  ])('%s: %s', (_name, failure, text) => {
    // A refused status counts only with a non-blank msg in its envelope, and an unreadable reply
    // gives its own text. With status 500 and no envelope, refusal stays undefined and the kind is
    // not bad-data, so "网络异常" is shown and the failure's own "请求失败（500）" is dropped.
    expect(unansweredText(failure)).toBe(text);
  });
});

describe('requests of the sign-up screens', () => {
  it("sends the SMS code to the given phone, else the screen's", async () => {
    const post = jest.spyOn(HttpClient, 'fetchPostTimeout');
    const { screen, seen } = recordingScreen({ phone: DEMO_ACCOUNTS.staff });
    expect(await LoginFunctions.sendCode(screen)).toBe(true);
    // The second argument of the call is the body. No record was passed to sendCode, so
    // phoneNumber falls back to the screen's phone.
    expect(post.mock.calls[0][1]).toEqual({ type: 1, phoneNumber: DEMO_ACCOUNTS.staff });
    expect(seen.overlay).toEqual([false]);
  });

  it.each([
    ['the phone lookup', () => LoginFunctions.getTokenByPhoneNumber(undefined, DEMO_ACCOUNTS.staff)],
    [
      'the registration',
      () =>
        LoginFunctions.register(recordingScreen({}).screen, {
          phone: '13955550001',
          password: 'abcd1234',
          email: 'a@b.cn',
          team: '新星科技',
          userName: '李雷',
          newDepartment: '研发部',
        }),
    ],
  ])('says "网络异常" when %s gets no answer', async (_name, call) => {
    jest.spyOn(HttpClient, 'fetchPostTimeout').mockRejectedValue(new Error('Network Error'));
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    // The two functions fail differently, register with undefined and getTokenByPhoneNumber with
    // false. Checking for anything but true covers both and also proves that neither rejects.
    await expect(call()).resolves.not.toBe(true);
    expect(toast).toHaveBeenCalledWith('网络异常');
  });

  it('opens the login with the registered number filled in after a registration', async () => {
    jest.spyOn(HttpClient, 'fetchPostTimeout').mockResolvedValue({ code: 200, msg: '', result: {} });
    jest.spyOn(Toast, 'show').mockImplementation(() => {});
    const { screen, seen } = recordingScreen({});
    await LoginFunctions.register(screen, {
      phone: '13955550001',
      password: 'abcd1234',
      email: 'wang.fang@example.com',
      team: '新星科技',
      userName: '王芳',
      newDepartment: '研发部',
    });
    // The reply's result is empty because register looks at the code alone. Replacing the route
    // takes the sign-up screen off the way back, and the password is not handed on.
    expect(seen.replace).toEqual([['LoginChose', { phone: '13955550001' }]]);
  });

  it('sends only the lowercase MD5 digest of a new password', () => {
    expect(passwordDigest('Quandrel2027')).toMatch(/^[0-9a-f]{32}$/);
    // The pattern above fixes only the form, 32 lowercase hex digits. This well-known MD5 value of
    // "abc" fixes the algorithm as well, which must match what the platform keeps.
    expect(passwordDigest('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });
});

/** The real platform's replies to the login sequence, with the answer of one route replaced. */
function replyOf(method: 'get' | 'post', path: string, change: (reply: any) => unknown) {
  // Binding the real method first keeps the mock from calling itself. The request still reaches
  // the platform and has its effects there; just the answer seen by the app is altered.
  const real = HttpClient[method].bind(HttpClient) as (url: string, ...rest: unknown[]) => Promise<any>;
  jest.spyOn(HttpClient, method).mockImplementation((async (url: string, ...rest: unknown[]) => {
    const reply = await real(url, ...rest);
    // The path is matched as a part of the address and applies to each matching call, not just the
    // first, until the spies are restored after the test.
    return String(url).includes(path) ? change(reply) : reply;
  }) as never);
}

describe('the login sequence takes only what the platform really said', () => {
  it.each([
    ['the text "100021"', '100021', true],
    ['the text "100022"', '100022', true],
    ['the number 100021', 100021, false],
    ['the number 100022', 100022, false],
    ['code 200', 200, false],
  ])('a push binding answered with %s', async (_name, code, bound) => {
    // The binding code is compared as text: the strings "100021" and "100022" pass, the same
    // digits as numbers do not, and neither does 200. Loosening the comparison or converting the
    // value would break the last three cases.
    replyOf('post', '/bindDevice', (reply) => ({ ...reply, code }));
    const { screen, seen } = recordingScreen({ phone: DEMO_ACCOUNTS.staff, password: DEMO_PASSWORD });
    await timeOutLogin(screen, 1);
    expect(resetTo(seen)).toEqual(bound ? ['Home'] : []);
    expect(seen.dialogs).toEqual(bound ? [] : ['绑定失败请重新登录']);
  });

  it('sends the login message, the push binding and the person load together, and a refused binding still stops before anything is kept', async () => {
    const events: string[] = [];
    // Gives a short name to the three requests under test and undefined to others, which then
    // leave no event and cannot disturb the order.
    const step = (url: string) =>
      ['loginMessage', 'bindDevice', 'people/findOne'].find((p) => url.includes(p));
    for (const method of ['get', 'post'] as const) {
      const real = HttpClient[method].bind(HttpClient) as (url: string, ...rest: unknown[]) => Promise<any>;
      jest.spyOn(HttpClient, method).mockImplementation((async (url: string, ...rest: unknown[]) => {
        const name = step(String(url));
        if (name) events.push(`sent ${name}`);
        const reply = await real(url, ...rest);
        if (name) events.push(`answered ${name}`);
        // "100020" stands for a refused binding here. The platform itself has answered the
        // request, so the refusal exists only in what the app sees.
        return name === 'bindDevice' ? { ...reply, code: '100020' } : reply;
      }) as never);
    }
    // Has to come after the loop, because HttpClient.post is a mock only from then on. jest.mocked
    // changes the type and nothing else.
    const post = jest.mocked(HttpClient.post);
    const { screen, seen } = recordingScreen({ phone: DEMO_ACCOUNTS.staff, password: DEMO_PASSWORD });
    await timeOutLogin(screen, 1);
    // Three "sent" events in a row prove that none of the requests waited for another. Sent one
    // after the other, the second event would be "answered loginMessage".
    expect(events.slice(0, 3)).toEqual(['sent loginMessage', 'sent bindDevice', 'sent people/findOne']);
    expect(seen.dialogs).toEqual(['绑定失败请重新登录']);
    expect(seen.resets).toEqual([]);
    expect(await savedFile()).toBeUndefined();
    expect(globals.test.accountInfo).toBeUndefined();
    // A refused binding leaves nothing to undo, so no unbinding may follow. Compare the disabled
    // account, where the binding succeeded and is taken back.
    expect(post.mock.calls.some(([url]) => String(url).includes('/unbindDevice'))).toBe(false);
  });

  it.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', false],
    ['true', true, false],
    ['missing', undefined, false],
  ])('an account status of %s', async (_name, accountStatus, usable) => {
    replyOf('get', 'people/findOne', (reply) => {
      // Works on a copy so that the reply object itself stays unchanged. structuredClone also
      // copies without turning the person into text.
      const person = structuredClone(reply.result);
      person.identities[0].profile.accountStatus = accountStatus;
      return { ...reply, result: person };
    });
    const { screen, seen } = recordingScreen({ phone: DEMO_ACCOUNTS.staff, password: DEMO_PASSWORD });
    await timeOutLogin(screen, 1);
    // Only the number 1 counts as usable. A truthiness or == check would let "1" and true through.
    // timeOutLogin resolves after the sequence, so the result can be read at once.
    expect(resetTo(seen)).toEqual(usable ? ['Home'] : []);
    expect(seen.dialogs).toEqual(usable ? [] : ['人员表中没有您的相关信息，请联系管理员']);
  });

  it("goes on with an empty list of bound identities, the person's own identity standing in", async () => {
    replyOf('get', '/preferlist/bindedPerson', (reply) => ({ ...reply, result: [] }));
    const { screen, seen } = recordingScreen({ phone: DEMO_ACCOUNTS.staff, password: DEMO_PASSWORD });
    await timeOutLogin(screen, 1);
    expect(resetTo(seen)).toEqual(['Home']);
    expect(globals.currentRoleList.map((identity) => identity._id)).toEqual([globals.test.userinfo?._id]);
  });

  it('offers every tenant of a long list but sizes the chooser for at most 8 rows', async () => {
    // The smallest account entry these cases need: one identity with a tenant, and ids made
    // distinct by n so that no two entries look like the same person or tenant.
    const entry = (n: number) => ({
      _id: `p${n}`,
      identities: [{ _id: `i${n}`, tenant: { _id: `t${n}`, name: `租户${n}` }, profile: {} }],
    });
    // The row count is the smaller of the list length and 8. With 11 tenants RoleListLength is 8
    // while RoleList still holds 11, so the last three remain reachable; with 3 both are 3.
    for (const [count, rows] of [
      [8, 8],
      [11, 8],
      [3, 3],
    ]) {
      jest.spyOn(HttpClient, 'fetchPostTimeout').mockResolvedValueOnce({
        code: 200,
        msg: '',
        result: {
          id_token: 'x',
          refresh_token: 'y',
          account: Array.from({ length: count }, (_, i) => entry(i)),
        },
      });
      const { screen, seen } = recordingScreen({ phone: DEMO_ACCOUNTS.admin, password: DEMO_PASSWORD });
      await timeOutLogin(screen, 1);
      expect(seen.chooser[0]).toMatchObject({ RoleListLength: rows, showTenantBox: true });
      expect(seen.chooser[0].RoleList).toHaveLength(count);
    }
  });

  it('asks for the name before the password when both changes are pending', async () => {
    const real = HttpClient.fetchPostTimeout.bind(HttpClient);
    const tokens: string[] = [];
    jest.spyOn(HttpClient, 'fetchPostTimeout').mockImplementation(async (url, body, config) => {
      const reply = await real(url, body, config);
      const token = (reply.result as { id_token?: unknown } | undefined)?.id_token;
      if (typeof token === 'string') tokens.push(token);
      // The real reply already asks for a new password, and the name flag is laid over it.
      // timeOutLogin tests the name first and the password in an else branch, so just one screen
      // opens and its params carry both flags.
      return { ...reply, result: { ...(reply.result as object), need_change_name: true } };
    });
    const { screen, seen } = recordingScreen({
      phone: DEMO_ACCOUNTS.mustChangePassword,
      password: DEMO_PASSWORD,
    });
    await timeOutLogin(screen, 1);
    expect(seen.navigate.map(([name]) => name)).toEqual(['CompleteInfo']);
    expect(seen.navigate[0][1]).toMatchObject({ need_change_name: true, need_change_password: true });
    // the screen's params carry no copy of the login's tokens (on the web they can reach its address)
    expect(tokens.length).toBeGreaterThan(0);
    for (const token of tokens) expect(JSON.stringify(seen.navigate[0][1])).not.toContain(token);
    expect(seen.resets).toEqual([]);
  });

  it('checks a code in mode 4 and leaves the session as it was', async () => {
    const { screen: sender } = recordingScreen({ phone: DEMO_ACCOUNTS.staff });
    expect(await LoginFunctions.sendCode(sender)).toBe(true);
    const { code } = await platform.dev(`/dev/codes?to=${DEMO_ACCOUNTS.staff}`);
    // Sets up a session that the check must not touch. In mode 4 its id_token also travels as the
    // bearer of the login request.
    globals.test = { id_token: 'the-running-session' };
    const role = { tenantId: 't1', tenantIdentityId: 'p1', tenantName: '示例科技' };
    globals.currentRole = role;
    // The screen holds the code as single characters, and loginBody joins them again before
    // sending.
    const { screen, seen } = recordingScreen({ phone: DEMO_ACCOUNTS.staff, code: String(code).split('') });
    await expect(timeOutLogin(screen, 4)).resolves.toBe(true);
    // Mode 4 returns true right after a reply with code 200, before the session is set or login is
    // called. The role is compared by identity, so even an equal copy put in its place would fail.
    expect(globals.test).toEqual({ id_token: 'the-running-session' });
    expect(globals.currentRole).toBe(role);
    expect(seen).toMatchObject({ navigate: [], replace: [], resets: [], dialogs: [], chooser: [] });
    expect(await savedFile()).toBeUndefined();
  });
});

describe('a forced change that is done', () => {
  it('is no longer pending in the saved login, so the next start goes to Home', async () => {
    const { screen } = recordingScreen({ phone: DEMO_ACCOUNTS.mustChangePassword, password: DEMO_PASSWORD });
    await timeOutLogin(screen, 1);
    expect((await savedFile())?.need_change_password).toBe(true);
    // setPassword reads id_token and peopleId from the session, so it has to follow the login. It
    // only posts the change; the saved login is brought up to date by completePendingChange in the
    // next step.
    expect(
      await LoginFunctions.setPassword(screen, {
        phone: DEMO_ACCOUNTS.mustChangePassword,
        password: 'Neu2027pw',
      }),
    ).toBe(true);
    await completePendingChange('password');
    const saved = (await savedFile())!;
    expect(saved).not.toHaveProperty('need_change_password');
    expect(saved.token).toBe(globals.test.id_token);

    const { screen: next, seen } = recordingScreen({});
    await autoLogin(next, saved);
    await waitFor(() => expect(resetTo(seen)).toEqual(['Home']));
    expect(seen.replace).toEqual([]);
  });

  it('done while the sequence still runs, is not written back by it', async () => {
    const { screen, seen } = recordingScreen({
      phone: DEMO_ACCOUNTS.mustChangePassword,
      password: DEMO_PASSWORD,
    });
    // Deliberately not awaited, so that the change can be completed while the sequence is under
    // way. SetPassword opens before login is called, which makes its navigation the signal to go
    // on.
    const running = timeOutLogin(screen, 1);
    await waitFor(() => expect(seen.navigate.map(([name]) => name)).toEqual(['SetPassword']));
    await completePendingChange('password');
    await running;
    expect(screen.loginToHome).toBe(true);
    // The sequence took its login result while the change was still pending. If it wrote that flag
    // back at the end, the next start would ask for a change already made.
    expect(await savedFile()).not.toHaveProperty('need_change_password');
  });
});

describe('a saved login the platform no longer knows', () => {
  it.each([
    ['its tokens were forgotten (a restarted platform)', '/dev/session/revoke'],
    ['its refresh token expired', '/dev/session/expire'],
  ])('goes back to LoginChose saying "登录已过期，请重新登录": %s', async (_name, control) => {
    const { screen: first, seen: firstSeen } = recordingScreen({
      phone: DEMO_ACCOUNTS.staff,
      password: DEMO_PASSWORD,
    });
    await timeOutLogin(first, 1);
    expect(resetTo(firstSeen)).toEqual(['Home']);
    const saved = (await savedFile())!;
    // The platform drops the login after the file was read, so the record looks intact on the
    // phone and the renewal is the first to learn that it is not.
    await platform.dev(control, { tel: DEMO_ACCOUNTS.staff, refresh: true });
    const { screen, seen } = recordingScreen({});
    await autoLogin(screen, saved);
    expect(seen.replace).toEqual([
      [
        'LoginChose',
        expect.objectContaining({
          username: DEMO_ACCOUNTS.staff,
          LoginErr: true,
          errInfo: '登录已过期，请重新登录',
        }),
      ],
    ]);
    expect(seen.resets).toEqual([]);
  });
});

describe('a saved login whose renewal brought no new pair', () => {
  const RENEWAL = '/api/platform/cas/v1/updateIdtoken';
  /** The renewal reaches the platform, which renews, but its answer never reaches the app. */
  const answerLost = (failure: RequestFailure) => async () => {
    // Keeps the real call before the spy takes its place in loginCalls. The mock awaits it before
    // throwing, so the platform has finished renewing by the time the app sees the failure.
    const send = loginCalls.renewIdToken;
    // Only the first renewal loses its answer. The second start in the same test goes through to
    // the platform and can show whether the saved login still works.
    jest.spyOn(loginCalls, 'renewIdToken').mockImplementationOnce(async (body) => {
      await send(body);
      throw failure;
    });
  };
  it.each([
    ['timed out while the platform renewed', answerLost(new RequestFailure('timeout')), '请求超时', 'Home'],
    ['lost its answer', answerLost(new RequestFailure('network')), '网络异常，请检查网络连接', 'Home'],
    [
      'was refused',
      () =>
        platform.dev('/dev/space/replyOnce', {
          path: RENEWAL,
          reply: { code: 500, msg: '服务器繁忙', result: null },
        }),
      '服务器繁忙',
      'Home',
    ],
    [
      'found the login expired',
      () => platform.dev('/dev/session/expire', { tel: DEMO_ACCOUNTS.staff, refresh: true }),
      '登录已过期，请重新登录',
      'LoginChose',
    ],
  ])(
    '%s: the login page says why, the saved login stays, the next start goes on from it',
    async (_n, fault, says, next) => {
      const { screen: first, seen: firstSeen } = recordingScreen({
        phone: DEMO_ACCOUNTS.staff,
        password: DEMO_PASSWORD,
      });
      await timeOutLogin(first, 1);
      await waitFor(() => expect(resetTo(firstSeen)).toEqual(['Home']));
      const saved = (await savedFile())!;
      // The fault is set after the first login has ended and its file was read, so it hits the
      // renewal and not the login that prepares the case.
      await fault();
      const { screen, seen } = recordingScreen({});
      await autoLogin(screen, saved);
      expect(seen.replace).toEqual([
        ['LoginChose', expect.objectContaining({ LoginErr: true, errInfo: says })],
      ]);
      // A failed renewal must leave the file exactly as it was. After a lost answer the old
      // refresh token is the one thing the app still has, and the platform answers it again for a
      // short while.
      expect(await savedFile()).toEqual(saved);
      const { screen: again, seen: seenAgain } = recordingScreen({});
      await autoLogin(again, saved);
      await waitFor(() =>
        expect(next === 'Home' ? resetTo(seenAgain) : seenAgain.replace.map(([name]) => name)).toEqual([
          next,
        ]),
      );
    },
  );
});
