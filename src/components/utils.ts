import { localClock, localDay, platformTime } from '@/core/platformTime';
import { readStatusBarHeight } from '@/native/statusBar';

/** A scene execution log entry, as far as its texts need it. */
export interface ExecutionLogEntry {
  triggerType?: string;
  executeResultCode?: number | string | null;
  triggerByName?: string;
}

const autoTexts: Record<string, string> = {
  '0': '自动执行，全部成功',
  '1': '自动执行，部分成功',
  '-1': '自动执行，全部失败',
};

const manualTexts: Record<string, string> = {
  '0': '执行成功',
  '1': '执行，部分成功',
  '-1': '执行，全部失败',
};

/**
 * How a scene run went. A missing or unknown result code reads "执行结果未知": reporting it as a
 * success would tell the person something the log does not say.
 */
export function formarErrorTxt(entry: ExecutionLogEntry): string {
  const code = entry.executeResultCode;
  const key = code === null || code === undefined || code === '' ? undefined : String(Number(code));
  const auto = entry.triggerType === 'auto';
  if (key === undefined || !(key in autoTexts)) return '执行结果未知';
  return auto ? autoTexts[key] : `${entry.triggerByName ?? ''}${manualTexts[key]}`;
}

export interface DayGroup<T> {
  date: string;
  list: (T & { time: string })[];
}

/** Groups log entries by the device's day, in the order their days first appear; each copy gains its `time`. */
export function groupByDateWithTime<T extends { createdAt: string | number | Date }>(
  entries: readonly T[],
  /** The zone the days are read in; the device's own unless named. */
  timeZone?: string,
): DayGroup<T>[] {
  const groups = new Map<string, DayGroup<T>>();
  for (const entry of entries) {
    const at = platformTime(entry.createdAt);
    const date = at ? localDay(at, timeZone) : '';
    const time = at ? localClock(at, timeZone) : '';
    let group = groups.get(date);
    if (!group) groups.set(date, (group = { date, list: [] }));
    group.list.push({ ...entry, time });
  }
  return [...groups.values()];
}

/** The status bar's height in layout units. */
export function getStatusBarHeight(): Promise<number> {
  return readStatusBarHeight();
}
