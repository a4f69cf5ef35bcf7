/*
 * Runs sign-up against a started platform and checks who may use the phone and e-mail proofs. Each
 * test starts from reset data, lets one client prove both addresses, then registers with the same
 * or another device id. Codes are read back through a dev route, so no real message is needed.
 */
import { startPlatform, type TestPlatform } from '../../src/testing/platform';
import { call, clientClock } from '../testing/client';

const USER = '/api/platform/kvo/v1/user';
const PHONE = '13912345678';
const EMAIL = 'wangfang@example.com';

let platform: TestPlatform;
beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.stop());
beforeEach(async () => {
  // The ten-minute test leaves this offset at eleven minutes, so it must return to zero before the
  // next test.
  clientClock.offsetMs = 0;
  await platform.dev('/dev/reset');
});

const user = (path: string, body: Record<string, unknown>) =>
  call(platform.root, { path: `${USER}/${path}`, body }).then((a) => a.envelope);
const codeSentTo = async (to: string) => (await platform.dev(`/dev/codes?to=${encodeURIComponent(to)}`)).code;

/** Proves the phone (SMS login answering -1) and the e-mail address from one client. */
async function prove(deviceId: string) {
  await user('smsCode', { type: 1, phoneNumber: PHONE });
  const login = await user('login', {
    accountname: PHONE,
    code: await codeSentTo(PHONE),
    loginType: 2,
    deviceId,
    clientType: 2,
  });
  expect(login.result).toBe(-1);
  await user('emailCode', { email: EMAIL, type: 1 });
  // Type 1 above requests the code and type 2 submits it. The device id goes only with the
  // submitting calls, here and in the login.
  const checked = await user('emailCode', { email: EMAIL, type: 2, code: await codeSentTo(EMAIL), deviceId });
  expect(checked.code).toBe(200);
}

const register = (deviceId: string) =>
  user('reg', {
    phoneNumber: PHONE,
    password: 'Abcdefg123',
    email: EMAIL,
    team: '新公司',
    userName: '王芳',
    newDepartment: '行政部',
    deviceId,
  });

describe('registration proofs belong to their prover', () => {
  it('refuses another client that never saw the codes, and still registers the prover', async () => {
    await prove('prover-phone');
    // The phone proof is checked before the e-mail proof, so the refusal names the phone. A
    // refused attempt spends neither proof, which is why the prover can still register next.
    expect(await register('other-phone')).toMatchObject({
      code: 20002,
      msg: expect.stringContaining('手机号'),
    });
    expect(await register('prover-phone')).toMatchObject({ code: 200 });
  });

  it.each([
    ['proved without a device id, registers once it has one (same address)', '', 'late-id', 200],
    ['proved with a device id, registers without one', 'prover-phone', '', 20002],
  ])('a client that %s: %i', async (_name, proving, registering, code) => {
    await prove(proving);
    expect((await register(registering)).code).toBe(code);
  });

  it('holds the proofs for ten minutes', async () => {
    await prove('prover-phone');
    // Client and platform clocks move together by 660,000 ms, one minute past the proof's life.
    clientClock.offsetMs = 11 * 60 * 1000;
    await platform.dev(`/dev/clock?advanceMs=${clientClock.offsetMs}`);
    expect((await register('prover-phone')).code).toBe(20002);
  });
});
