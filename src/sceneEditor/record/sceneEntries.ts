/**
 * What a scene keeps of a device: the editors pick devices as whole records (a lock with its keys
 * and door rights, a call button with its recipients), but a scene's entries need only what the
 * lists, the editors and the runner read. Everything else is left out before a scene is sent.
 */
import { isRecord } from '@/core/isRecord';

const ENTRY_FIELDS = [
  'id',
  '_id',
  'sn',
  'name',
  'deviceType',
  'placePath',
  'unitName',
  'unitId',
  'placeId',
  'deployType',
  'childrenPath',
  'ol',
  'deleted',
  'iconPath',
  'sort',
  'action',
  'state',
  'channel',
  'position',
  'location',
  'status',
  'type',
  'group',
  'thType',
  'thValue',
  'condition',
  'from',
  'button_event',
  'sensorStatus',
  'lightStatus',
  'waitTime',
] as const;

/** The product code and the key names: the only settings a scene shows. */
const CONFIG_FIELDS = ['internalCode', 'btn1', 'btn2', 'btn3'] as const;

function pick(record: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const field of fields) if (record[field] !== undefined) out[field] = record[field];
  return out;
}

/** A device entry of a scene with only the members a scene keeps. */
export function sceneDeviceEntry<T>(entry: T): T {
  if (!isRecord(entry)) return entry;
  const kept = pick(entry, ENTRY_FIELDS);
  // a device's reading record is no sensor choice
  if (isRecord(kept.sensorStatus)) delete kept.sensorStatus;
  if (isRecord(entry.config)) kept.config = pick(entry.config, CONFIG_FIELDS);
  return kept as T;
}

const entries = <T>(list: T): T => (Array.isArray(list) ? (list.map(sceneDeviceEntry) as T) : list);

// the groups of device items (meeting rooms and desks are spaces; other groups pass as they are)
const DEVICE_GROUPS = new Set(['switch', 'sensor', 'key', 'lock']);

/** A scene's triggers, conditions and actions with every device entry cut to what a scene keeps. */
export function withSceneEntries<
  S extends { triggersConfig?: unknown; stateConfig?: unknown; actions?: unknown },
>(scene: S): S {
  const triggers = Array.isArray(scene.triggersConfig)
    ? scene.triggersConfig.map((t: unknown) =>
        isRecord(t) && isRecord(t.messageBody)
          ? {
              ...t,
              messageBody: Object.fromEntries(
                Object.entries(t.messageBody).map(([group, items]) => [
                  group,
                  DEVICE_GROUPS.has(group) ? entries(items) : items,
                ]),
              ),
            }
          : t,
      )
    : scene.triggersConfig;
  const state =
    isRecord(scene.stateConfig) && Array.isArray(scene.stateConfig.devices)
      ? { ...scene.stateConfig, devices: entries(scene.stateConfig.devices) }
      : scene.stateConfig;
  const actions = Array.isArray(scene.actions)
    ? scene.actions.map((a: unknown) =>
        isRecord(a) && Array.isArray(a.devices) ? { ...a, devices: entries(a.devices) } : a,
      )
    : scene.actions;
  return { ...scene, triggersConfig: triggers, stateConfig: state, actions };
}
