/**
 * What the home page's cards read: the tenant's favourite scenes and devices, the caller's bookings
 * of today and the counts of the workplace board. The bookings are laid out on the platform's
 * clock each time they are asked for, so "today" is always the clock's day.
 */
import { buildingDayStart } from '../../world/buildingTime';
import { isRecord } from '../../records';
import type { ApiRequest, ApiRoute, Envelope } from '../../router';
import { clock } from '../../world';
import { hexId, type SpaceUnit, type TenantSpace } from '../../world/building';
import { setHomeSensors } from '../../world/users';
import { z } from 'zod';

import { body, type Body, id, ok, refuse, route, str, text } from '../../routes';
import { callerPerson, KVO } from './common';

// sockets: their state is the on/off text the card shows (a panel's state names its keys)
const SWITCHABLE = new Set(['power-c']);
const isManual = (triggers: Record<string, unknown>[]) => triggers.some((t) => t.type === 'manual');

function regionName(space: TenantSpace, u: SpaceUnit): string {
  return space.regions.find((r) => r._id === u.regionId)?.name ?? '';
}

/** The favourites: the manual scenes and the switchable devices of the tenant, in stored order. */
function frequently(space: TenantSpace) {
  const sences = space.scenes
    .filter((s) => !s.deleted && s.enabled !== false && isManual(s.triggersConfig))
    .slice(0, 6)
    .map((s) => ({ sceneId: s.sceneId, name: s.name, logo: s.logo }));
  const devices = space.devices
    .filter((d) => !d.deleted && SWITCHABLE.has(d.deviceType))
    .slice(0, 6)
    .map((d) => ({
      sn: d.sn,
      name: d.name,
      type: d.type,
      realPath: [d.placePath, d.unitName].filter(Boolean).join('/'),
      ol: d.ol,
      st: { state: d.st?.state ?? '0' },
    }));
  return { sences, devices };
}

const HOUR = 3600_000;

// "Today" is the building's day, whatever the zone of the machine running the platform.
const startOfDay = buildingDayStart;

export interface TodayBooking {
  _id: string;
  spaceType: 'desk' | 'meeting';
  meetingTheme: string;
  spaceName: string;
  regionName: string;
  beginTime: number;
  endTime: number;
  unitId: string;
}

/** The bookings of today in this tenant: a shared desk for the day and two meetings. */
export function todayBookings(space: TenantSpace): TodayBooking[] {
  const day = startOfDay(clock.now());
  const desk = space.units.find((u) => u.spaceType === 'desk' && u.appointType === 0);
  const rooms = space.units.filter((u) => u.spaceType === 'meeting');
  const list: TodayBooking[] = [];
  if (desk)
    list.push({
      _id: hexId(`booking/${space.tenantId}/desk/${day}`),
      spaceType: 'desk',
      meetingTheme: '',
      spaceName: desk.spaceName,
      regionName: regionName(space, desk),
      beginTime: day + 9 * HOUR,
      endTime: day + 18 * HOUR,
      unitId: desk.id,
    });
  rooms.slice(0, 2).forEach((room, k) =>
    list.push({
      _id: hexId(`booking/${space.tenantId}/meeting/${k}/${day}`),
      spaceType: 'meeting',
      meetingTheme: k === 0 ? '项目周例会' : '客户方案评审',
      spaceName: room.spaceName,
      regionName: regionName(space, room),
      beginTime: day + (k === 0 ? 10 : 14) * HOUR,
      endTime: day + (k === 0 ? 11.5 : 15) * HOUR,
      unitId: room.id,
    }),
  );
  return list;
}

/** Rooms and desks of the tenant, and how many are free: not in a booking that runs now. */
function workStatistics(space: TenantSpace) {
  const now = clock.now();
  const busy = new Set(
    todayBookings(space)
      .filter((b) => b.beginTime <= now && now < b.endTime)
      .map((b) => b.unitId),
  );
  const counts = (type: 'desk' | 'meeting') => {
    const units = space.units.filter((u) => u.spaceType === type);
    const usedCount = units.filter((u) => busy.has(u.id) || (type === 'desk' && u.appointType === 1)).length;
    return { totalCount: units.length, usedCount, freeCount: units.length - usedCount };
  };
  return { meetingResult: counts('meeting'), deskResult: counts('desk') };
}

const HOME_SENSOR_TYPE = 'env-th-sensor';
// more entries than kinds of sensor is no choice the app makes
const HOME_SENSORS_MAX = 8;

/** The tenant's temperature-humidity sensors, as the home sensor choice lists them. */
function homeSensorList(space: TenantSpace) {
  return space.devices
    .filter((d) => !d.deleted && d.deviceType === HOME_SENSOR_TYPE)
    .map((d) => ({
      id: d.id,
      sn: d.sn,
      deviceName: d.name,
      online: d.ol,
      spaceName: d.unitName || d.placePath.split('/').pop() || '',
      status: { temperature: d.sensorStatus?.temperature, humidity: d.sensorStatus?.humidity },
    }));
}

/**
 * Stores the caller's own home sensors (the person comes from the token). Each entry must name a
 * device of this tenant of the kind it says; the list replaces the one before.
 */
function setIndexSensors(space: TenantSpace, body: Body, req: ApiRequest): Envelope {
  const person = callerPerson(space, req);
  if (!person) return refuse(403, '您不是本企业的成员');
  const list = body.appIndexSensors;
  if (!Array.isArray(list) || list.length === 0 || list.length > HOME_SENSORS_MAX)
    return refuse(400, 'appIndexSensors 须为1到8个传感器');
  const sensors: { deviceType: string; sn: string }[] = [];
  for (const entry of list) {
    const deviceType = isRecord(entry) ? text(entry.deviceType) : '';
    const sn = isRecord(entry) ? text(entry.sn) : '';
    if (!deviceType || !sn) return refuse(400, '传感器须有 deviceType 和 sn');
    const device = space.devices.find((d) => !d.deleted && d.sn === sn);
    if (!device || device.deviceType !== deviceType) return refuse(20002, '此设备不存在');
    if (deviceType !== HOME_SENSOR_TYPE) return refuse(400, '首页只能展示温湿度传感器');
    sensors.push({ deviceType, sn });
  }
  setHomeSensors(person.personId, sensors);
  return ok(null);
}

const SensorsSetBody = body({
  appIndexSensors: z.array(z.looseObject({ deviceType: str(64), sn: id() })).max(100),
});

export function homeRoutes(): ApiRoute[] {
  return [
    route('GET', `${KVO}/spaceKvo/getFrequently`, { body: body({}), rights: 'member' }, (space) =>
      ok(frequently(space)),
    ),
    route('GET', `${KVO}/spaceOrderKvo/todayList`, { body: body({}), rights: 'member' }, (space, _q, req) => {
      // every person of the tenant has the demo day's bookings; another tenant's never show
      if (!callerPerson(space, req)) return ok({ deskList: [], meetingList: [] });
      const strip = ({ unitId: _u, ...b }: TodayBooking) => b;
      const list = todayBookings(space);
      return ok({
        deskList: list.filter((b) => b.spaceType === 'desk').map(strip),
        meetingList: list.filter((b) => b.spaceType === 'meeting').map(strip),
      });
    }),
    route('POST', `${KVO}/workspace/findWorkStatistics`, { body: body({}), rights: 'member' }, (space) =>
      ok(workStatistics(space)),
    ),
    route('POST', `${KVO}/app/indexSensorsList`, { body: body({}), rights: 'member' }, (space) =>
      ok(homeSensorList(space)),
    ),
    route('POST', `${KVO}/app/indexSensorsSet`, { body: SensorsSetBody, rights: 'member' }, setIndexSensors),
  ];
}
