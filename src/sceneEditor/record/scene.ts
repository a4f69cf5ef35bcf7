/** Building, numbering and sending scene records. */
import type {
  MessageTopic,
  Scene,
  SceneTrigger,
  SpaceTriggerItem,
  StateCondition,
  StateConfig,
  StateConfigRecord,
  TriggerDeviceItem,
} from '@/core/services/sceneTypes';
import { isRecord } from '@/core/isRecord';

import { withSceneEntries } from './sceneEntries';

export const DEFAULT_SCENE_LOGO = 'oss://app-space/scene_logo_scene-meeting-end.png';

/** Group key of `messageBody` and the entry name the automatic editor writes, by topic. */
export const TOPICS: Record<MessageTopic, { group: string; name: string }> = {
  SPACE_SCENE_SWITCH: { group: 'switch', name: '开关状态' },
  device_status_change: { group: 'sensor', name: '开关状态' },
  device_status: { group: 'key', name: '开关状态' },
  SPACE_SCENE_LOCK: { group: 'lock', name: '开关状态' },
  SPACE_SCENE_MEETING: { group: 'meetingRoom', name: '会议状态' },
  SPACE_SCENE_DESK: { group: 'desk', name: '工位状态' },
};

export function newAutomation(): Scene {
  return {
    name: '',
    logo: DEFAULT_SCENE_LOGO,
    tenantId: '',
    ownerId: '',
    description: '',
    relatedResourceId: '',
    effectiveTimeConfig: { timeSlot: [], repeat: { type: 'everyday' } },
    triggersConfig: [],
    stateConfig: { name: '状态条件', type: 'func', matchMode: 'all', devices: [] },
    actions: [],
  };
}

export function newManualScene(): Scene {
  return {
    name: '',
    logo: DEFAULT_SCENE_LOGO,
    tenantId: '',
    ownerId: '',
    description: '',
    relatedResourceId: '',
    effectiveTimeConfig: null,
    triggersConfig: [{ name: '手动触发', type: 'manual' }],
    stateConfig: {},
    actions: [],
  };
}

/** The status conditions of a record; none for the empty record {} or a malformed one. */
export function stateConditions(config: StateConfig | undefined | null): StateCondition[] {
  const devices = isRecord(config) ? config.devices : undefined;
  return Array.isArray(devices) ? (devices as StateCondition[]) : [];
}

/** The full status record with these conditions, keeping the match mode of a loaded one. */
export function withStateConditions(config: StateConfig | undefined, devices: StateCondition[]): StateConfig {
  const matchMode = isRecord(config) && config.matchMode === 'one' ? 'one' : 'all';
  const full: StateConfigRecord = { name: '状态条件', type: 'func', matchMode, devices };
  return full;
}

/** The serial numbers of every item of every list in a trigger's `messageBody`, in item order. */
export function snListOf(trigger: SceneTrigger): string[] {
  const body = (trigger as { messageBody?: unknown }).messageBody;
  if (!isRecord(body)) return [];
  const list: string[] = [];
  for (const items of Object.values(body)) {
    if (!Array.isArray(items)) continue;
    for (const item of items) {
      const sn = isRecord(item) ? item.sn : undefined;
      if (typeof sn === 'string' && sn) list.push(sn);
    }
  }
  return list;
}

export interface Owner {
  tenantId?: string;
  tenantIdentityId?: string;
}

export interface SendOptions {
  /** The automatic editor adds `snList` to every trigger; the manual editor and presets do not. */
  withSnList?: boolean;
}

const jsonCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

function prepared(scene: Scene, options: SendOptions): Scene {
  const copy = withSceneEntries(jsonCopy(scene));
  if (stateConditions(copy.stateConfig).length === 0) copy.stateConfig = {};
  if (options.withSnList)
    copy.triggersConfig = copy.triggersConfig.map((t) => ({ ...t, snList: snListOf(t) }));
  return copy;
}

/** The body of `createScene`: a JSON copy with the current role as tenant and owner. */
export function createBody(scene: Scene, owner: Owner | undefined, options: SendOptions = {}): Scene {
  const body = prepared(scene, options);
  body.tenantId = owner?.tenantId ?? '';
  body.ownerId = owner?.tenantIdentityId ?? '';
  return body;
}

/** The body of `updateScene`: tenant and owner stay as loaded. */
export function updateBody(
  scene: Scene & { sceneId: string },
  options: SendOptions = {},
): { filter: { sceneId: string }; update: Scene } {
  return { filter: { sceneId: scene.sceneId }, update: prepared(scene, options) };
}

/**
 * The number of a new entry: one more than the highest `sort` in its list, so that numbers stay
 * unique after deletions (the list's length would repeat the number of a surviving entry).
 */
export function nextSort(list: readonly unknown[]): number {
  let highest = 0;
  for (const entry of list) {
    const sort = isRecord(entry) ? entry.sort : undefined;
    if (typeof sort === 'number' && Number.isFinite(sort)) highest = Math.max(highest, sort);
  }
  return highest + 1;
}

const GROUP_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

/**
 * A device group's id: "group_" and nine characters of digits and lower-case letters from the
 * secure random source. Bytes of 252 and more are drawn again, so every character is equally likely.
 */
export function newGroupId(
  random: (bytes: Uint8Array<ArrayBuffer>) => void = (b) => globalThis.crypto.getRandomValues(b),
) {
  let id = '';
  const bytes = new Uint8Array(16);
  while (id.length < 9) {
    random(bytes);
    for (const b of bytes) if (b < 252 && id.length < 9) id += GROUP_ALPHABET[b % 36];
  }
  return 'group_' + id;
}

/**
 * The triggers with one more item of a message topic: appended to the trigger of that topic
 * (numbered after its highest `sort`), or a new trigger of the topic holding it as its first item.
 */
export function withTriggerItem(
  triggers: readonly SceneTrigger[],
  topic: MessageTopic,
  item: TriggerDeviceItem | SpaceTriggerItem,
): SceneTrigger[] {
  type Item = typeof item;
  const { group, name } = TOPICS[topic];
  const at = triggers.findIndex((t) => t.type === 'message' && t.topic === topic);
  if (at < 0) {
    const created: SceneTrigger = {
      type: 'message',
      topic,
      name,
      messageBody: { [group]: [{ ...item, sort: 1 }] },
      sort: nextSort(triggers),
    };
    return [...triggers, created];
  }
  const trigger = triggers[at] as Extract<SceneTrigger, { type: 'message' }>;
  const items = Array.isArray(trigger.messageBody?.[group]) ? (trigger.messageBody[group] as Item[]) : [];
  const next = {
    ...trigger,
    messageBody: { ...trigger.messageBody, [group]: [...items, { ...item, sort: nextSort(items) }] },
  };
  return triggers.map((t, k) => (k === at ? next : t));
}

/** The list with the entry whose `sort` matches replaced (keeping that number); unchanged when none does. */
export function replaceBySort<Entry extends { sort?: unknown }>(
  list: readonly Entry[],
  sort: unknown,
  entry: Entry,
): Entry[] {
  return list.map((e) => (e.sort === sort ? { ...entry, sort: e.sort } : e));
}
