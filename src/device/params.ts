/**
 * The record parameters of the binding screens, checked before a screen reads them: an address
 * or a caller that hands something else gets a screen that sends nothing.
 */
import { z } from 'zod';

import type { AddDeviceRequest } from '@/core/services/DeviceService';

import type { BindInfo, LockSetup } from './binding';

const lock = {
  lockData: z.string().optional(),
  lockMac: z.string().optional(),
  electricQuantity: z.number().optional(),
};

const card = z.looseObject({
  id: z.string().optional(),
  sn: z.string(),
  deviceType: z.string().optional(),
  factory: z.string().optional(),
  deviceInventory: z.looseObject({
    sn: z.string().optional(),
    type: z.string().optional(),
    salesName: z.string().optional(),
    internalCode: z.string().optional(),
  }),
});

export const bindInfoSchema = z.looseObject({
  sn: z.string(),
  deviceType: z.string().min(1),
  type: z.string(),
  factory: z.string(),
  deviceId: z.string().optional(),
  salesName: z.string().optional(),
  internalCode: z.string().optional(),
  config: z.record(z.string(), z.unknown()).optional(),
  ip: z.string().optional(),
  port: z.number().nullable().optional(),
  regionId: z.string().optional(),
  deployType: z.string().optional(),
  parentId: z.string().optional(),
  fromType: z.string().optional(),
  selectedCards: z.array(card).optional(),
});

const bindParamsSchema = z.object({ info: bindInfoSchema, ...lock });

export const addParamsSchema = z.looseObject({
  sn: z.string().min(1),
  deviceType: z.string().min(1),
  factory: z.string(),
  deployType: z.enum(['place', 'unit']),
  name: z.string().min(1),
  bindType: z.literal(1),
  regionId: z.string().optional(),
  spaceId: z.string().optional(),
  config: z.record(z.string(), z.unknown()),
});

const stationParamsSchema = z.discriminatedUnion('selectType', [
  z.object({ selectType: z.literal('bind'), addParams: addParamsSchema, parentId: z.string() }),
  z.object({
    selectType: z.literal('change'),
    info: z.looseObject({
      sn: z.string().min(1),
      deployType: z.enum(['place', 'unit']),
      placeId: z.string().optional(),
      unitId: z.string().optional(),
      factory: z.string(),
      config: z.record(z.string(), z.unknown()),
    }),
    selectList: z.array(z.string()).optional(),
  }),
]);

export type BindParams = { info: BindInfo } & LockSetup;
export type StationParams =
  | { selectType: 'bind'; addParams: AddDeviceRequest; parentId: string }
  | {
      selectType: 'change';
      info: {
        sn: string;
        deployType: 'place' | 'unit';
        placeId?: string;
        unitId?: string;
        factory: string;
        config: Record<string, unknown>;
      };
      selectList?: string[];
    };

export function readBindParams(params: unknown): BindParams | undefined {
  const parsed = bindParamsSchema.safeParse(params);
  return parsed.success ? (parsed.data as BindParams) : undefined;
}

export function readStationParams(params: unknown): StationParams | undefined {
  const parsed = stationParamsSchema.safeParse(params);
  return parsed.success ? (parsed.data as StationParams) : undefined;
}
