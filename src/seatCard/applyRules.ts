/** The application screens' rules: status table, countdown, day tags, the result page's button, times. */

/** The status table: 1 and 2 are active ("申请已提交"), 3 cancelled; 4 and anything else show nothing. */
export const applyStatusIconOptions: Record<number, { image: 'applySuccess' | 'cancel'; text: string }> = {
  1: { image: 'applySuccess', text: '申请已提交' },
  2: { image: 'applySuccess', text: '申请已提交' },
  3: { image: 'cancel', text: '申请已取消' },
};

export const isActive = (status: number): boolean => status === 1 || status === 2;

/** A platform date-time ("YYYY-MM-DD HH:mm:ss", the phone's local time) in ms, or none. */
export function timeOf(text: string | undefined): number | undefined {
  if (!text) return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  const ms = new Date(y, mo - 1, d, h, mi, s || 0).getTime();
  return Number.isFinite(ms) ? ms : undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm", or the empty text. */
export function dayTime(text: string | undefined): string {
  const ms = timeOf(text);
  if (ms === undefined) return '';
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** "HH:mm", or the empty text. */
export function clockTime(text: string | undefined): string {
  return dayTime(text).slice(11);
}

/** The meeting's time as the rows show it: "YYYY-MM-DD HH:mm-HH:mm"; empty without a start. */
export function meetingTime(start: string | undefined, end: string | undefined): string {
  const from = dayTime(start);
  return from ? `${from}-${clockTime(end)}` : '';
}

/** Days, hours and minutes until the start ("2天 5分钟"); none under a minute or once begun. */
export function countdown(start: string | undefined, now: number): string | undefined {
  const at = timeOf(start);
  if (at === undefined) return undefined;
  const minutes = Math.floor((at - now) / 60_000);
  if (minutes <= 0) return undefined;
  const parts: [number, string][] = [
    [Math.floor(minutes / 1440), '天'],
    [Math.floor((minutes % 1440) / 60), '小时'],
    [minutes % 60, '分钟'],
  ];
  return parts
    .filter(([n]) => n > 0)
    .map(([n, unit]) => `${n}${unit}`)
    .join(' ');
}

const dayStart = (ms: number) => {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
};

/** "今日" or "明日" by the calendar date of the meeting's start, in local time. */
export function dayTag(beginTime: string | undefined, now: number): '今日' | '明日' | undefined {
  const at = timeOf(beginTime);
  if (at === undefined) return undefined;
  const today = dayStart(now);
  const tomorrow = dayStart(today + 36 * 3600_000);
  const day = dayStart(at);
  return day === today ? '今日' : day === tomorrow ? '明日' : undefined;
}

/**
 * The result page's button. Applications close at the start less `deadline` minutes (the start
 * itself without one); before then an active application may be cancelled and any other applied
 * for again, after it nothing is offered (the platform refuses a late cancel too).
 */
export function resultButton(
  status: number | undefined,
  meetingStart: string | undefined,
  deadline: number | undefined,
  now: number,
): '取消申请' | '重新申请' | undefined {
  const start = timeOf(meetingStart);
  if (start === undefined || status === undefined) return undefined;
  const closes = start - (deadline ?? 0) * 60_000;
  if (now >= closes) return undefined;
  return isActive(status) ? '取消申请' : '重新申请';
}
