/**
 * What the device grid shows: the seat-card tile, the badge of the seat-card banner, the route a
 * tile opens and the tile's own reading of a device record.
 */
import type { DeviceRecord } from '@/core/services/deviceRecord';

import { SEAT_CARD_CODE } from './areaOptions';
import { routeTarget, type RouteTarget } from '@/core/navigation/routeTarget';

export const PAGE_SIZE = 20;
export const SEAT_CARD_TYPE = 'seat-card';

/** The one tile that stands for all of the tenant's seat cards. */
export interface SeatCardTile {
  kind: 'seatCards';
  name: string;
  deviceType: typeof SEAT_CARD_TYPE;
  ol: true;
  st: Record<string, never>;
  childrenPath: string;
  justAdded: false;
  deleted: false;
  seatCardCount: number;
}

export type GridItem = SeatCardTile | (DeviceRecord & { kind?: undefined });

export function seatCardTile(count: number, location: string): SeatCardTile {
  return {
    kind: 'seatCards',
    name: `智慧席卡(${count})`,
    deviceType: SEAT_CARD_TYPE,
    ol: true,
    st: {},
    childrenPath: location,
    justAdded: false,
    deleted: false,
    seatCardCount: count,
  };
}

export interface DevicePage {
  devices: DeviceRecord[];
  seatCardCount: number;
  seatCardLocation: string;
}

/** The grid's items from its pages: the seat-card tile first when the first page counts any. */
export function gridItems(pages: readonly DevicePage[], internalCode: string): GridItem[] {
  const first = pages[0];
  if (!first) return [];
  const tile = first.seatCardCount > 0 ? [seatCardTile(first.seatCardCount, first.seatCardLocation)] : [];
  if (internalCode === SEAT_CARD_CODE) return tile;
  // seat cards are drawn once, in their tile, even when a page lists them
  const devices = pages.flatMap((p) => p.devices).filter((d) => d.deviceType !== SEAT_CARD_TYPE);
  return [...tile, ...devices];
}

/** A page of exactly the page size may have a next one; the seat-card product has one page only. */
export const hasNextPage = (last: DevicePage, internalCode: string) =>
  internalCode !== SEAT_CARD_CODE && last.devices.length === PAGE_SIZE;

export interface BannerBadge {
  /** Hidden at 0. */
  visible: boolean;
  text: string;
  /** Design pixels. */
  width: number;
}

/** The badge of the seat-card application banner for n open applications. */
export function bannerBadge(n: number): BannerBadge {
  if (!Number.isFinite(n) || n <= 0) return { visible: false, text: '0', width: 16 };
  const whole = Math.floor(n);
  if (whole > 99) return { visible: true, text: '+99', width: 28 };
  return { visible: true, text: String(whole), width: whole > 9 ? 21 : 16 };
}

/** The pages a device opens, each with {sn}. */
export type DevicePageRoute =
  | 'StationDetail'
  | 'WorkstationSensor'
  | 'LightSensor'
  | 'Lock'
  | 'TemperatureHumiditySensor'
  | 'DoorPlate'
  | 'Curtain'
  | 'CallBtnDetail'
  | 'DeviceDetail';

/** Each device kind with a page of its own, by internal code; everything else opens the general page. */
const PAGE_BY_CODE: Readonly<Record<string, DevicePageRoute>> = {
  IWS: 'StationDetail',
  DOS: 'WorkstationSensor',
  HPS: 'LightSensor',
  SDL: 'Lock',
  THS: 'TemperatureHumiditySensor',
  SDD: 'DoorPlate',
  窗帘待定: 'Curtain',
  CBP: 'CallBtnDetail',
};

export function deviceRoute(internalCode: unknown): DevicePageRoute {
  return typeof internalCode === 'string' && Object.prototype.hasOwnProperty.call(PAGE_BY_CODE, internalCode)
    ? PAGE_BY_CODE[internalCode]
    : 'DeviceDetail';
}

/** The page a device opens, with its serial number. */
export const deviceTarget = (internalCode: unknown, sn: string): RouteTarget<DevicePageRoute> =>
  routeTarget(deviceRoute(internalCode), { sn });

export const SOCKET_TYPE = 'power-c';

/** The switch command for a socket as shown: on sockets are switched off, anything else on. */
export const switchCommand = (device: Pick<DeviceRecord, 'st'>): 'powerUps' | 'powerOutage' =>
  device.st?.state === '1' ? 'powerOutage' : 'powerUps';

export const UNKNOWN_DEVICE_NAME = '未知设备类型';

/** A tile's build, so the grid hands a tile of one build only to items of the same (a socket's switch, or the arrow). */
export const tileKind = (item: GridItem): 'socket' | 'device' =>
  item.kind !== 'seatCards' && item.deviceType === SOCKET_TYPE ? 'socket' : 'device';

/** A grid item's key: its serial number, else its place in the grid. */
export const itemKey = (item: GridItem, index: number): string =>
  item.kind === 'seatCards'
    ? 'seat-cards'
    : typeof item.sn === 'string' && item.sn
      ? item.sn
      : `device-${index}`;
