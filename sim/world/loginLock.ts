/**
 * Wrong-password counting per phone number: five wrong passwords in a row lock the number for
 * 15 minutes; a right one clears the count.
 */
import { clock, registerStore } from './index';

export const MAX_FAILURES = 5;
export const LOCK_MS = 15 * 60 * 1000;

interface Row {
  failures: number;
  lockedUntil: number;
}

const rows = new Map<string, Row>();

registerStore('loginLock', () => rows.clear());

/** Milliseconds the number stays locked, 0 when it is not. */
export function lockedFor(tel: string): number {
  const row = rows.get(tel);
  if (!row) return 0;
  const left = row.lockedUntil - clock.now();
  if (left > 0) return left;
  if (row.lockedUntil !== 0) rows.delete(tel);
  return 0;
}

/** Counts a wrong password; answers the lock time when this failure locked the number. */
export function recordFailure(tel: string): number {
  const row = rows.get(tel) ?? { failures: 0, lockedUntil: 0 };
  row.failures += 1;
  if (row.failures >= MAX_FAILURES) {
    row.failures = 0;
    row.lockedUntil = clock.now() + LOCK_MS;
  }
  rows.set(tel, row);
  return lockedFor(tel);
}

export function recordSuccess(tel: string): void {
  rows.delete(tel);
}

export function lockMessage(leftMs: number): string {
  const minutes = Math.max(1, Math.ceil(leftMs / 60000));
  return `密码连续输错${MAX_FAILURES}次，该账号已锁定，请${minutes}分钟后再试`;
}
