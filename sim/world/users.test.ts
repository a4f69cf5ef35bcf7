/*
 * Runs the users store and the token functions it passes on against the seeded demo accounts.
 * Checks go in through exported functions: passwords by text or digest, logins by phone number,
 * tokens by what `issueTokens` handed out. Tests share one module-level store and one clock, and
 * move time by setting `clock.offsetMs` instead of waiting.
 */
import { clock, resetWorld } from './index';
import { peopleOfTenant, tenantName } from './tenants';
import {
  addAccount,
  addPerson,
  addTenant,
  DEMO,
  DEMO_PASSWORD,
  expireSession,
  findPerson,
  issueTokens,
  loginResult,
  md5Hex,
  personsOfAccount,
  RENEWAL_REUSE_MS,
  renewTokens,
  revoke,
  setPasswordDigest,
  verifyIdToken,
  verifyPassword,
  verifyPasswordDigest,
  ID_TOKEN_LIFETIME_MS,
} from './users';

// Tests shift the clock, change passwords and add tenants, so both the offset and the world go
// back to their starting state before each one.
beforeEach(() => {
  clock.offsetMs = 0;
  resetWorld();
});

describe('users store', () => {
  it('checks the demo password, typed or as its digest, and nothing else', () => {
    expect(verifyPassword(DEMO.admin.tel, DEMO_PASSWORD)).toBe(true);
    // The typed text is hashed as it stands, so another letter case gives another MD5 digest. Only
    // the digest's own hex digits are compared without case.
    expect(verifyPassword(DEMO.admin.tel, DEMO_PASSWORD.toLowerCase())).toBe(false);
    expect(verifyPasswordDigest(DEMO.staff.tel, md5Hex(DEMO_PASSWORD))).toBe(true);
    // A number without an account has no stored hash and answers false; it does not throw.
    expect(verifyPassword('13900000000', DEMO_PASSWORD)).toBe(false);
  });

  it('a new password digest replaces the old one and clears a pending change', () => {
    // This account is seeded with `needChangePassword` true, which a successful change sets to
    // false.
    expect(setPasswordDigest(DEMO.mustChangePassword.tel, md5Hex('Another2027'))).toBe(true);
    expect(verifyPassword(DEMO.mustChangePassword.tel, 'Another2027')).toBe(true);
    expect(verifyPassword(DEMO.mustChangePassword.tel, DEMO_PASSWORD)).toBe(false);
    const outcome = loginResult(DEMO.mustChangePassword.tel, 'd');
    expect(outcome.kind === 'ok' && outcome.result.need_change_password).toBe(false);
  });

  it("answers each identity's tenant from the tenant store, and a tenant added later with its people", () => {
    const outcome = loginResult(DEMO.admin.tel, 'device-1');
    // Any outcome but `ok` becomes an empty list, which fails the comparison below. The order is
    // that in which the seed added the persons.
    const tenants = outcome.kind === 'ok' ? outcome.result.account.map((p) => p.identities[0].tenant) : [];
    expect(tenants).toEqual([
      { ...DEMO.tenants.xinghe, identity: '管理员' },
      { ...DEMO.tenants.yunshan, identity: '管理员' },
    ]);
    // a copy handed out is no way into the store
    const copy = findPerson(DEMO.admin.persons[0])!;
    copy.identities[0].tenant.name = '别的公司';
    // The second lookup builds a new view and reads the name from the tenant map again, so the
    // change to the first view does not show.
    expect(findPerson(DEMO.admin.persons[0])!.identities[0].tenant.name).toBe(DEMO.tenants.xinghe.name);

    // Tenant and account come first because `addPerson` throws if either does not exist.
    const tenant = addTenant('晨光设计有限公司');
    addAccount('13911112222');
    addPerson({ tel: '13911112222', tenantId: tenant._id, name: '周宁', admin: true });
    expect(tenantName(tenant._id)).toBe('晨光设计有限公司');
    expect(peopleOfTenant(tenant._id)).toMatchObject([{ name: '周宁', tel: '13911112222', admin: true }]);
    // No `identityName` was given, so `admin: true` is what makes it '管理员'.
    expect(personsOfAccount('13911112222')[0].identities[0].tenant).toEqual({
      ...tenant,
      identity: '管理员',
    });
  });

  it('no person, login result or copy carries password material', () => {
    const outcome = loginResult(DEMO.admin.tel, 'device-1');
    // One JSON text lets the checks below reach members at any depth.
    const text = JSON.stringify([
      outcome,
      personsOfAccount(DEMO.admin.tel),
      findPerson(DEMO.admin.persons[0]),
    ]);
    // The quotes make this match whole member names, so `need_change_password` in the login result
    // passes.
    expect(text).not.toMatch(/"password"|"salt"|"hash"/i);
    // The digest alone is enough for `verifyPasswordDigest`, so it must stay out as well.
    expect(text).not.toContain(md5Hex(DEMO_PASSWORD));
  });

  // The last column is the number of persons in the result. It is compared for `ok` rows only, as
  // a `no-tenant` outcome carries no result.
  it.each([
    ['administrator', DEMO.admin.tel, 'ok', 2],
    ['staff member', DEMO.staff.tel, 'ok', 1],
    ['account without a tenant', DEMO.noTenant.tel, 'no-tenant', 0],
  ])('the %s logs in with %s', (_name, tel, kind, tenants) => {
    const outcome = loginResult(tel, 'd');
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'ok') expect(outcome.result.account).toHaveLength(tenants);
  });

  it('an id token is valid, then expired with the clock, and unknown once revoked', () => {
    const { id_token } = issueTokens(DEMO.staff.tel);
    expect(verifyIdToken(id_token)).toMatchObject({ status: 'valid', owner: { tel: DEMO.staff.tel } });
    clock.offsetMs = ID_TOKEN_LIFETIME_MS + 1;
    expect(verifyIdToken(id_token).status).toBe('expired');
    // The token has already expired here, so the change to `unknown` comes from the revocation and
    // not from the clock.
    revoke(DEMO.staff.tel);
    expect(verifyIdToken(id_token).status).toBe('unknown');
  });

  it('expireSession lets the id tokens expire but keeps the refresh token usable', () => {
    const pair = issueTokens(DEMO.admin.tel);
    // One pair was issued to this account since the reset, hence 1.
    expect(expireSession(DEMO.admin.tel)).toBe(1);
    expect(verifyIdToken(pair.id_token).status).toBe('expired');
    // The renewal may name either of the administrator's two persons; the new owner is the one
    // asked for.
    const renewed = renewTokens(pair.refresh_token, DEMO.admin.persons[1]);
    expect(renewed).toMatchObject({ status: 'renewed', owner: { personId: DEMO.admin.persons[1] } });
  });

  it('a renewal is for one of the account’s own persons only, and uses the refresh token up', () => {
    const pair = issueTokens(DEMO.staff.tel);
    // A refused request must leave the refresh token unspent, since the next renewal uses the same
    // one.
    expect(renewTokens(pair.refresh_token, DEMO.admin.persons[0]).status).toBe('not-yours');
    const renewed = renewTokens(pair.refresh_token, DEMO.staff.persons[0]);
    expect(renewed.status).toBe('renewed');
    // asked again a moment later (its answer was lost), it gets the same pair; after that, nothing
    expect(renewTokens(pair.refresh_token, DEMO.staff.persons[0])).toMatchObject({
      status: 'renewed',
      tokens: renewed.status === 'renewed' ? renewed.tokens : {},
    });
    // The offset was 0 at the first renewal, so the whole reuse window has now gone by.
    clock.offsetMs = RENEWAL_REUSE_MS;
    expect(renewTokens(pair.refresh_token, DEMO.staff.persons[0]).status).toBe('unknown');
  });
});
