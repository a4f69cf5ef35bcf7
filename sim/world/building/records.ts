/** Record shapes of the demo building, as the space service answers them. */
import type { SimTenant } from '../users';

export interface Region {
  _id: string;
  name: string;
  category: 1 | 2 | 3;
  parentId: string;
  parentName: string;
  tenantId: string;
  createdAt: string;
}

export type SpaceType = 'office' | 'functional' | 'desk' | 'meeting';

export interface SpaceUnit {
  id: string;
  _id: string;
  /** The booking core's id of a meeting room or desk; devices moved there name it. */
  coreId: string;
  spaceName: string;
  spaceType: SpaceType;
  buildingId: string;
  regionId: string;
  cover: string;
  status: 1 | 0;
  appointType?: 0 | 1;
  capacity?: number;
  needApprove?: boolean;
  users: { userId: string; userName: string; departmentName: string }[];
  tenantId: string;
}

export interface DeviceRecord {
  id: string;
  _id: string;
  sn: string;
  name: string;
  deviceType: string;
  type: string;
  factory: string;
  deviceTypeName: string;
  iconPath: string;
  config: Record<string, unknown>;
  ol: boolean;
  status: string;
  st: { state: string };
  sensorStatus?: Record<string, unknown>;
  deleted: boolean;
  justAdded: boolean;
  deployType: 'place' | 'unit';
  placeId: string;
  placePath: string;
  unitId: string;
  unitName: string;
  childrenPath: string;
  spaceType: string;
  appointType?: 0 | 1;
  state?: boolean;
  user?: { name: string };
  ip: string;
  version: string;
  curtainPosition?: number;
  tenantId: string;
  createdAt: string;
  /** Whether the device is in use (bound and accepted by the platform). */
  isApply: boolean;
}

export interface Scene {
  sceneId: string;
  _id: string;
  name: string;
  logo: string;
  tenantId: string;
  ownerId: string;
  description: string;
  relatedResourceId: string;
  relatedResourceType?: string;
  relatedResourceName?: string;
  effectiveTimeConfig: unknown;
  triggersConfig: Record<string, unknown>[];
  stateConfig: Record<string, unknown>;
  actions: Record<string, unknown>[];
  enabled: boolean;
  deleted: boolean;
  createdAt: string;
  [field: string]: unknown;
}

export interface SceneExecLog {
  _id: string;
  sceneId: string;
  name: string;
  createdAt: string;
  triggerType: 'auto' | 'manual';
  triggerByName: string;
  executeResultCode: 0 | 1 | -1;
  executeResult: { _id: string; device_name: string; msg: string; location: string }[];
  deviceTypes: string[];
  /** Names of the devices the run acted on, for the log's search. */
  deviceNames?: string[];
  tenantId: string;
}

export interface DeviceLogEntry {
  _id: string;
  sn: string;
  createdAt: string;
  /** Who or what acted: a person's name, or the scene that ran. */
  executionPerson: string;
  executionBehaviorLabel: string;
  success: boolean;
  errorInfo: string;
}

export interface SensorReading {
  _id: string;
  sn: string;
  createdAt: string;
  status: Record<string, unknown>;
}

export interface LockLogEntry {
  _id: string;
  mac: string;
  sn: string;
  operatorId: string;
  operatorName: string;
  operationType: string;
  authType: string;
  operationResult: string;
  operationDate: string;
  recordType?: number;
  tenantId: string;
}

export interface Member {
  _id: string;
  name: string;
  tel: string;
  pictureList: string[];
  headImg: string;
  deleted: boolean;
  isEmployed: boolean;
  roleType: number;
  role: string[];
  identities: {
    _id: string;
    role: string[];
    tenant: SimTenant;
    profile: { name: string; title: string; newDepartment: string; pysx: string; tel: string };
  }[];
}

export interface SeatCardTemplate {
  id: string;
  name: string;
  width: number;
  height: number;
  fillStyle: string;
  backgroundImg: string;
  children: Record<string, unknown>[];
}

/** A seat-card application as the platform keeps it; the list shows it as a row (`meetingInfo`). */
export interface SeatCardApplication {
  _id: string;
  /** 1 filed, 2 being made, 3 cancelled, 4 done. */
  applyStatus: number;
  templateName: string;
  templateIds: string[];
  needMeetingTitle: boolean;
  applicantPersonId: string;
  applicantPersonName: string;
  applicantPersonTel: string;
  applicantPersonAvatar: string;
  createdAt: string;
  meeting: {
    meetingId: string;
    meetingTitle: string;
    meetingStart: string;
    meetingEnd: string;
    meetingRoomName: string;
    meetingRoomLocation: string;
    parentName: string;
    regionName: string;
  };
  seatCardPeople: Record<string, unknown>[];
  /** When applications close (the meeting's start less the order's deadline), ms. */
  closesAt: number;
  tenantId: string;
}

export interface TenantSpace {
  /** Its tenant in the users store, which holds the tenant's name and people. */
  tenantId: string;
  regions: Region[];
  units: SpaceUnit[];
  devices: DeviceRecord[];
  scenes: Scene[];
  execLogs: SceneExecLog[];
  deviceLogs: DeviceLogEntry[];
  sensorReadings: SensorReading[];
  lockLogs: LockLogEntry[];
  members: Member[];
  /** Authorised members per device serial number. */
  authorized: Map<string, { personId: string; personName: string }[]>;
  /** Registered faces per lock serial number. */
  faces: Map<string, { id: string; personId: string; personName: string; picturePath: string }[]>;
  seatCardApps: SeatCardApplication[];
  /** Makes started on seat cards, newest last. */
  seatCardMakes: SeatCardMake[];
}

/** One make as the platform keeps it: per card, what was printed on it. */
export interface SeatCardMake {
  seatCardSNs: string[];
  templateIds: string[];
  meetingTheme: string;
  seatCardApplicationId?: string;
  at: string;
  cards: { sn: string; name: string; person: Record<string, unknown> }[];
}

export interface PrestoreRecord {
  sn: string;
  deviceId: string;
  deviceType: string;
  factory: string;
  internalCode: string;
  salesName: string;
  remarks: string;
  type: string;
  config: Record<string, unknown>;
}

/** What every seeding step of one tenant works with. */
export interface SeedContext {
  tenant: SimTenant;
  /** The tenant's letter in serial numbers: A, B, … */
  letter: string;
  now: number;
  /** When the seeded records were created: ninety days before the seed. */
  created: string;
  space: TenantSpace;
  /** A stable id of one of this tenant's records, from a readable name. */
  id(name: string): string;
  /** The member at this place of the list (wrapping round); the tenant's real people come first. */
  member(i: number): Member;
}
