/** Sensor, threshold, lock, call-button, booking-offset and repeat codes with their labels. */
import type {
  EffectiveTimeConfig,
  ReferenceEvent,
  ScheduleTrigger,
  SensorState,
  ThCondition,
  ThType,
} from '@/core/services/sceneTypes';

/**
 * In seconds, so 30 minutes. `sensorLabel` falls back to it when a stored hold time is missing or
 * not a finite number.
 */
export const DEFAULT_WAIT_TIME = 1800;

/**
 * Built from seconds: 300 gives the key "5_minutes" and the name "5分钟", while `waitTime` stays in
 * seconds as it is stored.
 */
export const HOLD_TIMES = [300, 600, 900, 1200, 1500, 1800].map((waitTime) => ({
  key: `${waitTime / 60}_minutes`,
  name: `${waitTime / 60}分钟`,
  waitTime,
}));

/**
 * `sent` holds the strings that go into the record, while `field` and `value` name the reading
 * behind the choice as a number. They differ for light: "light_dark" is `lightStatus` 0 but is
 * sent with `sensorStatus` '2' as well.
 */
export interface SensorChoice {
  key: 'all_day' | 'specify_time_period' | 'light_dark' | 'light_bright';
  name: string;
  subName?: string;
  field: 'sensorStatus' | 'lightStatus';
  value: 0 | 1;
  sent: { sensorStatus: string; lightStatus?: string };
}

/**
 * The order matters: `sensorChoices` cuts off the first two entries for sensors without light, so
 * the presence choices must stay in front.
 */
const SENSOR_CHOICES: SensorChoice[] = [
  { key: 'all_day', name: '有人', field: 'sensorStatus', value: 1, sent: { sensorStatus: '1' } },
  {
    key: 'specify_time_period',
    name: '持续无人',
    subName: '可设置5-30分钟',
    field: 'sensorStatus',
    value: 0,
    sent: { sensorStatus: '0' },
  },
  {
    key: 'light_dark',
    name: '环境光暗(10lux)',
    field: 'lightStatus',
    value: 0,
    sent: { sensorStatus: '2', lightStatus: '0' },
  },
  {
    key: 'light_bright',
    name: '环境光亮(100lux)',
    field: 'lightStatus',
    value: 1,
    sent: { sensorStatus: '3', lightStatus: '1' },
  },
];

/** Presence for every occupancy sensor; the light choices only for presence-and-light sensors. */
export const sensorChoices = (deviceType: unknown): SensorChoice[] =>
  deviceType === 'env-sensor' ? SENSOR_CHOICES : SENSOR_CHOICES.slice(0, 2);

/** The stored state of a choice; the hold time counts only for "持续无人". */
export function sensorState(choice: SensorChoice, waitTime: number): SensorState {
  return { ...choice.sent, waitTime: choice.key === 'specify_time_period' ? waitTime : 0 };
}

/**
 * Keeps up to two decimals and drops trailing zeros: 420 gives "7" and 100 gives "1.67".
 */
const minutes = (seconds: number) => String(Math.round((seconds / 60) * 100) / 100);

/**
 * Presence is read first, and light counts only when `sensorStatus` is neither '1' nor '0'. So
 * {'2', lightStatus '0'} reads as dark. `String` lets codes stored as numbers match too.
 */
export function sensorLabel(state: unknown): string {
  if (typeof state !== 'object' || state === null) return '';
  const s = state as Partial<Record<keyof SensorState, unknown>>;
  if (String(s.sensorStatus) === '1') return '有人';
  if (String(s.sensorStatus) === '0') {
    const wait =
      typeof s.waitTime === 'number' && Number.isFinite(s.waitTime) ? s.waitTime : DEFAULT_WAIT_TIME;
    return `${minutes(wait)}分钟持续无人`;
  }
  if (String(s.lightStatus) === '0') return '环境光暗(10lux)';
  if (String(s.lightStatus) === '1') return '环境光亮(100lux)';
  return '';
}

export interface ThresholdChoice {
  key: 'temp_high' | 'temp_low' | 'humidity_high' | 'humidity_low';
  thType: ThType;
  name: string;
  condition: ThCondition;
  rowTitle: string;
}

export const THRESHOLD_CHOICES: ThresholdChoice[] = [
  { key: 'temp_high', thType: 'temperature', name: '温度高于', condition: 'gte', rowTitle: '选择温度' },
  { key: 'temp_low', thType: 'temperature', name: '温度低于', condition: 'lt', rowTitle: '选择温度' },
  { key: 'humidity_high', thType: 'humidity', name: '湿度高于', condition: 'gte', rowTitle: '选择湿度' },
  { key: 'humidity_low', thType: 'humidity', name: '湿度低于', condition: 'lt', rowTitle: '选择湿度' },
];

/**
 * Both bounds are inclusive. The unit is appended to the label as it stands, so humidity reads
 * "湿度低于45" without a sign.
 */
export const THRESHOLD_RANGE: Record<ThType, { min: number; max: number; unit: string }> = {
  temperature: { min: -20, max: 60, unit: '℃' },
  humidity: { min: 1, max: 100, unit: '' },
};

export const DEFAULT_THRESHOLD = 30;

/** A threshold kept inside its kind's range, as a whole number. */
export function clampThreshold(thType: ThType, value: number): number {
  const { min, max } = THRESHOLD_RANGE[thType];
  // NaN and the infinities give 30, which lies inside both ranges, and not the nearest bound.
  if (!Number.isFinite(value)) return DEFAULT_THRESHOLD;
  // Rounds first, then clamps: for a temperature, 60.4 becomes 60 and -25 becomes -20.
  return Math.min(max, Math.max(min, Math.round(value)));
}

/**
 * The kind and the comparison together pick the name. An unlisted pair such as humidity with 'eq'
 * gives '', and a missing value leaves the name and unit without a number.
 */
export function thresholdLabel(thType: unknown, thValue: unknown, condition: unknown): string {
  const choice = THRESHOLD_CHOICES.find((c) => c.thType === thType && c.condition === condition);
  if (!choice) return '';
  return choice.name + String(thValue ?? '') + THRESHOLD_RANGE[choice.thType].unit;
}

export const LOCK_CHOICES = [
  { key: 'face-on', name: '人脸开锁成功', from: 'face' },
  { key: 'bluetooth-on', name: '手机蓝牙开锁成功', from: 'bluetooth' },
] as const;

export const CALL_CHOICES = [
  { key: 'singleClick', name: '单击', button_event: 'short press' },
  { key: 'doubleClick', name: '双击', button_event: 'double press' },
  { key: 'longClick', name: '长按', button_event: 'long press' },
] as const;

export const lockLabel = (from: unknown) => LOCK_CHOICES.find((c) => c.from === from)?.name ?? '';
export const pressLabel = (event: unknown) => CALL_CHOICES.find((c) => c.button_event === event)?.name ?? '';

/**
 * `timeOffset` is in seconds and negative before the event. `isFront` is stored besides because 0
 * has no sign: without it "开始前0分钟" and "开始后0分钟" would be the same offset.
 */
export interface BookingOffset {
  referenceEvent: ReferenceEvent;
  timeOffset: number;
  isFront: boolean;
}

/** The 16 offsets of a booking trigger, by their label text after the "会议" / "订单" prefix. */
export const OFFSETS: { text: string; offset: BookingOffset }[] = (['start', 'end'] as const).flatMap(
  (referenceEvent) =>
    [true, false].flatMap((isFront) =>
      [0, 5, 10, 15].map((m) => ({
        text: `${referenceEvent === 'start' ? '开始' : '结束'}${isFront ? '前' : '后'}${m}分钟`,
        offset: { referenceEvent, timeOffset: m === 0 ? 0 : (isFront ? -60 : 60) * m, isFront },
      })),
    ),
);

export const OFFSET_PREFIX = { meetingRoom: '会议', desk: '订单' } as const;

/** The offset of a label text, or nothing when it is not one of the 16. */
export const offsetOfText = (text: string): BookingOffset | undefined =>
  OFFSETS.find((o) => o.text === text)?.offset;

/**
 * The label text of an item's offset. A stored offset outside the table keeps its fields and is
 * named from its numbers ("开始前7分钟"), so the row still says what the platform will do.
 */
export function offsetText(item: Partial<BookingOffset>): string {
  // All three fields must agree. An item that lacks `isFront` is therefore not found here and is
  // named from its numbers below.
  const known = OFFSETS.find(
    (o) =>
      o.offset.referenceEvent === item.referenceEvent &&
      o.offset.timeOffset === item.timeOffset &&
      o.offset.isFront === item.isFront,
  );
  if (known) return known.text;
  if (item.referenceEvent !== 'start' && item.referenceEvent !== 'end') return '';
  if (typeof item.timeOffset !== 'number' || !Number.isFinite(item.timeOffset)) return '';
  // Without a stored `isFront` the sign decides, so -420 reads as before. The next line uses the
  // absolute value, so no minus sign appears in the text.
  const before = typeof item.isFront === 'boolean' ? item.isFront : item.timeOffset < 0;
  return `${item.referenceEvent === 'start' ? '开始' : '结束'}${before ? '前' : '后'}${minutes(Math.abs(item.timeOffset))}分钟`;
}

const DAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const dayName = (d: unknown) => (typeof d === 'number' ? (DAY_NAMES[d] ?? '') : '');

/**
 * An absent or unknown repeat reads as every day.
 */
export function repeatLabel(repeat: Partial<ScheduleTrigger['repeat']> | undefined): string {
  switch (repeat?.type) {
    case 'once':
      return '只执行一次';
    case 'workday':
      return '法定工作日';
    case 'holiday':
      return '法定节假日';
    case 'customWeekdays': {
      // Duplicates are dropped and the days sorted in a new array, so the stored list keeps its
      // order.
      const days = Array.isArray(repeat.weekdays) ? [...new Set(repeat.weekdays)].sort((a, b) => a - b) : [];
      if (days.length === 0) return '自定义';
      if (days.join() === '1,2,3,4,5') return '周一 周二 周三 周四 周五';
      // Sunday is 0 and sorts first, so without this case a weekend would read "周日 周六".
      if (days.join() === '0,6') return '周六 周日';
      return days.map(dayName).join(' ');
    }
    default:
      return '每天';
  }
}

/**
 * An empty slot means the whole day, and an everyday repeat shows the time alone. Chosen days keep
 * their stored order here, unlike in `repeatLabel`: [3, 1] reads "周三 周一". Other repeat types use
 * the `name` stored with them.
 */
export function periodLabel(config: EffectiveTimeConfig | null | undefined): string {
  const slot = config?.timeSlot ?? [];
  const time = slot.length === 0 ? '全天' : `${slot[0]} - ${slot[1] ?? ''}`;
  const repeat = config?.repeat ?? { type: 'everyday' };
  switch (repeat.type) {
    case 'everyday':
      return time;
    case 'holiday':
      return `法定节假日 ${time}`;
    case 'workday':
      return `法定工作日 ${time}`;
    case 'customWeekdays':
      return `${(repeat.weekdays ?? []).map(dayName).join(' ')} ${time}`;
    default:
      return `${(repeat as { name?: string }).name ?? ''} ${time}`;
  }
}

/** Weekday numbers 0 (Sunday) to 6 named "周日" … "周六". */
export const weekdayName = dayName;

export const NO_WEEKDAY = '请至少选择一天';

/**
 * What confirming the weekday sheet gives: the marked days in order, or the refusal to show when
 * none is marked (a custom repeat without a day would be saved and never fire).
 */
export function confirmWeekdays(days: readonly unknown[]): { weekdays: number[] } | { refusal: string } {
  // Duplicates go first, then whatever is not a whole number from 0 to 6: [5, 1, 1] gives [1, 5],
  // while [7, -1, 'x'] leaves nothing and is refused.
  const weekdays = [...new Set(days)]
    .filter((d): d is number => typeof d === 'number' && Number.isInteger(d) && d >= 0 && d <= 6)
    .sort((a, b) => a - b);
  return weekdays.length ? { weekdays } : { refusal: NO_WEEKDAY };
}
