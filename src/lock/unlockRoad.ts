/**
 * The road from a tap on the lock picture to the lock's answer, without the screen: the door-open
 * check, the Bluetooth (and on Android location) checks, a 500 ms leading-edge debounce, the
 * in-progress guard, the bridge's unlock with the platform's key, then the alert, the battery and
 * the opening-log entry. The lock's own log read with its 10-second timer is here too.
 */
import type { LockData } from '@/native/TTLockModule';
import { readLockLog } from '@/core/lock/lockLog';

import type { LockLogEntry, PreCheck } from './api';
import { dateText } from './texts';

export type AlertIcon = 'check' | 'warning';

/** The lock's address as the bridge takes it: the credential text (or a key) and the MAC. */
export interface LockTarget {
  sn: string;
  lockData: string;
  lockMac: string;
}

export interface UnlockDeps {
  /** The platform's door-open check. */
  preCheck: () => Promise<PreCheck>;
  /** Bluetooth on (asked to switch on when off) and, on Android, Bluetooth and location usable. */
  bluetoothReady: () => Promise<boolean>;
  /** The bridge's unlock; settles with the lock's data record, or nothing when it did not answer. */
  openLock: (lock: { lockData: string; lockMac: string }) => Promise<LockData | undefined>;
  /** The lock as the page holds it now. */
  lock: () => LockTarget;
  /** The person's own permission type (set only for a plain user). */
  authType: () => string;
  person: () => { id: string; name: string };
  /** The page's record again: a once-only right is used up by the platform's check. */
  reload: () => Promise<void>;
  reportBattery: (level: number) => void;
  uploadLog: (entry: LockLogEntry) => void;
  alert: (content: string, icon: AlertIcon) => void;
  setOpening: (opening: boolean) => void;
  now?: () => number;
}

export const DEBOUNCE_MS = 500;
export const OPEN_LIMIT_MS = 20000;
export const LOG_READ_LIMIT_MS = 10000;

const PRE_CHECK_TEXTS = { error: '系统异常\n请联系管理员', 'no-answer': '开锁失败\n授权已失效' } as const;

/** The bridge's unlock, waited for 20 s at most: no answer by then reads as a failure. */
export function withOpenLimit(open: Promise<LockData | undefined>, limit = OPEN_LIMIT_MS): Promise<LockData | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ status: 'fail' }), limit);
    open.then(
      (data) => {
        clearTimeout(timer);
        resolve(data);
      },
      () => {
        clearTimeout(timer);
        resolve({ status: 'fail' });
      },
    );
  });
}

/** An app unlock's log entry. */
export function unlockEntry(lock: LockTarget, person: { id: string; name: string }, success: boolean, at: number): LockLogEntry {
  return {
    operatorId: person.id,
    operatorName: person.name,
    mac: lock.lockMac,
    sn: lock.sn,
    operationType: 'unlock',
    authType: 'app',
    operationResult: success ? 'unlockSuccess' : 'unlockFailure',
    operationDate: dateText(at, 'second'),
  };
}

export function createUnlockRoad(deps: UnlockDeps) {
  const now = deps.now ?? Date.now;
  let lastStep = Number.NEGATIVE_INFINITY;
  let opening = false;

  const openStep = async (lockKey: string | undefined) => {
    if (opening) return;
    opening = true;
    deps.setOpening(true);
    const lock = deps.lock();
    // the platform's key for this person and window; an administrator opens with the record's credential
    const data = await withOpenLimit(deps.openLock({ lockData: lockKey ?? lock.lockData, lockMac: lock.lockMac }));
    opening = false;
    deps.setOpening(false);
    const success = data?.status === 'success';
    if (success) {
      if (deps.authType() === 'once') await deps.reload().catch(() => undefined);
      deps.alert('开锁成功', 'check');
      if (typeof data.electricQuantity === 'number') deps.reportBattery(data.electricQuantity);
    } else {
      const message = typeof data?.message === 'string' && data.message ? data.message : '开锁失败';
      deps.alert(message, 'warning');
    }
    deps.uploadLog(unlockEntry(lock, deps.person(), success, now()));
  };

  return {
    /** One tap on the lock picture; settles when this tap's road has ended. */
    async tap(): Promise<void> {
      const check = await deps.preCheck().catch((): PreCheck => ({ kind: 'no-answer' }));
      if (check.kind !== 'allowed') {
        deps.alert(check.kind === 'refused' ? check.message : PRE_CHECK_TEXTS[check.kind], 'warning');
        return;
      }
      if (!(await deps.bluetoothReady().catch(() => false))) return;
      // leading edge: a step within 500 ms of the one before is dropped and starts the quiet again
      const at = now();
      const quiet = at - lastStep < DEBOUNCE_MS;
      lastStep = at;
      if (quiet) return;
      await openStep(check.lockKey);
    },
    isOpening: () => opening,
  };
}

export interface LogReadDeps {
  getLockLog: (lock: { lockData: string; lockMac: string }) => Promise<LockData | undefined>;
  lock: () => LockTarget;
  /** Uploads the read records; the read waits for it before the log opens. */
  upload: (entries: LockLogEntry[]) => Promise<void>;
  showOverlay: (text: string) => void;
  hideOverlay: () => void;
  openRecord: (mac: string) => void;
}

/** The lock's own records as log entries: app openings (type 1) are the app's own entries already. */
export function lockLogEntries(lock: LockTarget, data: LockData | undefined): LockLogEntry[] | undefined {
  const reading = readLockLog(data);
  if (!reading.ok) return undefined;
  return reading.records
    .filter((r) => r.recordType !== 1)
    .map((r) => ({
      mac: lock.lockMac,
      sn: lock.sn,
      recordType: r.recordType,
      operationDate: dateText(r.operateDate, 'second'),
      password: '',
    }));
}

/**
 * Reads the lock's own log and uploads it, then opens the opening log; at 10 s the log opens
 * anyway, and an answer that comes later is uploaded in the background.
 */
export function readLockLogThenOpen(deps: LogReadDeps): Promise<void> {
  return new Promise((resolve) => {
    const lock = deps.lock();
    let done = false;
    deps.showOverlay('正在获取日志\n请稍等');
    const timer = setTimeout(() => {
      done = true;
      deps.hideOverlay();
      deps.openRecord(lock.lockMac);
      resolve();
    }, LOG_READ_LIMIT_MS);
    void deps
      .getLockLog({ lockData: lock.lockData, lockMac: lock.lockMac })
      .catch(() => undefined)
      .then(async (data) => {
        const entries = lockLogEntries(lock, data);
        if (done) {
          if (entries) void deps.upload(entries).catch(() => undefined);
          return;
        }
        done = true;
        clearTimeout(timer);
        deps.hideOverlay();
        if (entries) await deps.upload(entries).catch(() => undefined);
        deps.openRecord(lock.lockMac);
        resolve();
      });
  });
}
