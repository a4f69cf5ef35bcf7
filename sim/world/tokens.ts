/**
 * The platform's tokens: id and refresh tokens per session, their checks, renewals and ends. An
 * account's persons and tenants come from the accounts store (./users.ts) through its directory.
 */
import crypto from 'node:crypto';

import { clock } from './index';

export interface TokenPair {
  id_token: string;
  refresh_token: string;
}

/** Who a valid bearer token belongs to. */
export interface TokenOwner {
  tel: string;
  /** The login the token belongs to (kept through renewals). */
  session: string;
  /** The person the token was issued for (after a renewal: the chosen identity's person). */
  personId: string;
  personIds: string[];
  tenantIds: string[];
}

export type TokenCheck =
  { status: 'valid'; owner: TokenOwner } | { status: 'expired' } | { status: 'unknown' };

interface TokenRow {
  kind: 'id' | 'refresh';
  tel: string;
  personId: string;
  expiresAt: number;
  /** One login and its renewals: the session a password change or a renewal acts on. */
  session: string;
}

export const ID_TOKEN_LIFETIME_MS = 2 * 60 * 60 * 1000;
export const REFRESH_TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

interface AccountDirectory {
  exists(tel: string): boolean;
  personIds(tel: string): string[];
  firstPersonId(tel: string): string | undefined;
  tenantIds(tel: string): string[];
}

let directory: AccountDirectory = {
  exists: () => false,
  personIds: () => [],
  firstPersonId: () => undefined,
  tenantIds: () => [],
};

/** The accounts store hands its lookups to the tokens once it is loaded. */
export function setAccountDirectory(accounts: AccountDirectory): void {
  directory = accounts;
}

const tokens = new Map<string, TokenRow>();

/**
 * How long a refresh token that a renewal replaced, presented again, gets the pair that replaced
 * it: the answer of a renewal may come after the app gave up on it, or never reach it, while the
 * pair here has already moved on. Only the same renewal is answered again (the same person, the
 * pair still in force); the replaced id token stays ended, and after the window the token is
 * refused as any used-up one.
 */
export const RENEWAL_REUSE_MS = 60_000;

interface ReplacedRow {
  personId: string;
  pair: TokenPair;
  until: number;
}
/** Refresh tokens that renewals replaced a moment ago, with what replaced them. */
const replaced = new Map<string, ReplacedRow>();

/**
 * Password-reset tokens: issued by the recovery road to the client that proved the phone, they
 * are no id tokens (no route but the reset takes them) and serve one reset.
 */
interface ResetRow {
  tel: string;
  personId: string;
  expiresAt: number;
}
const resetTokens = new Map<string, ResetRow>();
export const RESET_TOKEN_LIFETIME_MS = 10 * 60_000;

/** Forgets every token (the accounts' seed starts the world without sessions). */
export function clearTokens(): void {
  tokens.clear();
  resetTokens.clear();
  replaced.clear();
}

const TOKEN_FORM = /^[A-Za-z0-9_-]{32,128}$/;

/** Whether a text has the form of a token this platform issues. */
export const isTokenForm = (token: string) => TOKEN_FORM.test(token);

/**
 * Issues a fresh id token and refresh token for the account (for `personId`, or its first
 * person): a new session, or the next pair of `session`.
 */
export function issueTokens(tel: string, personId?: string, session?: string): TokenPair {
  if (!directory.exists(tel)) throw new Error(`no account ${tel}`);
  const person = personId ?? directory.firstPersonId(tel) ?? '';
  const now = clock.now();
  const id_token = crypto.randomBytes(32).toString('base64url');
  const refresh_token = crypto.randomBytes(32).toString('base64url');
  const of = session ?? crypto.randomBytes(12).toString('hex');
  tokens.set(id_token, {
    kind: 'id',
    tel,
    personId: person,
    expiresAt: now + ID_TOKEN_LIFETIME_MS,
    session: of,
  });
  tokens.set(refresh_token, {
    kind: 'refresh',
    tel,
    personId: person,
    expiresAt: now + REFRESH_TOKEN_LIFETIME_MS,
    session: of,
  });
  return { id_token, refresh_token };
}

function ownerOf(row: TokenRow): TokenOwner {
  return {
    tel: row.tel,
    session: row.session,
    personId: row.personId,
    personIds: directory.personIds(row.tel),
    tenantIds: directory.tenantIds(row.tel),
  };
}

function check(token: string, kind: TokenRow['kind']): TokenCheck {
  const row = isTokenForm(token) ? tokens.get(token) : undefined;
  if (!row || row.kind !== kind || !directory.exists(row.tel)) return { status: 'unknown' };
  if (clock.now() >= row.expiresAt) return { status: 'expired' };
  return { status: 'valid', owner: ownerOf(row) };
}

/** A reset-only token for one person of the account. */
export function issueResetToken(tel: string, personId: string): string {
  const token = crypto.randomBytes(32).toString('base64url');
  resetTokens.set(token, { tel, personId, expiresAt: clock.now() + RESET_TOKEN_LIFETIME_MS });
  return token;
}

/** Who a reset token serves, while it is unspent and unexpired. */
export function verifyResetToken(token: string): { tel: string; personId: string } | undefined {
  const row = isTokenForm(token) ? resetTokens.get(token) : undefined;
  if (!row || clock.now() >= row.expiresAt || !directory.exists(row.tel)) return undefined;
  return { tel: row.tel, personId: row.personId };
}

/** A reset token serves once. */
export function spendResetToken(token: string): void {
  resetTokens.delete(token);
}

/** Checks a bearer id token. */
export const verifyIdToken = (token: string): TokenCheck => check(token, 'id');

/** Checks a refresh token. */
export const verifyRefreshToken = (token: string): TokenCheck => check(token, 'refresh');

export type RenewResult =
  | { status: 'renewed'; tokens: TokenPair; owner: TokenOwner }
  | { status: 'expired' }
  | { status: 'unknown' }
  | { status: 'not-yours' };

/**
 * New tokens for the chosen person from a refresh token; the old refresh token is used up.
 * `personId` must be one of the account's persons.
 */
export function renewTokens(refreshToken: string, personId: string): RenewResult {
  const again = renewedAgain(refreshToken, personId);
  if (again) return again;
  const checked = verifyRefreshToken(refreshToken);
  if (checked.status !== 'valid') return checked;
  if (!checked.owner.personIds.includes(personId)) return { status: 'not-yours' };
  // The renewal ends the session's earlier pair: its refresh token is used up, its id token ends.
  const { session } = checked.owner;
  for (const [token, row] of tokens) if (row.session === session) tokens.delete(token);
  const pair = issueTokens(checked.owner.tel, personId, session);
  pruneReplaced();
  replaced.set(refreshToken, { personId, pair, until: clock.now() + RENEWAL_REUSE_MS });
  return { status: 'renewed', tokens: pair, owner: { ...checked.owner, personId } };
}

/**
 * The same renewal asked again within the window: the pair it gave, while that pair is still the
 * session's (not renewed since, nor ended). Undefined when `refreshToken` was not replaced lately.
 */
function renewedAgain(refreshToken: string, personId: string): RenewResult | undefined {
  const row = replaced.get(refreshToken);
  if (!row) return undefined;
  if (clock.now() >= row.until) {
    replaced.delete(refreshToken);
    return { status: 'unknown' };
  }
  if (row.personId !== personId) return { status: 'unknown' };
  const current = verifyRefreshToken(row.pair.refresh_token);
  if (current.status !== 'valid') return { status: 'unknown' };
  return { status: 'renewed', tokens: row.pair, owner: current.owner };
}

/** Forgets the replaced tokens whose window passed or whose pair is gone (renewed since, or ended). */
function pruneReplaced(): void {
  const now = clock.now();
  for (const [token, row] of replaced)
    if (now >= row.until || !tokens.has(row.pair.refresh_token)) replaced.delete(token);
}

/**
 * Checks a refresh token for a renewal: a token replaced within the window counts as its
 * replacement's, so the renewal's own checks (person, tenant) run on who it belongs to.
 */
export function verifyRenewalToken(refreshToken: string): TokenCheck {
  const row = replaced.get(refreshToken);
  if (row && clock.now() < row.until) return verifyRefreshToken(row.pair.refresh_token);
  return verifyRefreshToken(refreshToken);
}

/** Ends the account's session at once: its tokens become unknown (HTTP 401). */
export function revoke(tel: string): void {
  for (const [token, row] of tokens) if (row.tel === tel) tokens.delete(token);
  for (const [token, row] of resetTokens) if (row.tel === tel) resetTokens.delete(token);
}

/** Ends every session of the account but `keep` (a password change keeps the session that made it). */
export function endOtherSessions(tel: string, keep?: string): void {
  for (const [token, row] of tokens) if (row.tel === tel && row.session !== keep) tokens.delete(token);
}

/** Lets the account's id tokens expire now (code 1009); with `refresh`, its refresh tokens too. */
export function expireSession(tel: string, options: { refresh?: boolean } = {}): number {
  let count = 0;
  const now = clock.now();
  for (const row of tokens.values()) {
    if (row.tel !== tel || (row.kind === 'refresh' && !options.refresh)) continue;
    row.expiresAt = now - 1;
    count += 1;
  }
  return count;
}

/** Ends every session issued for one person (its identity was deleted or its password changed). */
export function revokePerson(personId: string): void {
  for (const [token, row] of tokens) if (row.personId === personId) tokens.delete(token);
}

/** Ends one login: its id and refresh tokens become unknown (HTTP 401); other logins go on. */
export function endLogin(session: string): void {
  for (const [token, row] of tokens) if (row.session === session) tokens.delete(token);
}
