/**
 * The app's native module over the smart-lock SDK, as the lock bridge calls it: every operation
 * answers once through its callback with a result and a data record (`status` "success" on
 * success); scanning and fingerprint enrolment also report through the module's two events.
 */
export type LockData = { status?: string; message?: string; [field: string]: unknown };

export type LockCallback = (result: unknown, data?: LockData) => void;

/** The address of one bound lock: its credential text and its Bluetooth address. */
export interface LockAddress {
  lockData: string;
  lockMac: string;
  [field: string]: unknown;
}

export type LockEventName = 'onScanLockSuccess' | 'onAddFingerprintProgress';

export interface LockEventSubscription {
  remove(): void;
}

export interface LockEvents {
  addListener(
    event: LockEventName,
    listener: (record: Record<string, unknown>) => void,
  ): LockEventSubscription;
}

type LockOperation = (lock: LockAddress, callback: LockCallback) => void;

export interface TTLockNativeModule {
  scanLock(): void;
  stopBTService(callback: LockCallback): void;
  initLock(mac: string, callback: LockCallback): void;
  getLockBattery: LockOperation;
  openLock: LockOperation;
  closeLock: LockOperation;
  getLockLog: LockOperation;
  resetLock: LockOperation;
  setAlwaysOpenMode: LockOperation;
  getAlwaysOpenMode: LockOperation;
  deleteAlwaysOpenMode: LockOperation;
  clearAlwaysOpenMode: LockOperation;
  addPassword: LockOperation;
  modifyPassword: LockOperation;
  deletePassword: LockOperation;
  getAllPassword: LockOperation;
  resetPassword: LockOperation;
  addFingerprint: LockOperation;
  deleteFingerprint: LockOperation;
  getAllFingerprint: LockOperation;
  resetFingerprint: LockOperation;
  checkBlueLocationStatus(callback: LockCallback): void;
  checkBluetoothEnabled(callback: LockCallback): void;
  prepareBTService(callback: LockCallback): void;
}
