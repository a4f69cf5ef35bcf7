/** One event of the phone's calendar as the page commands read it back. */
export interface CalendarEventRecord {
  id: string;
  title: string;
  startDate: string;
  endDate: string;
}

/** The calendar permission's answer: "authorized" lets the app read and write events. */
export type CalendarPermission = 'authorized' | 'denied' | 'undetermined';

export interface PhoneCalendar {
  requestPermission(): Promise<CalendarPermission>;
  /** The events that overlap the time between `start` and `end`. */
  findEvents(start: Date, end: Date): Promise<CalendarEventRecord[]>;
  /** Saves an event; its id in the calendar. */
  saveEvent(event: {
    title: string;
    startDate: Date;
    endDate: Date;
    alarms: { relativeOffset: number }[];
    notes: string;
  }): Promise<string>;
}
