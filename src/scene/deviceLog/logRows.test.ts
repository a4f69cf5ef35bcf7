/*
 * Checks the result text of a run and the path from loaded pages to rows, where repeats are
 * dropped before grouping by day.
 */
import { formarErrorTxt } from '@/components/utils';

import { logRows, uniqueEntries } from './logRows';

/**
 * Builds the time in the local zone and stores it as UTC, so the expected days and hours hold
 * wherever the test runs, given local formatting.
 */
const at = (d: number, h: number) => new Date(2026, 11, d, h, 5, 9).toISOString();

describe('the result text of a run', () => {
  it.each([
    ['auto', 0, '', '自动执行，全部成功'],
    ['auto', 1, '', '自动执行，部分成功'],
    ['auto', -1, '', '自动执行，全部失败'],
    ['manual', 0, '王芳', '王芳执行成功'],
    ['manual', 1, '王芳', '王芳执行，部分成功'],
    ['manual', -1, '王芳', '王芳执行，全部失败'],
    ['manual', 7, '王芳', '执行结果未知'],
    ['auto', undefined, '', '执行结果未知'],
  ])('%s %s', (triggerType, executeResultCode, triggerByName, text) => {
    expect(formarErrorTxt({ triggerType, executeResultCode, triggerByName })).toBe(text);
  });
});

describe('the day groups', () => {
  it('goes on with a day begun on the first page and keeps the loaded order', () => {
    const page1 = {
      data: [
        { _id: 'a', createdAt: at(30, 18) },
        { _id: 'b', createdAt: at(30, 9) },
      ],
    };
    // Repeats 'b', as happens when new runs push older ones onto the next page.
    const page2 = {
      data: [
        { _id: 'b', createdAt: at(30, 9) },
        { _id: 'c', createdAt: at(30, 8) },
        { _id: 'd', createdAt: at(29, 20) },
      ],
    };
    const rows = logRows(uniqueEntries([page1, page2]));
    expect(rows.map((r) => (r.kind === 'day' ? r.date : r.entry._id))).toEqual([
      '2026-12-30',
      'a',
      'b',
      'c',
      '2026-12-29',
      'd',
    ]);
    // Row 0 is the day heading, so the first run is row 1.
    const first = rows[1];
    expect(first.kind === 'run' && first.entry.time).toBe('18:05:09');
  });
});
