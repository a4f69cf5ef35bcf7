/**
 * The device kinds the app knows: each device type with its category, model codes and the page the
 * device list opens for it, and the pictures drawn for each kind. Constant tables and pure
 * functions only.
 */
import {
  BaseStationPicture,
  CallButtonPicture,
  DeskScreenPicture,
  DoorPlatePicture,
  GatewayPicture,
  GatewayStationPicture,
  HumidityPicture,
  LightSensorPicture,
  LockPicture,
  OccupancySensorPicture,
  OneKeySwitchPicture,
  RoomScreenPicture,
  SeatCardPicture,
  SocketPicture,
  StackedSwitchPicture,
  SwitchPanelCategoryPicture,
  SwitchPanelPicture,
  ThreeKeySwitchPicture,
  WorkstationScreenPicture,
} from '@/components/icons/scene';
import type { PictureComponent } from '@/components/Picture';

/** The pictures by the names the device kinds are drawn under. */
export const DEVICE_PICTURES = {
  'gateway.png': GatewayPicture,
  'gateway-station.png': GatewayStationPicture,
  'station.png': BaseStationPicture,
  'meeting-screen.png': RoomScreenPicture,
  'door.png': DoorPlatePicture,
  'desk-screen.png': DeskScreenPicture,
  'desk4.2.png': WorkstationScreenPicture,
  'power.png': SocketPicture,
  'open-1.png': OneKeySwitchPicture,
  'open-2.png': SwitchPanelPicture,
  'open-3.png': ThreeKeySwitchPicture,
  'open-n.png': StackedSwitchPicture,
  'open-v.png': SwitchPanelCategoryPicture,
  'icon_xika_example.png': SeatCardPicture,
  'desk-sensor.png': OccupancySensorPicture,
  'user-sensor.png': LightSensorPicture,
  'humidity.png': HumidityPicture,
  'lock.png': LockPicture,
  'boss-btn.png': CallButtonPicture,
} as const satisfies Record<string, PictureComponent>;

export type DeviceIconName = keyof typeof DEVICE_PICTURES;

/** The page the device list opens for a device (with {sn}); seat cards open their list without one. */
export type DevicePage =
  | 'DeviceDetail'
  | 'DoorPlate'
  | 'StationDetail'
  | 'PlaceList'
  | 'WorkstationSensor'
  | 'LightSensor'
  | 'TemperatureHumiditySensor'
  | 'Lock'
  | 'CallBtnDetail'
  | 'Curtain';

export interface DeviceKind {
  deviceType: string;
  product: string;
  /** The platform's category (`type` of the type record); undefined where the platform decides. */
  category?: string;
  codes: readonly string[];
  /** The page by model code; `default` for every other code. */
  pages: Readonly<Record<string, DevicePage>> & { default: DevicePage };
}

export const DEVICE_CATALOGUE: readonly DeviceKind[] = [
  {
    deviceType: 'master',
    product: '网关',
    category: 'gateway',
    codes: ['ECJ'],
    pages: { default: 'DeviceDetail' },
  },
  {
    deviceType: 'station',
    product: '基站',
    category: 'station',
    codes: ['ECJ', 'BTG', 'LRG'],
    pages: { default: 'DeviceDetail' },
  },
  {
    deviceType: 'appco',
    product: '会议室屏与门牌',
    category: 'permission',
    codes: ['LCS', 'SDD', 'ENC'],
    pages: { SDD: 'DoorPlate', default: 'DeviceDetail' },
  },
  {
    deviceType: 'e-ink',
    product: '墨水屏',
    category: 'information',
    codes: ['ICS'],
    pages: { default: 'DeviceDetail' },
  },
  {
    deviceType: 'e-ink-word',
    product: '工位屏',
    category: 'information',
    codes: ['IWS'],
    pages: { IWS: 'StationDetail', default: 'DeviceDetail' },
  },
  {
    deviceType: 'power-c',
    product: '智能插座',
    category: 'powercontrol',
    codes: ['SPB'],
    pages: { default: 'DeviceDetail' },
  },
  {
    deviceType: 'power-panel',
    product: '墙壁开关',
    category: 'powerpanel',
    codes: ['SNL', 'DNL-2', 'TNL'],
    pages: { default: 'DeviceDetail' },
  },
  {
    deviceType: 'power-panel-m',
    product: '双键开关面板',
    category: 'powerpanel',
    codes: ['mDNL-1'],
    pages: { default: 'DeviceDetail' },
  },
  {
    deviceType: 'seat-card',
    product: '智慧席卡',
    category: 'information',
    codes: ['ENC'],
    pages: { default: 'PlaceList' },
  },
  {
    deviceType: 'body-sensor',
    product: '工位占用传感器',
    category: 'sensor',
    codes: ['DOS'],
    pages: { DOS: 'WorkstationSensor', default: 'DeviceDetail' },
  },
  {
    deviceType: 'env-sensor',
    product: '人体存在光照传感器',
    category: 'sensor',
    codes: ['HPS'],
    pages: { HPS: 'LightSensor', default: 'DeviceDetail' },
  },
  {
    deviceType: 'env-th-sensor',
    product: '温湿度传感器',
    codes: ['THS'],
    pages: { THS: 'TemperatureHumiditySensor', default: 'DeviceDetail' },
  },
  {
    deviceType: 'lock',
    product: '智慧门锁',
    category: 'door',
    codes: ['SDL'],
    pages: { SDL: 'Lock', default: 'DeviceDetail' },
  },
  {
    deviceType: 'key',
    product: '呼叫按钮',
    codes: ['CBP'],
    pages: { CBP: 'CallBtnDetail', default: 'DeviceDetail' },
  },
  {
    deviceType: 'curtain',
    product: '窗帘',
    category: 'curtain',
    codes: ['窗帘待定'],
    pages: { 窗帘待定: 'Curtain', default: 'DeviceDetail' },
  },
];

/** Maker codes the app acts on. */
export const LOCK_FACTORY = 'TT';
export const STATION_FACTORY = 'MILESIGHT';

/** Pictures by category. */
export const iconOptions: Readonly<Record<string, DeviceIconName>> = {
  gateway: 'gateway.png',
  station: 'station.png',
  permission: 'meeting-screen.png',
  information: 'desk-screen.png',
  powercontrol: 'power.png',
  powerpanel: 'open-v.png',
  'seat-card': 'icon_xika_example.png',
  sensor: 'user-sensor.png',
  door: 'lock.png',
};

type IconEntry = DeviceIconName | Readonly<Record<string, DeviceIconName>>;

/**
 * Pictures by device type; three types pick theirs by model code. Whether a type is named here
 * also decides whether the device search lists a discovered device of that type (curtains are not).
 */
export const iconDeviceTypeOptions: Readonly<Record<string, IconEntry>> = {
  master: 'gateway.png',
  station: { ECJ: 'gateway-station.png', BTG: 'station.png', LRG: 'gateway-station.png' },
  appco: { LCS: 'meeting-screen.png', SDD: 'door.png', ENC: 'meeting-screen.png' },
  'e-ink': 'desk-screen.png',
  'e-ink-word': 'desk4.2.png',
  'power-c': 'power.png',
  'power-panel': { SNL: 'open-1.png', 'DNL-2': 'open-2.png', TNL: 'open-3.png' },
  'power-panel-m': 'open-n.png',
  'seat-card': 'icon_xika_example.png',
  'body-sensor': 'desk-sensor.png',
  'env-sensor': 'user-sensor.png',
  'env-th-sensor': 'humidity.png',
  lock: 'lock.png',
  key: 'boss-btn.png',
};

const own = <T extends object>(table: T, key: unknown): key is keyof T =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

/** The fallback model code of the types whose picture depends on it. */
const FALLBACK_CODE: Readonly<Record<string, string>> = {
  station: 'ECJ',
  appco: 'LCS',
  'power-panel': 'DNL-2',
};

/** Whether the device search may list a discovered device of this type. */
export const hasDeviceIcon = (deviceType: unknown): boolean => own(iconDeviceTypeOptions, deviceType);

/** The name of a device's picture, or undefined for kinds the app does not draw. */
export function deviceIconName(
  deviceType: unknown,
  _factory?: unknown,
  internalCode?: unknown,
): DeviceIconName | undefined {
  if (!own(iconDeviceTypeOptions, deviceType)) return undefined;
  const entry = iconDeviceTypeOptions[deviceType];
  if (typeof entry === 'string') return entry;
  if (own(entry, internalCode)) return entry[internalCode];
  return entry[FALLBACK_CODE[deviceType]];
}

/** A device's picture (the maker plays no part), or undefined; screens then draw an empty box. */
export function getDeviceIcon(
  deviceType: unknown,
  factory?: unknown,
  internalCode?: unknown,
): PictureComponent | undefined {
  const name = deviceIconName(deviceType, factory, internalCode);
  return name ? DEVICE_PICTURES[name] : undefined;
}

/** The page the device list opens for a device; seat cards open their list whatever the code. */
export function devicePage(deviceType: unknown, internalCode: unknown): DevicePage {
  const kind = DEVICE_CATALOGUE.find((k) => k.deviceType === deviceType);
  if (!kind) return 'DeviceDetail';
  return own(kind.pages, internalCode) ? kind.pages[internalCode] : kind.pages.default;
}
