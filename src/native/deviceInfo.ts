/*
 * Builds the phone's record from constants that expo-device and expo-application expose, with an
 * empty string for each value the system leaves out. The manufacturer stands in for the brand only
 * when that is null or undefined.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { orEmpty, type DeviceInfoRecord } from './deviceInfo.shared';

export type { DeviceInfoRecord } from './deviceInfo.shared';

export const DeviceInfo = {
  async load(): Promise<DeviceInfoRecord> {
    return {
      brand: orEmpty(Device.brand ?? Device.manufacturer),
      model: orEmpty(Device.modelName),
      systemName: orEmpty(Device.osName),
      systemVersion: orEmpty(Device.osVersion),
      appVersionName: orEmpty(Application.nativeApplicationVersion),
      appBuildNumber: orEmpty(Application.nativeBuildVersion),
    };
  },
};
