import { DeviceIdentity } from '@/native/deviceIdentity';

/** The device fingerprint the login request and the saved login carry: id, maker and unique id, unseparated. */
export async function deviceFingerprint(): Promise<string> {
  const { deviceId, manufacturer, uniqueId } = await DeviceIdentity.identity();
  return `${deviceId}${manufacturer}${uniqueId}`;
}
