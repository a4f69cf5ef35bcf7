/**
 * A call button's own keys: the automations of each press kind, worked out from the tenant's live
 * automations on every read; what a change of the call keys may store and who may make it; and
 * the text and recipients of a call.
 */
import { isAdministrator } from '../../access';
import { isRecord, recordOrJson } from '../../records';
import type { ApiRequest, Envelope } from '../../router';
import {
  liveDevice,
  tenantSpace,
  type DeviceRecord,
  type Member,
  type TenantSpace,
} from '../../world/building';
import { findAccount, findPerson } from '../../world/users';
import { record, refuse, text } from '../../routes';

export const isCallButton = (d: DeviceRecord): boolean =>
  d.deviceType === 'key' && d.config.internalCode === 'CBP';

/** The press kinds: the `button_event` a press reports, its list in `relatedScenes`, its `shortPressCall`. */
export const PRESS_KINDS = [
  { buttonEvent: 'short press', list: 'shortPress', call: 1 },
  { buttonEvent: 'double press', list: 'doublePress', call: 2 },
  { buttonEvent: 'long press', list: 'longPress', call: 3 },
] as const;

const CALL_KEYS = ['enableCalling', 'shortPressCall', 'callingPeople', 'to', 'customContent'] as const;
export const MAX_RECIPIENTS = 2;
export const MAX_TEXT = 50;

const list = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.map(record) : []);

/**
 * The press kinds a trigger reacts to on this button: none when it does not name the button, all
 * three for an entry without a press kind (the runner fires such an entry on any press).
 */
function pressesOf(trigger: Record<string, unknown>, sn: string): Set<string> {
  const kinds = new Set<string>();
  if (trigger.type !== 'message' || trigger.topic !== 'device_status') return kinds;
  for (const entry of list(record(trigger.messageBody).key)) {
    if (text(entry.sn) !== sn) continue;
    const kind = text(entry.button_event);
    if (kind) kinds.add(kind);
    else PRESS_KINDS.forEach((k) => kinds.add(k.buttonEvent));
  }
  return kinds;
}

/** The tenant's live automations triggered by each press kind of the button. */
export function relatedScenesOf(space: TenantSpace, d: DeviceRecord) {
  const lists = { shortPress: [], doublePress: [], longPress: [] } as Record<
    (typeof PRESS_KINDS)[number]['list'],
    { sceneId: string; name: string; enabled: boolean }[]
  >;
  for (const scene of space.scenes) {
    if (scene.deleted || scene.triggersConfig.some((t) => record(t).type === 'manual')) continue;
    const kinds = new Set(scene.triggersConfig.flatMap((t) => [...pressesOf(record(t), d.sn)]));
    for (const kind of PRESS_KINDS)
      if (kinds.has(kind.buttonEvent))
        lists[kind.list].push({ sceneId: scene.sceneId, name: scene.name, enabled: scene.enabled });
  }
  return lists;
}

const idsOf = (m: Member) => [m._id, ...m.identities.map((i) => i._id)];

/**
 * The member a recipient id names (by person or identity id), with the person to call: none when
 * the member was deleted or its person has left the platform.
 */
export function liveRecipient(
  space: TenantSpace,
  id: string,
): { member: Member; personId: string } | undefined {
  if (!id) return undefined;
  const member = space.members.find((m) => !m.deleted && idsOf(m).includes(id));
  if (!member) return undefined;
  // a member with an account of the users store is gone once that person is (the staff of the
  // demo world has no account and stays)
  if (member.tel && findAccount(member.tel) && !findPerson(member._id)) return undefined;
  return { member, personId: member._id };
}

const sameJson = (a: unknown, b: unknown) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

/** Whether the new config changes any of the call keys. */
export const callKeysChanged = (before: Record<string, unknown>, next: Record<string, unknown>) =>
  CALL_KEYS.some((key) => !sameJson(before[key], next[key]));

/** The sent `config` as a record (it may come as JSON text); undefined when it is neither. */
const sentConfig = (value: unknown): Record<string, unknown> | undefined =>
  value === undefined ? {} : recordOrJson(value);

/**
 * Lets a member's change of a call button through to the service when it leaves every key but
 * the call keys as stored (the page's gear is everyone's: a rename or a move, with the config as
 * read, its worked-out `relatedScenes` too); the service refuses a change of the call keys with
 * its own text. Any other change of the settings stays administrator work.
 */
export function memberCallButtonUpdate(req: ApiRequest): boolean {
  const space = tenantSpace(req.tenantId);
  const change = isRecord(req.body) ? req.body : {};
  const device = space && typeof change.sn === 'string' ? liveDevice(space, change.sn) : undefined;
  const sent = sentConfig(change.config);
  if (!device || !isCallButton(device) || !sent) return false;
  const stored: Record<string, unknown> = device.config;
  const next = { ...stored, ...sent };
  return Object.keys(next).every(
    (key) =>
      key === 'relatedScenes' ||
      (CALL_KEYS as readonly string[]).includes(key) ||
      sameJson(stored[key], next[key]),
  );
}

/**
 * The call button's part of a config change: a refusal, or the config to store and whether a
 * recipient who left the tenant was dropped. `relatedScenes` is never stored: it is worked out
 * on every read. The call keys are checked whenever they change and on every save of the config
 * alone (the call settings), so stored values that no longer fit are refused there; a rename
 * with them unchanged goes through.
 */
export function checkCallButtonChange(
  space: TenantSpace,
  d: DeviceRecord,
  next: Record<string, unknown>,
  req: ApiRequest,
  renaming: boolean,
): Envelope | { config: Record<string, unknown>; dropped: boolean } {
  const { relatedScenes: _computed, ...config } = next;
  const before = { ...d.config };
  delete before.relatedScenes;
  const changed = callKeysChanged(before, config);
  if (changed && !isAdministrator(req)) return refuse(403, '只有管理员才能修改呼叫设置');
  if (!changed && (renaming || !isAdministrator(req))) return { config, dropped: false };
  if (config.enableCalling !== undefined && typeof config.enableCalling !== 'boolean')
    return refuse(400, '呼叫功能的开关格式不正确');
  if (config.shortPressCall !== undefined && !PRESS_KINDS.some((k) => k.call === config.shortPressCall))
    return refuse(400, '呼叫方式只能是单击、双击或长按');
  if (config.customContent !== undefined) {
    if (typeof config.customContent !== 'string') return refuse(400, '通知内容格式不正确');
    // counted as the user sees them: an emoji is one character
    if ([...config.customContent].length > MAX_TEXT) return refuse(400, `通知内容最多${MAX_TEXT}个字`);
  }
  if (config.callingPeople === undefined && config.to === undefined) return { config, dropped: false };
  if (!Array.isArray(config.callingPeople) || config.callingPeople.some((p) => !isRecord(p)))
    return refuse(400, '接收呼叫人员格式不正确');
  const people = list(config.callingPeople);
  if (people.length > MAX_RECIPIENTS) return refuse(400, `接收呼叫人员最多${MAX_RECIPIENTS}位`);
  const ids = people.map((p) => text(p.id));
  if (ids.some((id) => id === '') || new Set(ids).size !== ids.length)
    return refuse(400, '接收呼叫人员格式不正确');
  if (!sameJson(config.to ?? [], ids)) return refuse(400, '接收人与接收呼叫人员不一致');
  const kept = people.filter((p) => liveRecipient(space, text(p.id)));
  const callingPeople = kept.map((p) => ({
    id: text(p.id),
    name: liveRecipient(space, text(p.id))!.member.name,
  }));
  return {
    config: { ...config, callingPeople, to: callingPeople.map((p) => p.id) },
    dropped: kept.length !== people.length,
  };
}

/** The text of a call: the button's own, else the platform's default naming its space and name. */
export function callText(d: DeviceRecord): string {
  const own = text(d.config.customContent);
  if (own) return own;
  const where = d.unitName || d.childrenPath || d.placePath;
  return `【紧急呼叫】来自${where}的${d.name}，请及时处理。`;
}
