import type { BluetoothModule } from './bluetooth.shared';
import { simulatedBluetooth } from './bluetooth.simulated';

export { BluetoothUnreachable, type BluetoothModule } from './bluetooth.shared';

/** A browser has no Bluetooth adapter of ours: the phone is the platform's demo phone. */
export const Bluetooth: BluetoothModule = simulatedBluetooth;
