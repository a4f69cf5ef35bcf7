/**
 * The platform calls of one device's pages: its record and the signed-in person's authority on
 * it. Each reply is checked before a page reads it.
 */
import { z } from 'zod';

import { checkedCall } from '@/core/query/checkedCall';
import { DeviceService } from '@/core/services/DeviceService';

const deviceSchema = z
  .object({
    sn: z.string(),
    name: z.string().nullish(),
    deviceType: z.string().nullish(),
    ol: z.boolean().nullish(),
    placePath: z.string().nullish(),
    config: z.record(z.string(), z.unknown()).nullish(),
  })
  .loose();

export type DeviceDetailRecord = z.infer<typeof deviceSchema>;

const authoritySchema = z.object({ authorizeType: z.number() }).loose();

/** Authority types 1 to 4 let the person work the device. */
const GRANTED = new Set([1, 2, 3, 4]);

export const deviceDetailApi = {
  /** The device's record; undefined when the platform no longer knows it. */
  device: async (sn: string): Promise<DeviceDetailRecord | undefined> =>
    (await checkedCall(() => DeviceService.getDeviceDetail({ sn }), deviceSchema.nullable(), {
      badDataText: '设备数据格式不正确',
    })) ?? undefined,
  /** Whether the signed-in person may work the device. */
  mayWork: async (sn: string): Promise<boolean> =>
    GRANTED.has(
      (await checkedCall(() => DeviceService.findPersonAuthority({ sn }), authoritySchema)).authorizeType,
    ),
};
