/**
 * The platform calls of the sensor and curtain pages: a device's record, a sensor's log page and
 * a temperature-humidity sensor's last day. Each reply is checked before a page reads it.
 */
import { z } from 'zod';

import { HttpClient } from '@/core/http/HttpClient';
import { checkedCall } from '@/core/query/checkedCall';
import { DeviceService, type DeviceRecord } from '@/core/services/DeviceService';
import { SceneService } from '@/core/services/SceneService';
import { pathToURI } from '@/core/url';

import type { HistoryItem } from './chart/history';
import type { SensorLogEntry } from './sensor/logRows';

/** The logs come ten records a page. */
export const LOG_PAGE_SIZE = 10;

const deviceSchema = z
  .object({
    sn: z.string().optional(),
    name: z.string().nullish(),
    sensorStatus: z.record(z.string(), z.unknown()).nullish(),
  })
  .loose();

const historySchema = z.object({ items: z.array(z.unknown()) }).loose();

/**
 * The history address: the serial number is one path segment, percent-encoded, so a "/" or "?"
 * in it can neither move the path nor start a query.
 */
export const historyPath = (sn: string) =>
  `/api/space/kvo/v1/sensorStatus/${encodeURIComponent(sn)}/getHistory`;

export const devicePagesApi = {
  device: async (sn: string): Promise<DeviceRecord> =>
    (await checkedCall(
      () => DeviceService.getDeviceDetail.envelope({ sn }),
      deviceSchema,
    )) as unknown as DeviceRecord,

  /** One page of a sensor's log, newest first; the scene service shows its own failures. */
  logPage: (sn: string, pageIndex: number): Promise<SensorLogEntry[]> =>
    SceneService.getSensorLogList({ pageIndex, pageSize: LOG_PAGE_SIZE, keyword: { sn } }),

  /**
   * The last day of a temperature-humidity sensor; a reply without `result.items` is refused with
   * its own msg. The result is checked once, in the acceptance test, and its checked items kept.
   */
  history: async (sn: string): Promise<HistoryItem[]> => {
    let items: HistoryItem[] = [];
    await checkedCall(() => HttpClient.get(pathToURI(historyPath(sn), {}, '')), z.unknown(), {
      accept: (code, reply) => {
        if (String(code) !== '200') return false;
        const checked = historySchema.safeParse(reply.result);
        if (checked.success) items = checked.data.items as HistoryItem[];
        return checked.success;
      },
    });
    return items;
  },
};
