/**
 * What the platform checks in a scene before storing it: its name, that an automatic scene has a
 * trigger and an action, that every device, meeting room and desk belongs to the caller's tenant,
 * and that state codes, booking offsets, weekdays, waits and curtain positions are ones it knows.
 * Each check answers with the text of the refusal, or nothing when the scene may be stored.
 */
import type { TenantSpace } from '../../world/building';
import { type Body, record, text } from '../../routes';
import { peopleOfTenant } from '../../world/tenants';

const SWITCH_CODES = new Set(['0', '1', '80', '81', '82', '83', '84', '85', '86', '87']);
const REPEATS = new Set(['once', 'everyday', 'workday', 'holiday', 'customWeekdays']);
const TOPICS = new Set([
  'SPACE_SCENE_SWITCH',
  'device_status_change',
  'device_status',
  'SPACE_SCENE_LOCK',
  'SPACE_SCENE_MEETING',
  'SPACE_SCENE_DESK',
]);
const DAY = 24 * 3600;

/**
 * Anything that is not an array becomes an empty list, so the loops below run zero times instead
 * of throwing on odd input.
 */
const list = (value: unknown): Body[] => (Array.isArray(value) ? value.map(record) : []);
/**
 * Both ends count, and the typeof test refuses numbers sent as strings: for 0 to 6, the number 6
 * passes while '6' and 6.5 do not.
 */
const wholeIn = (value: unknown, min: number, max: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/**
 * Only undefined counts as absent; null falls through and is refused. An empty list passes unless
 * the days are required, and that length test is needed because every() is true on an empty array.
 */
function checkWeekdays(value: unknown, required: boolean): string | undefined {
  if (value === undefined && !required) return undefined;
  if (!Array.isArray(value) || (required && value.length === 0) || !value.every((d) => wholeIn(d, 0, 6)))
    return '重复的星期须为0到6';
  return undefined;
}

function checkState(state: unknown): string | undefined {
  // Sensors carry a state record; switches and sockets a list of codes; a group member the number 1 or 0.
  if (state === undefined || state === null || state === 0 || state === 1) return undefined;
  if (Array.isArray(state)) return state.every((c) => SWITCH_CODES.has(text(c))) ? undefined : '未知的状态码';
  // Lists were dealt with above because typeof is 'object' for them too. Of a record only waitTime
  // is judged, in seconds up to a day (86400 passes); its other keys pass unread.
  if (typeof state === 'object') {
    const waitTime = record(state).waitTime;
    return waitTime === undefined || wholeIn(waitTime, 0, DAY) ? undefined : '持续时间无效';
  }
  return '未知的状态码';
}

interface Known {
  device: (entry: Body) => boolean;
  space: (id: string, spaceType: 'meeting' | 'desk') => boolean;
  person: (id: string) => boolean;
}

function knownIn(space: TenantSpace): Known {
  // Deleted devices stay out of the set, so an entry that names one is refused just like an
  // unknown device.
  const live = space.devices.filter((d) => !d.deleted);
  const ids = new Set(live.flatMap((d) => [d.id, d._id, d.sn]));
  const people = peopleOfTenant(space.tenantId);
  return {
    // An entry names its device by `_id`, `id` or `sn`; whichever it names must be this tenant's.
    device: (e) => {
      const named = [e._id, e.id, e.sn].map(text).filter(Boolean);
      // every() is true on an empty array, so an entry without any identifier needs the length
      // test to be refused. A known sn beside an unknown id fails too.
      return named.length > 0 && named.every((n) => ids.has(n));
    },
    space: (id, spaceType) => space.units.some((u) => u.id === id && u.spaceType === spaceType),
    person: (id) =>
      people.some((p) => p.personId === id || p.identityId === id) ||
      space.members.some((m) => !m.deleted && (m._id === id || m.identities.some((i) => i._id === id))),
  };
}

function checkDeviceEntry(e: Body, known: Known): string | undefined {
  if (!known.device(e)) return `设备「${text(e.name) || text(e.sn)}」不存在或不属于本租户`;
  if (e.position !== undefined && e.position !== null && !wholeIn(e.position, 0, 100))
    return '窗帘位置须为0到100';
  return checkState(e.state);
}

function checkBooking(e: Body, spaceType: 'meeting' | 'desk', known: Known): string | undefined {
  if (!known.space(text(e.id), spaceType))
    return `${spaceType === 'meeting' ? '会议室' : '工位'}「${text(e.spaceName)}」不存在或不属于本租户`;
  const offset = e.timeOffset;
  // The comparison groups as (offset < 0) === isFront: -600 needs isFront true, 600 needs false,
  // and 0 goes with either boolean.
  const signOk =
    typeof e.isFront === 'boolean' &&
    typeof offset === 'number' &&
    (offset === 0 || offset < 0 === e.isFront);
  // The order matters: wholeIn rejects non-numbers before the cast is used. Offsets are seconds in
  // whole minutes, at most a day either way; -600 % 60 gives -0, which !== treats as equal to 0.
  if (
    (e.referenceEvent !== 'start' && e.referenceEvent !== 'end') ||
    !wholeIn(offset, -DAY, DAY) ||
    (offset as number) % 60 !== 0 ||
    !signOk
  )
    return '未知的时间偏移';
  return undefined;
}

function checkTrigger(t: Body, known: Known): string | undefined {
  if (t.type === 'manual') return undefined;
  if (t.type === 'schedule') {
    const repeat = record(t.repeat);
    // Two digits are needed for the hour, so 09:05 passes while 9:05 and 24:00 are refused.
    if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(text(repeat.time))) return '触发时间无效';
    if (!REPEATS.has(text(repeat.type))) return '未知的重复方式';
    return checkWeekdays(repeat.weekdays, repeat.type === 'customWeekdays');
  }
  if (t.type !== 'message' || !TOPICS.has(text(t.topic))) return '未知的触发条件';
  const body = record(t.messageBody);
  for (const [group, items] of Object.entries(body)) {
    for (const e of list(items)) {
      const problem =
        group === 'meetingRoom'
          ? checkBooking(e, 'meeting', known)
          : group === 'desk'
            ? checkBooking(e, 'desk', known)
            : checkDeviceEntry(e, known);
      if (problem) return problem;
    }
  }
  return undefined;
}

function checkAction(a: Body, known: Known): string | undefined {
  if (a.type === 'wait') return wholeIn(a.wait, 0, 3599) ? undefined : '延时须为0到3599秒';
  if (a.type === 'notify') {
    if (!Array.isArray(a.notifications)) return '通知内容无效';
    // Recipients of all notifications are pooled and one stranger refuses the action; an entry
    // without a `to` array adds nobody.
    const to = list(a.notifications).flatMap((n) => (Array.isArray(n.to) ? n.to.map(text) : []));
    return to.every(known.person) ? undefined : '通知的接收人不是本企业成员';
  }
  if (a.type !== 'device') return '未知的执行动作';
  if (
    a.batchOperateValue !== undefined &&
    a.batchOperateValue !== null &&
    !wholeIn(a.batchOperateValue, 0, 100)
  )
    return '窗帘位置须为0到100';
  for (const e of list(a.devices)) {
    const problem = checkDeviceEntry(e, known);
    if (problem) return problem;
  }
  return undefined;
}

/** The refusal text for a scene, or nothing when the platform stores it. */
export function sceneProblem(space: TenantSpace, q: Body): string | undefined {
  const name = text(q.name);
  // Spreading counts code points, so an emoji stored as a surrogate pair counts once where .length
  // gives 2. Trimming serves only the emptiness test; surrounding spaces count toward the 20.
  if (!name.trim() || [...name].length > 20) return '场景名称须为1到20个字符';
  if (!Array.isArray(q.triggersConfig) || q.triggersConfig.length === 0) return '请至少添加一个触发条件';
  if (!Array.isArray(q.actions) || q.actions.length === 0) return '请至少添加一个执行动作';
  const triggers = list(q.triggersConfig);
  const manual = triggers.some((t) => t.type === 'manual');
  // A message trigger counts only if some group holds an entry: { desk: [] } flattens to nothing,
  // so a scene with that alone is refused. One manual trigger lifts this demand.
  if (
    !manual &&
    !triggers.some(
      (t) => t.type === 'schedule' || list(Object.values(record(t.messageBody)).flat()).length > 0,
    )
  )
    return '请至少添加一个触发条件';
  // The lookups are gathered once and shared by the loops below, which stop at the first problem:
  // triggers, then conditions, then actions, then the effective period.
  const known = knownIn(space);
  for (const t of triggers) {
    const problem = checkTrigger(t, known);
    if (problem) return problem;
  }
  for (const c of list(record(q.stateConfig).devices)) {
    const problem = checkDeviceEntry(c, known);
    if (problem) return problem;
  }
  for (const a of list(q.actions)) {
    const problem = checkAction(a, known);
    if (problem) return problem;
  }
  const period = q.effectiveTimeConfig;
  if (period !== undefined && period !== null) {
    const p = record(period);
    const slot = Array.isArray(p.timeSlot) ? p.timeSlot.map(text) : [];
    if (slot.some((s) => !/^([01]\d|2[0-3]):[0-5]\d$/.test(s))) return '生效时段无效';
    const repeat = record(p.repeat);
    const problem = checkWeekdays(repeat.weekdays, repeat.type === 'customWeekdays');
    if (problem) return problem;
  }
  return undefined;
}
