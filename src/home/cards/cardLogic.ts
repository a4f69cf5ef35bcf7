/** The home cards' pure rules: weather icons, favourites, booking times, the unread sum, sensor values. */

import { platformTime } from '@/core/platformTime';

export const WEATHER_ICONS = {
  sunny: ['晴', '平静'],
  cloudy: ['晴间多云', '少云', '多云', '热', '冷', '未知'],
  overcast: ['阴'],
  gale: [
    '有风',
    '微风',
    '和风',
    '清风',
    '强风/劲风',
    '疾风',
    '大风',
    '烈风',
    '风暴',
    '狂爆风',
    '飓风',
    '热带风暴',
    '龙卷风',
  ],
  smog: ['霾', '中度霾', '重度霾', '严重霾'],
  shower: ['阵雨'],
  thunderstorm: ['雷阵雨', '雷阵雨并伴有冰雹'],
  sprinkle: ['小雨', '毛毛雨/细雨', '雨'],
  moderaterain: ['中雨', '小雨-中雨'],
  heavyrain: ['大雨', '强阵雨', '极端降雨', '中雨-大雨'],
  rainstorm: ['暴雨', '大暴雨', '特大暴雨', '大雨-暴雨', '暴雨-大暴雨', '大暴雨-特大暴雨'],
  strongthunderstorm: ['强雷阵雨'],
  sleet: ['雨雪天气', '雨夹雪', '阵雨夹雪', '冻雨'],
  moderatesnow: ['雪', '中雪', '中雪-大雪'],
  scouther: ['阵雪', '小雪', '小雪-中雪'],
  heavysnow: ['大雪', '暴雪', '大雪-暴雪'],
  sanddust: ['浮尘', '扬沙', '沙尘暴', '强沙尘暴'],
  fog: ['雾', '浓雾', '强浓雾', '轻雾', '大雾', '特强浓雾'],
} as const;

export type WeatherIcon = keyof typeof WEATHER_ICONS;

/** The icon of a weather text; sunny for a text outside the table. */
export function weatherTurnIcon(text: string): WeatherIcon {
  for (const [icon, texts] of Object.entries(WEATHER_ICONS) as [WeatherIcon, readonly string[]][]) {
    if (texts.includes(text)) return icon;
  }
  return 'sunny';
}

/** The strip's fixed sample weather: no weather service is asked. */
export const SAMPLE_WEATHER = { place: '上海·浦东新区', temperature: '34', text: '多云' };

export interface TodayBooking {
  _id?: string;
  spaceType?: string;
  meetingTheme?: string;
  spaceName?: string;
  regionName?: string;
  beginTime?: unknown;
  endTime?: unknown;
}

export interface FavouriteScene {
  sceneId: string;
  name: string;
  logo?: string;
}
export interface FavouriteDevice {
  sn: string;
  name: string;
  type?: string;
  realPath?: string;
  ol?: boolean;
  st?: { state?: string };
}
export type FavouriteEntry =
  (FavouriteScene & { featureType: 'sence' }) | (FavouriteDevice & { featureType: 'device' });

const MAX_FAVOURITES = 4;

/** Up to four entries: the first scenes, then the online devices, in the server's order. */
export function pickFavourites(
  sences: readonly FavouriteScene[] | undefined,
  devices: readonly FavouriteDevice[] | undefined,
): FavouriteEntry[] {
  const list: FavouriteEntry[] = (sences ?? [])
    .slice(0, MAX_FAVOURITES)
    .map((s) => ({ ...s, featureType: 'sence' as const }));
  for (const d of devices ?? []) {
    if (list.length >= MAX_FAVOURITES) break;
    if (d.ol === true) list.push({ ...d, featureType: 'device' });
  }
  return list;
}

export const isOn = (d: FavouriteDevice) => d.st?.state === '1';

/** The entry with its state flipped, as shown before the server answers. */
export const flipped = (d: FavouriteDevice & { featureType: 'device' }) => ({
  ...d,
  st: { ...d.st, state: isOn(d) ? '0' : '1' },
});

const two = (n: number) => String(n).padStart(2, '0');

/** A booking's time from a millisecond stamp or a date text; undefined when it reads as no time. */
export function bookingDate(value: unknown): Date | undefined {
  return platformTime(value);
}

/** HH:mm today, MM-DD HH:mm this year, YYYY-MM-DD HH:mm another year; "--" without a time. */
export function shortTime(value: unknown, now: Date = new Date()): string {
  const d = bookingDate(value);
  if (!d) return '--';
  const time = `${two(d.getHours())}:${two(d.getMinutes())}`;
  if (d.getFullYear() !== now.getFullYear()) {
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${time}`;
  }
  if (d.getMonth() !== now.getMonth() || d.getDate() !== now.getDate()) {
    return `${two(d.getMonth() + 1)}-${two(d.getDate())} ${time}`;
  }
  return time;
}

/** The categories whose unread messages light the bell's dot. */
export function unreadCategories(admin: boolean): string[] {
  return admin
    ? ['remind', 'approve', 'deviceRemind', 'warningRemind']
    : ['remind', 'approve', 'deviceRemind'];
}

/** A count given as a number or as the text of a whole number; anything else counts 0. */
export function countOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return 0;
}

/** The sum of `unRead` over the entries of the counted categories. */
export function unreadSum(entries: readonly unknown[], admin: boolean): number {
  const counted = unreadCategories(admin);
  let sum = 0;
  for (const e of entries) {
    if (typeof e !== 'object' || e === null) continue;
    const { classifyType, unRead } = e as { classifyType?: unknown; unRead?: unknown };
    if (typeof classifyType === 'string' && counted.includes(classifyType)) sum += countOf(unRead);
  }
  return sum;
}

/** A sensor value as shown: a real reading (0 included) as it stands, "--" when missing or empty. */
export function sensorText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '--';
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return '--';
}
