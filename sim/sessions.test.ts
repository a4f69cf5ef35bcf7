/*
 * Checks when a session stops working: after a renewal, a password change, a repeated renewal or
 * the disabling of its account. Each test logs in over HTTP, triggers one of these events and then
 * probes the tokens it holds. `echo` shows by HTTP status whether an id token is still accepted,
 * while a refused renewal is read from the envelope's code, so the two kinds of check are not
 * interchangeable.
 */
import { call, login, renew, type Session } from './testing/client';
import { sessionPlatform } from './testing/sessionPlatform';

const XINGHE = '65f1a0000000000000000001';

const platform = sessionPlatform(XINGHE);
const echo = platform.echo;
/**
 * The person id travels inside `params`, where the route's handler looks for it, and must be one
 * of the caller's own.
 */
const findOne = (who: Session) =>
  platform.getAs(who, '/api/platform/people/findOne', { params: { identityId: who.persons[0]._id } });

describe('sessions end', () => {
  it('a renewal ends the id token it replaces', async () => {
    const first = await login(platform.root, '13800000002');
    expect((await echo(first.token)).status).toBe(200);
    const renewed = await renew(platform.root, first.refreshToken, first.persons[0]._id);
    expect(renewed.envelope.code).toBe(200);
    // The old token worked just before, so this 401 comes from the renewal and not from a bad
    // login.
    expect((await echo(first.token)).status).toBe(401);
    expect((await echo(renewed.envelope.result.id_token)).status).toBe(200);
  });

  // Two logins of one account with different device ids give two sessions; the change is sent with
  // the phone's token, so only the browser's should end.
  it('a password change ends every other session of the account, not its own', async () => {
    const phone = await login(platform.root, '13800000002', { deviceId: 'phone' });
    const browser = await login(platform.root, '13800000002', { deviceId: 'browser' });
    const other = await login(platform.root, '13800000001');
    const changed = await call(platform.root, {
      path: '/api/platform/people/updateByTel',
      token: phone.token,
      body: {
        tel: '13800000002',
        peopleId: phone.persons[0]._id,
        password: 'c4ca4238a0b923820dcc509a6f75849b',
        tenantId: XINGHE,
      },
    });
    expect(changed.envelope.code).toBe(200);
    expect((await echo(phone.token)).status).toBe(200);
    expect((await echo(browser.token)).status).toBe(401);
    // The browser must lose its refresh token as well: if that still renewed, the ended session
    // could come back with a new pair.
    expect((await renew(platform.root, browser.refreshToken, browser.persons[0]._id)).envelope.code).toBe(
      1009,
    );
    // A session of a different account shows that the change reaches only the account whose
    // password it was.
    expect((await echo(other.token)).status).toBe(200);
  });
});

describe('a renewal asked again with the refresh token it replaced', () => {
  // the app gave up waiting, or the answer never reached it: the saved login still holds the old pair
  it('gets the same pair within a minute, while the replaced id token stays ended', async () => {
    const first = await login(platform.root, '13800000002');
    const renewed = await renew(platform.root, first.refreshToken, first.persons[0]._id);
    const again = await renew(platform.root, first.refreshToken, first.persons[0]._id);
    // The whole result is compared, so the repeat must hand back the first renewal's tokens rather
    // than rotate to a third pair.
    expect(again.envelope).toMatchObject({ code: 200, result: renewed.envelope.result });
    expect((await echo(first.token)).status).toBe(401);
    expect((await echo(again.envelope.result.id_token)).status).toBe(200);
  });

  // Each row's action runs between the first renewal and the repeated one, and each alone is
  // enough to make the replaced refresh token useless. Advancing the clock by exactly 60000 ms
  // already counts as after the minute.
  it.each<[string, (first: Session, pair: { id_token: string; refresh_token: string }) => Promise<unknown>]>([
    ['after the minute', () => platform.dev('/dev/clock?advanceMs=60000')],
    [
      'once the new pair was itself renewed',
      (first, pair) => renew(platform.root, pair.refresh_token, first.persons[0]._id),
    ],
    [
      'once the login ended',
      () => platform.dev('/dev/session/expire', { tel: '13800000002', refresh: true }),
    ],
  ])('is refused %s', async (_when, act) => {
    const first = await login(platform.root, '13800000002');
    const renewed = await renew(platform.root, first.refreshToken, first.persons[0]._id);
    await act(first, renewed.envelope.result);
    expect((await renew(platform.root, first.refreshToken, first.persons[0]._id)).envelope.code).toBe(1009);
  });

  it('is refused for another person than the one it was renewed for', async () => {
    const staff = await login(platform.root, '13800000002');
    const admin = await login(platform.root, '13800000001');
    await renew(platform.root, staff.refreshToken, staff.persons[0]._id);
    // another account's person: not the token holder's
    expect((await renew(platform.root, staff.refreshToken, admin.persons[0]._id)).envelope.code).toBe(20002);
    // nor does another account's token become good for this one's person
    expect((await renew(platform.root, admin.refreshToken, staff.persons[0]._id)).envelope.code).toBe(20002);
  });
});

// Login itself succeeds for this account, so the app can load the person and see `accountStatus`
// 0; a route outside the login sequence, such as the tenant search, answers 401.
describe('a disabled account', () => {
  it('reaches only the login sequence, whose person load tells the app the status', async () => {
    const disabled = await login(platform.root, '13800000003');
    const person = await findOne(disabled);
    expect(person.envelope.code).toBe(200);
    expect(person.envelope.result.identities[0].profile.accountStatus).toBe(0);
    const bound = await call(platform.root, {
      method: 'GET',
      path: `/api/platform/bind/account/${disabled.persons[0]._id}/preferlist/bindedPerson`,
      token: disabled.token,
      query: { params: {} },
    });
    expect(bound.envelope.code).toBe(200);
    const tenants = await call(platform.root, {
      method: 'GET',
      path: '/api/platform/tenant/find',
      token: disabled.token,
      query: { params: {} },
    });
    expect(tenants.status).toBe(401);
  });

  // Nothing but the account's status changes here; the token is not expired by hand, so the 401
  // shows that status is enforced on sessions already open.
  it('ends a live session at its next request', async () => {
    const staff = await login(platform.root, '13800000002');
    expect((await echo(staff.token)).status).toBe(200);
    await platform.dev('/dev/account/status', { tel: '13800000002', status: 0 });
    const refused = await echo(staff.token);
    expect(refused.status).toBe(401);
    expect(refused.envelope.msg).toBe('账号已停用，请联系管理员');
    // enabled again, the ended session stays ended: a new login is needed
    await platform.dev('/dev/account/status', { tel: '13800000002', status: 1 });
    // Enabling the account does not revive the old token, while a fresh login right after gets one
    // that works.
    expect((await echo(staff.token)).status).toBe(401);
    expect((await echo((await login(platform.root, '13800000002')).token)).status).toBe(200);
  });
});
