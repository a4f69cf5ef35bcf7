/**
 * The shape of a stored scene: one schema for what `scene/import` stores and what `scene/update`
 * would store. A scene's device entries keep only what the scene lists, the editors and the
 * runner read (serial, name, kind, place, internal code and key names, channel, state codes):
 * whatever else of a device record rides along (a lock's keys and rights, a call button's
 * recipients) is dropped, never stored. Top-level members the record does not know are refused.
 */
import { z } from 'zod';

const text = (max: number) => z.string().max(max);
const id = () => z.string().max(64);
const num = () => z.number().finite();

/** The most a scene may hold: actions, triggers, items of one trigger, and its stored size. */
export const SCENE_LIMITS = { actions: 50, triggers: 20, items: 100, bytes: 64 * 1024 } as const;

const StateRecord = z.object({
  sensorStatus: text(4).optional(),
  lightStatus: text(4).optional(),
  waitTime: num().optional(),
});

/** A device as a scene entry names it (trigger item, status condition or action device). */
const DeviceEntry = z.object({
  id: id().optional(),
  _id: id().optional(),
  sn: id().optional(),
  name: text(64).optional(),
  deviceType: text(32).optional(),
  placePath: text(200).optional(),
  unitName: text(64).optional(),
  unitId: id().optional(),
  placeId: id().optional(),
  deployType: text(16).optional(),
  childrenPath: text(200).optional(),
  ol: z.boolean().optional(),
  deleted: z.boolean().optional(),
  iconPath: text(512).optional(),
  // only the product code and the key names: a device's settings stay with the device
  config: z
    .object({
      internalCode: text(32).optional(),
      btn1: text(32).optional(),
      btn2: text(32).optional(),
      btn3: text(32).optional(),
    })
    .optional(),
  sort: num().optional(),
  action: z.union([text(4), num()]).optional(),
  state: z.union([z.array(text(8)).max(16), StateRecord, num(), z.null()]).optional(),
  channel: text(16).optional(),
  position: z.union([num(), z.null()]).optional(),
  location: z
    .object({
      type: text(16).optional(),
      first: text(200).optional(),
      second: id().optional(),
      third: id().optional(),
    })
    .optional(),
  status: z.union([text(32), num()]).optional(),
  type: text(200).optional(),
  group: text(32).optional(),
  thType: text(16).optional(),
  thValue: num().optional(),
  condition: text(8).optional(),
  from: text(16).optional(),
  button_event: text(32).optional(),
  // a sensor choice's code; a whole device record sent in (the call-button page) has its reading
  // record here, which a scene does not keep
  sensorStatus: z.union([text(4), z.record(z.string(), z.unknown()).transform(() => undefined)]).optional(),
  lightStatus: text(4).optional(),
  waitTime: num().optional(),
});

const SpaceItem = z.object({
  id: id(),
  spaceName: text(64).optional(),
  parentName: text(64).optional(),
  regionName: text(64).optional(),
  referenceEvent: text(8).optional(),
  timeOffset: num().optional(),
  isFront: z.boolean().optional(),
  sort: num().optional(),
});

const devices = () => z.array(DeviceEntry).max(SCENE_LIMITS.items);

const Trigger = z.discriminatedUnion('type', [
  z.object({
    type: z.literal('manual'),
    name: text(20).optional(),
    snList: z.array(id()).max(SCENE_LIMITS.items).optional(),
  }),
  z.object({
    type: z.literal('schedule'),
    name: text(20).optional(),
    snList: z.array(id()).max(SCENE_LIMITS.items).optional(),
    id: z.union([id(), num()]).optional(),
    sort: num().optional(),
    repeat: z.object({
      time: text(5),
      type: text(32),
      weekdays: z.array(num()).max(7).optional(),
      displayContent: text(64).optional(),
      name: text(64).optional(),
    }),
  }),
  z.object({
    type: z.literal('message'),
    name: text(20).optional(),
    topic: text(64),
    sort: num().optional(),
    snList: z.array(id()).max(SCENE_LIMITS.items).optional(),
    messageBody: z.strictObject({
      switch: devices().optional(),
      sensor: devices().optional(),
      key: devices().optional(),
      lock: devices().optional(),
      meetingRoom: z.array(SpaceItem).max(SCENE_LIMITS.items).optional(),
      desk: z.array(SpaceItem).max(SCENE_LIMITS.items).optional(),
    }),
  }),
]);

const Notification = z.object({
  channel: text(16).optional(),
  // the editors send the person who builds the scene; the same person named again is one
  to: z
    .array(id())
    .max(5000)
    .transform((people) => [...new Set(people)])
    .pipe(z.array(id()).max(1)),
  messageBody: z.object({
    title: text(50).optional(),
    content: z.union([z.object({ notification: text(50) }), text(50)]),
  }),
});

const Action = z.discriminatedUnion('type', [
  z.object({ type: z.literal('wait'), name: text(20).optional(), wait: num(), sort: num().optional() }),
  z.object({
    type: z.literal('notify'),
    name: text(20).optional(),
    sort: num().optional(),
    content: text(50).optional(),
    description: text(50).optional(),
    notifications: z.array(Notification).max(1),
  }),
  z.object({
    type: z.literal('device'),
    name: text(20).optional(),
    sort: num().optional(),
    subType: text(32).optional(),
    batchOpen: z.union([text(4), z.null()]).optional(),
    batchOperateValue: z.union([num(), z.null()]).optional(),
    devices: devices(),
  }),
]);

const StateConfig = z.union([
  z.object({
    name: text(20).optional(),
    type: text(16).optional(),
    matchMode: z.enum(['all', 'one']).optional(),
    devices: devices(),
  }),
  z.strictObject({}),
]);

const EffectivePeriod = z.union([
  z.null(),
  z.object({
    timeSlot: z.array(text(5)).max(2),
    repeat: z.object({
      type: text(32),
      name: text(64).optional(),
      weekdays: z.array(num()).max(7).optional(),
    }),
  }),
]);

const fields = {
  // a text; its 1 to 20 characters are the scene check's, which answers them as the editors expect
  name: text(64),
  logo: text(512),
  description: text(200),
  tenantId: id(),
  ownerId: id(),
  relatedResourceId: text(64),
  relatedResourceType: text(16),
  relatedResourceName: text(64),
  effectiveTimeConfig: EffectivePeriod,
  triggersConfig: z.array(Trigger).max(SCENE_LIMITS.triggers),
  stateConfig: StateConfig,
  actions: z.array(Action).max(SCENE_LIMITS.actions),
  // what templates and stored records carry besides: the platform's own fields are never taken
  sceneId: id(),
  _id: id(),
  id: id(),
  type: text(32),
  sort: num(),
  enabled: z.boolean(),
  deleted: z.boolean(),
  createdAt: text(32),
};

const fitsInStore = (record: unknown) => Buffer.byteLength(JSON.stringify(record)) <= SCENE_LIMITS.bytes;
const TOO_BIG = `场景内容过大，最多 ${SCENE_LIMITS.bytes / 1024} KB`;

/** A whole scene as the platform stores it (what `scene/import` sends, what an update would leave). */
export const SceneRecord = z
  .strictObject({
    ...fields,
    name: fields.name,
    triggersConfig: fields.triggersConfig,
    actions: fields.actions,
  })
  .partial({
    logo: true,
    description: true,
    tenantId: true,
    ownerId: true,
    relatedResourceId: true,
    relatedResourceType: true,
    relatedResourceName: true,
    effectiveTimeConfig: true,
    stateConfig: true,
    sceneId: true,
    _id: true,
    id: true,
    type: true,
    sort: true,
    enabled: true,
    deleted: true,
    createdAt: true,
  })
  .refine(fitsInStore, TOO_BIG);

/** The members an update may send: any of the record's, each of its shape. */
export const SceneUpdate = z.strictObject(fields).partial().refine(fitsInStore, TOO_BIG);

/** A stored device entry cut to what a scene keeps (for records stored before the shape, the seed). */
export const sceneDeviceEntry = (entry: unknown): unknown => {
  const parsed = DeviceEntry.safeParse(entry);
  return parsed.success ? parsed.data : entry;
};
