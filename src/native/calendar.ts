/** The phone's calendar, through `expo-calendar`: read and write, into the default calendar. */
import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { CalendarEventRecord, CalendarPermission, PhoneCalendar } from './calendar.shared';

export type { CalendarEventRecord, CalendarPermission, PhoneCalendar } from './calendar.shared';

async function writableCalendarId(): Promise<string> {
  if (Platform.OS === 'ios') return (await Calendar.getDefaultCalendarAsync()).id;
  const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  // A writable primary calendar wins, then the first writable one; a read-only primary is passed
  // over, since an event could not be created in it.
  const writable =
    calendars.find((c) => c.allowsModifications && c.isPrimary) ??
    calendars.find((c) => c.allowsModifications);
  if (!writable) throw new Error('no writable calendar');
  return writable.id;
}

/**
 * Brings dates to ISO text, as `CalendarEventRecord` holds strings; a missing value becomes an
 * empty string.
 */
const text = (value: string | Date | undefined) =>
  value instanceof Date ? value.toISOString() : String(value ?? '');

export const PhoneCalendarModule: PhoneCalendar = {
  async requestPermission(): Promise<CalendarPermission> {
    const answer = await Calendar.requestCalendarPermissionsAsync();
    // Anything neither granted nor "undetermined" counts as "denied".
    return answer.granted ? 'authorized' : answer.status === 'undetermined' ? 'undetermined' : 'denied';
  },
  async findEvents(start, end): Promise<CalendarEventRecord[]> {
    const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
    // Searches every event calendar, read-only ones included, whereas `saveEvent` writes to just
    // one.
    const events = await Calendar.getEventsAsync(
      calendars.map((c) => c.id),
      start,
      end,
    );
    return events.map((e) => ({
      id: e.id,
      title: e.title,
      startDate: text(e.startDate),
      endDate: text(e.endDate),
    }));
  },
  async saveEvent(event) {
    // With no writable calendar the lookup throws first, so the promise rejects and no event is
    // created.
    return Calendar.createEventAsync(await writableCalendarId(), event);
  },
};
