import { platformTime } from '@/core/platformTime';

/**
 * How the sensor pages and their logs read a sensor's values. A sensor may send a flag as the
 * number 1 or as the text "1": both read as set, by the one rule `Number(x) === 1`.
 */

/** A flag of a reading (presence, light, occupancy) is set exactly when it reads as the number 1. */
export const flagSet = (value: unknown): boolean => value !== null && value !== '' && Number(value) === 1;

export const presenceText = (value: unknown): '有人' | '无人' => (flagSet(value) ? '有人' : '无人');
export const lightText = (value: unknown): '明亮' | '黑暗' => (flagSet(value) ? '明亮' : '黑暗');

/** A reading as a number: a number as it is, a numeric text ("23.5") read as one; anything else none. */
export function readingNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A reading as shown: "--" only when there is none, so 0 shows as "0". */
export function readingText(value: unknown): string {
  const n = readingNumber(value);
  return n === null ? '--' : String(n);
}

/** The battery level in percent (0 included), or none when the record carries no level. */
export const batteryLevel = (value: unknown): number | null => readingNumber(value);

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A point in time from the platform: milliseconds (as a number or a text of digits), or a date
 * text, which the platform writes on the buildings' clock; none when unreadable. It is shown in
 * the phone's own zone.
 */
export function readTime(value: unknown): Date | null {
  return platformTime(value) ?? null;
}

const dayPart = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const minutePart = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

/** "MM-DD HH:mm" of the last report, "--" when there is none. */
export function shortTime(value: unknown): string {
  const d = readTime(value);
  return d ? `${two(d.getMonth() + 1)}-${two(d.getDate())} ${minutePart(d)}` : '--';
}

/** "YYYY-MM-DD HH:mm" of the last report, "--" when there is none. */
export function updateTime(value: unknown): string {
  const d = readTime(value);
  return d ? `${dayPart(d)} ${minutePart(d)}` : '--';
}

/** "YYYY-MM-DD HH:mm:ss" of a log record, "-" when its time is unreadable. */
export function logTime(value: unknown): string {
  const d = readTime(value);
  return d ? `${dayPart(d)} ${minutePart(d)}:${two(d.getSeconds())}` : '-';
}
