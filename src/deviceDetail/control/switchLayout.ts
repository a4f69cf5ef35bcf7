/**
 * What the switch page draws for a device: the socket's one row, a panel's key rows with their
 * labels, and whether the panel gets "全开"/"全关".
 */
import { getAllChannel, readDeviceConfig, type DeviceRecord } from '@/core/services/deviceRecord';

export type SwitchKey = 1 | 2 | 3;

export interface SwitchLayout {
  kind: 'socket' | 'panel' | 'other';
  keys: { key: SwitchKey; label: string }[];
  /** "全开"/"全关": only a panel with two or more keys has them. */
  allButtons: boolean;
}

const DEFAULT_NAMES = ['一键', '二键', '三键'] as const;

/**
 * A key's label: its stored name followed by its default in full-width brackets, or the default
 * alone when the name is missing, blank or already the default.
 */
export function keyLabel(name: unknown, key: SwitchKey): string {
  const fallback = DEFAULT_NAMES[key - 1];
  const stored = typeof name === 'string' ? name.trim() : '';
  if (!stored || stored === fallback) return fallback;
  return `${stored}（${fallback}）`;
}

export function isSwitchable(deviceType: unknown): boolean {
  return deviceType === 'power-c' || deviceType === 'power-panel' || deviceType === 'power-panel-m';
}

export function switchLayout(device: Pick<DeviceRecord, 'deviceType'> & { config?: unknown }): SwitchLayout {
  if (device.deviceType === 'power-c') return { kind: 'socket', keys: [], allButtons: false };
  if (device.deviceType !== 'power-panel' && device.deviceType !== 'power-panel-m')
    return { kind: 'other', keys: [], allButtons: false };
  const config = readDeviceConfig(device);
  const channels = getAllChannel(device).split(',').filter(Boolean).map(Number) as SwitchKey[];
  return {
    kind: 'panel',
    keys: channels.map((key) => ({ key, label: keyLabel(config[`btn${key}`], key) })),
    allButtons: channels.length > 1,
  };
}
