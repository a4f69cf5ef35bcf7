/** The execution log's filter, its request and the date rules of the filter panel. */
import { dayOf, dayText } from '@/components/dayText';

export { dayOf, dayText };

export type TriggerKind = '' | '自动' | '手动';
export type DeviceKind = '' | '插座' | '开关';

export interface LogFilter {
  triggerType: TriggerKind;
  deviceType: DeviceKind;
  /** "YYYY-MM-DD" */
  startDate?: string;
  endDate?: string;
}

export const EMPTY_FILTER: LogFilter = { triggerType: '', deviceType: '' };
export const SEARCH_MAX = 15;
export const LOG_PAGE_SIZE = 20;
/** How far back the log can be filtered, in days. */
export const WINDOW_DAYS = 180;

const TRIGGER_CODES: Record<string, string> = { 自动: 'auto', 手动: 'manual' };
const DEVICE_CODES: Record<string, string> = { 插座: 'power-c', 开关: 'power-panel' };

const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** A search text as typed, cut to its first 15 characters. */
export const cutSearch = (text: string) => [...text].slice(0, SEARCH_MAX).join('');

/** The request body of one page of the log. */
export function logQuery(filter: LogFilter, searchText: string, tenantId: string, pageIndex: number) {
  const keyword: Record<string, unknown> = {};
  if (searchText) keyword.fuzzyName = searchText;
  if (TRIGGER_CODES[filter.triggerType]) keyword.triggerType = TRIGGER_CODES[filter.triggerType];
  if (DEVICE_CODES[filter.deviceType])
    keyword['actions.devices.deviceType'] = DEVICE_CODES[filter.deviceType];
  if (filter.startDate) keyword.startDate = filter.startDate;
  if (filter.endDate) keyword.endDate = filter.endDate;
  keyword.tenantId = tenantId;
  return { keyword, pageIndex, pageSize: LOG_PAGE_SIZE };
}

export type DateField = 'start' | 'end';

/** What the date picker offers for a field: its title, the day shown and the earliest and latest days. */
export function pickerBounds(field: DateField, edit: LogFilter, today: Date) {
  const latest = addDays(today, 0);
  const windowStart = addDays(today, -WINDOW_DAYS);
  const clamp = (d: Date, min: Date) => (d < min ? min : d > latest ? latest : d);
  if (field === 'start') {
    return {
      title: '开始日期',
      earliest: windowStart,
      latest,
      shown: clamp(dayOf(edit.startDate) ?? latest, windowStart),
    };
  }
  const start = dayOf(edit.startDate);
  const earliest = start && start > windowStart ? start : windowStart;
  return { title: '结束日期', earliest, latest, shown: clamp(dayOf(edit.endDate) ?? latest, earliest) };
}

/**
 * Stores a chosen day in the working filter. A day outside the picker's window is brought inside
 * it; a start after the end moves the end to the same day.
 */
export function chooseDay(field: DateField, edit: LogFilter, chosen: Date, today: Date): LogFilter {
  const { earliest, latest } = pickerBounds(field, edit, today);
  const day = chosen < earliest ? earliest : chosen > latest ? latest : chosen;
  const text = dayText(day);
  if (field === 'end') return { ...edit, endDate: text };
  const end = dayOf(edit.endDate);
  return { ...edit, startDate: text, endDate: end && end < day ? text : edit.endDate };
}
