import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { errorText } from '@/core/errorText';

/** What the device-information service tells about this phone. */
export interface DeviceIdentityRecord {
  /** The hardware model identifier (the board on Android, "iPhone15,2" on iOS). */
  deviceId: string;
  manufacturer: string;
  /** Stable for this app on this phone across starts. */
  uniqueId: string;
}

async function uniqueId(): Promise<string> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  } catch (e) {
    console.log('deviceInfo: no unique id:', errorText(e));
  }
  return '';
}

export const DeviceIdentity = {
  async identity(): Promise<DeviceIdentityRecord> {
    return {
      deviceId: String(Device.modelId ?? Device.designName ?? Device.modelName ?? ''),
      manufacturer: Device.manufacturer ?? '',
      uniqueId: await uniqueId(),
    };
  },
};
