import { Readable } from 'node:stream';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { clock, resetWorld } from '../world';
import '../world/building';
import { spaceWorld } from '../world/building/world';
import { findAccount, issueTokens, expireSession } from '../world/users';
import { platformPageRoutes } from './platformPages';

const ADMIN = '13800000001';
const STAFF = '13800000002';

/**
 * A string body is sent raw, which lets a case post broken JSON; other values are stringified
 * first. The handler is picked by position, so the credential route must stay first in
 * platformPageRoutes().
 */
async function askCredential(body: unknown) {
  const req = Readable.from([
    Buffer.from(typeof body === 'string' ? body : JSON.stringify(body)),
  ]) as unknown as IncomingMessage;
  req.headers = {};
  let status = 0;
  let text = '';
  const headers: Record<string, unknown> = {};
  const res = {
    setHeader: (name: string, value: unknown) => (headers[name] = value),
    writeHead: (code: number) => (status = code),
    end: (chunk: string) => (text = chunk),
  } as unknown as ServerResponse;
  await platformPageRoutes()[0].handle(req, res, new URL('http://x/space/app/lockCredential'));
  return { status, reply: JSON.parse(text), headers };
}

const lockSn = (name: string) => {
  for (const space of spaceWorld.tenants.values()) {
    const device = space.devices.find((d) => d.name === name);
    if (device) return { sn: device.sn, tenantId: space.tenantId, config: device.config };
  }
  throw new Error(`no ${name}`);
};

// a Saturday night in the building: no weekday right is in force
const offsetTo = (iso: string) => {
  // Zeroed first so that an offset left by an earlier call cannot enter the clock.now() that the
  // new one is measured from.
  clock.offsetMs = 0;
  clock.offsetMs = Date.parse(iso) - clock.now();
};

beforeEach(() => {
  clock.offsetMs = 0;
  resetWorld();
});
afterAll(() => {
  clock.offsetMs = 0;
});

const tokenOf = (tel: string) => issueTokens(tel, findAccount(tel)!.personIds[0]).id_token;

it('hands the administrator the lock credential and nothing else of the device', async () => {
  const lock = lockSn('301门锁');
  const { status, reply, headers } = await askCredential({ sn: lock.sn, id_token: tokenOf(ADMIN) });
  expect(status).toBe(200);
  expect(reply).toEqual({
    ok: true,
    name: '301门锁',
    lockData: lock.config.lockData,
    lockMac: lock.config.lockMac,
  });
  expect(headers['Cache-Control']).toBe('no-store');
});

it.each([
  [
    'a staff member, even inside a right in force',
    () => ({ sn: lockSn('301门锁').sn, id_token: tokenOf(STAFF) }),
    403,
    '无权限',
  ],
  ['an unknown serial number', () => ({ sn: 'NOPE', id_token: tokenOf(ADMIN) }), 403, '无权限'],
  ['a made-up token', () => ({ sn: lockSn('301门锁').sn, id_token: 'x'.repeat(43) }), 401, undefined],
  ['no token', () => ({ sn: lockSn('301门锁').sn }), 401, undefined],
  ['a body that is not JSON', () => '{sn', 401, undefined],
])('refuses %s', async (_case, body, status, msg) => {
  // The clock moves before body() runs, so a token issued by a case belongs to the moved time.
  offsetTo('2027-01-02T23:30:00+08:00');
  const answer = await askCredential(body());
  expect(answer.status).toBe(status);
  expect(answer.reply.ok).toBe(false);
  expect(answer.reply.lockData).toBeUndefined();
  if (msg) expect(answer.reply.msg).toBe(msg);
});

it('refuses an expired id token', async () => {
  const token = tokenOf(ADMIN);
  expireSession(ADMIN);
  const answer = await askCredential({ sn: lockSn('301门锁').sn, id_token: token });
  expect(answer.status).toBe(401);
});
