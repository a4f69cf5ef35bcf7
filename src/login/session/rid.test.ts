/*
 * Checks that the device fingerprint is three native values joined as they come, first with a
 * mocked identity, then with the one DeviceIdentity gives unmocked.
 */
import { DeviceIdentity } from '@/native/deviceIdentity';

import { deviceFingerprint } from './rid';

it('joins the device id, the maker and the unique id without separators', async () => {
  jest
    .spyOn(DeviceIdentity, 'identity')
    .mockResolvedValue({ deviceId: 'sdm845', manufacturer: 'Xiaomi', uniqueId: 'a1b2' });
  expect(await deviceFingerprint()).toBe('sdm845Xiaomia1b2');
});

it('is the same at every call', async () => {
  jest.restoreAllMocks();
  expect(await deviceFingerprint()).toBe(await deviceFingerprint());
});
