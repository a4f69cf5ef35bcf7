/**
 * The one way a screen saves a device: the record is read afresh, the screen's change is applied
 * to that record's `config`, and `updateDevice` gets the whole result. A screen never sends the
 * config it loaded when it opened, so a key someone changed in between is not written back over;
 * the platform keeps whatever keys a request leaves out.
 */
import type { ApiResponse } from '../http/types';
import { DeviceService, type UpdateDeviceRequest } from './DeviceService';
import { readDeviceConfig, type DeviceConfig, type DeviceRecord } from './deviceRecord';

/** What a screen changes; each part is optional, and an empty edit still sends the whole config. */
export interface DeviceEdit {
  /** The change of the stored config; it gets a copy and returns the config to store. */
  config?: (config: DeviceConfig) => DeviceConfig;
  /** A new name; left out of the request when not given. */
  name?: string;
  /** A move: the chosen floor's or space's id (a meeting room's or desk's `coreId`). */
  place?: { deployType: 'place' | 'unit'; id: string };
}

/** The code a save answers when the fresh read finds the device no longer there. */
export const DEVICE_GONE = 20002;

/** The request of an edit, made on a freshly read record. */
export function updateBody(
  record: Pick<DeviceRecord, 'sn' | 'deployType' | 'unitId' | 'placeId'> & { config?: unknown },
  edit: DeviceEdit,
): UpdateDeviceRequest {
  const stored = readDeviceConfig(record);
  const changed = edit.config ? edit.config({ ...stored }) : stored;
  // the product code is the platform's; no screen's change can drop it
  const config: DeviceConfig = { ...changed, internalCode: stored.internalCode };
  const deployType = edit.place?.deployType ?? record.deployType;
  const id = edit.place?.id ?? (deployType === 'unit' ? record.unitId : record.placeId) ?? '';
  return {
    sn: record.sn,
    deployType,
    id,
    config,
    ...(edit.name === undefined ? {} : { name: edit.name }),
  };
}

/**
 * Saves an edit of the device `sn`. Resolves with the reply of `updateDevice` as the platform
 * sent it, with a refused read's reply when the fresh read was refused (code 20002 and "此设备不存在"
 * when it found nothing); a request without a fitting answer (none, or one that cannot be read)
 * fails with the AppFailure that says why.
 */
export async function saveDevice(sn: string, edit: DeviceEdit): Promise<ApiResponse> {
  const read = await DeviceService.getDeviceDetail.envelope({ sn });
  if (String(read.code) !== '200') return read;
  const record = read.result;
  if (!record || typeof record !== 'object') return { code: DEVICE_GONE, msg: '此设备不存在', result: null };
  return DeviceService.updateDevice.envelope(updateBody(record, edit));
}

/** `saveDevice` for the callers that only tell an answer from none: nothing when it failed. */
export const writeDevice = (sn: string, edit: DeviceEdit): Promise<ApiResponse | undefined> =>
  saveDevice(sn, edit).catch(() => undefined);
