// The platform decides days and clock times on the buildings' clock (UTC+8), whatever zone the
// machine running it has: each row runs under three zones of the machine.
import { callRoute } from '../testing/routeCall';
import { spaceRoutes } from '../services/space';
import { clock, resetWorld } from './index';
import { spaceWorld } from './building';
import { buildingDateText, buildingDayStart, buildingMoment, buildingTime } from './buildingTime';
import { peopleOfTenant } from './tenants';

/**
 * Checks the building-clock helpers directly, then through today's bookings and a seeded scene
 * history. The world tests first move the simulated clock with at, then call resetWorld so that
 * the seed is laid around that moment, and only then read results. The zone and clock offset are
 * shared process state, set before and restored after each test.
 */
const MACHINE_ZONES = ['UTC', 'Asia/Shanghai', 'America/New_York'];
const savedZone = process.env.TZ;

// 2027-03-05 (a Friday) in the building
const LAST_SECOND = Date.parse('2027-03-05T23:59:59+08:00');
/**
 * One second after LAST_SECOND. Both moments fall on 5 March in UTC and in New York, so code that
 * used the machine's day there would not see the change of day.
 */
const MIDNIGHT = Date.parse('2027-03-06T00:00:00+08:00');

function at(ms: number): void {
  clock.offsetMs = ms - Date.now();
}

afterEach(() => {
  process.env.TZ = savedZone;
  clock.offsetMs = 0;
});

describe.each(MACHINE_ZONES)('on a machine in %s', (zone) => {
  beforeEach(() => {
    process.env.TZ = zone;
  });

  // Weekdays count from Sunday as 0, so Friday is 5 and Saturday 6.
  it.each([
    ['the last second of a day', LAST_SECOND, '2027-03-05 23:59:59', '2027-03-05T00:00:00+08:00', 5],
    ['the first second of the next', MIDNIGHT, '2027-03-06 00:00:00', '2027-03-06T00:00:00+08:00', 6],
  ])('%s belongs to its building day', (_name, ms, text, dayStart, weekday) => {
    expect(buildingDateText(ms)).toBe(text);
    expect(buildingDayStart(ms)).toBe(Date.parse(dayStart));
    expect(buildingTime(ms).weekday).toBe(weekday);
    // a zone-less text is read back on the same clock
    expect(buildingMoment(text)).toBe(ms);
  });

  it.each([
    ['23:59:59', LAST_SECOND, '2027-03-05'],
    ['00:00:00', MIDNIGHT, '2027-03-06'],
  ])("gives at %s building time the bookings of that building day as today's", (_name, ms, day) => {
    at(ms);
    resetWorld();
    const space = [...spaceWorld.tenants.values()][0];
    const caller = { tenantId: space.tenantId, personId: peopleOfTenant(space.tenantId)[0].personId };
    const reply = callRoute(spaceRoutes(), '/api/space/kvo/v1/spaceOrderKvo/todayList', {}, caller, 'GET');
    const meetings = (reply as { result: { meetingList: { beginTime: number }[] } }).result.meetingList;
    // Without this check an empty list would pass, as the loop below would compare nothing.
    expect(meetings.length).toBeGreaterThan(0);
    for (const m of meetings) expect(buildingDateText(m.beginTime).slice(0, 10)).toBe(day);
  });

  it('seeds a history in which "每天18点关插座" ran at 18:00 building time, on working days only', () => {
    // Noon on Saturday 6 March, so the working days behind it are 1 to 5 March.
    at(MIDNIGHT + 12 * 3600_000);
    resetWorld();
    const space = [...spaceWorld.tenants.values()][0];
    const scene = space.scenes.find((s) => s.name === '每天18点关插座')!;
    const runs = space.execLogs.filter((l) => l.sceneId === scene.sceneId).map((l) => l.createdAt);
    // the week before Saturday noon holds five working days
    expect(runs).toHaveLength(5);
    for (const run of runs) {
      // Cuts off the date and the space, 11 characters, leaving the time.
      expect(run.slice(11)).toBe('18:00:00');
      // The run's text names no zone, so buildingMoment reads it as +08:00 before the weekday is
      // taken.
      expect([1, 2, 3, 4, 5]).toContain(buildingTime(buildingMoment(run)!).weekday);
    }
  });
});
