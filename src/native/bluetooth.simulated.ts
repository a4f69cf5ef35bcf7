/**
 * A phone without a Bluetooth module of ours (the web build, tests, Expo Go): in debug builds the
 * adapter is the phone of the local platform's lock world, which the roads script; any other
 * build has no Bluetooth.
 */
import { postToDevRoute } from './devRoute';
import { NativeEnv } from './NativeEnv';

import { BluetoothUnreachable, type BluetoothModule } from './bluetooth.shared';
import { simulatedLockRoot } from './TTLockModule.simulated';
import { isRecord } from '@/core/isRecord';

/** Whether the demo phone's adapter says it is on; the phone not reached is not an adapter that is off. */
async function ask(route: string): Promise<boolean> {
  if (NativeEnv.buildType !== 'debug') return false;
  let answer: unknown;
  try {
    answer = await postToDevRoute(`${simulatedLockRoot()}/dev/locks/${route}`);
  } catch {
    throw new BluetoothUnreachable();
  }
  return isRecord(answer) && answer.bluetooth === true;
}

export const simulatedBluetooth: BluetoothModule = {
  isBluetoothServiceEnabled: () => ask('phone'),
  async openBluetoothService() {
    if (!(await ask('phone/switchOn'))) throw new Error('蓝牙未开启');
  },
};
