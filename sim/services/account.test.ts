/*
 * Exercises a person's own account over HTTP: logout, password change, profile edits and leaving a
 * tenant, with the e-mail rule called directly. The HTTP tests log in first, some on two devices,
 * make a change and often probe a token through echo, where 200 means the login still holds and
 * 401 that it has ended. Leaving a tenant also needs an SMS check tied to the login, and the tests
 * on its age and reuse move the client's and the platform's clocks by the same amount.
 */
import { md5Hex } from '../protocol/crypto';
import { call, clientClock, login, renew, type Session } from '../testing/client';
import { sessionPlatform } from '../testing/sessionPlatform';
import { isProfileEmail } from './account';

const XINGHE = '65f1a0000000000000000001';
const STAFF = '13800000002';
const ADMIN = '13800000001';

const platform = sessionPlatform(XINGHE);
const echo = platform.echo;
const logout = (who: Session) => platform.getAs(who, '/api/platform/account/logout');
/**
 * tenantId comes after the spread, so a test's body cannot replace it.
 */
const putPeople = (who: Session, personId: string, body: Record<string, unknown>) =>
  call(platform.root, {
    method: 'PUT',
    path: `/api/platform/people/${personId}`,
    token: who.token,
    body: { ...body, tenantId: XINGHE },
  });

describe('the logout', () => {
  it("ends the caller's login, its id and refresh tokens, and no other", async () => {
    const phone = await login(platform.root, STAFF, { deviceId: 'phone' });
    const browser = await login(platform.root, STAFF, { deviceId: 'browser' });
    expect((await logout(phone)).envelope.code).toBe(200);
    expect((await echo(phone.token)).status).toBe(401);
    // The refresh token must end too, or the phone could obtain a new id token after logging out.
    expect((await renew(platform.root, phone.refreshToken, phone.persons[0]._id)).envelope.code).not.toBe(
      200,
    );
    expect((await echo(browser.token)).status).toBe(200);
  });
});

describe('the password change', () => {
  const NEW = 'Newpass2028';

  it('refuses a wrong current password and changes nothing', async () => {
    const phone = await login(platform.root, STAFF);
    // Both passwords travel as MD5 hex digests. Plain text would be refused for its format, before
    // the current password is compared.
    const answer = await putPeople(phone, phone.persons[0]._id, {
      oldPassword: md5Hex('Wrong2027x'),
      password: md5Hex(NEW),
    });
    // Several refusals share code 20002, so the message is what shows that the comparison of the
    // current password failed.
    expect(answer.envelope).toMatchObject({ code: 20002, msg: '当前密码输入错误' });
    await expect(login(platform.root, STAFF)).resolves.toBeTruthy();
  });

  it('with the right one ends the other logins, keeps its own, and the new password logs in', async () => {
    const phone = await login(platform.root, STAFF, { deviceId: 'phone' });
    const browser = await login(platform.root, STAFF, { deviceId: 'browser' });
    const answer = await putPeople(phone, phone.persons[0]._id, {
      oldPassword: md5Hex('Quandrel2027'),
      password: md5Hex(NEW),
    });
    expect(answer.envelope.code).toBe(200);
    expect(answer.envelope.result).not.toHaveProperty('password');
    expect(answer.envelope.result).toMatchObject({
      pictureList: expect.any(Array),
      personnalSign: expect.any(String),
    });
    // endOtherSessions is given the caller's session as the one to keep, so the phone goes on with
    // its old token while the browser's stops working.
    expect((await echo(phone.token)).status).toBe(200);
    expect((await echo(browser.token)).status).toBe(401);
    await expect(login(platform.root, STAFF)).rejects.toThrow('refused');
    await expect(login(platform.root, STAFF, { password: NEW })).resolves.toBeTruthy();
  });

  it('a new password without the current one is refused', async () => {
    // Logs in with the default password again, so this test relies on the change made in the
    // previous one not carrying over.
    const phone = await login(platform.root, STAFF);
    // A missing oldPassword is caught by the format check, before any digest is compared or
    // stored.
    const answer = await putPeople(phone, phone.persons[0]._id, { password: md5Hex(NEW) });
    expect(answer.envelope.code).toBe(20002);
  });
});

describe('the profile members', () => {
  it("refuses a change of another person's record", async () => {
    const staff = await login(platform.root, STAFF);
    const admin = await login(platform.root, ADMIN);
    // The address itself is valid, so the refusal comes from the ownership check, which runs
    // before the body is looked at.
    const answer = await putPeople(staff, admin.persons[0]._id, { email: 'first.last@company.com' });
    expect(answer.envelope.code).not.toBe(200);
  });

  it('stores a trimmed e-mail and reads it back; ignores members it does not take', async () => {
    const staff = await login(platform.root, STAFF);
    const id = staff.persons[0]._id;
    // The address is trimmed before it is matched, so the outer spaces do no harm. The name is not
    // part of PeopleBody: the request succeeds and the name stays as it was.
    const answer = await putPeople(staff, id, { email: ' first.last@company.com ', name: '别人' });
    expect(answer.envelope.code).toBe(200);
    expect(answer.envelope.result.identities[0].profile.email).toBe('first.last@company.com');
    expect(answer.envelope.result.name).not.toBe('别人');
  });

  it('refuses pictures this platform did not issue', async () => {
    const staff = await login(platform.root, STAFF);
    // updatePeople puts "image/" in front of each entry and asks whether that path was uploaded;
    // one unknown entry refuses the whole list.
    const answer = await putPeople(staff, staff.persons[0]._id, { pictureList: ['../../etc/passwd'] });
    expect(answer.envelope.code).toBe(20002);
  });

  it.each([
    ['first.last@company.com', true],
    ['a+b@x.cn', true],
    ['x@QQ.COM', true],
    ['a@b', false],
    ['.a@b.cn', false],
    ['a..b@c.cn', false],
    ['', false],
  ])('takes %j as an address: %s', (address, expected) => {
    expect(isProfileEmail(address)).toBe(expected);
  });
});

describe('leaving the tenant', () => {
  const remove = (who: Session, identityId: string) =>
    call(platform.root, {
      path: '/api/space/kvo/v1/memberManage/delete',
      token: who.token,
      body: { identityId, tenantId: XINGHE },
    });
  /** The identity check: a code sent to the phone, then typed back with `who`'s token (none: without). */
  const checkIdentity = async (who: Session | undefined, tel = STAFF) => {
    const sent = await call(platform.root, {
      path: '/api/platform/kvo/v1/user/smsCode',
      body: { type: 1, phoneNumber: tel },
    });
    expect(sent.envelope.code).toBe(200);
    // The dev route hands over the code that a real phone would receive by SMS.
    const code = (await platform.dev(`/dev/codes?to=${tel}&channel=sms`)).code as string;
    // The token ties the check to one login: deleteMember later looks for a proof under the
    // caller's session and phone number.
    const answer = await call(platform.root, {
      path: '/api/platform/kvo/v1/user/login',
      token: who?.token,
      body: { accountname: tel, code, deviceId: 'test-device', rid: 'r', clientType: 2, loginType: 2 },
    });
    expect(answer.envelope.code).toBe(200);
  };
  afterEach(() => {
    // The offset lives in an imported object that outlasts a test, so one left over would shift
    // the clock for those that follow.
    clientClock.offsetMs = 0;
  });

  it('without an identity check is refused, and the account stays', async () => {
    const staff = await login(platform.root, STAFF);
    const answer = await remove(staff, staff.persons[0]._id);
    expect(answer.envelope).toMatchObject({ code: 20002, msg: '请先完成短信验证' });
    expect((await echo(staff.token)).status).toBe(200);
  });

  // Both cases verify the right phone number, but the proof does not belong to the session that
  // asks for the deletion.
  it.each([
    ['of another login of the same account', 'other'],
    ['typed without a token', 'none'],
  ] as const)('refuses an identity check %s', async (_, whose) => {
    const staff = await login(platform.root, STAFF, { deviceId: 'phone' });
    const other = await login(platform.root, STAFF, { deviceId: 'browser' });
    await checkIdentity(whose === 'other' ? other : undefined);
    expect((await remove(staff, staff.persons[0]._id)).envelope.msg).toBe('请先完成短信验证');
    expect((await echo(staff.token)).status).toBe(200);
  });

  it('refuses an identity check older than ten minutes', async () => {
    const staff = await login(platform.root, STAFF);
    await checkIdentity(staff);
    // 10 * 60,000 + 1,000 = 601,000 ms, one second past the ten-minute limit.
    clientClock.offsetMs = 10 * 60_000 + 1000;
    await platform.dev(`/dev/clock?advanceMs=${clientClock.offsetMs}`);
    // the login itself still holds (renewed, same session); only its check is too old
    const renewed = await renew(platform.root, staff.refreshToken, staff.persons[0]._id);
    // Only the id token is replaced. The session is the same, so the refusal below is about the
    // age of the check and not about a different login.
    const fresh = { ...staff, token: renewed.envelope.result.id_token as string };
    expect((await remove(fresh, staff.persons[0]._id)).envelope.msg).toBe('请先完成短信验证');
  });

  it('takes one identity check for one deletion only', async () => {
    // the administrator's login in its second tenant leaves the first, then tries the second
    const admin = await login(platform.root, ADMIN, { index: 1 });
    const [first, second] = admin.persons;
    // Sends each person's own tenant id, because deleteMember refuses an identity whose tenant
    // differs from the request's. The remove helper always names the same tenant and would not do
    // here.
    const leave = (person: { _id: string; identities: { tenant: { _id: string } }[] }) =>
      call(platform.root, {
        path: '/api/space/kvo/v1/memberManage/delete',
        token: admin.token,
        body: { identityId: person._id, tenantId: person.identities[0].tenant._id },
      });
    await checkIdentity(admin, ADMIN);
    // Order matters: removing a person ends that person's logins. This login belongs to the second
    // tenant, so it survives leaving the first and can make the next attempt.
    expect((await leave(first)).envelope.code).toBe(200);
    // The first deletion spent the proof, so the same login is refused although the check is still
    // recent.
    expect((await leave(second)).envelope).toMatchObject({ code: 20002, msg: '请先完成短信验证' });
    // a new check (a new code, a minute on) lets the same login leave the second as well
    clientClock.offsetMs = 61_000;
    await platform.dev(`/dev/clock?advanceMs=${clientClock.offsetMs}`);
    await checkIdentity(admin, ADMIN);
    expect((await leave(second)).envelope.code).toBe(200);
  });

  it("refuses an identity check of another account's phone", async () => {
    const staff = await login(platform.root, STAFF);
    // The staff login types back a code sent to the administrator's phone. The session matches but
    // the phone number does not, and the proof needs both.
    await checkIdentity(staff, ADMIN);
    expect((await remove(staff, staff.persons[0]._id)).envelope.msg).toBe('请先完成短信验证');
  });

  it("refuses another person's identity", async () => {
    const staff = await login(platform.root, STAFF);
    const admin = await login(platform.root, ADMIN);
    // With a valid check in place, the refusal below can only come from the ownership test, which
    // deleteMember makes before it spends the proof.
    await checkIdentity(staff);
    expect((await remove(staff, admin.persons[0]._id)).envelope.code).not.toBe(200);
    expect((await echo(admin.token)).status).toBe(200);
  });

  it('after its own identity check ends the login, and the next login offers no such tenant', async () => {
    const staff = await login(platform.root, STAFF);
    await checkIdentity(staff);
    expect((await remove(staff, staff.persons[0]._id)).envelope.code).toBe(200);
    expect((await echo(staff.token)).status).toBe(401);
    const again = await call(platform.root, {
      path: '/api/platform/kvo/v1/user/login',
      body: {
        accountname: STAFF,
        password: 'Quandrel2027',
        deviceId: 'd',
        rid: 'r',
        clientType: 2,
        loginType: 1,
      },
    });
    // With the person removed, the login result is -1 and holds no person or tenant to choose.
    expect(again.envelope.result).toBe(-1);
  });
});
