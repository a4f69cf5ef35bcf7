/**
 * A meeting a page puts into the phone's calendar (code 48). One save at a time per screen: a
 * second 48 while one runs is ignored, and the flag clears only when the save has ended, so two
 * quick presses make one event.
 */
import type { PhoneCalendar } from '@/native/calendar';

export const CALENDAR_TEXTS = {
  exists: '该会议已存在于您的日历中',
  added: '会议成功添加到您的日历中',
  failed: '将会议保存到日历时出错',
} as const;

export interface CalendarHost {
  os: 'android' | 'ios' | string;
  /** Posts the result message to the page. */
  post(text: string): void;
  toast(text: string): void;
  /** The dialog "需要日历权限" with "取消" and "设置". */
  askForPermission(): void;
}

interface MeetingEvent {
  title: string;
  startDate: Date;
  endDate: Date;
  alarms: number[];
  meetingId?: string | number;
  notes: string;
}

const MAX_ALARMS = 10;
const dateOf = (value: unknown) => {
  const time = typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isFinite(time) ? new Date(time) : undefined;
};

/** The event a 48's `info` describes; undefined when it has no title or usable dates. */
export function meetingEvent(info: unknown): MeetingEvent | undefined {
  if (typeof info !== 'object' || info === null) return undefined;
  const record = info as Record<string, unknown>;
  const { title, meetingId, alarms } = record;
  const startDate = dateOf(record.startDate);
  const endDate = dateOf(record.endDate);
  if (typeof title !== 'string' || title === '' || title.length > 200 || !startDate || !endDate)
    return undefined;
  if (endDate.getTime() < startDate.getTime()) return undefined;
  const offsets = Array.isArray(alarms)
    ? alarms
        .slice(0, MAX_ALARMS)
        .map((a) => (typeof a === 'object' && a !== null ? (a as { date?: unknown }).date : undefined))
        .filter((d): d is number => typeof d === 'number' && Number.isFinite(d) && Math.abs(d) <= 7 * 24 * 60)
    : [];
  const id = typeof meetingId === 'string' || typeof meetingId === 'number' ? meetingId : undefined;
  const notes = typeof record.notes === 'string' ? record.notes.slice(0, 2000) : '';
  return { title, startDate, endDate, alarms: offsets, meetingId: id, notes };
}

const sameTime = (text: string, date: Date) => Date.parse(text) === date.getTime();

export function createCalendarCommand(calendar: PhoneCalendar) {
  let saving = false;

  async function save(event: MeetingEvent, host: CalendarHost) {
    const answer = (code: 0 | 1, eventId?: string) =>
      host.post(
        JSON.stringify({
          type: 'addMettingToSystem',
          code,
          id: event.meetingId,
          ...(eventId ? { eventId } : {}),
        }),
      );
    const existing = await calendar.findEvents(event.startDate, event.endDate);
    if (
      existing.some(
        (e) =>
          e.title === event.title &&
          sameTime(e.startDate, event.startDate) &&
          sameTime(e.endDate, event.endDate),
      )
    ) {
      host.toast(CALENDAR_TEXTS.exists);
      return;
    }
    try {
      await calendar.requestPermission();
      // the page gives alarm offsets as minutes before the start, Android's way; iOS counts them negated
      const eventId = await calendar.saveEvent({
        title: event.title,
        startDate: event.startDate,
        endDate: event.endDate,
        alarms: event.alarms.map((minutes) => ({ relativeOffset: -Math.abs(minutes) })),
        notes: event.notes,
      });
      answer(1, eventId);
      host.toast(CALENDAR_TEXTS.added);
    } catch {
      answer(0);
      host.toast(CALENDAR_TEXTS.failed);
    }
  }

  async function run(message: Record<string, unknown>, host: CalendarHost): Promise<void> {
    if (saving) return;
    const event = meetingEvent(message.info);
    if (!event) {
      host.toast(CALENDAR_TEXTS.failed);
      return console.log('page command 48: info without a title or usable dates');
    }
    saving = true;
    try {
      if ((await calendar.requestPermission()) !== 'authorized') return host.askForPermission();
      await save(event, host);
    } catch {
      console.log('page command 48: the calendar could not be read');
    } finally {
      saving = false;
    }
  }

  return { run, saving: () => saving };
}
