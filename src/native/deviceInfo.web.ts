import * as Device from 'expo-device';

import { orEmpty, type DeviceInfoRecord } from './deviceInfo.shared';

export type { DeviceInfoRecord } from './deviceInfo.shared';

/** A browser names no maker: the brand is the browser's family and the model its user agent's device. */
export const DeviceInfo = {
  async load(): Promise<DeviceInfoRecord> {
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
