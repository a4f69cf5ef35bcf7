/**
 * The functions through which screens drive Bluetooth smart locks. Every call goes to the lock
 * module with the caller's arguments and callback; the bridge judges nothing except the three steps
 * of `clearLock`, and keeps at most one subscription to each of the module's two events.
 */
import { Platform } from 'react-native';

import {
  setSimulatedLockPlatform,
  TTLockEvents,
  TTLockModule,
  type LockAddress,
  type LockCallback,
  type LockData,
  type LockEventSubscription,
} from '@/native/TTLockModule';

import { errorText } from '../errorText';
import { globals } from '../globals';
import { isRecord } from '../isRecord';

export type { LockAddress, LockCallback, LockData } from '@/native/TTLockModule';

// Without the lock SDK the locks are the demo locks of the platform the app talks to.
setSimulatedLockPlatform(() => globals.config?.api?.plenvoraUrl);

/** A scan report: `devices` are the locks in range. */
export type ScanReport = {
  status?: string;
  devices?: { mAddress: string; isSettingMode: boolean | number; name?: string; lockName?: string }[];
  [field: string]: unknown;
};

export type ScanCallback = (report: ScanReport) => void;

/** `addFingerprint`'s callback: the operation's answer (result and data), or a progress record alone. */
export type FingerprintCallback = (resultOrProgress: unknown, data?: LockData) => void;

export interface AlwaysOpenRequest extends LockAddress {
  startDate: number;
  endDate: number;
  weekly: number[];
}

let scanSubscription: LockEventSubscription | undefined;
let fingerprintSubscription: LockEventSubscription | undefined;

const CLEAR_STEPS = [
  ['resetFingerprint', '清空所有指纹'],
  ['resetPassword', '清空所有密码'],
  ['clearAlwaysOpenMode', '清空所有常开模式'],
] as const;

function step(operation: (typeof CLEAR_STEPS)[number][0], lock: LockAddress): Promise<LockData | undefined> {
  return new Promise((resolve) => {
    try {
      TTLockModule[operation](lock, (_result, data) => resolve(data));
    } catch (e) {
      // A module that throws instead of answering counts as a failed step.
      resolve({ status: 'fail', message: errorText(e) });
    }
  });
}

const isLockData = (value: unknown): value is LockData => isRecord(value);

export const LockBridge = {
  /** Starts a scan; only the latest caller hears its reports. */
  scanLock(callback: ScanCallback): void {
    scanSubscription?.remove();
    scanSubscription = undefined;
    TTLockModule.scanLock();
    scanSubscription = TTLockEvents.addListener('onScanLockSuccess', (report) => {
      const devices = Array.isArray(report.devices) ? report.devices : [];
      console.log(
        'scanLock: found',
        devices.map((d: { mAddress?: unknown }) => d?.mAddress),
      );
      callback(report as ScanReport);
    });
  },
  /** Ends the current scan subscription, if any. */
  removeScanLockListener(): void {
    scanSubscription?.remove();
    scanSubscription = undefined;
  },
  stopBTService: (callback: LockCallback) => TTLockModule.stopBTService(callback),
  initLock: (mac: string, callback: LockCallback) => TTLockModule.initLock(mac, callback),
  getLockBattery: (lock: LockAddress, callback: LockCallback) => TTLockModule.getLockBattery(lock, callback),
  openLock: (lock: LockAddress, callback: LockCallback) => TTLockModule.openLock(lock, callback),
  closeLock: (lock: LockAddress, callback: LockCallback) => TTLockModule.closeLock(lock, callback),
  getLockLog: (lock: LockAddress, callback: LockCallback) => TTLockModule.getLockLog(lock, callback),
  resetLock: (lock: LockAddress, callback: LockCallback) => TTLockModule.resetLock(lock, callback),

  /**
   * Empties the lock's fingerprints, passcodes and always-open periods, one step after the other,
   * stopping at the first step that does not answer "success".
   */
  clearLock(lock: LockAddress, callback: LockCallback): void {
    void (async () => {
      for (const [operation, name] of CLEAR_STEPS) {
        const data = await step(operation, lock);
        if (data?.status !== 'success') {
          console.log(`clearLock: ${name} 失败`);
          // A step that answered without a data record still tells the caller which step failed.
          callback('clearLock Fail', { ...(isLockData(data) ? data : { status: 'fail' }), operation: name });
          return;
        }
      }
      callback('clearLock Success', { message: '锁清空成功', status: 'success' });
    })();
  },

  setAlwaysOpenMode: (request: AlwaysOpenRequest, callback: LockCallback) =>
    TTLockModule.setAlwaysOpenMode(request, callback),
  getAlwaysOpenMode: (lock: LockAddress, callback: LockCallback) =>
    TTLockModule.getAlwaysOpenMode(lock, callback),
  deleteAlwaysOpenMode: (request: LockAddress & { weekly: number[] }, callback: LockCallback) =>
    TTLockModule.deleteAlwaysOpenMode(request, callback),
  clearAlwaysOpenMode: (lock: LockAddress, callback: LockCallback) =>
    TTLockModule.clearAlwaysOpenMode(lock, callback),
  setPassword: (request: LockAddress & { password: string }, callback: LockCallback) =>
    TTLockModule.addPassword(request, callback),
  modifyPassword: (
    request: LockAddress & { oldPassword: string; newPassword: string },
    callback: LockCallback,
  ) => TTLockModule.modifyPassword(request, callback),
  deletePassword: (request: LockAddress & { password: string }, callback: LockCallback) =>
    TTLockModule.deletePassword(request, callback),
  getAllPassword: (lock: LockAddress, callback: LockCallback) => TTLockModule.getAllPassword(lock, callback),
  resetPassword: (lock: LockAddress, callback: LockCallback) => TTLockModule.resetPassword(lock, callback),

  /** Starts enrolment; the same callback hears the answer and every progress record of this enrolment only. */
  addFingerprint(lock: LockAddress, callback: FingerprintCallback): void {
    fingerprintSubscription?.remove();
    fingerprintSubscription = undefined;
    TTLockModule.addFingerprint(lock, callback);
    fingerprintSubscription = TTLockEvents.addListener('onAddFingerprintProgress', (progress) =>
      callback(progress),
    );
  },
  removeAddFingerprintProgressListener(): void {
    fingerprintSubscription?.remove();
    fingerprintSubscription = undefined;
  },
  deleteFingerprint: (request: LockAddress & { fingerprintNum: string }, callback: LockCallback) =>
    TTLockModule.deleteFingerprint(request, callback),
  getAllFingerprint: (lock: LockAddress, callback: LockCallback) =>
    TTLockModule.getAllFingerprint(lock, callback),
  resetFingerprint: (lock: LockAddress, callback: LockCallback) =>
    TTLockModule.resetFingerprint(lock, callback),

  checkBlueLocationStatus: (callback: LockCallback) => TTLockModule.checkBlueLocationStatus(callback),
  /** Android only: on iOS neither the module nor the callback is called. */
  checkBluetoothEnabled(callback: LockCallback): void {
    if (Platform.OS === 'ios') return;
    TTLockModule.checkBluetoothEnabled(callback);
  },
  /** Android only: on iOS neither the module nor the callback is called. */
  prepareBTService(callback: LockCallback): void {
    if (Platform.OS === 'ios') return;
    TTLockModule.prepareBTService(callback);
  },
};
