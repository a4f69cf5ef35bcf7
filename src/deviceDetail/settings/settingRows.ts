/**
 * What the settings page of a device shows: which rows, in which order, and the texts of its
 * space and information rows. Pure readings of the record, so the page only draws them.
 */
import { readDeviceConfig, type DeviceRecord } from '@/core/services/deviceRecord';
import type { DeviceEdit } from '@/core/services/deviceWriter';

export type SettingRow =
  'name' | 'btn1' | 'btn2' | 'btn3' | 'place' | 'permission' | 'station' | 'scene' | 'log';

export type KeyRow = 'btn1' | 'btn2' | 'btn3';

export const ROW_LABELS: Record<SettingRow, string> = {
  name: '设备名称',
  btn1: '一键名称',
  btn2: '二键名称',
  btn3: '三键名称',
  place: '所属空间',
  permission: '设备权限',
  station: '绑定基站',
  scene: '智能场景',
  log: '设备执行日志',
};

type SettingRecord = Pick<DeviceRecord, 'deviceType'> &
  Partial<Pick<DeviceRecord, 'factory'>> & { config?: unknown };

/** The key rows of a switch panel: by its code, two for every "power-panel-m", none for any other kind. */
export function keyRows(device: SettingRecord): KeyRow[] {
  if (device.deviceType === 'power-panel-m') return ['btn1', 'btn2'];
  if (device.deviceType !== 'power-panel') return [];
  const code = readDeviceConfig(device).internalCode;
  if (code === 'SNL') return ['btn1'];
  if (code === 'DNL-2') return ['btn1', 'btn2'];
  if (code === 'TNL') return ['btn1', 'btn2', 'btn3'];
  return [];
}

/** Devices of this vendor (other than stations, locks and gateways) are tied to a base station of their floor. */
export function tiedToStation(device: SettingRecord): boolean {
  return (
    device.factory === 'MILESIGHT' &&
    device.deviceType !== 'station' &&
    device.deviceType !== 'lock' &&
    device.deviceType !== 'master'
  );
}

/**
 * The rows of "通用设置": the station row only where there is a choice (two or more stations of
 * the floor), no scene row for a seat card, no log row when the opener hides it.
 */
export function settingRows(
  device: SettingRecord,
  { hideLog = false, stationLength = 0 }: { hideLog?: boolean; stationLength?: number },
): SettingRow[] {
  return [
    'name',
    ...keyRows(device),
    'place',
    'permission',
    ...(tiedToStation(device) && stationLength > 1 ? (['station'] as const) : []),
    ...(device.deviceType !== 'seat-card' ? (['scene'] as const) : []),
    ...(hideLog ? [] : (['log'] as const)),
  ];
}

/**
 * The space row's text: the path without its first segment (the tenant) when a second segment
 * follows, else the path as it stands; a device in a space unit adds the unit's name.
 */
export function spacePath(
  device: Partial<Pick<DeviceRecord, 'placePath' | 'deployType' | 'unitName'>>,
): string {
  const path = typeof device.placePath === 'string' ? device.placePath : '';
  const segments = path.split('/');
  const shown = segments.length > 1 && segments[1] !== '' ? path.slice(path.indexOf('/') + 1) : path;
  if (device.deployType !== 'unit') return shown;
  return `${shown}/${typeof device.unitName === 'string' ? device.unitName : ''}`;
}

/** "-" for an information row without its value. */
export function infoText(value: unknown): string {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : '-';
}

/** The edit a row's editor sends: a new name alone, or one key name set in the config. */
export function rowEdit(row: 'name' | KeyRow, text: string): DeviceEdit {
  if (row === 'name') return { name: text };
  return { config: (config) => ({ ...config, [row]: text }) };
}
