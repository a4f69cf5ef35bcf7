/**
 * A scene as display rows and back. Each row carries the entry it shows, so the editors can keep
 * the rows and the record together and rebuild the record from the rows without losing a field.
 */
import type {
  DeviceAction,
  MessageTrigger,
  Scene,
  SceneAction,
  SceneTrigger,
  SpaceTriggerItem,
  StateCondition,
  TriggerDeviceItem,
} from '@/core/services/sceneTypes';

import { delayDescription, deviceActionLabel, groupLabel } from './actionLabels';
import {
  lockLabel,
  OFFSET_PREFIX,
  offsetText,
  pressLabel,
  repeatLabel,
  sensorLabel,
  thresholdLabel,
} from './conditions';
import { stateConditions, TOPICS, withStateConditions } from './scene';
import { switchStateLabel } from './switchCodes';

/**
 * These fields are for display only. recordFromRows reads none of them, so an edit must change the
 * entry the row carries (trigger, item, condition or action); changing just the label is lost on
 * rebuild.
 */
export interface RowLook {
  /** First line: the label of the state, operation or entry. */
  name: string;
  /** The device's name, first in the second line. */
  leftText?: string;
  description?: string;
  /** The stored icon path of a device, or the name of a local scene icon. */
  iconPath?: string;
  localIcon?:
    | 'icon_scene_time'
    | 'icon_scene_meetting_status'
    | 'icon_scene_seat'
    | 'icon_scene_delay'
    | 'icon_scene_notice';
  ol?: boolean;
  deleted?: boolean;
}

export interface TriggerRow extends RowLook {
  /**
   * Built from positions: `t2` for a schedule at index 2, `t2_0` for the first item of a message
   * trigger there. Running sceneRows again after a removal can give a surviving row a different
   * key.
   */
  key: string;
  /** Position of the trigger in `triggersConfig`. */
  triggerIndex: number;
  /**
   * Rows of one message trigger share this object. On rebuild the trigger comes from the first row
   * with its index and the item list from the rows' `item` fields.
   */
  trigger: SceneTrigger;
  /** The item of a message trigger that this row shows. */
  item?: TriggerDeviceItem | SpaceTriggerItem;
}

export interface ConditionRow extends RowLook {
  key: string;
  /**
   * The position is appended so that two conditions with the same or no `id` stay distinct, for
   * example `_0` and `_1` without ids.
   */
  uniqueId: string;
  condition: StateCondition;
}

export interface GroupMemberLook {
  key: string;
  name: string;
  iconPath?: string;
  description: string;
  ol?: boolean;
  deleted?: boolean;
}

export interface ActionRow extends RowLook {
  key: string;
  action: SceneAction;
  /** Notifications: the text. */
  content?: string;
  /** Device groups: their members. */
  deviceList?: GroupMemberLook[];
}

export interface SceneRows {
  triggers: TriggerRow[];
  /** Triggers without a row (manual, or a message trigger without items), kept for the record. */
  unshownTriggers: { triggerIndex: number; trigger: SceneTrigger }[];
  conditions: ConditionRow[];
  actions: ActionRow[];
}

const placeText = (d: { placePath?: unknown; unitName?: unknown }) =>
  String(d.placePath ?? '') + (d.unitName ? `/${String(d.unitName)}` : '');

const isSensorType = (t: unknown) => t === 'body-sensor' || t === 'env-sensor';

/** The label of a status condition or a sensor item: sensor, threshold or lasting switch state. */
export function conditionLabel(c: TriggerDeviceItem, kind: 'switching' | 'lasting'): string {
  // The order matters: a sensor type gets its sensor label even if it carries a `thType`. After
  // that a `thType` alone is enough for a threshold label, whatever the device type, and the rest
  // are read as switches.
  if (isSensorType(c.deviceType)) return sensorLabel(c.state);
  if (c.deviceType === 'env-th-sensor' || c.thType !== undefined)
    return thresholdLabel(c.thType, c.thValue, c.condition);
  return switchStateLabel(c.state, c.config, kind);
}

const deviceLook = (d: TriggerDeviceItem, name: string, description: string): RowLook => ({
  name,
  leftText: d.name ?? '',
  description,
  iconPath: d.iconPath,
  ol: d.ol,
  deleted: d.deleted,
});

function itemRows(trigger: MessageTrigger, triggerIndex: number): TriggerRow[] {
  const body = trigger.messageBody ?? {};
  // For the two device status topics the body decides, not TOPICS: an array under `sensor` selects
  // the sensor list, otherwise `key` is read. A topic missing from TOPICS leaves this undefined,
  // which yields no rows.
  const group =
    trigger.topic === 'device_status_change' || trigger.topic === 'device_status'
      ? Array.isArray(body.sensor)
        ? 'sensor'
        : 'key'
      : TOPICS[trigger.topic]?.group;
  // A missing or malformed list gives no rows instead of throwing; sceneRows then keeps the
  // trigger among the unshown ones.
  const items = group && Array.isArray(body[group]) ? (body[group] as unknown[]) : [];
  return items.map((raw, k) => {
    const key = `t${triggerIndex}_${k}`;
    if (group === 'meetingRoom' || group === 'desk') {
      const item = raw as SpaceTriggerItem;
      return {
        key,
        triggerIndex,
        trigger,
        item,
        name: OFFSET_PREFIX[group] + offsetText(item),
        description: [item.spaceName, item.regionName, item.parentName].join(' | '),
        localIcon: group === 'meetingRoom' ? 'icon_scene_meetting_status' : 'icon_scene_seat',
      };
    }
    const item = raw as TriggerDeviceItem;
    let label: string;
    if (group === 'switch')
      label = isSensorType(item.deviceType)
        ? sensorLabel(item.state)
        : switchStateLabel(item.state, item.config, 'switching');
    else if (group === 'key') label = pressLabel(item.button_event);
    else if (group === 'lock') label = lockLabel(item.from);
    else label = conditionLabel(item, 'switching');
    const description = group === 'switch' ? placeText(item) : String(item.childrenPath ?? '');
    return { key, triggerIndex, trigger, item, ...deviceLook(item, label, description) };
  });
}

function actionRow(action: SceneAction, k: number): ActionRow {
  const key = `a${k}`;
  if (action.type === 'wait')
    return {
      key,
      action,
      name: '延时',
      description: delayDescription(action.wait),
      localIcon: 'icon_scene_delay',
    };
  if (action.type === 'notify') {
    // With no text, `content` stays empty while the description falls back to a fixed phrase, so
    // the placeholder never reaches the field holding the real text.
    const text = action.notifications?.[0]?.messageBody?.content?.notification ?? '';
    return {
      key,
      action,
      name: '通知',
      content: text,
      description: text || '发送通知',
      localIcon: 'icon_scene_notice',
    };
  }
  if (action.type === 'device') {
    const devices = Array.isArray(action.devices) ? action.devices : [];
    if ((action as DeviceAction).subType === 'deviceGroup')
      return {
        key,
        action,
        name: groupLabel(action.batchOperateValue, action.batchOpen),
        deviceList: devices.map((d, n) => ({
          key: `${key}_${n}`,
          name: d.name ?? '',
          iconPath: d.iconPath,
          description: placeText(d),
          ol: d.ol,
          deleted: d.deleted,
        })),
      };
    // Just the first device is shown, but the row holds the whole action, so further devices
    // survive the rebuild. An empty list falls back to an empty object and a blank device name.
    const d = devices[0] ?? {};
    const snl = d.config?.internalCode === 'SNL';
    // For SNL devices the operation is derived from `state` instead of `action`. `[81]` joins to
    // '81' and gives '1'; `[81, 0]` joins to '81,0' and gives '0', as does a state that is no
    // array.
    const on = snl ? (Array.isArray(d.state) && d.state.join() === '81' ? '1' : '0') : d.action;
    return {
      key,
      action,
      name: deviceActionLabel({ ...d, action: on }),
      leftText: d.name ?? '',
      description: placeText(d),
      iconPath: d.iconPath,
      ol: d.ol,
      deleted: d.deleted,
    };
  }
  // An action of another type still gets a row, because recordFromRows takes the actions from the
  // rows alone and would otherwise drop it.
  return { key, action, name: String((action as { name?: unknown }).name ?? '') };
}

export function sceneRows(scene: Scene): SceneRows {
  const triggers: TriggerRow[] = [];
  const unshownTriggers: SceneRows['unshownTriggers'] = [];
  (scene.triggersConfig ?? []).forEach((trigger, triggerIndex) => {
    let rows: TriggerRow[] = [];
    if (trigger.type === 'schedule')
      rows = [
        {
          key: `t${triggerIndex}`,
          triggerIndex,
          trigger,
          name: trigger.repeat?.time ?? '',
          description: repeatLabel(trigger.repeat),
          localIcon: 'icon_scene_time',
        },
      ];
    else if (trigger.type === 'message') rows = itemRows(trigger, triggerIndex);
    if (rows.length) triggers.push(...rows);
    else unshownTriggers.push({ triggerIndex, trigger });
  });
  const conditions = stateConditions(scene.stateConfig).map((condition, k) => ({
    key: `s${k}`,
    uniqueId: `${String(condition.id ?? '')}_${k}`,
    condition,
    ...deviceLook(condition, conditionLabel(condition, 'lasting'), String(condition.childrenPath ?? '')),
  }));
  return { triggers, unshownTriggers, conditions, actions: (scene.actions ?? []).map(actionRow) };
}

/** The record of `base` with its triggers, conditions and actions taken from the rows. */
export function recordFromRows(base: Scene, rows: SceneRows): Scene {
  const byIndex = new Map<number, SceneTrigger>();
  const items = new Map<number, unknown[]>();
  for (const u of rows.unshownTriggers) byIndex.set(u.triggerIndex, u.trigger);
  for (const r of rows.triggers) {
    // The first row of a trigger supplies it; later rows with the same index add only their items,
    // in row order.
    if (!byIndex.has(r.triggerIndex)) byIndex.set(r.triggerIndex, r.trigger);
    if (r.item) items.set(r.triggerIndex, [...(items.get(r.triggerIndex) ?? []), r.item]);
  }
  // Map order puts the unshown triggers first, so the original order is restored by index: with 1
  // unshown and 0 and 2 in rows, 1, 0, 2 becomes 0, 1, 2. A trigger whose rows were all removed
  // has no entry here and disappears from the record.
  const triggersConfig = [...byIndex.entries()]
    .sort(([a], [b]) => a - b)
    .map(([index, trigger]) => {
      const list = items.get(index);
      if (trigger.type !== 'message' || !list) return trigger;
      const body = trigger.messageBody ?? {};
      // The list's key is found from the trigger's own body, which must therefore still hold its
      // earlier items. The trigger and body are copied, leaving the loaded record untouched.
      const group = Object.keys(body).find(
        (k) => Array.isArray(body[k]) && (body[k] as unknown[]).length > 0,
      );
      return group ? { ...trigger, messageBody: { ...body, [group]: list } } : trigger;
    });
  const devices = rows.conditions.map((r) => r.condition);
  // Without conditions before or after, the status record stays as it was, so `{}` remains `{}`.
  // Removing the last condition instead writes a full record with an empty `devices` list, which
  // keeps the match mode.
  return {
    ...base,
    triggersConfig,
    stateConfig:
      devices.length || stateConditions(base.stateConfig).length
        ? withStateConditions(base.stateConfig, devices)
        : base.stateConfig,
    actions: rows.actions.map((r) => r.action),
  };
}
