import type * as ExpoDevice from 'expo-device';

import { orEmpty, type DeviceInfoRecord } from './deviceInfo.shared';

export type { DeviceInfoRecord } from './deviceInfo.shared';

type DeviceModule = typeof ExpoDevice;

/** The page's next idle moment (within a second). */
const idle = () =>
  new Promise<void>((resolve) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => resolve(), { timeout: 1000 })
      : setTimeout(resolve, 0),
  );

/**
 * The user-agent reader behind expo-device weighs more than the rest of this file's callers need
 * at start, so it arrives in a chunk of its own on first use, run in the page's idle time (a first
 * login asks for it between its requests); without it (the chunk could not be fetched) the user
 * agent alone names the browser.
 */
async function deviceModule(): Promise<Partial<DeviceModule>> {
  try {
    await idle();
    return await import('expo-device');
  } catch {
    return {};
  }
}

/** A browser names no maker: the brand is the browser's family and the model its user agent's device. */
export const DeviceInfo = {
  async load(): Promise<DeviceInfoRecord> {
    const Device = await deviceModule();
    const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    const browser = /(Edg|Chrome|Firefox|Safari)\//.exec(agent)?.[1] ?? 'Browser';
    return {
      brand: orEmpty(Device.brand) || browser,
      model: orEmpty(Device.modelName) || 'Web',
      systemName: orEmpty(Device.osName) || 'Web',
      systemVersion: orEmpty(Device.osVersion),
      appVersionName: '',
      appBuildNumber: '',
    };
  },
};
