/**
 * The "physical world" of the demo Bluetooth locks: what the locks themselves hold (credential,
 * battery, passcodes, fingerprints, always-open periods, their own opening log). The app's lock
 * module stand-in reaches it through the dev-only lock routes; the space service's device records
 * carry the same `lockMac` and `lockData`, so the lock page, its log and the records agree.
 */
import { randomBytes } from 'node:crypto';

import { demoLockData, demoLockMac } from './building';
import { clock, registerStore } from './index';
import { checkLockKey, looksLikeLockKey, spendLockKey } from './lockKeys';
import { allTenants } from './users';

export interface LockRecord {
  recordType: number;
  operateDate: number;
  password?: string;
}

export interface SimLock {
  mac: string;
  name: string;
  lockName: string;
  settingMode: boolean;
  /** The credential `initLock` handed out; empty while the lock is in setting mode. */
  lockData: string;
  battery: number;
  passcodes: string[];
  fingerprints: string[];
  alwaysOpen: { startDate: number; endDate: number; weekly: number[] }[];
  log: LockRecord[];
  open: boolean;
}

export interface LockFault {
  /** The module operation that fails next (e.g. "resetPassword"). */
  operation: string;
  /** The status the failing answer carries; "fail" when not given. */
  status?: string;
  /** Answer without a data record at all. */
  noData?: boolean;
  /** Answer with a log that is not JSON text (getLockLog only). */
  badLog?: boolean;
}

/** The phone next to the locks: its Bluetooth, whether it lets the app switch it on, its location. */
export interface SimPhone {
  bluetooth: boolean;
  acceptSwitchOn: boolean;
  location: boolean;
}

const PHONE: SimPhone = { bluetooth: true, acceptSwitchOn: true, location: true };

export const lockWorld = {
  locks: new Map<string, SimLock>(),
  faults: [] as LockFault[],
  /** Locks out of the phone's Bluetooth range: no scan sees them, no operation reaches them. */
  away: new Set<string>(),
  phone: { ...PHONE },
};

/** Record types of the lock's own log: 1 an app (Bluetooth) opening, 4 a passcode, 8 a fingerprint. */
export const RECORD = { app: 1, passcode: 4, fingerprint: 8 } as const;

function lock(mac: string, name: string, bound: boolean, battery: number): SimLock {
  const now = clock.now();
  return {
    mac,
    name,
    lockName: name,
    settingMode: !bound,
    lockData: bound ? demoLockData(mac) : '',
    battery,
    passcodes: bound ? ['246810'] : [],
    fingerprints: bound ? ['1'] : [],
    alwaysOpen: [],
    log: bound
      ? [
          { recordType: RECORD.passcode, operateDate: now - 20 * 3600000, password: '246810' },
          { recordType: RECORD.fingerprint, operateDate: now - 8 * 3600000 },
          { recordType: RECORD.app, operateDate: now - 2 * 3600000 },
        ]
      : [],
    open: false,
  };
}

function seed(): void {
  lockWorld.locks.clear();
  lockWorld.faults = [];
  lockWorld.away.clear();
  lockWorld.phone = { ...PHONE };
  allTenants().forEach((_tenant, k) => {
    const letter = String.fromCharCode(65 + k);
    // The two locks each demo building has bound (same addresses as their device records).
    for (const [n, battery] of [
      [1, 90],
      [2, 64],
    ] as const) {
      const mac = demoLockMac(letter, n);
      lockWorld.locks.set(mac, lock(mac, `TT_${mac.replace(/:/g, '').slice(-6)}`, true, battery));
    }
  });
  // Two new locks in setting mode, waiting to be taken into use.
  for (const mac of ['E8:3A:12:7C:00:01', 'E8:3A:12:7C:00:02']) {
    lockWorld.locks.set(mac, lock(mac, `S31_${mac.replace(/:/g, '').slice(-6)}`, false, 100));
  }
}

registerStore('locks', seed);

export interface LockAnswer {
  result: string;
  data?: Record<string, unknown>;
}

const ok = (data: Record<string, unknown> = {}, result = 'success'): LockAnswer => ({
  result,
  data: { status: 'success', ...data },
});
const fail = (message: string, result = 'fail'): LockAnswer => ({
  result,
  data: { status: 'fail', message },
});

function takeFault(operation: string): LockFault | undefined {
  const index = lockWorld.faults.findIndex((f) => f.operation === operation);
  return index < 0 ? undefined : lockWorld.faults.splice(index, 1)[0];
}

/** The lock addressed by a record's `lockMac`, when its `lockData` is the one the lock holds. */
function addressed(args: Record<string, unknown>): SimLock | LockAnswer {
  const mac = typeof args.lockMac === 'string' ? args.lockMac.toUpperCase() : '';
  const found = lockWorld.locks.get(mac);
  if (!found || lockWorld.away.has(mac)) return fail('未找到门锁');
  if (found.settingMode || typeof args.lockData !== 'string' || args.lockData !== found.lockData) {
    return fail('门锁数据无效，请重新添加门锁');
  }
  return found;
}

const isAnswer = (value: SimLock | LockAnswer): value is LockAnswer => 'result' in value;
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function opened(target: SimLock): LockAnswer {
  target.open = true;
  target.battery = Math.max(0, target.battery - 1);
  target.log.push({ recordType: RECORD.app, operateDate: clock.now() });
  return ok({ electricQuantity: target.battery });
}

function keyOperation(operation: string, key: string, lockMac: string): LockAnswer {
  const target = lockWorld.locks.get(lockMac.toUpperCase());
  if (!target || lockWorld.away.has(target.mac)) return fail('未找到门锁');
  if (operation !== 'openLock') {
    const refused = fail('开门钥匙只能用于开锁');
    return operation === 'resetLock' ? { result: 'resetLock fail', data: refused.data } : refused;
  }
  if (target.settingMode) return fail('门锁数据无效，请重新添加门锁');
  const checked = checkLockKey(key, target.mac);
  if (!checked.ok) return fail(checked.message);
  spendLockKey(checked.claims);
  return opened(target);
}

/** One module operation on the simulated locks, answered as the lock module answers it. */
export function lockOperation(operation: string, args: Record<string, unknown>): LockAnswer {
  const fault = takeFault(operation);
  if (fault?.noData) return { result: 'fail' };
  if (fault && !fault.badLog)
    return { result: 'fail', data: { status: fault.status ?? 'fail', message: '门锁无响应' } };

  if (operation === 'initLock') {
    const mac = text(args.mac).toUpperCase();
    const found = lockWorld.locks.get(mac);
    if (!found || lockWorld.away.has(mac)) return fail('未找到门锁');
    if (!found.settingMode) return fail('门锁不在设置模式');
    found.settingMode = false;
    found.lockData = randomBytes(48).toString('base64');
    return ok({ lockData: found.lockData, lockMac: found.mac });
  }

  // A key the platform issued opens the lock and does nothing else; the lock checks it itself.
  if (looksLikeLockKey(args.lockData)) return keyOperation(operation, args.lockData, text(args.lockMac));

  const target = addressed(args);
  if (isAnswer(target))
    return operation === 'resetLock' ? { result: 'resetLock fail', data: target.data } : target;

  switch (operation) {
    case 'getLockBattery':
      return ok({ electricQuantity: target.battery });
    case 'openLock':
      return opened(target);
    case 'closeLock':
      target.open = false;
      return ok();
    case 'getLockLog':
      if (fault?.badLog) return ok({ log: 'not a log' });
      return ok({ log: JSON.stringify(target.log) });
    case 'resetLock':
      target.settingMode = true;
      target.lockData = '';
      target.passcodes = [];
      target.fingerprints = [];
      target.alwaysOpen = [];
      target.log = [];
      return ok({}, 'resetLock success');
    case 'setAlwaysOpenMode': {
      const weekly = Array.isArray(args.weekly)
        ? args.weekly.map(Number).filter((d) => d >= 1 && d <= 7)
        : [];
      const startDate = Number(args.startDate);
      const endDate = Number(args.endDate);
      if (!weekly.length || !(startDate >= 0) || !(endDate <= 1440) || !(startDate < endDate))
        return fail('常开时间无效');
      target.alwaysOpen.push({ startDate, endDate, weekly });
      return ok();
    }
    case 'getAlwaysOpenMode':
      return ok({ alwaysOpenMode: JSON.stringify(target.alwaysOpen) });
    case 'deleteAlwaysOpenMode': {
      const weekly = Array.isArray(args.weekly) ? args.weekly.map(Number) : [];
      target.alwaysOpen = target.alwaysOpen
        .map((p) => ({ ...p, weekly: p.weekly.filter((d) => !weekly.includes(d)) }))
        .filter((p) => p.weekly.length > 0);
      return ok();
    }
    case 'clearAlwaysOpenMode':
      target.alwaysOpen = [];
      return ok();
    case 'addPassword': {
      const password = text(args.password);
      if (!/^\d{4,9}$/.test(password)) return fail('密码须为4到9位数字');
      if (target.passcodes.includes(password)) return fail('密码已存在');
      target.passcodes.push(password);
      return ok();
    }
    case 'modifyPassword': {
      const index = target.passcodes.indexOf(text(args.oldPassword));
      const next = text(args.newPassword);
      if (index < 0) return fail('原密码不存在');
      if (!/^\d{4,9}$/.test(next)) return fail('密码须为4到9位数字');
      target.passcodes[index] = next;
      return ok();
    }
    case 'deletePassword': {
      const index = target.passcodes.indexOf(text(args.password));
      if (index < 0) return fail('密码不存在');
      target.passcodes.splice(index, 1);
      return ok();
    }
    case 'getAllPassword':
      // Passcodes never leave the lock in full: the count and their positions only.
      return ok({
        passwordList: JSON.stringify(target.passcodes.map((_p, k) => ({ keyboardPwdId: k + 1 }))),
      });
    case 'resetPassword':
      target.passcodes = [];
      return ok();
    case 'addFingerprint': {
      const next = String(target.fingerprints.reduce((max, n) => Math.max(max, Number(n)), 0) + 1);
      target.fingerprints.push(next);
      return ok({ fingerprintNum: next, totalCount: 4 });
    }
    case 'deleteFingerprint': {
      const index = target.fingerprints.indexOf(text(args.fingerprintNum));
      if (index < 0) return fail('指纹不存在');
      target.fingerprints.splice(index, 1);
      return ok();
    }
    case 'getAllFingerprint':
      return ok({ fingerprintList: JSON.stringify(target.fingerprints.map((n) => ({ fingerprintNum: n }))) });
    case 'resetFingerprint':
      target.fingerprints = [];
      return ok();
    default:
      return fail('不支持的门锁操作');
  }
}

/** What a Bluetooth scan sees now: every demo lock, with whether it is in setting mode. */
export function scanLocks(): { status: string; devices: Record<string, unknown>[] } {
  return {
    status: 'success',
    devices: [...lockWorld.locks.values()]
      .filter((l) => !lockWorld.away.has(l.mac))
      .map((l) => ({
        mAddress: l.mac,
        isSettingMode: l.settingMode,
        name: l.name,
        lockName: l.lockName,
        electricQuantity: l.battery,
      })),
  };
}
