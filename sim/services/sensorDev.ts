/**
 * Dev-only controls of the sensors (debug starts only): a sensor reports a reading behind the
 * app's back, and the next history of a sensor carries a chosen number of points (the benches).
 */
import type { IncomingMessage } from 'node:http';

import { readJsonRecord, sendJson } from '../http';
import { isRecord } from '../records';
import type { RawRoute } from '../router';
import { findDeviceAnywhere } from '../world/building';
import { historyPoints, recordReading } from './space/sensors';

const jsonBody = (req: IncomingMessage) => readJsonRecord(req, 64 * 1024);

const HISTORY_POINTS_MAX = 100000;

/** A reading's fields: numbers, texts ("1" as a sensor may send it), booleans or null, nothing nested. */
function readingOf(value: unknown): Record<string, unknown> | undefined {
  if (!isRecord(value)) return undefined;
  const entries = Object.entries(value);
  const flat = entries.every(([, v]) => v === null || ['number', 'string', 'boolean'].includes(typeof v));
  return flat && entries.length > 0 && entries.length <= 20 ? value : undefined;
}

export function sensorDevRoutes(): RawRoute[] {
  return [
    {
      // {sn, status}: the sensor reports `status` (any reading: temperature, humidity, battery, pir …)
      method: 'POST',
      path: '/dev/sensors/reading',
      handle: async (req, res) => {
        const body = (await jsonBody(req)) ?? {};
        const found = typeof body.sn === 'string' ? findDeviceAnywhere(body.sn) : undefined;
        const status = readingOf(body.status);
        if (!found) return sendJson(res, 404, { ok: false });
        if (!status) return sendJson(res, 400, { ok: false, msg: 'status 应为一层的读数记录' });
        recordReading(found.space, found.device, status);
        sendJson(res, 200, { ok: true, sensorStatus: found.device.sensorStatus });
      },
    },
    {
      // {sn, points}: the next history of that sensor answers `points` hourly points
      method: 'POST',
      path: '/dev/sensors/history',
      handle: async (req, res) => {
        const body = (await jsonBody(req)) ?? {};
        const found = typeof body.sn === 'string' ? findDeviceAnywhere(body.sn) : undefined;
        const points = Number(body.points);
        if (!found) return sendJson(res, 404, { ok: false });
        if (!Number.isInteger(points) || points < 0 || points > HISTORY_POINTS_MAX)
          return sendJson(res, 400, { ok: false, msg: `points 应为 0 到 ${HISTORY_POINTS_MAX} 的整数` });
        const queue = historyPoints.get(found.device.sn) ?? [];
        queue.push(points);
        historyPoints.set(found.device.sn, queue);
        sendJson(res, 200, { ok: true });
      },
    },
  ];
}
