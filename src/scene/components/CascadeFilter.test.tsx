/*
 * Drives the cascade filter through its test ids and checks the pure path functions it exports.
 * Both use one small tree, and a choice is followed from the tap through the path it yields to
 * what onChange receives. Closing after a leaf waits on a timer, so the component tests run on
 * fake timers and move the clock themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { buildAreaOptions } from '../deviceList/areaOptions';
import { CascadeFilter, choosePath, columnsOfPath, entriesOfPath } from './CascadeFilter';

/**
 * The built options gain a "全部" at the top and inside A座, so data[1] is A座 with children and
 * data[2] is B座, a leaf.
 */
const data = buildAreaOptions([
  {
    _id: 'b1',
    id: 'b1',
    parentId: '',
    name: 'A座',
    type: 'place',
    children: [
      { _id: 'f1', id: 'f1', parentId: 'b1', name: '1F', type: 'place' },
      { _id: 'f2', id: 'f2', parentId: 'b1', name: '2F', type: 'place' },
    ],
  },
  { _id: 'b2', id: 'b2', parentId: '', name: 'B座', type: 'place' },
]);

function setup(value: string[] = ['all']) {
  // Fake timers must be in place before the tap that starts the closing delay; they are put back
  // after each test.
  jest.useFakeTimers();
  const onChange = jest.fn();
  const onOutsideClick = jest.fn();
  render(
    <CascadeFilter
      data={data}
      value={value}
      onChange={onChange}
      onOutsideClick={onOutsideClick}
      triggerText="筛选"
    />,
  );
  return { onChange, onOutsideClick };
}

const option = (column: number, value: string) =>
  screen.getByTestId(`cascadeFilter.option.${column}.${value}`);
/**
 * The pattern is anchored at both ends so it counts columns and not the options in them; a closed
 * panel gives 0.
 */
const columns = () => screen.queryAllByTestId(/^cascadeFilter\.column\.\d$/).length;

afterEach(() => jest.useRealTimers());

describe('the cascade filter', () => {
  it('opens on one column with "全部" chosen, and a leaf closes it 100 ms later with its path', () => {
    const { onChange } = setup();
    fireEvent.press(screen.getByTestId('cascadeFilter.trigger'));
    expect(columns()).toBe(1);
    expect(option(0, 'all')).toBeSelected();
    fireEvent.press(option(0, 'all'));
    // Nothing is reported at the tap itself; the choice and the closing come together once the 100
    // ms have passed.
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(onChange).toHaveBeenCalledWith(['all'], [expect.objectContaining({ label: '全部' })], true);
    expect(screen.queryByTestId('cascadeFilter.panel')).toBeNull();
  });

  it('reports an entry with children at once with its "全部", stays open, and drops deeper columns later', () => {
    const { onChange } = setup();
    fireEvent.press(screen.getByTestId('cascadeFilter.trigger'));
    fireEvent.press(option(0, 'b1'));
    expect(onChange).toHaveBeenLastCalledWith(
      ['b1', 'all-0'],
      [expect.objectContaining({ value: 'b1' }), expect.objectContaining({ value: 'all-0' })],
      false,
    );
    expect(columns()).toBe(2);
    // B座 is a leaf, but the clock is not moved, so the panel is still open and the column of A座
    // can be seen to go.
    fireEvent.press(option(0, 'b2'));
    expect(columns()).toBe(1);
  });

  it('closes on a tap of the mask without reporting a choice', () => {
    const { onChange, onOutsideClick } = setup();
    fireEvent.press(screen.getByTestId('cascadeFilter.trigger'));
    fireEvent.press(screen.getByTestId('cascadeFilter.mask'));
    expect(onOutsideClick).toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('cascadeFilter.panel')).toBeNull();
  });

  it.each([
    ['the top "全部"', ['all'], '全部'],
    ['a floor of a building', ['b1', 'f2'], 'A座 / 2F'],
    ['a path not in the tree', ['gone'], '筛选'],
  ])('labels its trigger for %s', (_name, value, label) => {
    setup(value);
    expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('the path functions', () => {
  it('opens a column per chosen entry with children, and looks entries up level by level', () => {
    // The top column is there for any path, and b1 adds its children; f1 has none, so no third
    // column follows.
    expect(columnsOfPath(data, ['b1', 'f1'])).toHaveLength(2);
    // An unknown value ends the walk, so f1 after it is not looked up.
    expect(columnsOfPath(data, ['gone', 'f1'])).toHaveLength(1);
    expect(entriesOfPath(data, ['b1', 'gone']).map((e) => e.value)).toEqual(['b1']);
    expect(entriesOfPath(data, ['all'])[0]).toMatchObject({ id: 'all', parentId: '' });
  });

  it('cuts the path after a choice', () => {
    // A choice in column 0 discards everything after it. B座 ends the path, while A座 has children
    // and so gets its own "全部" added.
    expect(choosePath(['b1', 'f1'], 0, data[2])).toEqual(['b2']);
    expect(choosePath(['b2'], 0, data[1])).toEqual(['b1', 'all-0']);
  });
});
