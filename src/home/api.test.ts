// The home page's checks and the platform's pushes from its world, over real HTTP and crypto.
import { globals } from '@/core/globals';
import { HttpClient } from '@/core/http/HttpClient';
import { bindDevice } from '@/core/session/sessionFunctions';
import { pathToURI } from '@/core/url';
import { DEMO_ADMIN_PERSON_IDS, DEMO_STAFF_PERSON_ID, DEMO_TENANTS, demoLoginBody } from '@/testing/demo';
import { startPlatform, type TestPlatform } from '@/testing/platform';
import { DEMO_ACCOUNTS, loginAs, pointAppAt } from '@/testing/session';

import { boundPersons, findDeviceID, getUserInfo, loadTenantNames, markRead } from './api';
import { confirmIdentityWithdrawn, confirmLoginElsewhere } from './session/confirm';

/**
 * One platform serves the whole run, so what a test changes on it stays until staffSession resets
 * it.
 */
let platform: TestPlatform;

// The address exists only once startPlatform has resolved, so the app is pointed at it last.
// console.log is muted because the calls under test log their failures.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  platform = await startPlatform();
  pointAppAt(platform.root);
});
afterAll(() => platform.stop());

/**
 * The reset comes before the login so that an identity disabled or deleted by an earlier test is
 * back when this one logs in.
 */
async function staffSession() {
  await platform.dev('/dev/reset');
  await loginAs(DEMO_ACCOUNTS.staff);
  const answer = await getUserInfo();
  if (answer.kind !== 'person') throw new Error('no person');
  // Both records are needed: findDeviceID and boundPersons take the person's id from account,
  // markRead its receiver from accountInfo.
  globals.test.account = answer.person;
  globals.test.accountInfo = answer.person;
  expect(await bindDevice()).toBe(true);
  return answer.person;
}

describe('the checks a push-started logout waits for', () => {
  it('the person check names the phone that logged in last, and a login elsewhere moves it', async () => {
    const person = await staffSession();
    expect(await findDeviceID()).toBe(person.deviceId);
    expect(await confirmLoginElsewhere()).toBe('disagree');
    // Posted directly with its reply dropped: the test leaves globals.test.account on the first
    // phone while the platform hears of '1a-second-phone', and that difference turns 'disagree'
    // into 'agree'.
    await HttpClient.fetchPostTimeout(
      globals.config.api.plenvora + '/platform/kvo/v1/user/login',
      demoLoginBody(DEMO_ACCOUNTS.staff, '1a-second-phone'),
      { timeout: 30000 },
    );
    expect(await confirmLoginElsewhere()).toBe('agree');
  });

  // The first column only fills the test's title. The 'enable' row is the counter-case: a change
  // that withdraws nothing must not be confirmed.
  it.each([
    ['disabled', 'disable', 'agree'],
    ['deleted (its session ends with it)', 'delete', 'agree'],
    ['password changed (its session ends)', 'password', 'agree'],
    ['enabled', 'enable', 'disagree'],
  ])('an identity %s: the platform confirms what it holds', async (_case, action, verdict) => {
    await staffSession();
    const changed = await platform.dev('/dev/identity', {
      tel: DEMO_ACCOUNTS.staff,
      action,
      personId: DEMO_STAFF_PERSON_ID,
    });
    // Without this check the 'enable' row could pass although the change never happened.
    expect(changed.ok).toBe(true);
    expect(await confirmIdentityWithdrawn('own')).toBe(verdict);
  });

  it('an expired session is a refusal, not a missing answer', async () => {
    await staffSession();
    await platform.dev('/dev/session/expire', { tel: DEMO_ACCOUNTS.staff });
    // answerOf gives 'failed' with a reason for a network error or malformed reply, so the exact
    // match proves the platform itself answered.
    expect(await getUserInfo()).toEqual({ kind: 'refused' });
    expect(await boundPersons()).toEqual({ kind: 'refused' });
  });

  it("another person's bound phone is not told", async () => {
    await staffSession();
    // Sent by hand because findDeviceID always asks for the account's own id and would turn this
    // refusal into undefined.
    const reply = await HttpClient.fetchGetTimeout(
      pathToURI('Plenvora/message/findDeviceID', '', { accounted: DEMO_ADMIN_PERSON_IDS[0] }),
    );
    expect(reply).toMatchObject({ code: 403 });
    expect(reply).not.toHaveProperty('deviceID');
  });
});

describe('the raw push route', () => {
  it('a registration id nobody listens on is reported undelivered, not an error', async () => {
    const sent = await platform.dev('/dev/push/raw', { registrationId: '1a-nobody', title: 't' });
    expect(sent).toEqual({ ok: false, delivered: 0 });
  });
});

describe('marking read', () => {
  it("marks the caller's own message, and refuses a forged receiver", async () => {
    await staffSession();
    const sent = await platform.dev('/dev/inbox/send', { personId: DEMO_STAFF_PERSON_ID, title: '会议通知' });
    // markRead cannot forge a receiver, since it fills in accountInfo's id itself, so the request
    // is built here.
    const forged = await HttpClient.post(pathToURI('Plenvora/message/inbox/readByQuery'), {
      mid: sent._id,
      receiver: DEMO_ADMIN_PERSON_IDS[0],
    });
    expect(forged).toMatchObject({ code: 403 });
    // Still unread here, so the later true can only come from markRead.
    expect((await platform.dev('/dev/inbox/state', { id: sent._id })).read).toBe(false);
    // markRead merely logs a refusal and returns nothing, so the outcome is read from the
    // platform's state.
    await markRead(JSON.stringify([sent._id]));
    expect((await platform.dev('/dev/inbox/state', { id: sent._id })).read).toBe(true);
  });
});

describe('the tenant names', () => {
  it("names the administrator's tenants by their ids", async () => {
    await loginAs(DEMO_ACCOUNTS.admin);
    const names = await loadTenantNames();
    expect(names).toMatchObject({
      [DEMO_TENANTS.xinghe._id]: DEMO_TENANTS.xinghe.name,
      [DEMO_TENANTS.yunshan._id]: DEMO_TENANTS.yunshan.name,
    });
  });

  it('a list of the wrong shape is the bad-data failure, never a half-filled record', async () => {
    await loginAs(DEMO_ACCOUNTS.staff);
    // Mocked after the login and for one call only, so the login cannot use up the reply whose
    // numeric _id makes it malformed.
    jest.spyOn(HttpClient, 'get').mockResolvedValueOnce({ code: 200, msg: '', result: [{ _id: 7 }] });
    await expect(loadTenantNames()).rejects.toMatchObject({ kind: 'bad-data' });
  });
});
