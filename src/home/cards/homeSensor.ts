import { DeviceService, type DeviceRecord } from '@/core/services/DeviceService';
import { globals } from '@/core/globals';
import { envelopeFailure, oneText, refusal, showFailure } from '@/core/query/failure';
import { homeSensorSn } from '@/core/session/homeSensor';

/** The serial of the chosen home sensor, read when a load starts; none before the user chooses one. */
export const chosenHomeSensor = (): string | undefined => homeSensorSn(globals.test);

/**
 * Reads the home sensor's record. A refusal or no answer shows the platform's `msg`, or
 * "此设备不存在", and resolves with nothing.
 */
export async function loadHomeSensor(sn: string): Promise<DeviceRecord | undefined> {
  const reply = await DeviceService.getDeviceDetail({ sn });
  if (reply?.code === 200 && reply.result) return { ...reply.result };
  showFailure(envelopeFailure(reply) ?? refusal(), oneText('此设备不存在'));
  return undefined;
}
