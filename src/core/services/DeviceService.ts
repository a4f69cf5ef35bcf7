/**
 * The device service: devices, spaces and regions on the platform's space service. Every member
 * sends one request and hands the reply envelope back unchanged, without testing `code` and without
 * showing anything; the caller tests `code` (200 is success) and shows `msg`. A POST that fails on
 * the way resolves with nothing (the client logs it), a GET that fails fails the call.
 */
import { HttpClient, type ApiResponse } from '../http/HttpClient';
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

type Reply<T> = Promise<ApiResponse<T> | undefined>;

const address = (path: string) => plenvoraBase() + path;
const post = <T>(path: string, body: object): Reply<T> => HttpClient.post<T>(address(path), body);
/** The JSON text of a query value, percent-encoded so no character in it can start another parameter. */
const queryJson = (value: unknown) => encodeURIComponent(JSON.stringify(value ?? {}));

export const DeviceService = {
  /** Sends only `sn`, whatever else the argument holds. */
  getDeviceDetail: ({ sn }: { sn: string }): Reply<DeviceRecord | null> =>
    post('/space/kvo/v1/device/getDeviceDetail', { sn }),
  findDevices: (query: DeviceQuery): Reply<DevicePage> => post('/space/kvo/v1/device/findDevices', query),
  /** The same request as `findDevices`. */
  getDeviceList: (query: DeviceQuery): Reply<DevicePage> => post('/space/kvo/v1/device/findDevices', query),
  addDevice: (request: AddDeviceRequest): Reply<DeviceRecord> =>
    post('/space/kvo/v1/device/addDevice', request),
  /** Callers act on `code` 200, 20002 (the device is gone) and 20003. */
  updateDevice: (request: UpdateDeviceRequest): Reply<unknown> =>
    post('/space/kvo/v1/device/updateDevice', request),
  switchControl: (request: SwitchControlRequest): Reply<unknown> =>
    post('/space/kvo/v1/device/switchControl', request),
  deviceDelete: (request: DeviceDeleteRequest): Reply<unknown> =>
    post('/space/kvo/v1/device/batchDelete', request),
  /** Sends only `sn`, whatever else the argument holds. */
  findPrestore: ({ sn }: { sn: string }): Reply<PrestoreRecord | undefined> =>
    post('/space/kvo/v1/device/findPrestore', { sn }),
  getDeviceTypeDetail: (request: {
    deviceType: string;
    factory: string;
    internalCode: string;
  }): Reply<DeviceTypeDetail> => post('/space/kvo/v1/device/deviceTypeDetail', request),
  getDeviceSpace: (request: DeviceSpaceRequest): Reply<BindableSpaceList | SpaceTreeNode[]> =>
    post('/space/kvo/v1/device/findDeviceSpace', request),
  findRegion: (request: FindRegionRequest): Reply<{ buildingList?: Region[]; floorList?: Region[] }> =>
    post('/space/kvo/v1/areaManage/findRegion', request),
  addRegion: (request: AddRegionRequest): Reply<Region> =>
    post('/space/kvo/v1/areaManage/addRegion', request),
  batchCreateUnit: (request: SpaceCreateRequest): Reply<unknown> =>
    post('/space/kvo/v1/spaceKvo/batchCreate', request),
  getDisplayItems: ({ sn }: { sn: string }): Reply<DoorPlateDisplay> =>
    post('/space/kvo/v1/doorplate/getDisplayItems', { sn }),
  /** The signed-in person's authority on a device: `authorizeType` 1 to 4 grant it. */
  findPersonAuthority: (request: { sn: string }): Promise<ApiResponse<{ authorizeType: number }>> =>
    HttpClient.get(pathToURI('/api/space/kvo/v1/memberManage/findPersonAuthority', request)),
  getLockBindUser: (request: { sn: string }): Promise<ApiResponse<{ devicePeople: DevicePerson[] }>> =>
    HttpClient.get(address('/space/v1/kvoDevicePeople/list?params=') + queryJson(request)),
  getMqttConfig: (): Promise<ApiResponse<MqttConfig>> =>
    HttpClient.get(address('/space/kvo/v1/device/mqttConfig')),
  /** Posts an empty body; the client adds the tenant id. */
  getDeviceGuide: (): Reply<DeviceGuideEntry[]> => post('/space/kvo/v1/app/deviceGuide', {}),
};
