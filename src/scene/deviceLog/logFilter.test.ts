/*
 * Checks the filter's pure functions: the request body built from a filter, the cut of the search
 * text, and the date limits with their corrections. Each date test passes a fixed day as today, so
 * results do not depend on the clock.
 */
import { chooseDay, cutSearch, EMPTY_FILTER, logQuery, pickerBounds, type LogFilter } from './logFilter';

const today = new Date(2026, 11, 31);
/**
 * Takes the month as people write it, 1 to 12, whereas the Date constructor above counts from 0
 * and uses 11 for December.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the log request from the filter', () => {
  // Each row gives a filter, a search text and the expected keyword. tenantId is in all of them,
  // and unset conditions are expected to be absent.
  it.each<[string, LogFilter, string, Record<string, unknown>]>([
    ['empty', EMPTY_FILTER, '', { tenantId: 't1' }],
    ['search text', EMPTY_FILTER, '插座', { fuzzyName: '插座', tenantId: 't1' }],
    [
      '自动 and 插座',
      { triggerType: '自动', deviceType: '插座' },
      '',
      { triggerType: 'auto', 'actions.devices.deviceType': 'power-c', tenantId: 't1' },
    ],
    [
      '手动 and 开关',
      { triggerType: '手动', deviceType: '开关' },
      '',
      { triggerType: 'manual', 'actions.devices.deviceType': 'power-panel', tenantId: 't1' },
    ],
    [
      'dates',
      { ...EMPTY_FILTER, startDate: '2026-12-01', endDate: '2026-12-07' },
      '',
      { startDate: '2026-12-01', endDate: '2026-12-07', tenantId: 't1' },
    ],
  ])('%s', (_name, filter, text, keyword) => {
    expect(logQuery(filter, text, 't1', 3)).toEqual({ keyword, pageIndex: 3, pageSize: 20 });
  });

  it('keeps the first 15 characters of a search', () => {
    // 16 characters go in and 15 come out.
    expect(cutSearch('一二三四五六七八九十一二三四五六')).toBe('一二三四五六七八九十一二三四五');
  });
});

describe('the date rules of the filter panel', () => {
  it('offers the start date within the last 180 days up to today', () => {
    const b = pickerBounds('start', EMPTY_FILTER, today);
    // 180 days before 31 December 2026 is 4 July 2026. With no start date set, the picker shows
    // today.
    expect(b).toMatchObject({ title: '开始日期', earliest: day(2026, 7, 4), latest: today, shown: today });
  });

  it('never offers an end before the start', () => {
    const b = pickerBounds('end', { ...EMPTY_FILTER, startDate: '2026-12-20' }, today);
    expect(b).toMatchObject({ title: '结束日期', earliest: day(2026, 12, 20), latest: today });
  });

  it.each<[string, LogFilter, 'start' | 'end', Date, Partial<LogFilter>]>([
    [
      'a start after the end moves the end',
      { ...EMPTY_FILTER, endDate: '2026-12-10' },
      'start',
      day(2026, 12, 15),
      { startDate: '2026-12-15', endDate: '2026-12-15' },
    ],
    [
      'a start before the end keeps it',
      { ...EMPTY_FILTER, endDate: '2026-12-10' },
      'start',
      day(2026, 12, 5),
      { startDate: '2026-12-05', endDate: '2026-12-10' },
    ],
    [
      'a start older than the window is brought inside it',
      EMPTY_FILTER,
      'start',
      day(2025, 1, 1),
      { startDate: '2026-07-04' },
    ],
    ['an end after today is today', EMPTY_FILTER, 'end', day(2027, 3, 1), { endDate: '2026-12-31' }],
    [
      'an end before the start is the start',
      { ...EMPTY_FILTER, startDate: '2026-12-20' },
      'end',
      day(2026, 12, 1),
      { endDate: '2026-12-20' },
    ],
  ])('%s', (_name, edit, field, chosen, expected) => {
    // toMatchObject checks the listed fields alone, so rows may name just the date that matters.
    expect(chooseDay(field, edit, chosen, today)).toMatchObject(expected);
  });
});
