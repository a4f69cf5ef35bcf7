/**
 * The state of the scene editors: the record to send, with every action's row number beside it.
 * The display rows are built from this record (`sceneRows`), so a row and the entry it shows
 * always change together; only the action numbers live beside the record, because a drag keeps a
 * row's number while the record's `sort` follows the new position.
 */
import type {
  ActionDevice,
  Scene,
  SceneAction,
  SceneTrigger,
  SpaceTriggerItem,
  StateCondition,
  TriggerDeviceItem,
} from '@/core/services/sceneTypes';

import type {
  ButtonPayload,
  CurtainPayload,
  DelayPayload,
  GroupPayload,
  LockPayload,
  MeetingStatusPayload,
  MessagePayload,
  SpecificTimePayload,
  StationStatusPayload,
  OperationPayload,
  SensorPayload,
  ThresholdPayload,
} from '../pickerTypes';
import {
  DEFAULT_SCENE_LOGO,
  groupLabel,
  repeatLabel,
  newAutomation,
  newManualScene,
  nextSort,
  stateConditions,
  withStateConditions,
  withTriggerItem,
} from '../record';
import { isRecord } from '@/core/isRecord';

/**
 * The kind fixes three rules below: whether loaded actions are numbered from 1 or 0, whether an
 * action group is stored under its own label, and whether a trigger is required before submitting.
 */
export type EditorKind = 'auto' | 'manual';

/**
 * `actionNumbers[k]` belongs to `record.actions[k]`, so whatever adds, removes or moves an action
 * must do the same to both arrays at the same index. Edits and deletes find an action by this
 * number, not by its `sort`.
 */
export interface EditorState {
  kind: EditorKind;
  record: Scene;
  /** The row number of each action, in the order of `record.actions`. */
  actionNumbers: number[];
}

/**
 * The round trip through JSON gives a deep copy that shares no nested object with the input. Keys
 * whose value is undefined disappear on the way, and an undefined input comes back as null.
 */
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v ?? null)) as T;

/** The state for a stored scene, a template or nothing; missing or odd fields fall back to defaults. */
export function initialState(kind: EditorKind, loaded: unknown, now = Date.now()): EditorState {
  // A copy is edited, so the loaded object stays as it was and can still serve as the stored side
  // in `hasChanges`.
  const item = isRecord(loaded) ? copy(loaded) : {};
  const defaults = kind === 'auto' ? newAutomation() : newManualScene();
  // Loaded fields win over the defaults, and fields this editor does not know travel along in the
  // record. A loaded null or a wrong type would win too, which is why the fields below are checked
  // one by one.
  const record = { ...defaults, ...item } as Scene;
  record.name = typeof item.name === 'string' ? item.name : '';
  // An empty logo also falls back to the default. `hasChanges` applies the same fallback to the
  // stored side, so the replacement alone does not count as a change.
  record.logo = typeof item.logo === 'string' && item.logo ? item.logo : DEFAULT_SCENE_LOGO;
  const triggers = Array.isArray(item.triggersConfig) ? (item.triggersConfig as SceneTrigger[]) : [];
  // Entries that are not records are dropped before numbering, so `k` runs without gaps over the
  // triggers that are kept.
  record.triggersConfig = triggers.length
    ? triggers.filter(isRecord).map((t, k) => prepareTrigger(t, k, now))
    : defaults.triggersConfig;
  // Conditions get fresh `sort` values 1, 2, 3 in list order for automations, because editing and
  // deleting a condition find it by that value. An empty config object is treated like a missing
  // one and takes the defaults.
  const conditions = stateConditions(item.stateConfig as Scene['stateConfig']).filter(isRecord);
  if (kind === 'auto')
    record.stateConfig =
      isRecord(item.stateConfig) && Object.keys(item.stateConfig).length
        ? withStateConditions(
            item.stateConfig as Scene['stateConfig'],
            conditions.map((c, k) => ({ ...c, sort: k + 1 })),
          )
        : defaults.stateConfig;
  else record.stateConfig = isRecord(item.stateConfig) ? (item.stateConfig as Scene['stateConfig']) : {};
  const actions = (Array.isArray(item.actions) ? (item.actions as SceneAction[]) : []).filter(isRecord);
  // The automatic editor numbers from 1, the manual one numbers a loaded scene's actions from 0.
  const first = kind === 'auto' ? 1 : 0;
  // The stored `sort` is overwritten by position: three actions become 1, 2, 3 in an automation
  // and 0, 1, 2 in a manual scene. `hasChanges` relies on the same starting numbers to notice a
  // changed order.
  record.actions = actions.map((a, k) => ({ ...a, sort: k + first }));
  if (kind === 'auto')
    record.effectiveTimeConfig = isRecord(item.effectiveTimeConfig)
      ? (item.effectiveTimeConfig as unknown as Scene['effectiveTimeConfig'])
      : defaults.effectiveTimeConfig;
  // Row numbers and record `sort` are equal at this point. They may part later, when `moveAction`
  // renumbers the record and leaves the row numbers with their actions.
  return { kind, record, actionNumbers: actions.map((_, k) => k + first) };
}

/**
 * Gives a loaded trigger the numbers that row keys are built from. A schedule takes its place in
 * the whole trigger list, so one in third place gets `sort` 3, while the items of a message
 * trigger are counted from 1 within their own group.
 */
function prepareTrigger(t: SceneTrigger, k: number, now: number): SceneTrigger {
  // The index is appended to the time so that two schedules without an id, loaded in the same
  // millisecond, still differ: with `now` 1000000 the one at index 2 gets "10000002".
  if (t.type === 'schedule')
    return { ...t, sort: k + 1, id: typeof t.id === 'string' && t.id ? t.id : `${now}${k}` };
  // Other trigger types, such as the manual one, have no items to number and pass through
  // unchanged.
  if (t.type !== 'message' || !isRecord(t.messageBody)) return t;
  // Group values that are not arrays are kept as they are. An odd entry inside an array also keeps
  // its place and uses up a number, so `sort` always matches position plus one.
  const body = Object.fromEntries(
    Object.entries(t.messageBody).map(([group, items]) => [
      group,
      Array.isArray(items) ? items.map((e, n) => (isRecord(e) ? { ...e, sort: n + 1 } : e)) : items,
    ]),
  );
  // Booking triggers are rebuilt from four fields with a fixed name, so other fields stored at
  // trigger level do not reach the record. Triggers of other topics keep theirs.
  if (t.topic === 'SPACE_SCENE_MEETING' || t.topic === 'SPACE_SCENE_DESK')
    return {
      name: t.topic === 'SPACE_SCENE_MEETING' ? '会议状态' : '工位状态',
      type: 'message',
      topic: t.topic,
      messageBody: body,
    };
  return { ...t, messageBody: body };
}

/**
 * Actions address their targets in different ways. `deleteActions` takes row numbers, `moveAction`
 * takes positions in the list, and `deleteConditions` takes the `sort` of the conditions. After a
 * drag these can differ for the same row, so they must not be swapped.
 */
export type EditorAction =
  | { type: 'name'; name: string }
  | { type: 'logo'; logo: string }
  | { type: 'delay'; payload: DelayPayload }
  | { type: 'message'; payload: MessagePayload; to: string }
  | { type: 'deviceAction'; payload: OperationPayload | CurtainPayload }
  | { type: 'groupAction'; payload: GroupPayload }
  | { type: 'switchTrigger'; payload: OperationPayload }
  | { type: 'sensorTrigger'; payload: SensorPayload | ThresholdPayload }
  | { type: 'lockTrigger'; payload: LockPayload }
  | { type: 'buttonTrigger'; payload: ButtonPayload }
  | { type: 'condition'; payload: OperationPayload | SensorPayload | ThresholdPayload }
  | { type: 'matchMode'; mode: 'all' | 'one' }
  | { type: 'period'; config: Scene['effectiveTimeConfig'] }
  | { type: 'deleteActions'; numbers: number[] }
  | { type: 'deleteConditions'; sorts: number[] }
  /** Trigger rows by key: "schedule_<sort>" or "<topic>_<item sort>". */
  | { type: 'deleteTriggers'; keys: string[] }
  | { type: 'moveAction'; from: number; to: number }
  | { type: 'time'; payload: SpecificTimePayload; now?: number }
  | { type: 'booking'; payload: MeetingStatusPayload | StationStatusPayload };

/**
 * Only these payload fields are copied into a new record entry. Picker fields such as `isEdit` or
 * the payload's `sort` stay out, and anything else an entry needs must be passed separately by the
 * caller.
 */
const DEVICE_FIELDS = [
  'id',
  '_id',
  'name',
  'deviceType',
  'placePath',
  'unitName',
  'childrenPath',
  'sn',
  'ol',
  'config',
  'iconPath',
  'deleted',
] as const;

/**
 * Undefined fields are skipped, so the key is absent in the result, while a null is copied as
 * null.
 */
function deviceFields(p: Record<string, unknown>): TriggerDeviceItem {
  const out: Record<string, unknown> = {};
  for (const f of DEVICE_FIELDS) if (p[f] !== undefined) out[f] = p[f];
  return out as TriggerDeviceItem;
}

/**
 * Derives the channel list from the device's internal code, for example "DNL-2" gives '1,2'. A
 * code not listed here, or none at all, gives an empty string.
 */
const channelOf = (code: unknown) =>
  code === 'SNL' ? '1' : code === 'DNL-1' || code === 'DNL-2' ? '1,2' : code === 'TNL' ? '1,2,3' : '';

/**
 * `first` is the second segment of the path: "a/b/c" gives "b", and a path without a slash gives
 * an empty string. Missing values become empty strings, so the four fields are always text.
 */
function locationOf(p: Record<string, unknown>) {
  return {
    type: String(p.deployType ?? ''),
    first: String(p.placePath ?? '').split('/')[1] ?? '',
    second: String(p.placeId ?? ''),
    third: String(p.unitId ?? ''),
  };
}

/** The new or changed action in both copies: an edit replaces the action numbered `sort`. */
function putAction(
  s: EditorState,
  isEdit: boolean,
  sort: unknown,
  build: (old?: SceneAction) => SceneAction,
) {
  // `build` receives the old action only when editing, which lets a caller keep parts of it. A new
  // action is built without an argument.
  const actions = s.record.actions;
  if (isEdit) {
    // The lookup uses the row number because it survives a drag. After rows 1 and 2 are swapped
    // the numbers are [2, 1], so an edit of row 2 replaces the action at index 0. An unknown or
    // missing number returns the state untouched.
    const at = s.actionNumbers.indexOf(Number(sort));
    if (at < 0) return s;
    // The old `sort` is written last, so an edit changes what the action does but not its place.
    // The row numbers need no update for the same reason.
    const next = { ...build(actions[at]), sort: actions[at].sort } as SceneAction;
    return { ...s, record: { ...s.record, actions: actions.map((a, k) => (k === at ? next : a)) } };
  }
  // the number of entries plus one, and past every number in use so two rows never share a key
  const number = Math.max(s.actionNumbers.length + 1, ...s.actionNumbers.map((n) => n + 1));
  // With the numbers [1, 3] left after a delete, the new one is max(3, 2, 4) = 4. An empty list
  // gives 1 in both kinds of scene, although loaded manual actions start at 0.
  const entry = { ...build(), sort: number } as SceneAction;
  return {
    ...s,
    record: { ...s.record, actions: [...actions, entry] },
    actionNumbers: [...s.actionNumbers, number],
  };
}

/**
 * Adds or edits one device entry inside a message trigger. The topic picks the trigger and `group`
 * names the list in its `messageBody`. `fields` holds what the chosen event sets, and the device's
 * identity comes from the payload only when an entry is added.
 */
function putTriggerItem(
  s: EditorState,
  topic: 'SPACE_SCENE_SWITCH' | 'device_status_change' | 'device_status' | 'SPACE_SCENE_LOCK',
  group: string,
  payload: { isEdit?: boolean; sort?: number } & Record<string, unknown>,
  fields: Record<string, unknown>,
): EditorState {
  const triggers = s.record.triggersConfig;
  if (!payload.isEdit) {
    const item = { ...deviceFields(payload), ...fields } as TriggerDeviceItem;
    // Only a trigger that already holds an array under this group counts as found. One with the
    // right topic but without the group does not.
    const at = triggers.findIndex(
      (t) => t.type === 'message' && t.topic === topic && Array.isArray(t.messageBody?.[group]),
    );
    // The first sensor entry creates its trigger here, with the `sensor` group and `sort` 1.
    // Further sensor entries and the other topics go through `withTriggerItem`.
    if (at < 0 && topic === 'device_status_change') {
      const created: SceneTrigger = {
        type: 'message',
        topic,
        name: '开关状态',
        messageBody: { sensor: [{ ...item, sort: 1 }] },
      };
      return { ...s, record: { ...s.record, triggersConfig: [...triggers, created] } };
    }
    return { ...s, record: { ...s.record, triggersConfig: withTriggerItem(triggers, topic, item) } };
  }
  // An edit lays only `fields` over the entry with the same `sort`, so its device, its number and
  // its place in the list stay. Triggers of another topic are returned as the same objects.
  const next = triggers.map((t) => {
    if (t.type !== 'message' || t.topic !== topic || !Array.isArray(t.messageBody?.[group])) return t;
    const items = (t.messageBody[group] as TriggerDeviceItem[]).map((e) =>
      e.sort === payload.sort ? { ...e, ...fields } : e,
    );
    return { ...t, messageBody: { ...t.messageBody, [group]: items } };
  });
  return { ...s, record: { ...s.record, triggersConfig: next } };
}

/**
 * Applies one change and returns a new state, replacing just the parts on the way to the changed
 * value and leaving the old state unmodified. A refused change returns the very same object. The
 * clock is read only for a new schedule whose action carries no `now`.
 */
export function editorReducer(s: EditorState, a: EditorAction): EditorState {
  switch (a.type) {
    case 'name':
      // Spreading the name counts code points, so an emoji made of one surrogate pair counts once.
      // Twenty are accepted; a longer name is refused as a whole and the previous one stays.
      return [...a.name].length > 20 ? s : { ...s, record: { ...s.record, name: a.name } };
    case 'logo':
      return { ...s, record: { ...s.record, logo: a.logo } };
    case 'delay': {
      // Milliseconds become whole seconds between 0 and 3599: 10500 gives 10, 4000000 gives 4000
      // and is cut to 3599, and a negative value gives 0. A value that is not a number would pass
      // through floor as NaN, and `|| 0` turns it into 0.
      const wait = Math.min(3599, Math.max(0, Math.floor(Number(a.payload.delay) / 1000) || 0));
      return putAction(s, a.payload.isEdit, a.payload.sort, () => ({ name: '延时', type: 'wait', wait }));
    }
    case 'message': {
      // The text is trimmed before it is stored, and the one recipient comes from the dispatched
      // action, not from the picker's payload.
      const notifications = [
        {
          channel: 'app' as const,
          to: [a.to],
          messageBody: { title: '', content: { notification: a.payload.content.trim() } },
        },
      ];
      return putAction(s, a.payload.isEdit, a.payload.sort, () => ({
        name: '通知',
        type: 'notify',
        notifications,
      }));
    }
    case 'deviceAction': {
      // Both payload shapes are read through one combined type, so a field that belongs to the
      // other shape is simply undefined at run time.
      const p = a.payload as OperationPayload & CurtainPayload;
      const action = p.state === 1 ? '1' : '0';
      // A curtain without `stateAry` gets an undefined `state`, which is removed further down,
      // while other devices get null. `channel` is included only when the payload has one, so an
      // edit without it keeps the channel already stored.
      const changes = {
        action,
        state: p.stateAry ?? (p.deviceType === 'curtain' ? undefined : null),
        position: p.position ?? null,
        ...(p.channel !== undefined ? { channel: p.channel } : {}),
      };
      return putAction(s, p.isEdit === true, p.sort, (old) => {
        // When the edited action was a device action, its stored device is the base and only
        // `changes` are laid over it. Any other action type has no device to keep, so the device
        // is built anew from the payload.
        const before = old?.type === 'device' ? old.devices?.[0] : undefined;
        const device: ActionDevice = before
          ? { ...before, ...changes }
          : {
              ...deviceFields(p as unknown as Record<string, unknown>),
              unitId: p.unitId,
              deployType: p.deployType,
              ...changes,
              location: locationOf(p as unknown as Record<string, unknown>),
            };
        // On a curtain edit the undefined `state` has already overwritten the earlier one, and
        // deleting the key keeps it from remaining as an explicit undefined.
        if (device.state === undefined) delete device.state;
        return { name: '智能设备', type: 'device', devices: [device] };
      });
    }
    case 'groupAction': {
      const { operation, devices } = a.payload;
      // Position 0 does not count as positioned. Position 50 gives a `batchOpen` of null, whereas
      // position 0 falls back to the on/off state and gives '1' or '0'.
      const positioned = typeof operation.position === 'number' && operation.position !== 0;
      const batchOpen = positioned ? null : operation.state === 1 ? '1' : '0';
      // The members share one action and one position, but channel and location are worked out per
      // device from its own code and place.
      const members = devices.map((d) => ({
        ...d,
        action: operation.state === 1 ? '1' : '0',
        position: operation.position ?? null,
        channel: channelOf(d.config?.internalCode),
        location: locationOf(d),
      }));
      // `build` ignores the old action here, so editing a group replaces its whole member list and
      // keeps only the `sort`.
      return putAction(s, a.payload.isEdit, a.payload.sort, () => ({
        // a manual scene stores a group under its label, an automation as a plain device action
        name: s.kind === 'manual' ? groupLabel(operation.position, batchOpen ?? '0') : '智能设备',
        type: 'device',
        subType: 'deviceGroup',
        batchOpen,
        batchOperateValue: operation.position ?? undefined,
        devices: members,
      }));
    }
    // The list in `stateAry` is preferred over the plain `state`: a payload with `state` 0 and
    // `stateAry` ['80', '82'] stores the list.
    case 'switchTrigger':
      return putTriggerItem(s, 'SPACE_SCENE_SWITCH', 'switch', a.payload as never, {
        state: a.payload.stateAry ?? a.payload.state,
        channel: a.payload.channel,
      });
    // The two sensor shapes are told apart by `state`. If it is a record, it is stored whole and
    // its keys are also spread onto the entry; otherwise the three threshold fields are stored.
    case 'sensorTrigger': {
      const p = a.payload as SensorPayload & ThresholdPayload;
      const fields = isRecord(p.state)
        ? { state: p.state, ...p.state }
        : { thType: p.thType, thValue: p.thValue, condition: p.condition };
      return putTriggerItem(s, 'device_status_change', 'sensor', p as never, fields);
    }
    // An edit changes only `from`; the lock itself stays the one first picked.
    case 'lockTrigger':
      return putTriggerItem(s, 'SPACE_SCENE_LOCK', 'lock', a.payload as never, { from: a.payload.from });
    case 'buttonTrigger':
      return putTriggerItem(s, 'device_status', 'key', a.payload as never, {
        button_event: a.payload.button_event,
      });
    // Fields are collected in a fixed order where later ones win: `state` as a whole, then its
    // keys if it is a record, then the keys of `thState`. An undefined `state` is left out, so an
    // edit without one keeps the stored value.
    case 'condition': {
      const p = a.payload as OperationPayload & SensorPayload & ThresholdPayload;
      const fields: Record<string, unknown> = {};
      if (p.state !== undefined) fields.state = p.state;
      if (isRecord(p.state)) Object.assign(fields, p.state);
      if (p.thState) Object.assign(fields, p.thState);
      const list = stateConditions(s.record.stateConfig);
      // An edit merges into the condition with the same `sort` and keeps its device. A new
      // condition takes its number from `nextSort`, set last.
      const next: StateCondition[] = p.isEdit
        ? list.map((c) => (c.sort === p.sort ? { ...c, ...fields } : c))
        : [...list, { ...deviceFields(p as never), ...fields, sort: nextSort(list) }];
      return { ...s, record: { ...s.record, stateConfig: withStateConditions(s.record.stateConfig, next) } };
    }
    // The present conditions are passed back through `withStateConditions` first, so the mode is
    // set on a config of the same shape as after any other condition change.
    case 'matchMode': {
      const cfg = s.record.stateConfig;
      const full = withStateConditions(cfg, stateConditions(cfg));
      return {
        ...s,
        record: { ...s.record, stateConfig: { ...full, matchMode: a.mode } as Scene['stateConfig'] },
      };
    }
    case 'period':
      return { ...s, record: { ...s.record, effectiveTimeConfig: a.config } };
    case 'deleteActions': {
      // One keep list is worked out from the row numbers and applied by index to both arrays,
      // which keeps them paired. With the numbers [2, 1, 3], deleting 1 gives true, false, true,
      // and the numbers left are [2, 3].
      const keep = s.actionNumbers.map((n) => !a.numbers.includes(n));
      const left = s.record.actions.filter((_, k) => keep[k]);
      return {
        ...s,
        // a manual scene's remaining actions are numbered again by position; the rows keep theirs
        record: {
          ...s.record,
          actions: s.kind === 'manual' ? left.map((x, k) => ({ ...x, sort: k }) as SceneAction) : left,
        },
        actionNumbers: s.actionNumbers.filter((_, k) => keep[k]),
      };
    }
    case 'deleteConditions': {
      // The remaining conditions keep their `sort`, so gaps can appear. `Number` lets a `sort`
      // stored as text match the numeric list.
      const list = stateConditions(s.record.stateConfig).filter((c) => !a.sorts.includes(Number(c.sort)));
      return { ...s, record: { ...s.record, stateConfig: withStateConditions(s.record.stateConfig, list) } };
    }
    case 'deleteTriggers': {
      const gone = new Set(a.keys);
      // `flatMap` lets each trigger answer with itself or with nothing. A schedule goes as a
      // whole, while a message trigger loses single items and disappears only when the deletion
      // has used up its last one.
      const triggers = s.record.triggersConfig.flatMap((t): SceneTrigger[] => {
        if (t.type === 'schedule') return gone.has(`schedule_${String(t.sort)}`) ? [] : [t];
        if (t.type !== 'message' || !isRecord(t.messageBody)) return [t];
        // Marks that this deletion emptied a group. Without the mark, a message trigger that had
        // no items to begin with would be removed by an unrelated delete.
        let emptied = false;
        const body = Object.fromEntries(
          Object.entries(t.messageBody).map(([group, items]) => {
            if (!Array.isArray(items)) return [group, items];
            const left = items.filter((e) => !(isRecord(e) && gone.has(`${t.topic}_${String(e.sort)}`)));
            if (left.length === 0 && items.length > 0) emptied = true;
            return [group, left];
          }),
        );
        // A trigger may hold several groups, so one emptied group is not enough to drop it while
        // another still has entries.
        const anyLeft = Object.values(body).some((v) => Array.isArray(v) && v.length > 0);
        return emptied && !anyLeft ? [] : [{ ...t, messageBody: body }];
      });
      return { ...s, record: { ...s.record, triggersConfig: triggers } };
    }
    case 'time': {
      const { data, isEdit, sort } = a.payload;
      // The display text is worked out again from the chosen repeat and written last, so it
      // replaces any text the payload carried.
      const repeat = { ...data.repeat, displayContent: repeatLabel(data.repeat) };
      const triggers = s.record.triggersConfig;
      // An edit changes only the repeat of the schedule with this `sort`, so its id and number
      // stay. A new schedule takes its id from the clock and its number from `nextSort` over all
      // triggers, not just the schedules.
      const next: SceneTrigger[] = isEdit
        ? triggers.map((t) =>
            t.type === 'schedule' && t.sort === sort ? { ...t, type: 'schedule', repeat } : t,
          )
        : [
            ...triggers,
            { id: String(a.now ?? Date.now()), type: 'schedule', repeat, sort: nextSort(triggers) },
          ];
      return { ...s, record: { ...s.record, triggersConfig: next } };
    }
    case 'booking': {
      const { offset, isEdit, sort } = a.payload;
      // The payload type decides three things that must agree: which space is read, which topic
      // the trigger has and which group in its body holds the item.
      const space = a.payload.type === 'meeting_status' ? a.payload.meetingRoom : a.payload.station;
      const topic = a.payload.type === 'meeting_status' ? 'SPACE_SCENE_MEETING' : 'SPACE_SCENE_DESK';
      const group = topic === 'SPACE_SCENE_MEETING' ? 'meetingRoom' : 'desk';
      // The space is kept by its id, the offset by its own three fields, whatever its label.
      const item = {
        id: space.id,
        parentName: space.parentName,
        regionName: space.regionName,
        spaceName: space.spaceName,
        referenceEvent: offset.referenceEvent,
        timeOffset: offset.timeOffset,
        isFront: offset.isFront,
      };
      const triggers = s.record.triggersConfig;
      if (!isEdit)
        return { ...s, record: { ...s.record, triggersConfig: withTriggerItem(triggers, topic, item) } };
      // `item` carries no `sort`, so merging it over the entry replaces space and offset but
      // leaves the number by which later edits and deletes find the row.
      const next = triggers.map((t) => {
        if (t.type !== 'message' || t.topic !== topic || !Array.isArray(t.messageBody?.[group])) return t;
        const items = (t.messageBody[group] as SpaceTriggerItem[]).map((e) =>
          e.sort === sort ? { ...e, ...item } : e,
        );
        return { ...t, messageBody: { ...t.messageBody, [group]: items } };
      });
      return { ...s, record: { ...s.record, triggersConfig: next } };
    }
    case 'moveAction': {
      const { from, to } = a;
      const n = s.record.actions.length;
      // A drop on the same row or outside the list returns the same state object, so nothing is
      // renumbered.
      if (from === to || from < 0 || to < 0 || from >= n || to >= n) return s;
      // `to` is the index after the moved entry has been taken out: moving 0 to 2 in [a, b, c]
      // gives [b, c, a]. The same helper runs on actions and row numbers, so the pairs cannot come
      // apart.
      const move = <T>(list: T[]) => {
        const next = [...list];
        const [moved] = next.splice(from, 1);
        next.splice(to, 0, moved);
        return next;
      };
      // Rows keep their numbers; the record's entries take their new positions, counted from 0.
      const actions = move(s.record.actions).map((x, k) => ({ ...x, sort: k }) as SceneAction);
      // Moving the first of the rows [1, 2, 3] to the end gives the row numbers [2, 3, 1] beside
      // the `sort` values 0, 1, 2. `hasChanges` detects the move from the row numbers.
      return { ...s, record: { ...s.record, actions }, actionNumbers: move(s.actionNumbers) };
    }
  }
}

/** Whether the bottom button may be pressed: a name that is not blanks, and for automations a trigger and an action. */
export function canSubmit(s: EditorState): boolean {
  if (!s.record.name.trim()) return false;
  // An empty action list blocks both kinds of scene, not only automations.
  if (s.record.actions.length === 0) return false;
  return s.kind === 'manual' || s.record.triggersConfig.length > 0;
}

/**
 * Undefined and null give the same text, so a missing value equals a null one. The order of keys
 * matters, because the texts are compared as they are.
 */
const json = (v: unknown) => JSON.stringify(v ?? null);

/** Whether leaving would lose something: compared with the stored scene, or with a blank new one. */
export function hasChanges(s: EditorState, stored: unknown, editing: boolean): boolean {
  const r = s.record;
  // A new scene is measured against a blank one even if it was opened with prefilled content, so a
  // template or a ready-made trigger counts as something to lose.
  if (!editing || !isRecord(stored)) {
    // Only schedule and message triggers count, and only for automations, so the trigger a blank
    // manual scene starts with does not trigger the question.
    const triggerRows =
      s.kind === 'auto' && r.triggersConfig.some((t) => t.type === 'schedule' || t.type === 'message');
    return (
      r.name !== '' ||
      r.logo !== DEFAULT_SCENE_LOGO ||
      triggerRows ||
      stateConditions(r.stateConfig).length > 0 ||
      r.actions.length > 0
    );
  }
  const st = stored as Partial<Scene>;
  if (r.name !== (st.name ?? '')) return true;
  if (r.logo !== (st.logo || DEFAULT_SCENE_LOGO)) return true;
  const storedActions = Array.isArray(st.actions) ? st.actions : [];
  // This must stay equal to the first number given in `initialState`, or an untouched scene would
  // look reordered.
  const first = s.kind === 'auto' ? 1 : 0;
  if (r.actions.length !== storedActions.length) return true;
  for (let p = 0; p < r.actions.length; p++) {
    const now = r.actions[p] as unknown as Record<string, unknown>;
    const was = (storedActions[p] ?? {}) as unknown as Record<string, unknown>;
    // The row number reveals moves and replacements that the contents alone would hide. With rows
    // [1, 2], deleting the first and adding a new one gives [2, 3], which differs at once even if
    // both waits are the same as before.
    if (s.actionNumbers[p] !== p + first || now.type !== was.type) return true;
    if (now.type === 'wait' && now.wait !== was.wait) return true;
    // The body of the first notification is compared as text, so a message replaced by the same
    // words is no change.
    if (now.type === 'notify' && json(noteOf(now)) !== json(noteOf(was))) return true;
    if (now.type === 'device') {
      const [a, b] = [now.devices, was.devices].map((d) => (Array.isArray(d) ? d : []));
      // Groups are compared by member count, `batchOpen` and `batchOperateValue`, the values that
      // hold for the group as a whole.
      if (now.subType === 'deviceGroup') {
        if (a.length !== b.length || now.batchOpen !== was.batchOpen) return true;
        if (now.batchOperateValue !== was.batchOperateValue) return true;
      } else {
        // A plain device action is compared by its first device. An empty object stands in for a
        // missing one, so two actions without devices count as equal.
        const [x, y] = [a[0] ?? {}, b[0] ?? {}] as Record<string, unknown>[];
        if (x.action !== y.action || x.channel !== y.channel || x.position !== y.position) return true;
      }
    }
  }
  // Triggers, conditions and the period are compared for automations only.
  if (s.kind === 'manual') return false;
  const storedConds = stateConditions(st.stateConfig);
  const conds = stateConditions(r.stateConfig);
  if (conds.length !== storedConds.length) return true;
  // Conditions are paired by position and compared by their `state`, so the `sort` values
  // renumbered on loading play no part.
  if (conds.some((c, k) => json(c.state) !== json(storedConds[k]?.state))) return true;
  const storedTriggers = Array.isArray(st.triggersConfig) ? st.triggersConfig : [];
  if (r.triggersConfig.length !== storedTriggers.length) return true;
  // The keys are compared by position, so replacing one trigger by another is noticed even when
  // the count stays the same.
  if (r.triggersConfig.some((t, k) => triggerKey(t) !== triggerKey(storedTriggers[k]))) return true;
  const period = r.effectiveTimeConfig;
  const storedPeriod = st.effectiveTimeConfig;
  if (!storedPeriod) return true;
  // The repeat is compared by its type alone. Choosing the same period again, where the picker
  // adds a `name` to the repeat, is therefore not a change.
  if (period?.repeat && period.repeat.type !== storedPeriod.repeat?.type) return true;
  return json(period?.timeSlot) !== json(storedPeriod.timeSlot);
}

/**
 * An action without notifications gives undefined, which `json` turns into the same text as null.
 */
const noteOf = (a: Record<string, unknown>) =>
  (Array.isArray(a.notifications) ? (a.notifications[0] as Record<string, unknown>) : undefined)?.messageBody;

/** What the change check compares of a trigger, as one text. */
function triggerKey(t: unknown): string {
  if (!isRecord(t)) return '';
  // Only time and type are used for a schedule. The id, `sort` and display text may be filled in
  // by the editor and would otherwise make an untouched trigger look changed.
  if (t.type === 'schedule') {
    const repeat = isRecord(t.repeat) ? t.repeat : {};
    return json(['schedule', repeat.time, repeat.type]);
  }
  const body = isRecord(t.messageBody) ? t.messageBody : {};
  const items = (g: string) => (Array.isArray(body[g]) ? (body[g] as Record<string, unknown>[]) : []);
  // Picks the listed fields of each item in list order, and a missing group gives an empty list.
  // Inside an array JSON writes undefined as null, so an absent field equals a null one.
  const pick = (g: string, fields: string[]) => items(g).map((e) => fields.map((f) => e[f]));
  return json([
    t.type,
    t.topic,
    pick('switch', ['state', 'channel']),
    pick('meetingRoom', ['id', 'timeOffset', 'referenceEvent', 'isFront']),
    pick('desk', ['id', 'timeOffset', 'referenceEvent', 'isFront']),
    pick('sensor', ['state']),
    pick('key', ['button_event']),
    pick('lock', ['from']),
  ]);
}
