import { randomInt, timingSafeEqual } from 'node:crypto';

import { sameProver, type Prover } from '../router';
import { clock, registerStore } from './index';

/**
 * SMS and e-mail verification codes. Nothing is really sent: an issued code is written to the
 * platform's console and, in a debug start, the latest one per address can be read on a dev route.
 */
export type CodeChannel = 'sms' | 'email' | 'recovery';

export const CODE_LENGTH = 6;
/** As long as the app tells the user ("有效期10分钟"). */
export const CODE_VALID_MS = 10 * 60_000;
/** The password recovery's own SMS codes: four digits, five minutes, a few a day per number. */
export const RECOVERY_CODE_LENGTH = 4;
export const RECOVERY_CODE_VALID_MS = 5 * 60_000;
export const RECOVERY_CODES_PER_DAY = 5;

const lengthOf = (channel: CodeChannel) => (channel === 'recovery' ? RECOVERY_CODE_LENGTH : CODE_LENGTH);
const validMsOf = (channel: CodeChannel) => (channel === 'recovery' ? RECOVERY_CODE_VALID_MS : CODE_VALID_MS);
export const RESEND_GAP_MS = 60_000;
export const MAX_WRONG_TRIES = 5;
/** Code requests one client address may make, over all numbers and addresses, in a window. */
export const CLIENT_REQUESTS_MAX = 20;
export const CLIENT_WINDOW_MS = 10 * 60_000;
/** How long a verified phone counts as proven for a registration. */
export const PHONE_PROOF_VALID_MS = 10 * 60_000;

interface IssuedCode {
  code: string;
  issuedAt: number;
  wrongTries: number;
}

export interface SentCode {
  channel: CodeChannel;
  address: string;
  code: string;
  sentAt: number;
}

const issued = new Map<string, IssuedCode>();
const lastRequest = new Map<string, number>();
const latest = new Map<string, SentCode>();
/** The times of each client address's recent code requests (at most `CLIENT_REQUESTS_MAX`). */
const clientRequests = new Map<string, number[]>();
/** Codes sent per address and day (the buildings' day, UTC+8): the recovery's `msgCount`. */
const sentToday = new Map<string, { day: number; count: number }>();
/**
 * When a code was verified, which, and by whom (the device id the client sent, else its
 * address); a proof lasts until a registration spends it.
 */
const proofs = new Map<string, { at: number; code: string; issuedAt: number; prover: Prover }>();
/**
 * Identity checks of signed-in people: per login session, the phone whose SMS code that session
 * itself verified, and when. Deleting the account spends one.
 */
const identityProofs = new Map<string, { tel: string; at: number }>();
/** How long an identity check allows the account's deletion. */
export const IDENTITY_PROOF_VALID_MS = 10 * 60_000;

registerStore('verificationCodes', () => {
  issued.clear();
  lastRequest.clear();
  latest.clear();
  proofs.clear();
  identityProofs.clear();
  clientRequests.clear();
  sentToday.clear();
});

/** Addresses are compared without surrounding blanks, e-mail addresses without case. */
export function normaliseAddress(channel: CodeChannel, address: string): string {
  const trimmed = address.trim();
  return channel === 'email' ? trimmed.toLowerCase() : trimmed;
}

const keyOf = (channel: CodeChannel, address: string) => `${channel}:${normaliseAddress(channel, address)}`;

export type IssueOutcome =
  { ok: true; code: string; countToday: number } | { ok: false; waitSeconds: number; daily?: true };

const dayOf = (at: number) => Math.floor((at + 8 * 3_600_000) / 86_400_000);

/**
 * Counts one request of a client address against its limit (`CLIENT_REQUESTS_MAX` in ten
 * minutes); the code requests and the recovery's lookups share it.
 */
export function countClientRequest(
  client: string | undefined,
): { ok: true } | { ok: false; waitSeconds: number } {
  if (client === undefined) return { ok: true };
  const now = clock.now();
  const recent = (clientRequests.get(client) ?? []).filter((at) => now - at < CLIENT_WINDOW_MS && at <= now);
  if (recent.length >= CLIENT_REQUESTS_MAX) {
    clientRequests.set(client, recent);
    return { ok: false, waitSeconds: Math.ceil((CLIENT_WINDOW_MS - (now - recent[0])) / 1000) };
  }
  recent.push(now);
  clientRequests.set(client, recent);
  return { ok: true };
}

/**
 * Issues a fresh code (voiding the previous one), at most one per address and minute, and at
 * most `CLIENT_REQUESTS_MAX` per client address in ten minutes whatever the numbers; recovery
 * codes also at most `RECOVERY_CODES_PER_DAY` a day per number.
 */
export function issueCode(channel: CodeChannel, address: string, client?: string): IssueOutcome {
  const key = keyOf(channel, address);
  const now = clock.now();
  const counted = countClientRequest(client);
  if (!counted.ok) return counted;
  const last = lastRequest.get(key);
  if (last !== undefined && now - last < RESEND_GAP_MS && now >= last) {
    return { ok: false, waitSeconds: Math.ceil((RESEND_GAP_MS - (now - last)) / 1000) };
  }
  const today = sentToday.get(key);
  const countBefore = today?.day === dayOf(now) ? today.count : 0;
  if (channel === 'recovery' && countBefore >= RECOVERY_CODES_PER_DAY) {
    return { ok: false, waitSeconds: 0, daily: true };
  }
  const length = lengthOf(channel);
  const code = String(randomInt(0, 10 ** length)).padStart(length, '0');
  issued.set(key, { code, issuedAt: now, wrongTries: 0 });
  lastRequest.set(key, now);
  sentToday.set(key, { day: dayOf(now), count: countBefore + 1 });
  const sent: SentCode = { channel, address: normaliseAddress(channel, address), code, sentAt: now };
  latest.set(key, sent);
  // The stand-in for the SMS gateway and the mail server: the operator reads the code here.
  console.log(
    `[${channel === 'email' ? '邮件' : '短信'}] 发往 ${sent.address} 的验证码：${code}（${validMsOf(channel) / 60_000}分钟内有效）`,
  );
  return { ok: true, code, countToday: countBefore + 1 };
}

export type CheckOutcome = 'ok' | 'missing' | 'expired' | 'wrong' | 'voided';

/**
 * Checks a typed code. A correct code is used up (an e-mail code is taken again while it would
 * still have been valid); the fifth wrong try voids it, so guessing a six-digit code takes a
 * new request (and a minute) every five tries.
 */
export function checkCode(
  channel: CodeChannel,
  address: string,
  typed: unknown,
  prover: Prover = { device: '', address: '' },
): CheckOutcome {
  const key = keyOf(channel, address);
  const entry = issued.get(key);
  if (!entry) {
    // The same e-mail code again (tenant creation left and entered again) still proves the
    // address. An SMS code logs in, so it stays single-use.
    const proof = channel === 'email' ? proofs.get(key) : undefined;
    const again = proof && typeof typed === 'string' && sameCode(typed, proof.code);
    if (!again || clock.now() - proof.issuedAt > validMsOf(channel)) return 'missing';
    // whoever types the code again proves the address for themself, from now
    proofs.set(key, { ...proof, at: clock.now(), prover });
    return 'ok';
  }
  if (clock.now() - entry.issuedAt > validMsOf(channel)) {
    issued.delete(key);
    return 'expired';
  }
  if (typeof typed === 'string' && sameCode(typed, entry.code)) {
    issued.delete(key);
    proofs.set(key, { at: clock.now(), code: entry.code, issuedAt: entry.issuedAt, prover });
    return 'ok';
  }
  entry.wrongTries += 1;
  if (entry.wrongTries >= MAX_WRONG_TRIES) {
    issued.delete(key);
    return 'voided';
  }
  return 'wrong';
}

function sameCode(typed: string, code: string): boolean {
  const a = Buffer.from(typed, 'utf8');
  const b = Buffer.from(code, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Whether the platform itself verified a code for this address (within `withinMs` when given;
 * for `prover` only, when given: a proof serves the client that made it).
 */
export function hasProof(channel: CodeChannel, address: string, withinMs?: number, prover?: Prover): boolean {
  const proof = proofs.get(keyOf(channel, address));
  if (proof === undefined) return false;
  if (prover !== undefined && !sameProver(proof.prover, prover)) return false;
  return withinMs === undefined || clock.now() - proof.at <= withinMs;
}

/** A proof serves one registration only. */
export function spendProof(channel: CodeChannel, address: string): void {
  proofs.delete(keyOf(channel, address));
}

/** A signed-in session verified an SMS code of its own account's phone. */
export function recordIdentityProof(session: string, tel: string): void {
  identityProofs.set(session, { tel, at: clock.now() });
}

/**
 * Spends the session's identity check if it proved this phone within `IDENTITY_PROOF_VALID_MS`;
 * whether there was one. A check serves one deletion only.
 */
export function spendIdentityProof(session: string, tel: string): boolean {
  const proof = identityProofs.get(session);
  if (proof === undefined) return false;
  identityProofs.delete(session);
  const age = clock.now() - proof.at;
  return proof.tel === tel && age >= 0 && age <= IDENTITY_PROOF_VALID_MS;
}

/** The latest code sent to an address, for the dev route; never part of an API reply. */
export function latestCode(channel: CodeChannel, address: string): SentCode | undefined {
  return latest.get(keyOf(channel, address));
}

/** Chinese text of a failed check, the same for SMS and e-mail. */
export function checkRefusal(outcome: Exclude<CheckOutcome, 'ok'>): string {
  switch (outcome) {
    case 'missing':
      return '请先获取验证码';
    case 'expired':
      return '验证码已过期，请重新获取';
    case 'voided':
      return '验证码错误次数过多，请重新获取';
    case 'wrong':
      return '验证码错误';
  }
}
