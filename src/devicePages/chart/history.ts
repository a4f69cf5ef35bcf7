/** The 24-hour history of a temperature-humidity sensor, read into the chart's 25 hourly slots. */
import { readingNumber, readTime } from '../sensor/readings';

export const HOUR_SLOTS = 25;
const HOUR = 3600000;
const two = (n: number) => String(n).padStart(2, '0');

const hourStart = (at: Date): number => {
  const d = new Date(at.getTime());
  d.setMinutes(0, 0, 0);
  return d.getTime();
};

/**
 * The 25 axis labels: the current hour leftmost, then back an hour each to the same hour a day
 * earlier (at 09:40: 09:00, 08:00, … 00:00, 23:00, … 09:00).
 */
export function hourLabels(now: Date): string[] {
  const base = hourStart(now);
  return Array.from({ length: HOUR_SLOTS }, (_, n) => `${two(new Date(base - n * HOUR).getHours())}:00`);
}

export interface HistorySeries {
  temperature: (number | null)[];
  humidity: (number | null)[];
}

export interface HistoryItem {
  time?: unknown;
  data?: unknown;
}

/**
 * The values of each slot. An item stands at the slot of its own hour (so a reply in any order
 * draws the same chart); only items without a readable time stand at their place in the reply.
 * Items without `data`, and items outside the last 25 hours, are left out; a missing or
 * unreadable value is a gap (null).
 */
export function historySeries(items: readonly HistoryItem[], now: Date): HistorySeries & { skipped: number } {
  const temperature: (number | null)[] = Array(HOUR_SLOTS).fill(null);
  const humidity: (number | null)[] = Array(HOUR_SLOTS).fill(null);
  const base = hourStart(now);
  let skipped = 0;
  items.forEach((item, index) => {
    const data = item?.data;
    if (!data || typeof data !== 'object' || Array.isArray(data)) {
      skipped += 1;
      return;
    }
    const at = readTime(item.time);
    const slot = at ? Math.round((base - hourStart(at)) / HOUR) : index;
    if (slot < 0 || slot >= HOUR_SLOTS) return;
    const values = data as Record<string, unknown>;
    temperature[slot] = readingNumber(values.temperature);
    humidity[slot] = readingNumber(values.humidity);
  });
  return { temperature, humidity, skipped };
}
