// The sign-up roads' platform routes, called through the app's own client and crypto.
import { globals } from '@/core/globals';
import { HttpClient } from '@/core/http/HttpClient';
import type { PersonRecord } from '@/core/session/records';
import { pathToURI } from '@/core/url';
import { startPlatform, type TestPlatform } from '@/testing/platform';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, loginAs, pointAppAt } from '@/testing/session';
import { DEMO_ADMIN_PERSON_IDS, DEMO_STAFF_PERSON_ID } from '@/testing/demo';

// the routes' replies, read field by field in the expectations

type Reply = any;

/**
 * Assigned once in beforeAll and shared by every test here. The helpers below read it when they
 * are called, so none of them may run before that hook.
 */
let platform: TestPlatform;

/**
 * Reads the base address from the config on each call. A constant built at load would hold the
 * value from before beforeAll pointed the app at the test platform.
 */
const user = (name: string) => globals.config.api.plenvora + '/platform/kvo/v1/user/' + name;
const publicPost = (name: string, body: object) =>
  HttpClient.fetchPostTimeout<Reply>(user(name), body, { timeout: 30000 });
/**
 * Fetches the code from the platform's dev route, as the replies do not carry it. The encoding
 * keeps the @ of an e-mail address from being misread in the query, so one helper serves phones
 * and addresses.
 */
const latest = async (to: string): Promise<string> =>
  (await platform.dev(`/dev/codes?to=${encodeURIComponent(to)}`)).code;
/**
 * The loginType goes with the credential: 2 with a `code` here, 1 with a `password` in
 * passwordLogin.
 */
const smsLogin = (phone: string, code: string) =>
  publicPost('login', { accountname: phone, deviceId: 'd1', rid: 'r1', clientType: 2, code, loginType: 2 });
const passwordLogin = (phone: string, password: string) =>
  publicPost('login', {
    accountname: phone,
    password,
    deviceId: 'd1',
    rid: 'r1',
    clientType: 2,
    loginType: 1,
  });

/**
 * Requests a code and spends it in an SMS login. That login is what proves the number, even one
 * without an account, and reg depends on it. The login reply is returned, so the same helper also
 * logs an existing account in.
 */
async function provePhone(phone: string) {
  expect((await publicPost('smsCode', { type: 1, phoneNumber: phone })).code).toBe(200);
  return smsLogin(phone, await latest(phone));
}

/**
 * The same route does both steps: type 1 sends the code, type 2 hands it back for checking. Only
 * the second step names the device, the same 'd1' that registration() sends.
 */
async function proveEmail(email: string) {
  expect((await publicPost('emailCode', { email, type: 1 })).code).toBe(200);
  return publicPost('emailCode', { email, type: 2, code: await latest(email), deviceId: 'd1' });
}

/**
 * A body that passes every field check, so a test can spread it and change one field, knowing that
 * any refusal comes from that field.
 */
const registration = (phone: string, email: string) => ({
  phoneNumber: phone,
  password: 'abcd1234',
  email,
  team: '新星科技',
  userName: '李雷',
  newDepartment: '研发部',
  // the client that proved the phone and the address
  deviceId: 'd1',
});

// The order matters: the platform's root address is known only once it has started, and no request
// may go out before the app points at it.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  platform = await startPlatform();
  pointAppAt(platform.root);
});

afterAll(() => platform.stop());

// The parameterized tests prove the same number in each case, which the limit of one code a minute
// would refuse without a reset. Clearing the globals keeps one test's login from carrying into the
// next.
beforeEach(async () => {
  await platform.dev('/dev/reset');
  globals.test = {};
  globals.currentRole = undefined;
});

describe('SMS codes', () => {
  // Each number breaks a different part of the format: the length, the digits at the right length,
  // and the second digit when length and digits are right.
  it.each([
    ['ten digits', '1391234567'],
    ['eleven letters', 'abcdefghijk'],
    ['a second digit of 2', '12912345678'],
  ])('refuses a number of %s', async (_name, phone) => {
    const reply = await publicPost('smsCode', { type: 1, phoneNumber: phone });
    expect(reply).toMatchObject({ code: 20002, msg: '手机号格式不正确' });
  });

  it('sends one code a minute per number, six digits, and never in the reply', async () => {
    const first = await publicPost('smsCode', { type: 1, phoneNumber: '13911110001' });
    expect(first.code).toBe(200);
    // Searches the whole reply as text, so the code would be found under whatever field it came.
    expect(JSON.stringify(first)).not.toContain(await latest('13911110001'));
    expect(await latest('13911110001')).toMatch(/^\d{6}$/);
    const again = await publicPost('smsCode', { type: 1, phoneNumber: '13911110001' });
    expect(again.code).toBe(20002);
    expect(again.msg).toMatch(/频繁/);
    // Exactly 60000 ms: the limit has to be lifted at the full minute, not only after it.
    await platform.dev('/dev/clock?advanceMs=60000');
    expect((await publicPost('smsCode', { type: 1, phoneNumber: '13911110001' })).code).toBe(200);
  });

  it('answers -1 to a proved number without a tenant, and a toast text to a wrong code', async () => {
    await publicPost('smsCode', { type: 1, phoneNumber: '13911110002' });
    const code = await latest('13911110002');
    // Picks a code that is certain to be wrong: 000000, or 111111 in the rare case that 000000 is
    // the real one.
    const wrong = await smsLogin('13911110002', code === '000000' ? '111111' : '000000');
    expect(wrong).toMatchObject({ code: 20002, msg: '验证码错误' });
    // The wrong try above must not have used the code up. Code 200 with result -1 means the number
    // is proved but has no tenant to enter.
    expect(await smsLogin('13911110002', code)).toMatchObject({ code: 200, result: -1 });
    // used up
    expect((await smsLogin('13911110002', code)).code).toBe(20002);
  });

  it('voids the code on the fifth wrong try and after ten minutes', async () => {
    await publicPost('smsCode', { type: 1, phoneNumber: '13911110003' });
    const code = await latest('13911110003');
    const wrong = code === '000000' ? '111111' : '000000';
    // Four wrong tries leave the code alive. The fifth gets the text about too many tries, and
    // from then on even the right code is refused.
    for (let i = 0; i < 4; i++) await smsLogin('13911110003', wrong);
    expect((await smsLogin('13911110003', wrong)).msg).toBe('验证码错误次数过多，请重新获取');
    expect((await smsLogin('13911110003', code)).code).toBe(20002);

    // Moves past the one-minute limit first, or the request for a second code would be refused and
    // no fresh code would exist to expire.
    await platform.dev('/dev/clock?advanceMs=60000');
    await publicPost('smsCode', { type: 1, phoneNumber: '13911110003' });
    // Ten minutes are 600000 ms, so this is one millisecond past the limit. The right code is
    // sent, which leaves its age as the reason for the refusal.
    await platform.dev('/dev/clock?advanceMs=600001');
    expect((await smsLogin('13911110003', await latest('13911110003'))).msg).toBe('验证码已过期，请重新获取');
  });

  it('logs an existing account in by SMS code', async () => {
    // For a number that has an account, the login inside provePhone is already a full sign-in, so
    // its reply holds the account list and the token.
    const reply = await provePhone(DEMO_ACCOUNTS.staff);
    expect(reply.code).toBe(200);
    expect(reply.result.account).toHaveLength(1);
    expect(reply.result.id_token).toEqual(expect.any(String));
  });
});

describe('phone lookup', () => {
  it('says a number is known and hands out nothing usable', async () => {
    const reply = await publicPost('getTokenByPhoneNumber', { phoneNumber: DEMO_ACCOUNTS.staff });
    expect(reply).toMatchObject({ code: 200, result: true });
    // Matches the word in any case and anywhere in the reply, so even a field name that contains
    // it fails the test.
    expect(JSON.stringify(reply)).not.toMatch(/token/i);
  });

  it('refuses an unknown number', async () => {
    const reply = await publicPost('getTokenByPhoneNumber', { phoneNumber: '13911110009' });
    expect(reply).toMatchObject({ code: 20002, msg: '该手机号未注册' });
  });
});

describe('registration', () => {
  it('needs the phone proved within ten minutes and the e-mail proved', async () => {
    const phone = '13911110010';
    const email = 'li_lei@xinxing.example';
    // The three refusals show the order of the checks: the phone comes first, and the missing
    // e-mail proof is named only once the phone has passed.
    expect((await publicPost('reg', registration(phone, email))).msg).toMatch(/短信验证码/);
    await provePhone(phone);
    expect((await publicPost('reg', registration(phone, email))).msg).toMatch(/邮箱未验证/);
    expect((await proveEmail(email)).code).toBe(200);
    // Both proofs exist by now, but the phone's is one millisecond too old, so the answer goes
    // back to the SMS text.
    await platform.dev('/dev/clock?advanceMs=600001');
    expect((await publicPost('reg', registration(phone, email))).msg).toMatch(/短信验证码/);
  });

  it('creates the tenant with the new user as its administrator, who then logs in by password', async () => {
    const phone = '13911110011';
    const email = 'han_mei@xinxing.example';
    await provePhone(phone);
    await proveEmail(email);
    expect(await publicPost('reg', registration(phone, email))).toMatchObject({ code: 200 });
    const login = await passwordLogin(phone, 'abcd1234');
    expect(login.result.account).toHaveLength(1);
    // The new tenant has this one person, whose first identity carries both the tenant's name and
    // the profile typed at registration.
    const [person] = login.result.account;
    expect(person.identities[0].tenant.name).toBe('新星科技');
    expect(person.identities[0].profile).toMatchObject({ name: '李雷', email, newDepartment: '研发部' });
    expect(JSON.stringify(login)).not.toContain('abcd1234');
    // a number registers once
    expect((await publicPost('reg', { ...registration(phone, email), team: '另一家' })).code).toBe(20002);
  });

  // The values are chosen to fail one rule each: 12345678 has a valid length of 8 but no letter,
  // and four blanks would fit 2 to 20 characters if blanks counted.
  it.each([
    ['a password of digits only', { password: '12345678' }, '密码格式错误，请输入8-20位字母、数字的组合'],
    ['a tenant name of blanks', { team: '    ' }, '请输入2-20位字符名称，支持中英文、数字和下划线'],
    ['a name with a digit', { userName: '李雷1' }, '姓名格式不正确'],
  ])('refuses %s', async (_name, change, msg) => {
    const phone = '13911110012';
    const email = 'x_y@xinxing.example';
    // Both proofs come first, because a missing one would be refused with its own text before the
    // changed field could show.
    await provePhone(phone);
    await proveEmail(email);
    expect(await publicPost('reg', { ...registration(phone, email), ...change })).toMatchObject({
      code: 20002,
      msg,
    });
  });
});

describe('changes for the token owner only', () => {
  it('sets the password of the own account only', async () => {
    await loginAs(DEMO_ACCOUNTS.admin);
    const digest = 'e80b5017098950fc58aad83c8c14978e'; // abcdef
    // The token is the administrator's own and valid, but the phone and ids are the staff
    // member's. The refusal therefore rests on whose account it is.
    const others = await HttpClient.post<Reply>(pathToURI('Plenvora/qoru/people/updateByTel'), {
      tel: DEMO_ACCOUNTS.staff,
      id_token: globals.test.id_token,
      peopleId: DEMO_STAFF_PERSON_ID,
      password: digest,
      identityId: DEMO_STAFF_PERSON_ID,
    });
    expect(others?.code).toBe(20002);
    const own = await HttpClient.post<Reply>(pathToURI('Plenvora/qoru/people/updateByTel'), {
      tel: DEMO_ACCOUNTS.admin,
      id_token: globals.test.id_token,
      // what the login leaves in `peopleId`: the first identity's id
      peopleId: (globals.test.account as PersonRecord).identities![0]._id,
      password: digest,
      identityId: (globals.test.account as PersonRecord).identities![0]._id,
    });
    expect(own?.code).toBe(200);
    // Three logins pin the result: the new password opens both of the administrator's accounts,
    // the old one no longer works, and the staff member's password was not changed to the new one.
    // A refused login carries its code inside `result`.
    expect((await passwordLogin(DEMO_ACCOUNTS.admin, 'abcdef')).result.account).toHaveLength(2);
    expect((await passwordLogin(DEMO_ACCOUNTS.admin, DEMO_PASSWORD)).result.code).toBe(100005);
    expect((await passwordLogin(DEMO_ACCOUNTS.staff, 'abcdef')).result.code).toBe(100005);
  });

  it('updates the own person only, and nothing but name, e-mail and department', async () => {
    await loginAs(DEMO_ACCOUNTS.staff);
    const own = (globals.test.account as { _id: string })._id;
    const update = (body: object) =>
      HttpClient.post<Reply>(pathToURI('Plenvora/qoru/kvo/v1/user/update'), body);
    // A valid token with another person's id is refused, while the next call uses the own id and
    // so gets as far as the e-mail check.
    expect((await update({ _id: DEMO_ADMIN_PERSON_IDS[0], name: '张三' }))?.code).toBe(20002);
    expect((await update({ _id: own, name: '张三', email: 'bad' }))?.msg).toBe('邮箱格式不正确');
    // `role` is sent along on purpose. The call still succeeds, and the fresh login below shows
    // that the role stayed empty and that the name was also written to `userName`.
    const reply = await update({
      _id: own,
      name: '张三',
      email: 'z_s@xinghe.example',
      newDepartment: '研发部',
      role: ['x'],
    });
    expect(reply?.code).toBe(200);
    const login = await passwordLogin(DEMO_ACCOUNTS.staff, DEMO_PASSWORD);
    expect(login.result.account[0].identities[0]).toMatchObject({
      role: [],
      profile: { name: '张三', userName: '张三', email: 'z_s@xinghe.example', newDepartment: '研发部' },
    });
  });
});

describe('QR login of the back end', () => {
  const qr = (step: string, body: object) =>
    HttpClient.post<Reply>(pathToURI('Plenvora/qoru/qrcodeLogin/' + step), body);

  it('is scanned, accredited and confirmed for the own account of the phone', async () => {
    // The account has two persons, each with a tenant. Taking the second as `me` leaves the first
    // one's tenant free to serve as the mismatched choice further down.
    const { persons } = await loginAs(DEMO_ACCOUNTS.admin, 1);
    const me = persons[1];
    const { qrcodeId } = await platform.dev('/dev/qrLogin/create');
    // A refused step must not spoil the code: the same qrcodeId is scanned with the own person
    // right after, and the wrong phone in accredit is likewise followed by the right one.
    expect((await qr('scan', { qrcodeId, deviceId: 'd1', peopleId: DEMO_STAFF_PERSON_ID }))?.code).toBe(
      20002,
    );
    expect((await qr('scan', { qrcodeId, deviceId: 'd1', peopleId: me._id }))?.code).toBe(200);
    expect((await qr('accredit', { qrcodeId, tel: DEMO_ACCOUNTS.staff }))?.code).toBe(20002);
    const accredited = await qr('accredit', { qrcodeId, tel: DEMO_ACCOUNTS.admin });
    // Accrediting lists all persons of the phone in the same order as the login, not just the one
    // that scanned.
    expect(accredited?.result.map((p: { _id: string }) => p._id)).toEqual(persons.map((p) => p._id));
    const otherTenant = persons[0].identities![0].tenant._id;
    // Person and tenant both belong to this phone, but not to each other, so the pair is refused.
    expect(
      (await qr('chooseAccount', { qrcodeId, peopleId: me._id, tenantId: otherTenant, person: me }))?.code,
    ).toBe(20002);
    const tenantId = me.identities![0].tenant._id;
    expect((await qr('chooseAccount', { qrcodeId, peopleId: me._id, tenantId, person: me }))?.code).toBe(200);
    const state = await platform.dev(`/dev/qrLogin/state?qrcodeId=${qrcodeId}`);
    expect(state).toMatchObject({
      state: 'confirmed',
      confirmedPersonId: me._id,
      confirmedTenantId: tenantId,
    });
    // a confirmed code cannot log anyone in again
    expect((await qr('scan', { qrcodeId, peopleId: me._id }))?.code).toBe(100001);
  });

  it('answers 100001 for an expired or unknown code', async () => {
    const { persons } = await loginAs(DEMO_ACCOUNTS.staff);
    const { qrcodeId } = await platform.dev('/dev/qrLogin/create');
    await platform.dev(`/dev/qrLogin/expire?qrcodeId=${qrcodeId}`);
    expect(await qr('scan', { qrcodeId, peopleId: persons[0]._id })).toMatchObject({ code: 100001 });
    // An id that never existed gets the same code as an expired one, so a caller handles both
    // alike.
    expect(await qr('scan', { qrcodeId: 'nope', peopleId: persons[0]._id })).toMatchObject({ code: 100001 });
  });

  it('refuses a code scanned by another phone', async () => {
    const admin = await loginAs(DEMO_ACCOUNTS.admin);
    const { qrcodeId } = await platform.dev('/dev/qrLogin/create');
    await qr('scan', { qrcodeId, peopleId: admin.persons[0]._id });
    // The second login replaces the session, so the next request goes out as the staff member. The
    // phone it names is that member's own, which leaves the earlier scan by someone else as the
    // reason for the refusal.
    await loginAs(DEMO_ACCOUNTS.staff);
    expect(await qr('accredit', { qrcodeId, tel: DEMO_ACCOUNTS.staff })).toMatchObject({ code: 20002 });
  });
});

it('keeps the codes and the QR controls off a release start', async () => {
  // A second platform beside the shared one, as the release switch is given at start. The finally
  // block stops it even when an expectation fails, so it does not outlive the test.
  const release = await startPlatform(['--release']);
  try {
    for (const route of ['/dev/codes?to=13911110001', '/dev/qrLogin/create']) {
      expect(await release.dev(route)).toMatchObject({ code: 404 });
    }
  } finally {
    await release.stop();
  }
});
