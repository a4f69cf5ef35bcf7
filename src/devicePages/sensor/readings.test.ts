/*
 * Pins down how raw sensor values become text: flags, numbers, times and whole log rows. The
 * tables mix numbers, numeric texts, missing values and nonsense, because the readers take
 * `unknown` and must give a text for each of them without throwing. The expected times are worked
 * out in the zone of the machine running the tests, so they hold in any zone.
 */
import { logRow, logKindOf, logTitle } from './logRows';
import { lightText, logTime, presenceText, readingText, readTime, shortTime, updateTime } from './readings';

describe('presence and light', () => {
  // A flag is set only when it reads as exactly 1, so 2 counts as not set, though it is truthy in
  // JavaScript.
  it.each([
    ['the number 1', 1, '有人', '明亮'],
    ['the text "1"', '1', '有人', '明亮'],
    ['0', 0, '无人', '黑暗'],
    ['missing', undefined, '无人', '黑暗'],
    ['an empty text', '', '无人', '黑暗'],
    ['another number', 2, '无人', '黑暗'],
  ])('%s reads %s and %s', (_name, value, presence, light) => {
    expect(presenceText(value)).toBe(presence);
    expect(lightText(value)).toBe(light);
  });
});

describe('readings', () => {
  // 0 is a real reading and must show as "0", while `NaN`, though of type number, counts as no
  // reading.
  it.each([
    [24.5, '24.5'],
    [0, '0'],
    ['23.5', '23.5'],
    ['abc', '--'],
    [null, '--'],
    [undefined, '--'],
    [Number.NaN, '--'],
  ])('%p shows %p', (value, text) => expect(readingText(value)).toBe(text));
});

describe('times', () => {
  // The platform writes its texts on the buildings' clock (UTC+8); the phone shows its own zone.
  const at = new Date(Date.parse('2024-03-05T08:07:09+08:00'));
  // Padding and date parts are rebuilt here from `at` instead of borrowed from the module, so a
  // mistake there cannot hide in the expected text.
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const minute = `${two(at.getHours())}:${two(at.getMinutes())}`;
  // Three spellings of one moment: all must give the same `Date` and the same three texts.
  it.each([
    ['the platform text', '2024-03-05 08:07:09'],
    ['milliseconds', at.getTime()],
    ['milliseconds as text', String(at.getTime())],
  ])('from %s', (_name, value) => {
    expect(readTime(value)?.getTime()).toBe(at.getTime());
    // `slice(5)` cuts the year and its dash, so "2024-03-05" becomes "03-05".
    expect(shortTime(value)).toBe(`${day.slice(5)} ${minute}`);
    expect(updateTime(value)).toBe(`${day} ${minute}`);
    // The seconds can be written out as 09, since changing the zone shifts the hours and minutes
    // but not them.
    expect(logTime(value)).toBe(`${day} ${minute}:09`);
  });

  it.each([undefined, null, '', 'yesterday'])(
    '%p has no time: "--" on the pages, "-" in the log',
    (value) => {
      expect(shortTime(value)).toBe('--');
      expect(updateTime(value)).toBe('--');
      expect(logTime(value)).toBe('-');
    },
  );
});

describe('log rows', () => {
  const createdAt = '2024-03-05 08:07:09';
  // A missing `light_status` reads 黑暗. For a press, label and outcome are independent: "triple
  // press" has no label, yet `called: true` still adds 执行成功.
  it.each([
    ['light', { pir: 1, light_status: 1 }, { text: '有人, 明亮' }],
    ['light', { pir: 1, light_status: 0 }, { text: '有人, 黑暗' }],
    ['light', { pir: '1' }, { text: '有人, 黑暗' }],
    ['occupancy', { occupancy: 1 }, { text: '有人' }],
    ['occupancy', { occupancy: 0 }, { text: '无人' }],
    ['press', { button_event: 'short press', called: true }, { text: '单击按钮', outcome: '执行成功' }],
    ['press', { button_event: 'double press', called: true }, { text: '双击按钮', outcome: '执行成功' }],
    ['press', { button_event: 'long press', called: false }, { text: '长按按钮' }],
    ['press', { button_event: 'triple press', called: true }, { text: '', outcome: '执行成功' }],
    ['press', {}, { text: '' }],
  ] as const)('%s %j', (kind, status, row) => {
    // The time comes from `logTime` itself, because the tests above already cover it; this table
    // is about `text` and `outcome`.
    expect(logRow(kind, { createdAt, status })).toEqual({ time: logTime(createdAt), ...row });
  });

  it('a record without a status or a readable time still makes a row', () => {
    expect(logRow('light', { createdAt: 'later' })).toEqual({ time: '-', text: '无人, 黑暗' });
  });

  // The code matters only on the desk route: "CBP" turns its log into the press log with a title
  // of its own.
  it.each([
    ['light', undefined, 'light', '感应记录'],
    ['desk', undefined, 'occupancy', '感应记录'],
    ['desk', 'CBP', 'press', '呼叫记录'],
  ] as const)('the %s log with %p is the %s log titled %s', (route, code, kind, title) => {
    expect(logKindOf(route, code)).toBe(kind);
    expect(logTitle(logKindOf(route, code))).toBe(title);
  });
});
