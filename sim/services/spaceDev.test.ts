// The dev controls that stand in for a route's answers, over real HTTP: what they let through first.
import { call, login, type Session } from '../testing/client';
import { platformOfItsOwn } from '../testing/sessionPlatform';
import { DEMO } from '../world/demoIds';

const DETAIL = '/api/space/kvo/v1/device/getDeviceDetail';
const XINGHE = DEMO.tenants.xinghe._id;
const LOCK_SN = 'DLA0023';
const STAND_IN = { code: 500, msg: '替身', result: null };

const platform = platformOfItsOwn();
let admin: Session;

// Logging in follows the reset on purpose, so the token the requests carry is issued by the
// platform as it stands after the reset.
beforeEach(async () => {
  await platform.dev('/dev/reset');
  admin = await login(platform.root, DEMO.admin.tel);
});

/** The codes (and msg of a stand-in) and times of `n` requests of the device's record, one after another. */
async function asked(n: number): Promise<{ said: string[]; ms: number[] }> {
  const said: string[] = [];
  const ms: number[] = [];
  // Each request is awaited before the next starts, so position k in both arrays is the k-th
  // request to reach the route, which is what `skip` counts.
  for (let k = 0; k < n; k++) {
    const started = Date.now();
    const { envelope } = await call(platform.root, {
      path: DETAIL,
      token: admin.token,
      body: { tenantId: XINGHE, sn: LOCK_SN },
    });
    ms.push(Date.now() - started);
    said.push(envelope.code === 200 ? envelope.result.sn : `${envelope.code} ${envelope.msg}`);
  }
  return { said, ms };
}

describe('replyOnce and delayOnce', () => {
  it.each([
    ['no skip: the next request', {}, [`500 替身`, LOCK_SN, LOCK_SN]],
    ['skip 0', { skip: 0 }, [`500 替身`, LOCK_SN, LOCK_SN]],
    ['skip 2: the third request', { skip: 2 }, [LOCK_SN, LOCK_SN, `500 替身`, LOCK_SN]],
  ])('replyOnce with %s', async (_what, extra, expected) => {
    expect(await platform.dev('/dev/space/replyOnce', { path: DETAIL, reply: STAND_IN, ...extra })).toEqual({
      ok: true,
    });
    expect((await asked(expected.length)).said).toEqual(expected);
  });

  it('delays only the request after the ones it lets through', async () => {
    await platform.dev('/dev/space/delayOnce', { path: DETAIL, ms: 600, skip: 1 });
    const { said, ms } = await asked(3);
    expect(said).toEqual([LOCK_SN, LOCK_SN, LOCK_SN]);
    // With skip 1 the first request passes and the second, index 1, waits; requests 0 and 2 must
    // stay under the same 600 ms.
    expect(ms[1]).toBeGreaterThanOrEqual(600);
    expect(Math.max(ms[0], ms[2])).toBeLessThan(600);
  });

  // Covers a missing reply, a negative, fractional or textual skip, a missing path, and 40000 ms
  // against the limit of 30000.
  it.each([
    ['replyOnce', { path: DETAIL }],
    ['replyOnce', { path: DETAIL, reply: STAND_IN, skip: -1 }],
    ['replyOnce', { path: DETAIL, reply: STAND_IN, skip: 1.5 }],
    ['replyOnce', { reply: STAND_IN }],
    ['delayOnce', { path: DETAIL, ms: 40000 }],
    ['delayOnce', { path: DETAIL, ms: 100, skip: '1' }],
  ])('%s refuses %j and queues nothing', async (control, body) => {
    expect(await platform.dev(`/dev/space/${control}`, body)).toEqual({ ok: false });
    expect((await asked(1)).said).toEqual([LOCK_SN]);
  });
});
