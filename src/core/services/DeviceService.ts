/**
 * The device service: devices, spaces and regions on the platform's space service. Each member is
 * one row: its path, the schema of a success's `result`, and what it sends. Every member has two
 * faces over the same checked call:
 *
 * - `DeviceService.x(request)` hands back the envelope, without showing anything: a refusal comes
 *   back as the platform sent it, for the callers that act on its code (200 is success). A POST
 *   that gets no answer, or whose result does not fit, resolves with nothing (it is logged); a GET
 *   fails the call with an AppFailure.
 * - `DeviceService.x.envelope(request)` (POST members) hands back the envelope as the bare member
 *   does, refusals included, but fails with an AppFailure that says why when there is no fitting
 *   answer (no answer, an unreadable reply, a result that does not fit), for the callers that show it.
 * - `DeviceService.x.checked(request)` gives the checked result and throws an AppFailure for a
 *   refusal as for every other failure; it is what an area's `api.ts` calls.
 *
 * A new member is one more row like its neighbours.
 */
import { z } from 'zod';

import { HttpClient, type ApiResponse } from '../http/HttpClient';
import { checkedCall, checkedEnvelope, type CheckedCallOptions } from '../query/checkedCall';
import { pathToURI } from '../url';
import { plenvoraBase } from './baseAddress';
import type { DeviceConfig, DeviceRecord } from './deviceRecord';

export type { DeviceRecord, DeviceConfig } from './deviceRecord';

/** A query for devices; a query names only the fields it needs. */
export interface DeviceQuery {
  tenantId?: string;
  deviceType?: string[];
  page?: { pageIndex: number; pageSize: number };
  needTotal?: boolean;
  isLeaf?: boolean;
  deviceStatus?: boolean;
  isApply?: boolean;
  placeId?: string;
  unitId?: string;
  /** `factory`, `id`, or "config.internalCode" with {`$in`: codes}. */
  findParams?: Record<string, unknown>;
  from?: string;
  [field: string]: unknown;
}

/** One page of a device search, with the counts the device lists show. */
export interface DevicePageRecord {
  results: DeviceRecord[];
  totalCount: number;
  seatCardCount?: number;
  seatCardLocation?: string;
  deviceOnlineCount?: number;
}

export interface DevicePage {
  data: DevicePageRecord;
}

export interface AddDeviceRequest {
  sn: string;
  deviceId?: string;
  deviceType: string;
  factory: string;
  deployType: 'place' | 'unit';
  name: string;
  bindType: 1;
  remarks?: unknown;
  ip?: string;
  port?: number | null;
  regionId?: string;
  spaceId?: string;
  config: Partial<DeviceConfig>;
}

export interface UpdateDeviceRequest {
  sn: string;
  deployType?: 'place' | 'unit';
  /** The unit id or place id the device is (or goes) in; the lock page sends the device's own id. */
  id: string;
  config?: DeviceConfig;
  name?: string;
}

export interface SwitchControlRequest {
  sn: string;
  command: 'powerUps' | 'powerOutage';
  /** Panels: "1", "2", "3" or the all-channel list; sockets leave it out (the device list sends ""). */
  channel?: string;
}

export interface DeviceDeleteRequest {
  snList: { sn: string; deviceName: string }[];
}

export interface PrestoreRecord {
  sn: string;
  deviceId: string;
  deviceType: string;
  factory: string;
  internalCode: string;
  salesName: string;
  remarks?: unknown;
  type: string;
  config?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface DeviceTypeDetail {
  deviceType: string;
  type: string;
  deviceTypeLable: string;
  factory: string;
}

export interface DeviceSpaceRequest {
  deviceType: string;
  resultType: 'tree' | 'list';
  parentId: string;
}

export interface BindableSpace {
  id: string;
  coreId: string;
  name: string;
  type: 'place' | 'unit';
  parentId: string;
  appointType?: number;
  [field: string]: unknown;
}

export interface BindableSpaceList {
  functionalList: BindableSpace[];
  officeList: BindableSpace[];
  meetingList: BindableSpace[];
  deskList: BindableSpace[];
}

export interface SpaceTreeNode {
  _id?: string;
  id: string;
  name: string;
  parentId: string;
  type?: string;
  coreId?: string;
  children?: SpaceTreeNode[];
}

export interface Region {
  _id: string;
  name: string;
  parentId?: string;
  parentName?: string;
}

export interface FindRegionRequest {
  resultType: 'select';
  /** A building's id for its floors; empty text for the list of buildings. */
  parentId: string;
}

export interface AddRegionRequest {
  /** 1 building, 2 floor, 3 space. */
  category: 1 | 2 | 3;
  parentId: string;
  name: string;
}

export interface SpaceCreateRequest {
  spaceName: string;
  spaceType: 'office' | 'functional' | 'desk' | 'meeting';
  buildingId: string;
  regionId: string;
  cover: string;
  users?: { userId: string; userName: string; departmentName: string }[];
  appointType?: 0 | 1;
  capacity?: number;
}

export interface DoorPlateDisplay {
  sn: string;
  name: string;
  spaceName: string;
  spaceStatus?: boolean;
  ol: boolean;
  deployType: 'place' | 'unit';
  unitId: string;
  placeId: string;
  config: DeviceConfig;
  users: { userId: string; userName: string; userDetail: unknown }[];
}

export interface DevicePerson {
  id: string;
  personId: string;
  personName: string;
  picturePath: string;
}

export interface MqttConfig {
  username: string;
  password: string;
  clientId?: string;
}

export interface DeviceGuideEntry {
  guideType: 0 | 1 | 2 | 3 | 4;
  salesName: string;
  iconPath: string;
  guideImgs: string[];
  internalCode: string;
}

type Checked<Request, Result> = (request: Request, options?: CheckedCallOptions) => Promise<Result>;
/**
 * A POST member: the envelope, or nothing without a fitting answer; `.envelope` the envelope too,
 * failing with why there is none; `.checked` gives the result.
 */
export type PostMember<Request, Result> = ((request: Request) => Promise<ApiResponse<Result> | undefined>) & {
  envelope: (request: Request) => Promise<ApiResponse<Result>>;
  checked: Checked<Request, Result>;
};
/** A GET member: the envelope, failing without a fitting answer; `.checked` gives the result. */
export type GetMember<Request, Result> = ((request: Request) => Promise<ApiResponse<Result>>) & {
  checked: Checked<Request, Result>;
};

const address = (path: string) => plenvoraBase() + path;
/** The JSON text of a query value, percent-encoded so no character in it can start another parameter. */
const queryJson = (value: unknown) => encodeURIComponent(JSON.stringify(value ?? {}));

function post<Request, Schema extends z.ZodType>(
  path: string,
  result: Schema,
  body: (request: Request) => object,
): PostMember<Request, z.output<Schema>> {
  // the same request as the client's `post`, failing with what went wrong
  const send = (request: Request) => () => HttpClient.postOrFail(address(path), body(request));
  const envelope = (request: Request) => checkedEnvelope(send(request), result);
  const member = (request: Request) => envelope(request).catch(() => undefined);
  return Object.assign(member, {
    envelope,
    checked: (request: Request, options?: CheckedCallOptions) => checkedCall(send(request), result, options),
  });
}

function get<Request, Schema extends z.ZodType>(
  url: (request: Request) => string,
  result: Schema,
): GetMember<Request, z.output<Schema>> {
  const send = (request: Request) => () => HttpClient.get(url(request));
  return Object.assign((request: Request) => checkedEnvelope(send(request), result), {
    checked: (request: Request, options?: CheckedCallOptions) => checkedCall(send(request), result, options),
  });
}

/**
 * A schema that checks the fields the app cannot read without, keeps every other field as sent,
 * and types the whole by the record's interface.
 */
const shaped = <T>(fields: z.ZodRawShape): z.ZodType<T> =>
  z.object(fields).loose() as unknown as z.ZodType<T>;

/** A result the callers do not read (a write's echo): anything. */
const anything = z.unknown();
const device = shaped<DeviceRecord>({ sn: z.string() });
const devicePage = z
  .object({ data: shaped<DevicePageRecord>({ results: z.array(device), totalCount: z.number() }) })
  .loose();
const region = shaped<Region>({ _id: z.string(), name: z.string() });
const spaceTree: z.ZodType<SpaceTreeNode[]> = z.array(
  shaped<SpaceTreeNode>({ id: z.string(), name: z.string() }),
);
const bindableSpaces = shaped<BindableSpaceList>({});
const onlySn = ({ sn }: { sn: string }) => ({ sn });
const FIND_DEVICES = '/space/kvo/v1/device/findDevices';

export const DeviceService = {
  /** Sends only `sn`; the result is null when the platform no longer knows the device. */
  getDeviceDetail: post('/space/kvo/v1/device/getDeviceDetail', device.nullish(), onlySn),
  findDevices: post(FIND_DEVICES, devicePage, (query: DeviceQuery) => query),
  /** The same request as `findDevices`. */
  getDeviceList: post(FIND_DEVICES, devicePage, (query: DeviceQuery) => query),
  addDevice: post('/space/kvo/v1/device/addDevice', device, (request: AddDeviceRequest) => request),
  /** Callers act on `code` 200, 20002 (the device is gone) and 20003. */
  updateDevice: post(
    '/space/kvo/v1/device/updateDevice',
    anything,
    (request: UpdateDeviceRequest) => request,
  ),
  switchControl: post(
    '/space/kvo/v1/device/switchControl',
    anything,
    (request: SwitchControlRequest) => request,
  ),
  deviceDelete: post('/space/kvo/v1/device/batchDelete', anything, (request: DeviceDeleteRequest) => request),
  /** Sends only `sn`; no result when nothing is registered under it. */
  findPrestore: post(
    '/space/kvo/v1/device/findPrestore',
    shaped<PrestoreRecord>({ sn: z.string() }).nullish(),
    onlySn,
  ),
  getDeviceTypeDetail: post(
    '/space/kvo/v1/device/deviceTypeDetail',
    shaped<DeviceTypeDetail>({ deviceType: z.string() }),
    (request: { deviceType: string; factory: string; internalCode: string }) => request,
  ),
  getDeviceSpace: post(
    '/space/kvo/v1/device/findDeviceSpace',
    z.union([spaceTree, bindableSpaces]),
    (request: DeviceSpaceRequest) => request,
  ),
  findRegion: post(
    '/space/kvo/v1/areaManage/findRegion',
    z.object({ buildingList: z.array(region).optional(), floorList: z.array(region).optional() }).loose(),
    (request: FindRegionRequest) => request,
  ),
  addRegion: post('/space/kvo/v1/areaManage/addRegion', region, (request: AddRegionRequest) => request),
  batchCreateUnit: post(
    '/space/kvo/v1/spaceKvo/batchCreate',
    anything,
    (request: SpaceCreateRequest) => request,
  ),
  getDisplayItems: post(
    '/space/kvo/v1/doorplate/getDisplayItems',
    shaped<DoorPlateDisplay>({ sn: z.string() }),
    onlySn,
  ),
  /** The signed-in person's authority on a device: `authorizeType` 1 to 4 grant it. */
  findPersonAuthority: get(
    (request: { sn: string }) => pathToURI('/api/space/kvo/v1/memberManage/findPersonAuthority', request),
    shaped<{ authorizeType: number }>({}),
  ),
  getLockBindUser: get(
    (request: { sn: string }) => address('/space/v1/kvoDevicePeople/list?params=') + queryJson(request),
    shaped<{ devicePeople: DevicePerson[] }>({}),
  ),
  getMqttConfig: get(
    (_none: void) => address('/space/kvo/v1/device/mqttConfig'),
    shaped<MqttConfig>({ username: z.string(), password: z.string() }),
  ),
  /** Posts an empty body; the client adds the tenant id. */
  getDeviceGuide: post(
    '/space/kvo/v1/app/deviceGuide',
    z.array(shaped<DeviceGuideEntry>({ internalCode: z.string() })),
    (_none: void) => ({}),
  ),
};
