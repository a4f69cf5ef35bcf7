/**
 * The records that carry one device through the binding road, and the pure steps that build the
 * platform requests from them: the registration, the station lookups and the seat-card naming.
 */
import type { AddDeviceRequest, DeviceQuery, PrestoreRecord } from '@/core/services/DeviceService';

import { LOCK_FACTORY, STATION_FACTORY } from './catalogue';
import type { FoundDevice } from './mqtt/messages';

/** One device on its way to registration: the pre-registration record with the type detail laid over it. */
export interface BindInfo {
  sn: string;
  deviceId?: string;
  salesName?: string;
  internalCode?: string;
  remarks?: unknown;
  config?: Record<string, unknown>;
  deviceType: string;
  type: string;
  deviceTypeLable?: string;
  factory: string;
  displayType?: string;
  ip?: string;
  port?: number | null;
  regionId?: string;
  deployType?: string;
  parentId?: string;
  /** The seat-card batch road only. */
  fromType?: string;
  selectedCards?: FoundDevice[];
  [field: string]: unknown;
}

/** What a lock set up over Bluetooth brings beside its record, up to the naming step. */
export interface LockSetup {
  lockData?: string;
  lockMac?: string;
  electricQuantity?: number;
}

export function buildBindInfo(
  stored: PrestoreRecord,
  detail: { deviceType: string; type: string; deviceTypeLable?: string; factory: string },
  address: { ip?: unknown; port?: unknown },
): BindInfo {
  const port = Number(address.port);
  return {
    ...stored,
    deviceType: detail.deviceType,
    type: detail.type,
    deviceTypeLable: detail.deviceTypeLable,
    factory: detail.factory,
    displayType: typeof stored.type === 'string' ? stored.type : '',
    ip: typeof address.ip === 'string' ? address.ip : '',
    port:
      address.port === undefined || address.port === null || address.port === '' || !Number.isFinite(port)
        ? null
        : port,
  };
}

export interface KeyNames {
  btn1: string;
  btn2: string;
  btn3: string;
}

export const DEFAULT_KEY_NAMES: KeyNames = { btn1: '一键', btn2: '二键', btn3: '三键' };

/** The key-name rows a switch panel shows, by kind; other kinds show none. */
export function keyRows(deviceType: string, internalCode: unknown): (keyof KeyNames)[] {
  if (deviceType === 'power-panel-m') return ['btn1', 'btn2'];
  if (deviceType !== 'power-panel') return [];
  if (internalCode === 'SNL') return ['btn1'];
  if (internalCode === 'DNL-2') return ['btn1', 'btn2'];
  if (internalCode === 'TNL') return ['btn1', 'btn2', 'btn3'];
  return [];
}

/** Whether a device talks through a base station of its floor. */
export const tiedToStation = (deviceType: string, factory: string): boolean =>
  factory === STATION_FACTORY && !['station', 'lock', 'master'].includes(deviceType);

export function buildAddDeviceRequest(
  info: BindInfo,
  name: string,
  keys: KeyNames,
  lock: LockSetup,
): AddDeviceRequest {
  const config: Record<string, unknown> = { ...(info.config ?? {}), internalCode: info.internalCode };
  if (info.deviceType === 'appco') config.tag = 'conference';
  for (const key of keyRows(info.deviceType, info.internalCode)) config[key] = keys[key];
  if (info.deviceType === 'lock') {
    config.lockData = lock.lockData;
    config.lockMac = lock.lockMac;
    config.batteryCapacity = lock.electricQuantity;
  }
  const deployType = info.deployType === 'place' ? 'place' : 'unit';
  return {
    sn: info.sn,
    deviceId: info.deviceId,
    deviceType: info.deviceType,
    factory: info.factory,
    deployType,
    name,
    bindType: 1,
    remarks: info.remarks,
    ip: info.ip ?? '',
    port: info.port ?? null,
    ...(info.deployType === 'place' ? { regionId: info.regionId } : { spaceId: info.regionId }),
    config: config as AddDeviceRequest['config'],
  };
}

/** The online-station lookup of a floor; `pageSize` 1 only counts them, 1000 lists them. */
export const stationQuery = (placeId: string, factory: string, pageSize: number): DeviceQuery => ({
  page: { pageIndex: 1, pageSize },
  isLeaf: true,
  deviceType: ['station'],
  deviceStatus: true,
  isApply: true,
  placeId,
  findParams: { factory },
});

export const withStation = (request: AddDeviceRequest, stationId: string): AddDeviceRequest => ({
  ...request,
  config: { ...request.config, stationId },
});

/** The seat-card naming request: one entry per chosen card, bound to the chosen space. */
export function batchNameRequest(cards: readonly FoundDevice[], chosen: { id: string; type: string }) {
  return {
    devices: cards.map((card) => ({
      sn: card.deviceInventory.sn,
      type: card.deviceInventory.type,
      deviceId: card.id,
      salesName: card.deviceInventory.salesName,
      config: { internalCode: card.deviceInventory.internalCode },
      deviceType: card.deviceType,
      factory: card.factory,
      deployType: chosen.type,
      bindType: 1,
      ...(chosen.type === 'place' ? { regionId: chosen.id } : { spaceId: chosen.id }),
    })),
  };
}

/** The fields of a found device that open its confirmation. */
export function confirmParams(device: FoundDevice, lock?: LockSetup) {
  const port = typeof device.port === 'number' || typeof device.port === 'string' ? device.port : undefined;
  return {
    sn: device.sn,
    ...(typeof device.ip === 'string' ? { ip: device.ip } : {}),
    ...(port !== undefined ? { port } : {}),
    ...(device.factory === LOCK_FACTORY && lock ? lock : {}),
  };
}
