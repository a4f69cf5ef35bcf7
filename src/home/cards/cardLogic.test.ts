/*
 * Checks the home cards' pure rules through tables of input and expected output, with no rendering
 * and no request. Each block feeds one helper of `cardLogic`, or `envelopeOf` from the api module,
 * and compares the plain value it returns. The time rules get a fixed `now`, so their rows don't
 * depend on the day of the run.
 */
import {
  countOf,
  type FavouriteDevice,
  pickFavourites,
  sensorText,
  shortTime,
  unreadSum,
  weatherTurnIcon,
} from './cardLogic';
import { envelopeOf } from '../api';

// The lookup compares whole texts. 大雨-暴雨 is a rainstorm entry of its own although it contains 大雨,
// a heavyrain text; 冰雹雨 and the empty text are in no list and fall through to sunny.
describe('the weather icon', () => {
  it.each([
    ['多云', 'cloudy'],
    ['晴', 'sunny'],
    ['强风/劲风', 'gale'],
    ['大雨-暴雨', 'rainstorm'],
    ['特强浓雾', 'fog'],
    ['冰雹雨', 'sunny'],
    ['', 'sunny'],
  ])('%s → %s', (text, icon) => expect(weatherTurnIcon(text)).toBe(icon));
});

describe('the favourites rule', () => {
  const scene = (n: number) => ({ sceneId: `s${n}`, name: `场景${n}`, logo: '' });
  const device = (n: number, ol: boolean): FavouriteDevice => ({
    sn: `d${n}`,
    name: `设备${n}`,
    ol,
    st: { state: '0' },
  });
  // Scenes fill the four places first: six scenes leave no room for a device. One scene leaves
  // three, which go to d3, d4 and d5 because offline devices are passed over without using a
  // place.
  it.each([
    [
      'six scenes, three devices',
      [1, 2, 3, 4, 5, 6].map(scene),
      [1, 2, 3].map((n) => device(n, true)),
      ['s1', 's2', 's3', 's4'],
    ],
    [
      'one scene, five devices of which two offline',
      [scene(1)],
      [device(1, false), device(2, false), device(3, true), device(4, true), device(5, true)],
      ['s1', 'd3', 'd4', 'd5'],
    ],
    ['nothing', [], [], []],
    ['no lists at all', undefined, undefined, []],
  ])('%s', (_name, sences, devices, ids) => {
    expect(pickFavourites(sences, devices).map((e) => ('sceneId' in e ? e.sceneId : e.sn))).toEqual(ids);
  });
});

describe('booking times', () => {
  const now = new Date(2027, 0, 15, 12, 0);
  const two = (n: number) => String(n).padStart(2, '0');
  // the building's date text of an instant, and that instant on the device's own clock
  const localText = (ms: number) => {
    // Adding eight hours and then reading the UTC fields gives the UTC+8 clock in whatever zone
    // the test machine runs.
    const b = new Date(ms + 8 * 3600_000);
    return `${b.getUTCFullYear()}-${two(b.getUTCMonth() + 1)}-${two(b.getUTCDate())} ${two(b.getUTCHours())}:${two(b.getUTCMinutes())}:00`;
  };
  const localHhmm = (ms: number) => `${two(new Date(ms).getHours())}:${two(new Date(ms).getMinutes())}`;
  const at = (y: number, m: number, d: number, h: number, min: number) =>
    new Date(y, m - 1, d, h, min).getTime();
  // 10:30 UTC is still 15 January in zones from UTC-10 to UTC+13, so the date text row keeps its
  // time-only form there.
  it.each([
    ['today, ms', at(2027, 1, 15, 9, 0), '09:00'],
    // a date text is the buildings' clock (UTC+8): 18:30 there is 10:30 on a device in UTC
    [
      'today, date text',
      localText(Date.parse('2027-01-15T10:30:00Z')),
      localHhmm(Date.parse('2027-01-15T10:30:00Z')),
    ],
    ['this year', at(2027, 5, 3, 9, 0), '05-03 09:00'],
    ['this year, ms as text', String(at(2027, 5, 3, 9, 5)), '05-03 09:05'],
    ['another year', at(2025, 12, 31, 23, 59), '2025-12-31 23:59'],
    ['no time', undefined, '--'],
    ['unreadable', 'soon', '--'],
  ])('%s', (_name, value, shown) => expect(shortTime(value, now)).toBe(shown));
});

describe('the unread dot', () => {
  // An administrator's sum is 3 + 2 + 4 = 9; without `warningRemind` it is 5. The absent count and
  // 'many' add 0, `notice` is in neither list, and null is skipped.
  const entries = [
    { classifyType: 'remind', unRead: '3' },
    { classifyType: 'approve', unRead: 2 },
    { classifyType: 'deviceRemind' },
    { classifyType: 'warningRemind', unRead: 4 },
    { classifyType: 'notice', unRead: 9 },
    { classifyType: 'remind', unRead: 'many' },
    null,
  ];
  it.each([
    [true, 9],
    [false, 5],
  ])('administrator %s counts %i', (admin, sum) => expect(unreadSum(entries, admin)).toBe(sum));
  it.each([
    ['7', 7],
    [' 2 ', 2],
    ['', 0],
    ['-1', 0],
    [NaN, 0],
    [null, 0],
    [{}, 0],
  ])('%p counts %i', (value, n) => expect(countOf(value)).toBe(n));
});

describe('sensor values', () => {
  it.each([
    [0, '0'],
    ['0', '0'],
    [23.5, '23.5'],
    ['', '--'],
    [undefined, '--'],
    [null, '--'],
    [NaN, '--'],
  ])('%p shows %s', (value, shown) => expect(sensorText(value)).toBe(shown));
});

describe("a card load's reply", () => {
  // Only a 200 reply whose result is a record reads as ok. `toEqual` ignores undefined properties,
  // so a refusal may also carry `msg: undefined`.
  it.each([
    [
      'a record',
      { code: 200, msg: 'success', result: { sences: [] } },
      { kind: 'ok', result: { sences: [] } },
    ],
    [
      'a refusal with its text',
      { code: 500, msg: '服务器繁忙', result: null },
      { kind: 'refused', msg: '服务器繁忙' },
    ],
    ['a refusal without one', { code: 500, result: null }, { kind: 'refused' }],
    ['success over a text', { code: 200, msg: 'success', result: '格式' }, { kind: 'refused' }],
    ['success over a list', { code: 200, msg: 'success', result: [] }, { kind: 'refused' }],
    ['success without a result', { code: 200, msg: 'success' }, { kind: 'refused' }],
    ['nothing', undefined, { kind: 'failed' }],
  ])('%s', (_what, reply, read) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(envelopeOf('load', reply)).toEqual(read);
  });
});
