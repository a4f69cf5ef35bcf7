// The platform's side of the login road, through the app's own client and crypto.
import { globals } from '@/core/globals';
import { HttpClient } from '@/core/http/HttpClient';
import { pathToURI } from '@/core/url';
import { startPlatform, type TestPlatform } from '@/testing/platform';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, loginAs, pointAppAt } from '@/testing/session';
import { DEMO_ADMIN_PERSON_IDS, DEMO_STAFF_PERSON_ID, DEMO_TENANTS } from '@/testing/demo';

/**
 * One platform serves all the tests here; its state, not its process, is renewed between them.
 */
let platform: TestPlatform;

/**
 * Posts the login request directly instead of going through the app's login sequence, so a test
 * sees the platform's own reply. A wrong password or a lock arrives as a code inside `result`,
 * with the promise still resolved.
 */
const passwordLogin = (phone: string, password: string) =>
  HttpClient.fetchPostTimeout(
    globals.config.api.plenvora + '/platform/kvo/v1/user/login',
    { accountname: phone, password, deviceId: 'd1', rid: 'r1', clientType: 2, loginType: 1 },
    { timeout: 30000 },
  );

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  platform = await startPlatform();
  pointAppAt(platform.root);
});
afterAll(() => platform.stop());
// Without this reset the lock left by the first test would still hold the staff number when the
// next ones sign in with it.
beforeEach(() => platform.dev('/dev/reset'));

describe('the wrong-password lock', () => {
  it('locks the number after five wrong passwords in a row, even for the right one', async () => {
    // Tries one to four get the plain refusal 100005; the fifth already answers with the lock's
    // 20002.
    for (let i = 0; i < 4; i++) {
      expect((await passwordLogin(DEMO_ACCOUNTS.staff, 'wrong')).result).toMatchObject({ code: 100005 });
    }
    const fifth = await passwordLogin(DEMO_ACCOUNTS.staff, 'wrong');
    expect(fifth.result).toMatchObject({ code: 20002, msg: expect.stringContaining('15分钟后再试') });
    expect((await passwordLogin(DEMO_ACCOUNTS.staff, DEMO_PASSWORD)).result).toMatchObject({ code: 20002 });
    // other numbers are not affected
    expect((await passwordLogin(DEMO_ACCOUNTS.admin, DEMO_PASSWORD)).result).toHaveProperty('account');
  });

  it('a right password clears the count', async () => {
    // Four wrong tries before the right password and four after make eight. Were the count not
    // cleared in between, the first try of the second round would be the fifth and answer 20002
    // instead of 100005.
    for (let i = 0; i < 4; i++) await passwordLogin(DEMO_ACCOUNTS.staff, 'wrong');
    expect((await passwordLogin(DEMO_ACCOUNTS.staff, DEMO_PASSWORD)).result).toHaveProperty('account');
    for (let i = 0; i < 4; i++) {
      expect((await passwordLogin(DEMO_ACCOUNTS.staff, 'wrong')).result).toMatchObject({ code: 100005 });
    }
  });
});

describe('the person record and the login reports', () => {
  it('hands the caller its own person, with the account status', async () => {
    await loginAs(DEMO_ACCOUNTS.staff);
    const reply = await HttpClient.get(
      pathToURI('Plenvora/qoru/people/findOne', { identityId: DEMO_STAFF_PERSON_ID }),
    );
    expect(reply.code).toBe(200);
    expect(reply.result).toMatchObject({
      _id: DEMO_STAFF_PERSON_ID,
      identities: [{ profile: { accountStatus: 1 } }],
    });
    // toMatchObject ignores extra members, so the absence of the password needs a check of its
    // own.
    expect(reply.result).not.toHaveProperty('password');
  });

  it("refuses another account's person", async () => {
    await loginAs(DEMO_ACCOUNTS.staff);
    const reply = await HttpClient.get(
      pathToURI('Plenvora/qoru/people/findOne', { identityId: DEMO_ADMIN_PERSON_IDS[0] }),
    );
    // The exact refusal code is left open, and `?? null` accepts a missing result as well as a
    // null one.
    expect(reply.code).not.toBe(200);
    expect(reply.result ?? null).toBeNull();
  });

  it('refuses a query operator in place of an id with 400, naming the field', async () => {
    await loginAs(DEMO_ACCOUNTS.staff);
    // The client rejects on this reply, so both outcomes are turned into a value: a request that
    // went through would give undefined and fail the comparison.
    const failure = await HttpClient.get(
      pathToURI('Plenvora/qoru/people/findOne', { identityId: { $ne: '' } }),
    ).then(
      () => undefined,
      (e: { status?: number; message?: string }) => ({ status: e.status, message: e.message }),
    );
    expect(failure).toEqual({ status: 400, message: expect.stringContaining('identityId') });
  });

  it("takes a first-login report only for the caller's own person and tenant", async () => {
    await loginAs(DEMO_ACCOUNTS.staff);
    const own = { peopleId: DEMO_STAFF_PERSON_ID, tenantId: DEMO_TENANTS.xinghe._id };
    // The same report is sent twice; only the first answers `first: true`, so the platform has to
    // remember it.
    expect((await HttpClient.post(pathToURI('Plenvora/qoru/app/appFirstLogin'), own))?.result).toEqual({
      first: true,
    });
    expect((await HttpClient.post(pathToURI('Plenvora/qoru/app/appFirstLogin'), own))?.result).toEqual({
      first: false,
    });
    // Same tenant but another person. This refusal is a resolved reply with code 403, unlike the
    // 400 above, which rejects.
    const other = { peopleId: DEMO_ADMIN_PERSON_IDS[0], tenantId: DEMO_TENANTS.xinghe._id };
    expect((await HttpClient.post(pathToURI('Plenvora/qoru/app/appFirstLogin'), other))?.code).toBe(403);
  });

  it('records the login message with the tenant the request carried', async () => {
    // Signing in with 1 goes with DEMO_ADMIN_PERSON_IDS[1] and the yunshan tenant expected below.
    await loginAs(DEMO_ACCOUNTS.admin, 1);
    const reply = await HttpClient.post(
      pathToURI(
        'Plenvora/message/loginMessage',
        { deleted: false, isInner: true, status: 1 },
        { accounted: DEMO_ADMIN_PERSON_IDS[1] },
      ),
    );
    expect(reply?.code).toBe(200);
    // Neither object passed to pathToURI names a tenant, so the recorded tenantId has to come from
    // what else the request carries. The one-element list also requires that the message was
    // recorded exactly once.
    const events = await platform.dev('/dev/session/events', { tel: DEMO_ACCOUNTS.admin });
    expect(events.loginMessages).toEqual([expect.objectContaining({ tenantId: DEMO_TENANTS.yunshan._id })]);
  });
});
