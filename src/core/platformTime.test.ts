// The same platform time is the same instant on a device in any zone, and each device shows it
// on its own clock (the rows name the device's zone).
import { groupByDateWithTime } from '@/components/utils';

import { localClock, localDay, platformTime } from './platformTime';

// 18:00 in the building, on 5 March 2027
const INSTANT = Date.parse('2027-03-05T10:00:00Z');

it.each([
  ['a zone-less text on the buildings clock', '2027-03-05 18:00:00'],
  ['the same with a T', '2027-03-05T18:00:00'],
  ['the same without seconds', '2027-03-05 18:00'],
  ['milliseconds', INSTANT],
  ['milliseconds as digits', String(INSTANT)],
  ['a text with its zone', '2027-03-05T10:00:00.000Z'],
])('reads %s as the one instant', (_name, value) => {
  expect(platformTime(value)?.getTime()).toBe(INSTANT);
});

it.each([['not a time'], [''], [Number.NaN], [null], ['2027-13-45 99:00:00']])(
  'reads %p as no time',
  (value) => {
    expect(platformTime(value)).toBeUndefined();
  },
);

describe.each([
  ['UTC', '2027-03-05', '10:00:00', ['2027-03-04', '22:00:00']],
  ['Asia/Shanghai', '2027-03-05', '18:00:00', ['2027-03-05', '06:00:00']],
  ['America/New_York', '2027-03-05', '05:00:00', ['2027-03-04', '17:00:00']],
])('a device in %s', (zone, day, clock, earlier) => {
  it('shows the instant on its own clock', () => {
    const at = platformTime('2027-03-05 18:00:00')!;
    expect([localDay(at, zone), localClock(at, zone)]).toEqual([day, clock]);
  });

  it("groups the log's runs by its own days", () => {
    const groups = groupByDateWithTime(
      [{ createdAt: '2027-03-05 18:00:00' }, { createdAt: '2027-03-05 06:00:00' }],
      zone,
    );
    expect(groups.flatMap((g) => g.list.map((e) => [g.date, e.time]))).toEqual([[day, clock], earlier]);
  });
});

it('reads the day boundaries of the building: 23:59:59 and 00:00:00 fall on two days there', () => {
  const last = platformTime('2027-03-05 23:59:59')!;
  const first = platformTime('2027-03-06 00:00:00')!;
  expect(first.getTime() - last.getTime()).toBe(1000);
  expect([localDay(last, 'Asia/Shanghai'), localDay(first, 'Asia/Shanghai')]).toEqual([
    '2027-03-05',
    '2027-03-06',
  ]);
  // a device in UTC has both on one day of its own
  expect([localDay(last, 'UTC'), localDay(first, 'UTC')]).toEqual(['2027-03-05', '2027-03-05']);
});
