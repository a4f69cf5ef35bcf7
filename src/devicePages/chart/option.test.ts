/*
 * Follows sensor values from history items to a finished chart option, all against one fixed clock
 * so that labels and slots come out the same on every run. historySeries puts items into 25 hourly
 * slots, slot 0 being the current hour, and formatOption turns such a list into axes, points and
 * marks. The option tests pass short lists by hand, while the history tests build timed items with
 * hourAt and compare slots or whole options.
 */
import { historySeries, hourLabels } from './history';
import { formatOption } from './option';

// A fixed clock on the phone: 1 January, 09:40 in its own zone.
const NOW = new Date(2027, 0, 1, 9, 40);
const HOUR = 3600000;
// An instant within the hour n hours back (items carry milliseconds here; the platform's texts
// are read by the same reader, tested with the readings).
const hourAt = (n: number) => {
  // Stepping back in milliseconds and then setting the minutes keeps the item inside its hour: n =
  // 1 goes from 09:40 to 08:40 to 08:05, whose hour starts at 08:00, one hour before 09:00, so
  // slot 1.
  const d = new Date(NOW.getTime() - n * HOUR);
  d.setMinutes(5, 0, 0);
  return d.getTime();
};

const series = (values: (number | null)[]) => formatOption(values, 'temperature', NOW).series[0];

describe('hour labels', () => {
  it('run back from the current hour to the same hour a day earlier', () => {
    const labels = hourLabels(NOW);
    expect(labels).toHaveLength(25);
    expect(labels.slice(0, 11)).toEqual([
      '09:00',
      '08:00',
      '07:00',
      '06:00',
      '05:00',
      '04:00',
      '03:00',
      '02:00',
      '01:00',
      '00:00',
      '23:00',
    ]);
    expect(labels[24]).toBe('09:00');
  });
});

describe('the chart option', () => {
  it('marks the first maximum and minimum of 23, 25, 21, 25, 21', () => {
    const option = formatOption([23, 25, 21, 25, 21], 'temperature', NOW);
    const { data, markPoint } = option.series[0];
    // 25 stands at 1 and 3, and 21 at 2 and 4; the extremes move only on a strictly greater or
    // smaller value, so the first of each gets the dot.
    expect(data.map((d) => d.symbol)).toEqual(['none', 'circle', 'circle', 'none', 'none']);
    expect(data.map((d) => d.symbolSize)).toEqual([0, 10, 10, 0, 0]);
    // The colour goes by value and the dot by position, so the repeated 25 and 21 carry the
    // extreme colours although their symbol is none.
    expect(data.map((d) => d.itemStyle.color)).toEqual([
      'transparent',
      '#8FD086',
      '#ff4d4f',
      '#8FD086',
      '#ff4d4f',
    ]);
    expect(markPoint.data.map((m) => [m.type, m.xAxis, m.yAxis, m.name])).toEqual([
      ['max', 1, 25, '最大值'],
      ['min', 2, 21, '最小值'],
    ]);
    expect(markPoint.data[0].label.formatter).toBe('{title|{c} ℃}\n{arrow|}');
    expect(markPoint.data[1].label.formatter).toBe('{arrow|}\n{title|{c} ℃}');
    expect(option.yAxis).toMatchObject({ min: 20, position: 'right', axisLabel: { formatter: '{value}℃' } });
    expect(option.xAxis.data).toEqual(hourLabels(NOW));
  });

  it.each([
    [22.4, 22],
    [22, 21],
    [-0.5, -1],
  ])('a minimum of %p sets the axis minimum %p', (min, axis) => {
    // The minimum is lowered by one and then rounded up, which also holds below zero: -0.5 gives
    // -1.5, rounded up to -1.
    expect(formatOption([min, 30], 'temperature', NOW).yAxis.min).toBe(axis);
  });

  it('all equal values: the first item dotted in the maximum colour, both marks at 0', () => {
    const { data, markPoint } = series([24, 24, 24]);
    expect(data.map((d) => d.symbol)).toEqual(['circle', 'none', 'none']);
    // The maximum is compared first, so when both extremes are 24 the minimum's colour is never
    // reached.
    expect(data.map((d) => d.itemStyle.color)).toEqual(['#8FD086', '#8FD086', '#8FD086']);
    expect(markPoint.data.map((m) => m.xAxis)).toEqual([0, 0]);
  });

  it.each([
    ['an empty list', []],
    ['gaps only', [null, null]],
  ])('%s draws no marks and sets no axis minimum', (_name, values) => {
    const option = formatOption(values, 'humidity', NOW);
    expect(option.series[0].markPoint.data).toEqual([]);
    // The key must be absent, not undefined: without extremes nothing is spread into the axis, and
    // the library picks its own lower bound.
    expect(option.yAxis).not.toHaveProperty('min');
    expect(option.yAxis.axisLabel.formatter).toBe('{value}%');
  });

  it('a gap stays a gap and takes no part in the extremes', () => {
    const { data, markPoint } = series([null, 23, null, 21]);
    expect(data.map((d) => d.value)).toEqual([null, 23, null, 21]);
    expect(data[0]).toMatchObject({ symbol: 'none', itemStyle: { color: 'transparent' } });
    expect(markPoint.data.map((m) => m.xAxis)).toEqual([1, 3]);
  });
});

describe('the history in hourly slots', () => {
  // Each slot has its own values, so a misplaced item shows: slot n holds 20 + n/10 degrees and 40
  // + n percent, which makes the humidity of slot 24 equal to 64.
  const items = Array.from({ length: 25 }, (_, n) => ({
    time: hourAt(n),
    data: { temperature: 20 + n / 10, humidity: 40 + n },
  }));

  it('places items by their time, so a reversed answer draws the same chart', () => {
    const forward = historySeries(items, NOW);
    const reversed = historySeries([...items].reverse(), NOW);
    expect(reversed.temperature).toEqual(forward.temperature);
    expect(forward.temperature[0]).toBe(20);
    expect(forward.humidity[24]).toBe(64);
    expect(formatOption(reversed.temperature, 'temperature', NOW)).toEqual(
      formatOption(forward.temperature, 'temperature', NOW),
    );
  });

  it('fewer items fill the most recent hours; the rest are gaps', () => {
    const { temperature } = historySeries(items.slice(0, 3), NOW);
    expect(temperature.slice(0, 4)).toEqual([20, 20.1, 20.2, null]);
    expect(temperature.filter((v) => v === null)).toHaveLength(22);
  });

  it('items without a time stand in reply order; 40 of them fill the 25 slots', () => {
    const untimed = Array.from({ length: 40 }, (_, n) => ({ data: { temperature: n, humidity: n } }));
    // Without a time the index is the slot, so items 25 to 39 fall outside the range and are
    // dropped.
    expect(historySeries(untimed, NOW).temperature).toEqual(Array.from({ length: 25 }, (_, n) => n));
  });

  it('reads values as text, leaves out items without data and items older than a day', () => {
    const read = historySeries(
      [
        { time: hourAt(0), data: { temperature: '23.5', humidity: 'abc' } },
        { time: hourAt(1) },
        { time: hourAt(2), data: null },
        { time: hourAt(30), data: { temperature: 99, humidity: 99 } },
      ],
      NOW,
    );
    expect(read.temperature[0]).toBe(23.5);
    expect(read.humidity[0]).toBeNull();
    // Only the two items without a data object count as skipped; the one from 30 hours back lands
    // on slot 30 and is left out uncounted.
    expect(read.skipped).toBe(2);
    expect(read.temperature.filter((v) => v !== null)).toEqual([23.5]);
  });
});
