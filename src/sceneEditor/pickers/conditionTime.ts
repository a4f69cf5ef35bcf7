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
  return {
    ...scene,
    triggersConfig: triggers.map((t) =>
      t && t.type === 'message' && (t as { topic?: unknown }).topic === 'SPACE_SCENE_MEETING'
        ? ({
            ...t,
            name: `${node}${minutes}`,
            messageBody: { meetingRoom: [{ ...offset, ...space }] },
          } as SceneTrigger)
        : t,
    ),
  };
}
