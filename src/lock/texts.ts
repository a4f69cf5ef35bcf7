/** What the lock pages show of a right, a battery, a log entry and a picked photo. */
import { isRecord } from '@/core/isRecord';

/** One door-open right of a lock (`openPermissionsConfig` entry). */
export interface LockOpenPermission {
  personId?: string;
  enabled?: boolean;
  permissionType?: string;
  permissionTypeConfig?: {
    typeOnceAllowed?: boolean;
    allowFaceUnlock?: boolean;
    typeLimitedRange?: { startDatetime?: unknown; endDatetime?: unknown };
    typeCycle?: { startDate?: unknown; endDate?: unknown; startTime?: unknown; endTime?: unknown; repeat?: unknown };
  };
}

const TYPE_TEXTS: Record<string, string> = {
  once: '单次',
  limitedRange: '限时',
  cycle: '循环',
  permanent: '永久',
};

export const permissionTypeText = (type: unknown): string =>
  typeof type === 'string' ? (TYPE_TEXTS[type] ?? '') : '';

const DAY_NAMES = ['', '周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** The weekdays of a cycle right: "每天" for all seven, else the kept days in the list's order. */
export function daysText(repeat: unknown): string {
  const days: number[] = [];
  for (const day of Array.isArray(repeat) ? repeat : []) {
    const n = typeof day === 'number' ? day : Number.NaN;
    if (Number.isInteger(n) && n >= 1 && n <= 7 && !days.includes(n)) days.push(n);
  }
  if (days.length === 7) return '每天';
  return days.map((d) => DAY_NAMES[d]).join('、');
}

/** Whole minutes from midnight, from a number or an "HH:mm" text (the form the seed stores). */
export function minutesOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value) && value >= 0) return Math.floor(value);
  const match = typeof value === 'string' ? /^(\d{1,2}):(\d{2})$/.exec(value.trim()) : null;
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A time of day from minutes: 510 → "08:30"; the hours do not wrap (1440 → "24:00"). */
export function timeOfDay(value: unknown): string {
  const minutes = minutesOf(value);
  if (minutes === undefined) return '';
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
}

/** A point in time from milliseconds or a date text, in the phone's local time. */
export function momentOf(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return new Date(value);
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  if (/^\d+$/.test(text)) return new Date(Number(text));
  // "YYYY-MM-DD HH:mm:ss" is a local reading; ISO texts with a zone keep their zone
  const local = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text);
  if (local) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = local;
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  }
  const parsed = new Date(text);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}

/** "YYYY-MM-DD", "YYYY-MM-DD HH:mm" or "YYYY-MM-DD HH:mm:ss" in local time; empty when unreadable. */
export function dateText(value: unknown, parts: 'date' | 'minute' | 'second'): string {
  const at = momentOf(value);
  if (!at) return '';
  const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  if (parts === 'date') return date;
  const minute = `${date} ${two(at.getHours())}:${two(at.getMinutes())}`;
  return parts === 'minute' ? minute : `${minute}:${two(at.getSeconds())}`;
}

/** The rows of the user view for the own right: label and value, only those of its type. */
export function permissionRows(permission: LockOpenPermission, authType: string): [string, string][] {
  const config = permission.permissionTypeConfig ?? {};
  const rows: [string, string][] = [['权限类型', permissionTypeText(authType)]];
  if (authType === 'limitedRange') {
    const range = config.typeLimitedRange ?? {};
    rows.push(['生效时间', dateText(range.startDatetime, 'minute')]);
    rows.push(['失效时间', dateText(range.endDatetime, 'minute')]);
  } else if (authType === 'cycle') {
    // the seed keeps the cycle settings beside the type as well as under `typeCycle`
    const cycle = config.typeCycle ?? (config as NonNullable<typeof config.typeCycle>);
    rows.push(['生效日期', dateText(cycle.startDate, 'date')]);
    rows.push(['失效日期', dateText(cycle.endDate, 'date')]);
    rows.push(['生效时间', timeOfDay(cycle.startTime)]);
    rows.push(['失效时间', timeOfDay(cycle.endTime)]);
    rows.push(['重复', daysText(cycle.repeat)]);
  }
  return rows;
}

/** What the page shows for the platform's authority answer. */
export function authorityView(authorizeType: unknown): 'admin' | 'user' | 'none' {
  if (authorizeType === 1 || authorizeType === 2 || authorizeType === 3) return 'admin';
  return authorizeType === 4 ? 'user' : 'none';
}

/** The battery line's look, or none when the lock reports no level. */
export function batteryLook(level: unknown): { level: number; low: boolean; fill: number } | undefined {
  if (typeof level !== 'number' || !Number.isFinite(level)) return undefined;
  return { level, low: level <= 20, fill: (Math.max(0, Math.min(100, level)) * 16) / 100 };
}

const WAYS: Record<string, string> = { faceId: '人脸识别', fingerprint: '指纹', app: 'app', password: '密码' };

/** An opening log entry's three lines. */
export function logRowTexts(entry: unknown): { time: string; action: string; ok: boolean; result: string } {
  const e = isRecord(entry) ? entry : {};
  const name = typeof e.operatorName === 'string' && e.operatorName && e.operatorName !== 'unknown' ? e.operatorName : '未知人员';
  const way = typeof e.authType === 'string' ? (WAYS[e.authType] ?? '') : '';
  const ok = e.operationResult === 'unlockSuccess';
  return {
    time: dateText(e.operationDate, 'second'),
    action: `${name} ${way}解锁`,
    ok,
    result: ok ? '解锁成功' : '解锁失败',
  };
}

/** Album pictures: JPEG or PNG by the name's extension, at most 10 MiB. */
export const PHOTO_SIZE_LIMIT = 10485760;

export function photoProblem(picture: { name?: string; uri: string; size?: number }): string | undefined {
  const name = picture.name || picture.uri;
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (!['jpg', 'jpeg', 'png'].includes(ext)) return '仅支持JPG/JPEG/PNG格式';
  if ((picture.size ?? 0) > PHOTO_SIZE_LIMIT) return '图片大小不能超过10M';
  return undefined;
}
