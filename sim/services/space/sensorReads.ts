/** A sensor's readings: its log page by page and a temperature-humidity sensor's last day. */
import { buildingMoment } from '../../world/buildingTime';
import type { ApiRoute, Envelope } from '../../router';
import { clock } from '../../world';
import { dateText, type TenantSpace } from '../../world/building';
import { z } from 'zod';

import { body, count, id, ok, pageNumber, pageOf, record, refuse, route, text } from '../../routes';
import { KVO } from './common';
import { historyPoints, syntheticHistory } from './sensors';

const HOUR = 3600000;

/** 25 hourly readings of a temperature-humidity sensor, the current hour first, back one day. */
function sensorHistory(space: TenantSpace, path: string): Envelope {
  let sn = '';
  try {
    // A broken percent sequence throws and is answered with 400. A path without a match gives an
    // empty serial.
    sn = decodeURIComponent(/\/sensorStatus\/([^/]+)\/getHistory$/.exec(path)?.[1] ?? '');
  } catch {
    return refuse(400, '设备序列号格式不正确');
  }
  const sensor = space.devices.find((d) => !d.deleted && d.sn === sn);
  if (!sensor) return refuse(20002, '设备不存在或已被删除');
  // Each call takes one queued count off the sensor's list, so a long history is served once per
  // entry and the normal day follows. An unknown sensor is refused before this and uses up
  // nothing.
  const points = historyPoints.get(sn)?.shift();
  if (points !== undefined) return ok({ items: syntheticHistory(points) });
  // Only numeric temperatures count, so a reading with other values alone is passed over. A time
  // that can't be read becomes 0, too far from today to be near any hour below.
  const readings = space.sensorReadings
    .filter((r) => r.sn === sn && typeof r.status.temperature === 'number')
    .map((r) => ({ at: buildingMoment(r.createdAt) ?? 0, status: r.status }));
  const now = clock.now();
  const items = Array.from({ length: 25 }, (_, n) => {
    const at = now - n * HOUR;
    // Starts with no best at distance Infinity. The strict `<` keeps the earlier list entry when
    // two are equally near.
    const nearest = readings.reduce<(typeof readings)[number] | undefined>(
      (best, r) => (Math.abs(r.at - at) < Math.abs((best?.at ?? Infinity) - at) ? r : best),
      undefined,
    );
    // One hour is the limit, inclusive. At 11:00, a single reading from 10:30 fills both the 11:00
    // and 10:00 points, while 09:00 is 90 minutes away and gets nulls.
    const data =
      nearest && Math.abs(nearest.at - at) <= HOUR ? nearest.status : { temperature: null, humidity: null };
    return {
      time: dateText(at),
      data: { temperature: data.temperature ?? null, humidity: data.humidity ?? null },
    };
  });
  return ok({ items });
}

const SensorQueryBody = body({
  keyword: z.looseObject({ sn: id() }),
  pageIndex: pageNumber().optional(),
  pageSize: pageNumber().optional(),
});
export function sensorReadRoutes(): ApiRoute[] {
  return [
    route('POST', `${KVO}/sensorStatus/query`, { body: SensorQueryBody, rights: 'member' }, (space, q) => {
      const sn = text(record(q.keyword).sn);
      const list = space.sensorReadings.filter((r) => r.sn === sn);
      // The serial is removed from each row, as the caller asked by it. `total` counts the
      // sensor's whole log, not the page.
      const statusData = pageOf(list, count(q.pageIndex, 1, 100000), count(q.pageSize, 10, 500)).map(
        ({ sn: _s, ...r }) => r,
      );
      return ok({ statusData, total: list.length });
    }),
    route(
      'GET',
      /^\/api\/space\/kvo\/v1\/sensorStatus\/[^/]+\/getHistory$/,
      { body: body({}), rights: 'member' },
      (space, _q, req) => sensorHistory(space, req.path),
    ),
  ];
}
