/*
 * Exercises password recovery end to end against a simulated platform: look the number up, request
 * a code, prove it from a device, trade the proof for a token, reset the password. Small helpers
 * wrap one request each, and the code itself is read back through a dev route. Time runs on two
 * clocks that must move together: clientClock.offsetMs is set as a total, while /dev/clock
 * advances the platform by a step.
 */
import { md5Hex } from '../world/users';
import { DEMO } from '../world/demoIds';
import { call, clientClock, login } from '../testing/client';
import { sessionPlatform } from '../testing/sessionPlatform';

const XINGHE = '65f1a0000000000000000001';
const STAFF: string = DEMO.staff.tel;
const STAFF_PERSON = DEMO.staff.persons[0];
const P = '/api/platform';

const platform = sessionPlatform(XINGHE);
beforeEach(() => {
  clientClock.offsetMs = 0;
});

/**
 * The lookup accepts this exact shape; the table of rejected queries below is built by spreading
 * it and altering a part.
 */
const lookupQuery = (tel: string) => ({
  identities: {
    $elemMatch: { 'profile.tel': tel, deleted: false, 'profile.accountStatus': 1, 'profile.isInner': true },
  },
  range: 'plenvora',
  deleted: false,
});
const get = (path: string, params: Record<string, unknown>, token?: string) =>
  call(platform.root, { method: 'GET', path, query: { params, __extra__: String(Date.now()) }, token });
const post = (path: string, body: Record<string, unknown>, token?: string) =>
  call(platform.root, { path, body, token });

const sendCode = (tel = STAFF) =>
  post(`${P}/phoneCode`, {
    params: { creatTime: '2027-01-01 10:00:00', phoneNum: tel, sendFlag: '', tenantId: 'plenvora' },
  });
const codeSentTo = async (tel = STAFF) =>
  (await platform.dev(`/dev/codes?to=${tel}&channel=recovery`)).code as string;
/**
 * Shares its path with sendCode: POST requests a code, GET checks one and records which device
 * proved it.
 */
const verify = (code: string, deviceId: string, tel = STAFF) =>
  get(`${P}/phoneCode`, { code, phoneNum: tel, deviceId });
const tokenFor = (deviceId: string) =>
  get(`${P}/cas/id_token`, { _id: STAFF_PERSON, tenantId: XINGHE, deviceId });
const reset = (token: string, password: string, tel = STAFF) =>
  post(`${P}/people/updateByTel`, { tel, password: md5Hex(password) }, token);

/** Sends a code and proves it from `deviceId`; answers the check's result. */
async function prove(deviceId: string) {
  // The send must finish first, since codeSentTo reads what it produced. Its result is not
  // asserted here, so a refused send shows up only in the later steps.
  await sendCode();
  return (await verify(await codeSentTo(), deviceId)).envelope.result;
}

describe('password recovery bound to the SMS code', () => {
  it('finds a number by the fixed query alone, with a bare marker', async () => {
    // toEqual compares the whole envelope, so any personal data added next to the bare true would
    // fail the test.
    expect((await get(`${P}/people/findOneByQuery`, lookupQuery(STAFF))).envelope).toEqual({
      code: 200,
      msg: 'success',
      result: true,
    });
    expect((await get(`${P}/people/findOneByQuery`, lookupQuery('13912345678'))).envelope.result).toBeNull();
    // the disabled account has no active identity to recover
    expect(
      (await get(`${P}/people/findOneByQuery`, lookupQuery(DEMO.disabled.tel))).envelope.result,
    ).toBeNull();
  });

  it.each([
    [
      'another operator',
      { ...lookupQuery(STAFF), identities: { $elemMatch: { 'profile.tel': { $ne: '' } } } },
    ],
    [
      'another field',
      {
        ...lookupQuery(STAFF),
        identities: { $elemMatch: { ...lookupQuery(STAFF).identities.$elemMatch, 'profile.name': 'x' } },
      },
    ],
    ['a query operator at the top', { ...lookupQuery(STAFF), $where: '1' }],
    ['another range', { ...lookupQuery(STAFF), range: 'all' }],
  ])('answers 400 to a lookup with %s', async (_name, query) => {
    // A malformed query is refused by HTTP status, unlike the limits and wrong numbers in this
    // suite, which answer with code 20002 in the envelope.
    expect((await get(`${P}/people/findOneByQuery`, query)).status).toBe(400);
  });

  it('counts the lookups against the code requests of the same client', async () => {
    // Twenty lookups use up the allowance. The code request that follows is the first one sent in
    // this test, so its refusal must come from the lookups, and the next lookup is refused as
    // well.
    for (let i = 0; i < 20; i++) {
      expect((await get(`${P}/people/findOneByQuery`, lookupQuery(STAFF))).envelope.result).toBe(true);
    }
    expect((await sendCode()).envelope).toMatchObject({ code: 20002, msg: expect.stringContaining('频繁') });
    expect((await get(`${P}/people/findOneByQuery`, lookupQuery(STAFF))).envelope.code).toBe(20002);
  });

  it('sends four digits, one a minute, and counts the day', async () => {
    expect((await sendCode()).envelope).toMatchObject({ code: 200, msg: 'success', result: { msgCount: 1 } });
    expect(await codeSentTo()).toMatch(/^\d{4}$/);
    expect((await sendCode()).envelope.code).toBe(20002);
    // 61 seconds steps just past the one-minute wait. The next send answers msgCount 2, not 3,
    // which shows that the refused send in between was not counted.
    clientClock.offsetMs = 61_000;
    await platform.dev(`/dev/clock?advanceMs=61000`);
    expect((await sendCode()).envelope.result).toEqual({ msgCount: 2 });
    // a number without an account gets no text
    expect((await sendCode('13912345678')).envelope).toMatchObject({ code: 20002, msg: '非绑定手机号' });
  });

  it('sends five codes a day to a number, then says so', async () => {
    for (let n = 1; n <= 5; n++) {
      expect((await sendCode()).envelope.result).toEqual({ msgCount: n });
      // Waiting 61 seconds after each send keeps the minute limit out of the way, so the sixth
      // request can only meet the daily one, as its message confirms.
      clientClock.offsetMs += 61_000;
      await platform.dev('/dev/clock?advanceMs=61000');
    }
    expect((await sendCode()).envelope).toMatchObject({
      code: 20002,
      msg: '今日短信验证次数已用完，请明天再试',
    });
  });

  it('answers a code check with res true and only the ids, null when wrong, false when expired', async () => {
    await sendCode();
    const code = await codeSentTo();
    // Picks a code sure to differ from the real one: normally '0000', but '0001' if '0000' was
    // actually sent.
    const wrong = code === '0000' ? '0001' : '0000';
    expect((await verify(wrong, 'phone-a')).envelope.result).toEqual({ res: null });
    // The right code still works after a wrong attempt, so one miss does not use it up.
    expect((await verify(code, 'phone-a')).envelope.result).toEqual({
      res: true,
      data: { _id: STAFF_PERSON, identities: [{ tenant: { _id: XINGHE } }] },
    });
    // used up
    expect((await verify(code, 'phone-a')).envelope.result).toEqual({ res: null });

    clientClock.offsetMs = 61_000;
    await platform.dev(`/dev/clock?advanceMs=61000`);
    await sendCode();
    // The offset is a total, 61,000 + 300,000 + 1,000 = 362,000 ms, whereas the platform, already
    // 61,000 ms ahead, advances by the remaining 301,000. Both clocks agree and the second code is
    // 301 seconds old.
    clientClock.offsetMs = 61_000 + 5 * 60_000 + 1000;
    await platform.dev(`/dev/clock?advanceMs=${5 * 60_000 + 1000}`);
    expect((await verify(await codeSentTo(), 'phone-a')).envelope.result).toEqual({ res: false });
  });

  it('gives a code proved by one client no token for another', async () => {
    expect((await prove('phone-a')).res).toBe(true);
    // Neither a different device nor an empty device id may redeem the proof, and these refusals
    // do not spend it: phone-a still gets its token below.
    expect((await tokenFor('phone-b')).envelope.code).toBe(20002);
    expect((await tokenFor('')).envelope.code).toBe(20002);
    const issued = await tokenFor('phone-a');
    expect(issued.envelope).toMatchObject({
      code: 200,
      msg: 'success',
      result: { id_token: expect.any(String) },
    });
    // one proof, one token
    expect((await tokenFor('phone-a')).envelope.code).toBe(20002);
  });

  it('holds a proof for ten minutes only', async () => {
    await prove('phone-a');
    // Eleven minutes, 660,000 ms, on both clocks puts the proof past its ten-minute life.
    clientClock.offsetMs = 11 * 60_000;
    await platform.dev(`/dev/clock?advanceMs=${11 * 60_000}`);
    expect((await tokenFor('phone-a')).envelope.code).toBe(20002);
  });

  it('lets a reset-only token reach one reset of its own phone, then ends every login', async () => {
    // An ordinary session opened before the reset, kept to show at the end that the reset closes
    // it.
    const live = await login(platform.root, STAFF);
    await prove('phone-a');
    const token = (await tokenFor('phone-a')).envelope.result.id_token as string;

    // nothing else takes it
    expect((await platform.echo(token)).status).toBe(401);
    expect(
      (await get(`${P}/app/notificationConfig`, { peopleId: STAFF_PERSON, tenantId: XINGHE }, token)).status,
    ).toBe(401);
    // The refused reset of another number does not consume the token, as the next call succeeds
    // with it.
    expect((await reset(token, 'Newpass123', DEMO.admin.tel)).envelope.code).toBe(20002);

    expect((await reset(token, 'Newpass123')).envelope).toMatchObject({ code: 200, msg: 'success' });
    expect((await reset(token, 'Again12345')).status).toBe(401);
    expect((await platform.echo(live.token)).status).toBe(401);
    // Without an explicit password, login uses the one that worked at the start of this test, so
    // its refusal shows the old password is gone.
    await expect(login(platform.root, STAFF)).rejects.toThrow('refused');
    await expect(login(platform.root, STAFF, { password: 'Newpass123' })).resolves.toMatchObject({
      tel: STAFF,
    });
  });
});
