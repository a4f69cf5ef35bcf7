/**
 * Opening keys: what the platform hands a person who holds a right on a lock instead of the lock's
 * credential. A key names the lock's MAC, the person and the end of the right's current window,
 * and is signed with the platform's key that the demo locks share; a key for a once-only right
 * opens one time. The lock checks all of it itself (sim/world/locks.ts).
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { clock, registerStore } from './index';

export interface LockKeyClaims {
  /** The key's own id: a one-opening key is spent by it. */
  kid: string;
  mac: string;
  personId: string;
  /** Issued at, and valid to (ms on the platform clock). */
  iat: number;
  exp: number;
  /** Opens one time only. */
  once: boolean;
}

// The secret the platform and its locks share; made at each start, never sent anywhere.
const secret = randomBytes(32);
const spent = new Set<string>();

registerStore('lockKeys', () => spent.clear());

const b64 = (data: Buffer | string) => Buffer.from(data).toString('base64url');
const sign = (body: string) => createHmac('sha256', secret).update(body).digest();

/** A signed key for this lock and person, valid from now to `exp`. */
export function issueLockKey(mac: string, personId: string, exp: number, once: boolean): string {
  const claims: LockKeyClaims = {
    kid: randomBytes(9).toString('base64url'),
    mac: mac.toUpperCase(),
    personId,
    iat: clock.now(),
    exp,
    once,
  };
  const body = b64(JSON.stringify(claims));
  noteKeyHolder(mac, personId, exp);
  return `lk1.${body}.${b64(sign(body))}`;
}

export const looksLikeLockKey = (value: unknown): value is string =>
  typeof value === 'string' && value.startsWith('lk1.');

export type KeyCheck = { ok: true; claims: LockKeyClaims } | { ok: false; message: string };

/** The lock's check of a key: signature, its own MAC, the window by the platform clock, one use. */
export function checkLockKey(key: string, mac: string): KeyCheck {
  const [tag, body, signature] = key.split('.');
  const given = Buffer.from(signature ?? '', 'base64url');
  const expected = body ? sign(body) : Buffer.alloc(0);
  if (tag !== 'lk1' || !body || given.length !== expected.length || !timingSafeEqual(given, expected))
    return { ok: false, message: '开门钥匙无效' };
  let claims: LockKeyClaims;
  try {
    claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as LockKeyClaims;
  } catch {
    return { ok: false, message: '开门钥匙无效' };
  }
  if (claims.mac !== mac.toUpperCase()) return { ok: false, message: '开门钥匙不属于此门锁' };
  const now = clock.now();
  if (!(now >= claims.iat - 60000 && now <= claims.exp)) return { ok: false, message: '开门钥匙已过期' };
  if (claims.once && spent.has(claims.kid)) return { ok: false, message: '开门钥匙已使用' };
  return { ok: true, claims };
}

/** Marks a one-opening key as used. */
export function spendLockKey(claims: LockKeyClaims): void {
  if (claims.once) spent.add(claims.kid);
}

// The keys issued and not yet past their window, by lock and person: the battery report after an
// opening is the key holder's to make, also once a once-only right is used up.
const live = new Map<string, number>();
registerStore('lockKeyHolders', () => live.clear());

export function noteKeyHolder(mac: string, personId: string, exp: number): void {
  const name = `${mac.toUpperCase()}|${personId}`;
  live.set(name, Math.max(live.get(name) ?? 0, exp));
}

export const holdsLiveKey = (mac: string, personId: string): boolean =>
  (live.get(`${mac.toUpperCase()}|${personId}`) ?? 0) >= clock.now();
