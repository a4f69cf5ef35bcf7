/*
 * Runs the Bluetooth check with a hand-made adapter in place of the phone's, and compares both its
 * answer and the toasts it raises. Toast and the location check are replaced by spies, so the
 * adapter alone decides the outcome.
 */
import { Toast } from '@/components/Toast';
import { LockBridge } from '@/core/lock/LockBridge';
import { BluetoothUnreachable, type BluetoothModule } from '@/native/bluetooth';

import { bluetoothReady } from './useUnlock';

/**
 * A function rather than a ready promise: the rejection arises only when the adapter is called, so
 * none lies unhandled while the table is built.
 */
const unreachable = () => Promise.reject(new BluetoothUnreachable());

afterEach(() => jest.restoreAllMocks());

describe('bluetoothReady', () => {
  it.each<[string, BluetoothModule, boolean, string[]]>([
    ['on', { isBluetoothServiceEnabled: async () => true, openBluetoothService: async () => {} }, true, []],
    ['switched on when asked', { isBluetoothServiceEnabled: async () => false, openBluetoothService: async () => {} }, true, []],
    [
      'left off',
      {
        isBluetoothServiceEnabled: async () => false,
        // A plain error counts as the person's refusal and stays silent; only BluetoothUnreachable
        // brings the network text.
        openBluetoothService: () => Promise.reject(new Error('蓝牙未开启')),
      },
      false,
      [],
    ],
    [
      'not reachable when asked',
      { isBluetoothServiceEnabled: unreachable, openBluetoothService: async () => {} },
      false,
      ['网络异常，请检查网络连接'],
    ],
    [
      'gone while switching on',
      { isBluetoothServiceEnabled: async () => false, openBluetoothService: unreachable },
      false,
      ['网络异常，请检查网络连接'],
    ],
  ])('an adapter %s', async (_case, adapter, ready, said) => {
    const shown = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    // the tests run as Android, where location is asked of the lock bridge after Bluetooth
    jest.spyOn(LockBridge, 'checkBlueLocationStatus').mockImplementation((answer) => answer('success'));
    await expect(bluetoothReady(adapter)).resolves.toBe(ready);
    // Only the text of a toast is compared, and an empty list demands that none was shown.
    expect(shown.mock.calls.map(([text]) => text)).toEqual(said);
  });
});
