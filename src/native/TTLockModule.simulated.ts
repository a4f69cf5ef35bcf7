/**
 * A lock module without Bluetooth: the demo locks live on the local platform (its dev-only lock
 * routes), so scanning, taking a lock into use, opening it and its log behave as with real locks,
 * and the platform's device records agree with what the locks hold. The web build uses it, and so
 * do builds without the native module (tests, Expo Go).
 */

import { postToDevRoute } from './devRoute';
import { NativeEnv } from './NativeEnv';

import type {
  LockCallback,
  LockData,
  LockEventName,
  LockEvents,
  TTLockNativeModule,
} from './TTLockModule.shared';
import { isRecord } from '@/core/isRecord';

let configuredRoot: string | undefined;
let appPlatformRoot: () => string | undefined = () => undefined;

/**
 * Where the demo locks live when no root was set: the platform the app talks to, read at each
 * operation (the app core passes it when it loads the lock bridge).
 */
export function setSimulatedLockPlatform(platformRoot: () => string | undefined): void {
  appPlatformRoot = platformRoot;
}

/**
 * Points the simulated locks at a platform root (tests pass the root of the platform they started).
 * Without it the locks are those of the server root the app talks to.
 */
export function setSimulatedLockRoot(root: string | undefined): void {
  configuredRoot = root;
}

function root(): string {
  return (configuredRoot ?? appPlatformRoot() ?? '').replace(/\s/g, '').replace(/\/+$/, '');
}

/** The root of the platform whose lock world the stand-ins drive (the Bluetooth stand-in's too). */
export const simulatedLockRoot = (): string => root();

const listeners = new Map<LockEventName, Set<(record: Record<string, unknown>) => void>>();

function emit(event: LockEventName, record: Record<string, unknown>): void {
  for (const listener of [...(listeners.get(event) ?? [])]) listener(record);
}

export const simulatedLockEvents: LockEvents = {
  addListener(event, listener) {
    let set = listeners.get(event);
    if (!set) listeners.set(event, (set = new Set()));
    set.add(listener);
    return { remove: () => void listeners.get(event)?.delete(listener) };
  },
};

const NO_LOCK: LockData = { status: 'fail', message: '连接门锁失败，请确保门锁在蓝牙范围内' };
const NO_BLUETOOTH: LockData = { status: 'fail', message: '当前设备不支持蓝牙门锁' };

// Only a debug build talks to the demo locks: other builds never send a lock's credential to a
// dev route of whatever platform they point at.
const simulating = () => NativeEnv.buildType === 'debug';

const post = (route: string, body: unknown): Promise<unknown> =>
  postToDevRoute(`${root()}/dev/locks/${route}`, body);

/** One operation: the answer of the simulated lock, or a failure when it cannot be reached. */
async function operate(operation: string, args: unknown): Promise<{ result: unknown; data?: LockData }> {
  if (!simulating()) return { result: 'fail', data: NO_BLUETOOTH };
  try {
    const answer = await post(`op/${operation}`, args);
    if (!isRecord(answer) || !('result' in answer)) return { result: 'fail', data: NO_LOCK };
    return { result: answer.result, data: isRecord(answer.data) ? (answer.data as LockData) : undefined };
  } catch {
    return { result: 'fail', data: NO_LOCK };
  }
}

const answered = (operation: string) => (args: unknown, callback: LockCallback) => {
  void operate(operation, args).then(({ result, data }) => callback(result, data));
};

const at = (callback: LockCallback, result: unknown) => setTimeout(() => callback(result), 0);

export const simulatedTTLockModule: TTLockNativeModule = {
  scanLock() {
    if (!simulating()) {
      setTimeout(() => emit('onScanLockSuccess', { status: 'fail', devices: [] }), 0);
      return;
    }
    // One report per scan: what is in range now.
    void post('scan', {})
      .then((report) => {
        if (isRecord(report)) emit('onScanLockSuccess', report);
      })
      .catch(() => emit('onScanLockSuccess', { status: 'fail', devices: [] }));
  },
  stopBTService: (callback) => at(callback, 'success'),
  initLock: (mac, callback) => answered('initLock')({ mac }, callback),
  getLockBattery: answered('getLockBattery'),
  openLock: answered('openLock'),
  closeLock: answered('closeLock'),
  getLockLog: answered('getLockLog'),
  resetLock: answered('resetLock'),
  setAlwaysOpenMode: answered('setAlwaysOpenMode'),
  getAlwaysOpenMode: answered('getAlwaysOpenMode'),
  deleteAlwaysOpenMode: answered('deleteAlwaysOpenMode'),
  clearAlwaysOpenMode: answered('clearAlwaysOpenMode'),
  addPassword: answered('addPassword'),
  modifyPassword: answered('modifyPassword'),
  deletePassword: answered('deletePassword'),
  getAllPassword: answered('getAllPassword'),
  resetPassword: answered('resetPassword'),
  addFingerprint(lock, callback) {
    void operate('addFingerprint', lock).then(({ result, data }) => {
      if (data?.status === 'success') {
        // The finger is laid on the sensor several times before the lock keeps it.
        const total = typeof data.totalCount === 'number' ? data.totalCount : 4;
        for (let currentCount = 1; currentCount <= total; currentCount += 1) {
          emit('onAddFingerprintProgress', { currentCount, totalCount: total });
        }
      }
      callback(result, data);
    });
  },
  deleteFingerprint: answered('deleteFingerprint'),
  getAllFingerprint: answered('getAllFingerprint'),
  resetFingerprint: answered('resetFingerprint'),
  checkBlueLocationStatus(callback) {
    if (!simulating()) return void at(callback, 'fail');
    // the demo phone's Bluetooth and location, as the roads set them
    void post('phone', {})
      .then((phone) =>
        callback(isRecord(phone) && phone.bluetooth === true && phone.location === true ? 'success' : 'fail'),
      )
      .catch(() => callback('fail'));
  },
  checkBluetoothEnabled: (callback) => at(callback, simulating()),
  prepareBTService: (callback) => at(callback, 'success'),
};
