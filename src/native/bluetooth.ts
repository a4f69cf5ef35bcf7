import { NativeModules } from 'react-native';

import type { BluetoothModule } from './bluetooth.shared';
import { simulatedBluetooth } from './bluetooth.simulated';

export { BluetoothUnreachable, type BluetoothModule } from './bluetooth.shared';

const native = NativeModules.Bluetooth as BluetoothModule | undefined;

/** The app's Bluetooth module; a build without it drives the platform's demo phone. */
export const Bluetooth: BluetoothModule = native ?? simulatedBluetooth;
