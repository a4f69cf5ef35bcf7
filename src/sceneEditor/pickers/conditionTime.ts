// The pure parts of the trigger condition and effective period pickers: option lists, row texts,
// and the records their confirms send.
import type { RepeatType, Scene, SceneTrigger, SpaceTriggerItem } from '@/core/services/sceneTypes';

import type { BookingOffset } from '../record';

export interface Choice {
  key: string;
  name: string;
  isSelected?: boolean;
}

export interface RepeatChoice extends Choice {
  type: RepeatType;
}

export interface DayChoice extends Choice {
  day: number;
}

export const REPEATS: RepeatChoice[] = [
  { key: 'once', name: '只执行一次', type: 'once' },
  { key: 'daily', name: '每天', type: 'everyday' },
  { key: 'workday', name: '法定工作日', type: 'workday' },
  { key: 'holiday', name: '法定节假日', type: 'holiday' },
  { key: 'customWeekdays', name: '自定义', type: 'customWeekdays' },
];

/** Monday first, Sunday last. */
export const WEEKDAYS: DayChoice[] = [
  { key: 'Monday', name: '周一', day: 1 },
  { key: 'Tuesday', name: '周二', day: 2 },
  { key: 'Wednesday', name: '周三', day: 3 },
  { key: 'Thursday', name: '周四', day: 4 },
  { key: 'Friday', name: '周五', day: 5 },
  { key: 'Saturday', name: '周六', day: 6 },
  { key: 'Sunday', name: '周日', day: 0 },
];

export const MINUTE_CHOICES = ['0分钟', '5分钟', '10分钟', '15分钟'];

const two = (n: number) => String(n).padStart(2, '0');
export const hhmm = (hour: number, minute: number) => `${two(hour)}:${two(minute)}`;

/** "12:05" as hour and minute, or nothing when the text is not a time of day. */
export function parseTime(text: unknown): { hour: number; minute: number } | undefined {
  const m = typeof text === 'string' ? /^(\d{1,2}):(\d{2})$/.exec(text.trim()) : null;
  if (!m) return undefined;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : undefined;
}

/** The committed days in list order (Monday 1 … Saturday 6, then Sunday 0). */
export const daysInListOrder = (days: readonly number[]) =>
  WEEKDAYS.filter((d) => days.includes(d.day)).map((d) => d.day);

export const dayNames = (days: readonly number[]) =>
  WEEKDAYS.filter((d) => days.includes(d.day))
    .map((d) => d.name)
    .join(' ');

/** A stored weekday list cleaned to the numbers 0 to 6, in its stored order. */
export const storedDays = (days: unknown): number[] =>
  Array.isArray(days)
    ? [...new Set(days)].filter((d): d is number => Number.isInteger(d) && d >= 0 && d <= 6)
    : [];

/** A bookable meeting room or desk as the space sheets offer it. */
export interface SpaceOption {
  id: string;
  key: string;
  name: string;
  spaceName: string;
  parentName: string;
  regionName: string;
  isSelected?: boolean;
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function spaceOption(entry: Record<string, unknown>, spaceType: 'meeting' | 'desk'): SpaceOption {
  const spaceName = text(entry.spaceName);
  const parentName = text(entry.parentName);
  const regionName = text(entry.regionName);
  const id = text(entry.id);
  return {
    id,
    key: `${spaceType}_room_${id}`,
    name: `${spaceName}（${parentName}/${regionName}）`,
    spaceName,
    parentName,
    regionName,
    isSelected: false,
  };
}

/**
 * The offset of a node text ("会议开始前") and a minute text ("15分钟"); 15 minutes when the
 * text holds no number.
 */
export function offsetOf(node: string, minuteText: string): BookingOffset {
  const found = /\d+(\.\d+)?/.exec(minuteText);
  const minutes = found ? Number(found[0]) : 15;
  const isFront = node.includes('前');
  const size = Math.round(minutes * 60);
  return {
    referenceEvent: node.includes('结束') ? 'end' : 'start',
    timeOffset: size === 0 ? 0 : isFront ? -size : size,
    isFront,
  };
}

/** The node text of a stored booking item ("会议开始前"), by the kind's prefix. */
export function nodeText(prefix: '会议' | '订单', item: Partial<SpaceTriggerItem>): string {
  return `${prefix}${item.referenceEvent === 'end' ? '结束' : '开始'}${item.isFront === true ? '前' : '后'}`;
}

export function minuteText(item: Partial<SpaceTriggerItem>): string {
  const offset =
    typeof item.timeOffset === 'number' && Number.isFinite(item.timeOffset) ? item.timeOffset : 0;
  return `${Math.abs(offset) / 60}分钟`;
}

/**
 * The scene the meeting-mode preset starts from: its meeting triggers carry the chosen room and
 * offset, named by the offset's text; everything else as received.
 */
export function meetingSubmitData(
  scene: Partial<Scene>,
  room: SpaceOption,
  node: string,
  minutes: string,
): Partial<Scene> {
  const offset = offsetOf(node, minutes);
  const { isSelected: _shown, ...space } = room;
  const triggers = Array.isArray(scene.triggersConfig) ? scene.triggersConfig : [];
  const isMeeting = (t: SceneTrigger | undefined) =>
    !!t && t.type === 'message' && (t as { topic?: unknown }).topic === 'SPACE_SCENE_MEETING';
  const chosen = (t: Partial<SceneTrigger>) =>
    ({
      ...t,
      name: `${node}${minutes}`,
      messageBody: { meetingRoom: [{ ...offset, ...space }] },
    }) as SceneTrigger;
  return {
    ...scene,
    // A template without a meeting trigger gets one, so the chosen room and offset are not lost.
    triggersConfig: triggers.some(isMeeting)
      ? triggers.map((t) => (isMeeting(t) ? chosen(t) : t))
      : [...triggers, chosen({ type: 'message', topic: 'SPACE_SCENE_MEETING' })],
  };
}

export type PeriodRepeatChoice = RepeatChoice & { type: Exclude<RepeatType, 'once'> };

/** The repeat kinds of an effective period: no "once" here. */
export const PERIOD_REPEATS = REPEATS.filter((r): r is PeriodRepeatChoice => r.type !== 'once');

/**
 * The slot offered before any is chosen: from the next full hour to the hour after it, ending at
 * 23:59 at the latest so the slot never runs past midnight.
 */
export function defaultSlot(now: Date): [string, string] {
  const next = (now.getHours() + (now.getMinutes() > 0 ? 1 : 0)) % 24;
  return [hhmm(next, 0), next === 23 ? '23:59' : hhmm(next + 1, 0)];
}

export interface PeriodStart {
  allDay: boolean;
  start: string;
  end: string;
  repeatText: string;
  /** The committed repeat kind's key. */
  kind: string | undefined;
  days: number[];
}

/** Where the effective period picker starts from a stored period (absent or partial values use defaults). */
export function periodStart(
  config: { timeSlot?: unknown; repeat?: unknown } | undefined,
  now: Date,
): PeriodStart {
  const [nextStart, nextEnd] = defaultSlot(now);
  const slot = Array.isArray(config?.timeSlot) ? config.timeSlot.filter((t) => parseTime(t)) : [];
  const repeat =
    typeof config?.repeat === 'object' && config.repeat !== null
      ? (config.repeat as { type?: unknown; weekdays?: unknown })
      : undefined;
  const kind = repeat ? PERIOD_REPEATS.find((r) => r.type === repeat.type) : PERIOD_REPEATS[0];
  const days = kind?.type === 'customWeekdays' ? storedDays(repeat?.weekdays) : [];
  const byName = new Map(WEEKDAYS.map((d) => [d.day, d.name]));
  return {
    allDay: slot.length < 2,
    start: slot.length >= 2 ? String(slot[0]) : nextStart,
    end: slot.length >= 2 ? String(slot[1]) : nextEnd,
    repeatText: days.length ? days.map((d) => byName.get(d)).join(' ') : (kind?.name ?? '每天'),
    // a stored kind this list lacks (such as "once") reads and is sent as every day
    kind: (kind ?? PERIOD_REPEATS[0]).key,
    days,
  };
}
