/**
 * A phone without a Bluetooth module of ours (the web build, tests, Expo Go): in debug builds the
 * adapter is the phone of the local platform's lock world, which the roads script; any other
 * build has no Bluetooth.
 */
import { postToDevRoute } from './devRoute';
import { NativeEnv } from './NativeEnv';

import type { BluetoothModule } from './bluetooth.shared';
import { simulatedLockRoot } from './TTLockModule.simulated';
import { isRecord } from '@/core/isRecord';

async function ask(route: string): Promise<boolean> {
  if (NativeEnv.buildType !== 'debug') return false;
  try {
    const answer = await postToDevRoute(`${simulatedLockRoot()}/dev/locks/${route}`);
    return isRecord(answer) && answer.bluetooth === true;
  } catch {
    return false;
  }
}

export const simulatedBluetooth: BluetoothModule = {
  isBluetoothServiceEnabled: () => ask('phone'),
  async openBluetoothService() {
    if (!(await ask('phone/switchOn'))) throw new Error('蓝牙未开启');
  },
};
