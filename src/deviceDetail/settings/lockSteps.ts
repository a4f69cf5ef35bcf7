/**
 * The Bluetooth steps of deleting and moving a smart lock, each with an upper bound on its wait:
 * a lock that never answers counts as a failed step instead of holding the page's overlay forever.
 */
import { LockBridge, type LockAddress } from '@/core/lock/LockBridge';

/** How long a reset or a clearing may take before it counts as failed. */
export const LOCK_STEP_MS = 20_000;
/** How long the scan before a reset looks for the lock in setting mode. */
export const SETTING_MODE_SCAN_MS = 3_000;

/** The lock's address as a record holds it (`config.lockMac`, `config.lockData`). */
export function lockAddress(config: { lockMac?: unknown; lockData?: unknown }): LockAddress {
  return {
    lockMac: typeof config.lockMac === 'string' ? config.lockMac : '',
    lockData: typeof config.lockData === 'string' ? config.lockData : '',
  };
}

/** Resolves with the callback's answer, or with `fallback` when none comes within `ms`. */
function answerWithin<T>(ms: number, fallback: T, start: (answer: (value: T) => void) => void): Promise<T> {
  return new Promise((resolve) => {
    let done = false;
    const settle = (value: T) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve(value);
    };
    const timer = setTimeout(() => settle(fallback), ms);
    try {
      start(settle);
    } catch {
      settle(fallback);
    }
  });
}

/**
 * Whether a short scan finds the lock at `mac` in setting mode: then it was reset already (an
 * earlier deletion that the platform refused), and resetting it again would only fail. A lock the
 * scan does not see within `ms` counts as not reset.
 */
export function inSettingMode(mac: string, ms = SETTING_MODE_SCAN_MS): Promise<boolean> {
  if (!mac) return Promise.resolve(false);
  return answerWithin(ms, false, (answer) =>
    LockBridge.scanLock((report) => {
      const found = (report.devices ?? []).find((d) => d.mAddress?.toUpperCase() === mac.toUpperCase());
      // a report that sees the lock settles it; one that does not see it waits for the next
      if (found) answer(found.isSettingMode === true || found.isSettingMode === 1);
    }),
  ).finally(() => LockBridge.removeScanLockListener());
}

/** Resets the lock to its factory state; true only on the lock's own success answer. */
export function resetLock(lock: LockAddress, ms = LOCK_STEP_MS): Promise<boolean> {
  return answerWithin(ms, false, (answer) =>
    LockBridge.resetLock(lock, (result) => answer(result === 'resetLock success')),
  );
}

/** A clearing's outcome: done, or the step that failed ("清空所有密码", say; empty when it timed out). */
export type ClearOutcome = { cleared: true } | { cleared: false; step: string };

/** Empties the lock's fingerprints, passcodes and always-open periods. */
export function clearLock(lock: LockAddress, ms = LOCK_STEP_MS): Promise<ClearOutcome> {
  return answerWithin<ClearOutcome>(ms, { cleared: false, step: '' }, (answer) =>
    LockBridge.clearLock(lock, (result, data) =>
      answer(
        result === 'clearLock Success'
          ? { cleared: true }
          : { cleared: false, step: typeof data?.operation === 'string' ? data.operation : '' },
      ),
    ),
  );
}
