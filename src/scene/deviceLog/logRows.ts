/** The log list's rows: day headings and runs, flattened for a virtualised list. */
import { formarErrorTxt, groupByDateWithTime } from '@/components/utils';

import type { SceneExecLog } from '../api';

export type LogRow =
  | { kind: 'day'; key: string; date: string }
  | { kind: 'run'; key: string; entry: SceneExecLog & { time: string }; text: string; last: boolean };

/** Day groups in the order of their first entry; the entries of a day in their loaded order. */
export function logRows(entries: readonly SceneExecLog[]): LogRow[] {
  const rows: LogRow[] = [];
  for (const group of groupByDateWithTime(entries)) {
    rows.push({ kind: 'day', key: `day-${group.date}`, date: group.date });
    group.list.forEach((entry, k) =>
      rows.push({
        kind: 'run',
        key: entry._id,
        entry,
        text: formarErrorTxt(entry),
        last: k === group.list.length - 1,
      }),
    );
  }
  return rows;
}

/** Entries seen on earlier pages are not shown twice (a log that grew while paging). */
export function uniqueEntries(pages: readonly { data: SceneExecLog[] }[]): SceneExecLog[] {
  const seen = new Set<string>();
  const out: SceneExecLog[] = [];
  for (const page of pages)
    for (const e of page.data) {
      if (seen.has(e._id)) continue;
      seen.add(e._id);
      out.push(e);
    }
  return out;
}
