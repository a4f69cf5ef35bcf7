/**
 * The browser has no calendar: events are kept in the page's local storage under
 * `quandrel.calendar.events`, and the permission answer is read from
 * `quandrel.calendar.permission` ("authorized" unless a test or a person wrote another answer).
 */
import type { CalendarEventRecord, CalendarPermission, PhoneCalendar } from './calendar.shared';

export type { CalendarEventRecord, CalendarPermission, PhoneCalendar } from './calendar.shared';

const EVENTS = 'quandrel.calendar.events';
const PERMISSION = 'quandrel.calendar.permission';

// without a local storage (a sandboxed frame, a test) the events live as long as the page
const memory = new Map<string, string>();
const storage = {
  get: (key: string) => {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return memory.get(key) ?? null;
    }
  },
  set: (key: string, value: string) => {
    try {
      window.localStorage.setItem(key, value);
    } catch {
      memory.set(key, value);
    }
  },
};

function stored(): CalendarEventRecord[] {
  try {
    const list: unknown = JSON.parse(storage.get(EVENTS) ?? '[]');
    return Array.isArray(list) ? (list as CalendarEventRecord[]) : [];
  } catch {
    return [];
  }
}

export const PhoneCalendarModule: PhoneCalendar = {
  async requestPermission(): Promise<CalendarPermission> {
    const answer = storage.get(PERMISSION);
    return answer === 'denied' || answer === 'undetermined' ? answer : 'authorized';
  },
  async findEvents(start, end) {
    return stored().filter(
      (e) => Date.parse(e.startDate) <= end.getTime() && Date.parse(e.endDate) >= start.getTime(),
    );
  },
  async saveEvent(event) {
    const id = `web-${Date.now().toString(36)}-${stored().length + 1}`;
    const record = {
      id,
      title: event.title,
      startDate: event.startDate.toISOString(),
      endDate: event.endDate.toISOString(),
      alarms: event.alarms,
      notes: event.notes,
    };
    storage.set(EVENTS, JSON.stringify([...stored(), record]));
    return id;
  },
};
