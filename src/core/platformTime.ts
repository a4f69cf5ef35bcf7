/**
 * Times as the platform writes them, read as instants. The platform writes a date text without a
 * zone on the buildings' clock (China time, UTC+8); the app then shows each instant in the
 * device's own zone, as every other app on the phone does.
 */
const BUILDING_ZONE = '+08:00';
const ZONE_LESS = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

const two = (n: number) => String(n).padStart(2, '0');

/** An instant from milliseconds (number or digits) or a date text; undefined when it reads as no time. */
export function platformTime(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return undefined;
  if (/^\d+$/.test(text)) return new Date(Number(text));
  const m = ZONE_LESS.exec(text);
  const iso = m
    ? `${m[1]}-${two(Number(m[2]))}-${two(Number(m[3]))}T${two(Number(m[4] ?? 0))}:${m[5] ?? '00'}:${m[6] ?? '00'}${BUILDING_ZONE}`
    : text;
  const ms = Date.parse(iso);
  return Number.isNaN(ms) ? undefined : new Date(ms);
}

export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/**
 * An instant as a clock on the wall reads it: in the device's zone, or in `timeZone` (an IANA name)
 * where a caller names one.
 */
export function wallClock(d: Date, timeZone?: string): WallClock {
  if (!timeZone) {
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
    };
  }
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(d);
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    hour: part('hour'),
    minute: part('minute'),
    second: part('second'),
  };
}

/** "YYYY-MM-DD" of an instant in the device's zone (or `timeZone`). */
export function localDay(d: Date, timeZone?: string): string {
  const w = wallClock(d, timeZone);
  return `${w.year}-${two(w.month)}-${two(w.day)}`;
}

/** "HH:mm:ss" of an instant in the device's zone (or `timeZone`). */
export function localClock(d: Date, timeZone?: string): string {
  const w = wallClock(d, timeZone);
  return `${two(w.hour)}:${two(w.minute)}:${two(w.second)}`;
}
