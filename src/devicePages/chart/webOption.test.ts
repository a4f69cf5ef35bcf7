/*
 * Checks that webOption sets each series' animation by whether the drawing is the first, and
 * leaves the given option itself unchanged.
 */
import { formatOption } from './option';
import { webOption } from './webOption';

const option = formatOption([23, 25, 21], 'temperature', new Date(2027, 0, 1, 9, 40));

describe('the option as the web draws it', () => {
  it.each([
    ['a first drawing shows its line whole at once', true, false],
    ['a later drawing animates from what the chart shows', false, true],
  ])('%s', (_, first, animation) => {
    const { series, ...rest } = webOption(option, first) as typeof option;
    const { series: given, ...givenRest } = option;
    expect(series).toEqual([{ ...given[0], animation }]);
    expect(rest).toEqual(givenRest);
    expect(option.series[0]).not.toHaveProperty('animation');
  });

  it("keeps a series' own setting, and an option without series as it is", () => {
    // The default is spread before the series' own keys, so this true wins over the false of a
    // first drawing.
    const own = { series: [{ type: 'line', animation: true }] };
    expect(webOption(own, true)).toEqual(own);
    const axesOnly = { xAxis: { type: 'category' } };
    // Without a series list the same object comes back, not a copy.
    expect(webOption(axesOnly, true)).toBe(axesOnly);
  });
});
