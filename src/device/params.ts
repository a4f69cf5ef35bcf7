/**
 * The record parameters of the binding screens, checked before a screen reads them: an address
 * or a caller that hands something else gets a screen that sends nothing.
 */
import {
  array,
  literal,
  looseObject,
  nonEmptyString,
  nullable,
  number,
  object,
  oneOf,
  optional,
  record,
  string,
  union,
} from '@/core/check';
import type { AddDeviceRequest } from '@/core/services/DeviceService';

import type { BindInfo, LockSetup } from './binding';

/**
 * Plain field checks rather than a schema, so that they can be spread beside `info` in
 * bindParamsSchema.
 */
const lock = {
  lockData: optional(string()),
  lockMac: optional(string()),
  electricQuantity: optional(number()),
};

/**
 * The inventory must be present although each of its listed members is optional: `deviceInventory:
 * {}` passes, a card without it fails and takes the whole record down with it.
 */
const card = looseObject({
  id: optional(string()),
  sn: string(),
  deviceType: optional(string()),
  factory: optional(string()),
  deviceInventory: looseObject({
    sn: optional(string()),
    type: optional(string()),
    salesName: optional(string()),
    internalCode: optional(string()),
  }),
});

/**
 * Loose, so fields not listed here travel on with the record. `port` may be absent, null or a
 * number, but the text "80" is refused.
 */
export const bindInfoSchema = looseObject({
  sn: string(),
  deviceType: nonEmptyString(),
  type: string(),
  factory: string(),
  deviceId: optional(string()),
  salesName: optional(string()),
  internalCode: optional(string()),
  config: optional(record()),
  ip: optional(string()),
  port: optional(nullable(number())),
  regionId: optional(string()),
  deployType: optional(string()),
  parentId: optional(string()),
  fromType: optional(string()),
  selectedCards: optional(array(card)),
});

/**
 * Not loose, unlike the record inside it: members beside `info` and the three lock fields are
 * dropped from the result.
 */
const bindParamsSchema = object({ info: bindInfoSchema, ...lock });

/**
 * `bindType` must be exactly 1 and `deployType` "place" or "unit"; a 2 or "room" makes the whole
 * binding unreadable.
 */
export const addParamsSchema = looseObject({
  sn: nonEmptyString(),
  deviceType: nonEmptyString(),
  factory: string(),
  deployType: oneOf(['place', 'unit']),
  name: nonEmptyString(),
  bindType: literal(1),
  regionId: optional(string()),
  spaceId: optional(string()),
  config: record(),
});

// the two kinds are told apart by `selectType`, so at most one of them can read a value
const stationParamsSchema = union([
  object({ selectType: literal('bind'), addParams: addParamsSchema, parentId: string() }),
  object({
    selectType: literal('change'),
    info: looseObject({
      sn: nonEmptyString(),
      deployType: oneOf(['place', 'unit']),
      placeId: optional(string()),
      unitId: optional(string()),
      factory: string(),
      config: record(),
    }),
    selectList: optional(array(string())),
  }),
]);

/**
 * Written by hand, not inferred from the schema, and the readers cast to it; a field changed in
 * one has to be changed in the other.
 */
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

/**
 * Gives undefined instead of throwing, which the route table uses as its test for whether the
 * route may open.
 */
export function readBindParams(params: unknown): BindParams | undefined {
  const parsed = bindParamsSchema.safeParse(params);
  return parsed.success ? (parsed.data as BindParams) : undefined;
}

/**
 * The returned value is the parsed copy, and its `selectType` tells a caller which of the two
 * records it holds.
 */
export function readStationParams(params: unknown): StationParams | undefined {
  const parsed = stationParamsSchema.safeParse(params);
  return parsed.success ? (parsed.data as StationParams) : undefined;
}
