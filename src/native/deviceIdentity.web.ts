/*
 * Answers the browser's identity record, whose unique id is 16 random bytes written as hex and
 * kept in app storage. Callers share one promise, so storage is read once per page load and
 * simultaneous first calls cannot draw two different ids.
 */
import { AppStorage } from '@/core/storage/AppStorage';

import type { DeviceIdentityRecord } from './deviceIdentity';

export type { DeviceIdentityRecord } from './deviceIdentity';

const UNIQUE_ID_KEY = 'deviceUniqueId';

function newUniqueId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  // Padding gives each byte two digits (5 becomes "05"), so the id has the 32 digits that the
  // check on a stored value demands.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

let held: Promise<string> | undefined;

// A browser has no hardware id: the first start draws one and keeps it, so it stays stable.
function uniqueId(): Promise<string> {
  held ??= (async () => {
    const stored = await AppStorage.getData<unknown>(UNIQUE_ID_KEY);
    if (typeof stored === 'string' && /^[0-9a-f]{32}$/.test(stored)) return stored;
    const fresh = newUniqueId();
    AppStorage.saveData(UNIQUE_ID_KEY, fresh);
    return fresh;
  })();
  return held;
}

export const DeviceIdentity = {
  async identity(): Promise<DeviceIdentityRecord> {
    const vendor = typeof navigator !== 'undefined' ? navigator.vendor : '';
    return { deviceId: 'web', manufacturer: vendor || 'browser', uniqueId: await uniqueId() };
  },
};
