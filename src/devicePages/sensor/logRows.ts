/** The rows of the sensor logs: which log a page shows, and what one record reads as. */
import { lightText, logTime, presenceText } from './readings';

/** The logs: presence with light, desk occupancy, and a call button's presses. */
export type LogKind = 'light' | 'occupancy' | 'press';

export interface SensorLogEntry {
  _id?: unknown;
  createdAt?: unknown;
  status?: unknown;
}

export interface LogRow {
  time: string;
  text: string;
  /** "执行成功", only for a press that sent its call. */
  outcome?: string;
}

export const PRESS_LABELS: Record<string, string> = {
  'short press': '单击按钮',
  'double press': '双击按钮',
  'long press': '长按按钮',
};

const statusOf = (entry: SensorLogEntry): Record<string, unknown> =>
  entry.status && typeof entry.status === 'object' && !Array.isArray(entry.status)
    ? (entry.status as Record<string, unknown>)
    : {};

/** The log a route shows: a call button's presses with "CBP", else the route's sensor. */
export const logKindOf = (route: 'light' | 'desk', internalCode?: string): LogKind =>
  route === 'light' ? 'light' : internalCode === 'CBP' ? 'press' : 'occupancy';

export const logTitle = (kind: LogKind): string => (kind === 'press' ? '呼叫记录' : '感应记录');

export function logRow(kind: LogKind, entry: SensorLogEntry): LogRow {
  const status = statusOf(entry);
  const time = logTime(entry.createdAt);
  if (kind === 'light')
    return { time, text: `${presenceText(status.pir)}, ${lightText(status.light_status)}` };
  if (kind === 'occupancy') return { time, text: presenceText(status.occupancy) };
  const label = typeof status.button_event === 'string' ? (PRESS_LABELS[status.button_event] ?? '') : '';
  return status.called === true ? { time, text: label, outcome: '执行成功' } : { time, text: label };
}
