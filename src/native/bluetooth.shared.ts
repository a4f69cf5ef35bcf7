/** The phone's Bluetooth adapter, as the lock page asks it before it opens a lock. */
export interface BluetoothModule {
  /** Whether the adapter is on. */
  isBluetoothServiceEnabled(): Promise<boolean>;
  /** Asks the user to switch the adapter on; fails when it stays off. */
  openBluetoothService(): Promise<void>;
}
