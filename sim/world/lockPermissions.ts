/**
 * Whether a door-open right of a lock (`openPermissionsConfig` entry) is in force at a moment of
 * the platform's clock. The buildings keep China time, so weekdays, dates and daily windows are
 * read in UTC+8 whatever the time zone of the machine running the platform.
 */
import { isRecord } from '../records';
import { buildingDayStart, buildingMoment, buildingTime } from './buildingTime';

export { buildingTime };

/** Whole minutes from midnight, from a number of minutes or an "HH:MM" text. */
function minuteOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 1440) return value;
  const match = typeof value === 'string' ? /^(\d{1,2}):(\d{2})$/.exec(value) : null;
  if (!match || Number(match[1]) > 24 || Number(match[2]) > 59) return undefined;
  return Number(match[1]) * 60 + Number(match[2]);
}

const momentOf = buildingMoment;

const dateOf = (value: unknown) =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value) ? value.slice(0, 10) : undefined;

function cycleInForce(cycle: Record<string, unknown>, now: number): boolean {
  const at = buildingTime(now);
  const days = Array.isArray(cycle.repeat) ? cycle.repeat.map(Number) : [];
  if (!days.includes(at.weekday) && !(at.weekday === 0 && days.includes(7))) return false;
  const from = dateOf(cycle.startDate);
  const to = dateOf(cycle.endDate);
  if ((from && at.date < from) || (to && at.date > to)) return false;
  const start = minuteOf(cycle.startTime);
  const end = minuteOf(cycle.endTime);
  if (start === undefined || end === undefined) return false;
  // a window such as 22:00–06:00 runs over midnight
  return start <= end ? at.minute >= start && at.minute < end : at.minute >= start || at.minute < end;
}

/** Whether the entry lets its person open the lock at `now`; an unknown kind of right does not. */
export function permissionInForce(entry: unknown, now: number): boolean {
  if (!isRecord(entry) || entry.enabled === false) return false;
  const config = isRecord(entry.permissionTypeConfig) ? entry.permissionTypeConfig : {};
  switch (entry.permissionType) {
    case 'permanent':
      return true;
    case 'once':
      return config.typeOnceAllowed !== false;
    case 'limitedRange': {
      const range = isRecord(config.typeLimitedRange) ? config.typeLimitedRange : {};
      const start = momentOf(range.startDatetime);
      const end = momentOf(range.endDatetime);
      return start !== undefined && end !== undefined && now >= start && now <= end;
    }
    case 'cycle':
      return cycleInForce(isRecord(config.typeCycle) ? config.typeCycle : config, now);
    default:
      return false;
  }
}

/** The person's right on a lock's config that is in force now, if any. */
export function rightInForce(config: unknown, personId: string, now: number): boolean {
  const entries =
    isRecord(config) && Array.isArray(config.openPermissionsConfig) ? config.openPermissionsConfig : [];
  return entries.some((e) => isRecord(e) && e.personId === personId && permissionInForce(e, now));
}

/**
 * When the window of an entry in force at `now` closes: a cycle right at today's end time (the
 * next day's for a window over midnight), a limited range at its end, a permanent right a day
 * on, a once-only right two minutes on. Undefined when the entry is not in force.
 */
export function windowEnd(entry: unknown, now: number): number | undefined {
  if (!permissionInForce(entry, now) || !isRecord(entry)) return undefined;
  const config = isRecord(entry.permissionTypeConfig) ? entry.permissionTypeConfig : {};
  switch (entry.permissionType) {
    case 'once':
      return now + 2 * 60 * 1000;
    case 'permanent':
      return now + 24 * 60 * 60 * 1000;
    case 'limitedRange':
      return momentOf(isRecord(config.typeLimitedRange) ? config.typeLimitedRange.endDatetime : undefined);
    case 'cycle': {
      const cycle = isRecord(config.typeCycle) ? config.typeCycle : config;
      const start = minuteOf(cycle.startTime) ?? 0;
      const end = minuteOf(cycle.endTime) ?? 0;
      const dayStart = buildingDayStart(now);
      const overnight = start > end && buildingTime(now).minute >= start;
      return dayStart + (overnight ? 24 * 60 : 0) * 60000 + end * 60000;
    }
    default:
      return undefined;
  }
}
