/**
 * The buildings keep China time (UTC+8, no daylight saving): days, weekdays, daily windows and the
 * date texts the platform writes are read on that clock, whatever the time zone of the machine
 * running the platform.
 */
export const BUILDING_OFFSET_MS = 8 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

const two = (n: number) => String(n).padStart(2, '0');

/** The building's wall-clock reading of a moment. */
export function buildingTime(ms: number): {
  weekday: number;
  date: string;
  hour: number;
  minute: number;
} {
  const local = new Date(ms + BUILDING_OFFSET_MS);
  return {
    weekday: local.getUTCDay(),
    date: local.toISOString().slice(0, 10),
    hour: local.getUTCHours(),
    minute: local.getUTCHours() * 60 + local.getUTCMinutes(),
  };
}

/** The moment the building's day holding `ms` began (00:00:00 building time). */
export function buildingDayStart(ms: number): number {
  return Math.floor((ms + BUILDING_OFFSET_MS) / DAY_MS) * DAY_MS - BUILDING_OFFSET_MS;
}

/** "YYYY-MM-DD HH:mm:ss" on the building's clock, as the platform writes times. */
export function buildingDateText(ms: number): string {
  const d = new Date(ms + BUILDING_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

/** A moment from milliseconds or a date text (building time when the text names no zone). */
export function buildingMoment(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value !== 'string' || !value) return undefined;
  const text = value.includes('T') ? value : value.replace(' ', 'T');
  const zoned = /(Z|[+-]\d{2}:?\d{2})$/.test(text) ? text : text + '+08:00';
  const ms = Date.parse(zoned);
  return Number.isNaN(ms) ? undefined : ms;
}
