/**
 * The device as the space service returns it, as the whole app reads it, with the few readings
 * that more than one screen makes of it.
 */
import { z } from 'zod';

import type { Scene } from './sceneTypes';

export type DeviceType =
  | 'master'
  | 'station'
  | 'appco'
  | 'e-ink'
  | 'e-ink-word'
  | 'power-c'
  | 'power-panel'
  | 'power-panel-m'
  | 'seat-card'
  | 'body-sensor'
  | 'env-sensor'
  | 'env-th-sensor'
  | 'lock'
  | 'key'
  | 'curtain'
  | (string & {});

export interface DeviceConfig {
  internalCode: string;
  btn1?: string;
  btn2?: string;
  btn3?: string;
  stationId?: string;
  tag?: string;
  lockData?: string;
  lockMac?: string;
  batteryCapacity?: number;
  openPermissionsConfig?: LockOpenPermission[];
  displayTemplate?: 'space' | 'user';
  customSpaceStatus?: string;
  customOccupant?: { personId: string; personalStatus: string; personIdentities?: unknown }[];
  enableFaceIdUnlock?: boolean;
  enableCalling?: boolean;
  shortPressCall?: 1 | 2 | 3;
  callingPeople?: { id: string; name: string }[];
  to?: string[];
  customContent?: string;
  relatedScenes?: { shortPress?: unknown[]; doublePress?: unknown[]; longPress?: unknown[] };
  [key: string]: unknown;
}

export interface LockOpenPermission {
  personId: string;
  enabled: boolean;
  permissionType: string;
  permissionTypeConfig: Record<string, unknown>;
}

export interface SensorStatus {
  pir?: number;
  light_status?: number;
  occupancy?: number;
  temperature?: number;
  humidity?: number;
  battery?: number;
  updatedAt?: string;
  [key: string]: unknown;
}

export interface DeviceRecord {
  id: string;
  _id: string;
  sn: string;
  name: string;
  deviceType: DeviceType;
  type: string;
  factory: string;
  deviceTypeName?: string;
  iconPath: string;
  config: DeviceConfig;
  ol: boolean;
  status: string;
  st?: { state?: string };
  sensorStatus?: SensorStatus;
  deleted?: boolean;
  justAdded?: boolean;
  deployType: 'place' | 'unit';
  placeId: string;
  placePath: string;
  unitId: string;
  unitName: string;
  childrenPath: string;
  spaceType?: string;
  appointType?: 0 | 1;
  state?: boolean;
  user?: { name: string };
  ip?: string;
  version?: string;
  curtainPosition?: number;
  relatedSence?: Scene[];
  [field: string]: unknown;
}

const configRecord = z.record(z.string(), z.unknown());

/**
 * A device's settings as a record that always holds `internalCode`. The platform may send the
 * settings as JSON text, or none at all: text that does not parse as a record, like a missing
 * `config`, reads as settings with an empty product code, never as a failure deep inside a screen.
 */
export function readDeviceConfig(device: { config?: unknown } | null | undefined): DeviceConfig {
  let value: unknown = device?.config;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      value = undefined;
    }
  }
  const parsed = configRecord.safeParse(value);
  const config = parsed.success ? parsed.data : {};
  return {
    ...config,
    internalCode: typeof config.internalCode === 'string' ? config.internalCode : '',
  } as DeviceConfig;
}

/** A socket is on only when its state is exactly "1". */
export function socketIsOn(device: Pick<DeviceRecord, 'st'>): boolean {
  return device.st?.state === '1';
}

/**
 * Which keys of a switch panel are on: the state "80" to "87" is 80 plus a bit per key
 * (key 1 counts 1, key 2 counts 2, key 3 counts 4). Any other state reads as all off.
 */
export function panelKeysOn(device: Pick<DeviceRecord, 'st'>, keys: 1 | 2 | 3 = 3): boolean[] {
  const state = device.st?.state;
  const mask = typeof state === 'string' && /^8[0-7]$/.test(state) ? Number(state[1]) : 0;
  return Array.from({ length: keys }, (_, k) => (mask & (1 << k)) !== 0);
}

/** A control of the switch page: the socket's one switch, a panel's key, or all of a panel's keys. */
export type SwitchControl = 'socket' | 1 | 2 | 3 | 'allOn' | 'allOff';

export type SwitchCommandName = 'powerUps' | 'powerOutage';

/** What a control shows and what its tap sends: `check` is whether it reads as on. */
export interface SwitchCommand {
  channel?: string;
  command: SwitchCommandName;
  check: boolean;
}

/**
 * The channel list that switches all of a panel's keys at once: a two-key "power-panel-m"
 * whatever its code, else by the panel's code; "" for a device with no known keys.
 */
export function getAllChannel(device: Pick<DeviceRecord, 'deviceType'> & { config?: unknown }): string {
  if (device.deviceType === 'power-panel-m') return '1,2';
  const code = readDeviceConfig(device).internalCode;
  if (code === 'SNL') return '1';
  if (code === 'DNL-2') return '1,2';
  if (code === 'TNL') return '1,2,3';
  return '';
}

/**
 * The state of one control at the last record, and the command its tap sends: a key that is on
 * goes off and one that is off goes on; "全开" always sends on and "全关" always off.
 */
export function checkState(
  device: Pick<DeviceRecord, 'deviceType' | 'st'> & { config?: unknown },
  control: SwitchControl,
): SwitchCommand {
  let check: boolean;
  let channel: string | undefined;
  if (control === 'socket') check = socketIsOn(device);
  else if (control === 'allOn' || control === 'allOff') {
    check = control === 'allOff';
    channel = getAllChannel(device);
  } else {
    check = panelKeysOn(device)[control - 1];
    channel = String(control);
  }
  const command: SwitchCommandName = check ? 'powerOutage' : 'powerUps';
  return channel === undefined ? { command, check } : { channel, command, check };
}
