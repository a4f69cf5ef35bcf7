import { Toast } from '@/components/Toast';
import { DeviceService, type DeviceRecord } from '@/core/services/DeviceService';
import { globals } from '@/core/globals';
import { homeSensorSn } from '@/core/session/homeSensor';

/** The serial of the chosen home sensor, read when a load starts; none before the user chooses one. */
export const chosenHomeSensor = (): string | undefined => homeSensorSn(globals.test);

/**
 * Reads the home sensor's record. A refusal or no answer shows the platform's `msg`, or
 * "此设备不存在", and resolves with nothing.
 */
export async function loadHomeSensor(sn: string): Promise<DeviceRecord | undefined> {
  let reply: Awaited<ReturnType<typeof DeviceService.getDeviceDetail>>;
  try {
    reply = await DeviceService.getDeviceDetail({ sn });
  } catch {
    reply = undefined;
  }
  if (reply?.code === 200 && reply.result) return { ...reply.result };
  Toast.show(typeof reply?.msg === 'string' && reply.msg !== '' ? reply.msg : '此设备不存在');
  return undefined;
}
