// The work-mode and meeting-mode presets: device rows, their actions and the scene they create.
import type { DeviceRecord } from '@/core/services/deviceRecord';
import type { ActionDevice, Scene, SceneAction } from '@/core/services/sceneTypes';
import { filePathToSrc } from '@/core/url/fileAddress';

import { createBody, type Owner } from '../record';

export interface PresetDeviceRow {
  key: string;
  id: string;
  _id: string;
  sn: string;
  name: string;
  description: string;
  icon: { uri: string };
  device: Partial<DeviceRecord>;
  sort: number;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export function presetRows(devices: readonly Partial<DeviceRecord>[]): PresetDeviceRow[] {
  return devices.map((d, sort) => ({
    key: `device_${text(d._id)}`,
    id: text(d.id),
    _id: text(d._id),
    sn: text(d.sn),
    name: text(d.name),
    description: text(d.childrenPath),
    icon: { uri: d.iconPath ? filePathToSrc('image/' + d.iconPath) : '' },
    device: d,
    sort,
  }));
}

/** "on", "off" or none, from a work mode or a meeting status. */
export function switchOf(mode: unknown): '1' | '0' | undefined {
  if (mode === 'in_work' || mode === 'meeting-start') return '1';
  if (mode === 'off_work' || mode === 'meeting-end') return '0';
  return undefined;
}

/**
 * Every key of a panel, by its internal code: a preset switches the whole panel, so a one-key
 * panel gets "1" (the platform refuses a channel it lacks) and a three-key one all three.
 */
export function allKeysOf(internalCode: unknown): string {
  if (internalCode === 'TNL') return '1,2,3';
  if (internalCode === 'SNL' || internalCode === 'SPB-2') return '1';
  return '1,2';
}

export function presetAction(row: PresetDeviceRow, mode: unknown): SceneAction {
  const d = row.device;
  const deviceType = text(d.deviceType) || 'panel';
  const on = switchOf(mode);
  const device: ActionDevice = {
    id: row.id,
    _id: row._id,
    sn: row.sn,
    config: d.config,
    iconPath: d.iconPath,
    name: row.name,
    deviceType,
    placePath: d.placePath,
    unitName: d.unitName,
    unitId: d.unitId,
    deployType: d.deployType,
  } as ActionDevice;
  if (on !== undefined && deviceType === 'power-c') device.action = on;
  if (on !== undefined && (deviceType === 'power-panel' || deviceType === 'power-panel-m')) {
    device.action = on;
    device.channel = allKeysOf(d.config?.internalCode);
  }
  return { name: '智能设备', type: 'device', devices: [device], sort: row.sort } as SceneAction;
}

/** The scene a work-mode preset starts from when no template came with it. */
export const BLANK_WORK_SCENE = {
  logo: '',
  name: '',
  tenantId: '',
  ownerId: '',
  description: '',
  triggersConfig: [{ name: '手动触发', type: 'manual' }],
  actions: [{ name: '智能设备', type: 'device' }],
  deleted: false,
} as unknown as Scene;

/**
 * The scene a work-mode preset starts from: the template, or the blank scene without one; a
 * template without triggers is run by hand like the blank scene, so the platform takes it.
 */
export function workScene(template: Partial<Scene> | undefined): Partial<Scene> {
  if (!template) return BLANK_WORK_SCENE;
  const triggers = template.triggersConfig;
  return Array.isArray(triggers) && triggers.length > 0
    ? template
    : { ...template, triggersConfig: BLANK_WORK_SCENE.triggersConfig };
}

/**
 * What "创建" sends: a new scene, so none of the template's own identity or state goes with it
 * (its sceneId would make the platform treat the template as the scene being written).
 */
export function presetBody(scene: Partial<Scene>, name: string, owner: Owner | undefined): Scene {
  const {
    sceneId: _s,
    id: _i,
    _id: _d,
    deleted: _x,
    enabled: _e,
    ...rest
  } = scene as Record<string, unknown>;
  return createBody({ ...rest, name } as Scene, owner);
}

/** Whether leaving would lose something: the actions, their order, the name or the logo. */
export function presetChanged(
  actions: readonly SceneAction[],
  start: readonly PresetDeviceRow[],
  name: string,
  scene: Partial<Scene>,
  startLogo: unknown,
): boolean {
  if (actions.length !== start.length) return true;
  const firstId = (a: SceneAction) => (a as { devices?: { _id?: string }[] }).devices?.[0]?._id;
  if (actions.some((a, i) => firstId(a) !== start[i]?._id)) return true;
  return name !== (scene.name ?? '') || (scene.logo ?? '') !== (startLogo ?? '');
}

/**
 * The rows and actions after a row was dragged from `from` to `to`: the actions follow the rows,
 * each found by its first device's `id` and numbered with its row's new position.
 */
export function movePresetRow(
  rows: readonly PresetDeviceRow[],
  actions: readonly SceneAction[],
  from: number,
  to: number,
): { rows: PresetDeviceRow[]; actions: SceneAction[] } {
  const next = [...rows];
  if (from === to || !next[from] || !next[to]) return { rows: next, actions: [...actions] };
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  const firstId = (a: SceneAction) => (a as { devices?: { id?: string }[] }).devices?.[0]?.id;
  // each action is taken once, so two rows never share one
  const pool = [...actions];
  const placed = next.flatMap((row, sort) => {
    const at = pool.findIndex((a) => firstId(a) === row.id);
    return at < 0 ? [] : [{ ...pool.splice(at, 1)[0], sort } as SceneAction];
  });
  // an action without a row of its own stays, after the rows' actions
  return { rows: next, actions: [...placed, ...pool] };
}
