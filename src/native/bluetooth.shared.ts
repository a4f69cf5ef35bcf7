/**
 * The adapter could not be asked at all (the stand-in of a build without Bluetooth lives on the
 * local platform, and the network to it is gone): not the same as an adapter that is off.
 */
export class BluetoothUnreachable extends Error {
  constructor() {
    super('蓝牙模块无法访问');
    this.name = 'BluetoothUnreachable';
  }
}

/** The phone's Bluetooth adapter, as the lock page asks it before it opens a lock. */
export interface BluetoothModule {
  /** Whether the adapter is on; rejects with `BluetoothUnreachable` when it cannot be asked. */
  isBluetoothServiceEnabled(): Promise<boolean>;
  /** Asks the user to switch the adapter on; fails when it stays off. */
  openBluetoothService(): Promise<void>;
}
