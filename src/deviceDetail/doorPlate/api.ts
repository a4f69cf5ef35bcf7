/**
 * The platform calls of a door plate: its display record, the lock of its space with the
 * signed-in person's authority and the lock's faces, and the save of its settings. Each reply is
 * checked before a screen reads it.
 */
import { z } from 'zod';

import { checkedCall } from '@/core/query/checkedCall';
import { AppFailure } from '@/core/query/failure';
import { DeviceService, type DeviceConfig } from '@/core/services/DeviceService';

import {
  displaySchema,
  isAuthorised,
  lockSchema,
  plateRequest,
  storedOccupants,
  type DoorPlateDisplay,
  type LockRecord,
  type PlateConfig,
} from './model';

const lockPageSchema = z
  .object({ data: z.object({ results: z.array(z.unknown()).catch([]) }).loose() })
  .loose();
const facesSchema = z.object({ devicePeople: z.array(z.unknown()).catch([]) }).loose();

export const doorPlateApi = {
  /** The plate with its space; refused with the platform's msg, or "此设备不存在" without one. */
  display: async (sn: string): Promise<DoorPlateDisplay> => {
    try {
      return await checkedCall(() => DeviceService.getDisplayItems.envelope({ sn }), displaySchema, {
        badDataText: '此设备不存在',
      });
    } catch (e) {
      if (e instanceof AppFailure && e.kind === 'refused' && !e.msg)
        throw new AppFailure('refused', '此设备不存在', { code: e.code });
      throw e;
    }
  },

  /** The first lock of the space, or undefined when it has none. */
  spaceLock: async (unitId: string): Promise<LockRecord | undefined> => {
    const page = await checkedCall(
      () => DeviceService.findDevices.envelope({ unitId, deviceType: ['lock'], isApply: true }),
      lockPageSchema,
    );
    const first = lockSchema.safeParse(page.data.results[0]);
    return first.success ? first.data : undefined;
  },

  /** Whether the signed-in person holds an authority on the lock; any code, a missing value is no. */
  authorised: async (sn: string): Promise<boolean> => {
    const reply = await DeviceService.findPersonAuthority({ sn });
    const result = (reply as { result?: { authorizeType?: unknown } } | undefined)?.result;
    return isAuthorised(result?.authorizeType);
  },

  /** The lock's face entries. */
  faces: async (sn: string): Promise<unknown[]> =>
    (await checkedCall(() => DeviceService.getLockBindUser({ sn }), facesSchema)).devicePeople,

  /**
   * Saves a change of the plate's settings: the record is read afresh, the change is made on its
   * `config`, and the whole `config` goes back, so keys this screen did not touch stay as stored.
   * Occupants go as person and status only. Resolves with the platform's code and msg.
   */
  save: async (
    sn: string,
    change: (config: PlateConfig) => PlateConfig,
  ): Promise<{ code: number | string; msg?: string }> => {
    const fresh = await doorPlateApi.display(sn);
    const next = change({ ...(fresh.config ?? {}) });
    const config: PlateConfig = { ...next };
    if (next.customOccupant) config.customOccupant = storedOccupants(next.customOccupant);
    // no fitting answer fails with why: none at all, or one that cannot be read
    const reply = await DeviceService.updateDevice.envelope({
      ...plateRequest(fresh, config),
      config: config as unknown as DeviceConfig,
    });
    return { code: reply.code, msg: typeof reply.msg === 'string' ? reply.msg : undefined };
  },
};
