/*
 * Checks `FormItem` through what it draws and which callbacks it calls: first the sheet that opens
 * on a press and reports on confirm, then the plain, custom and inline rows. The sheet tests share
 * `setup`, which supplies a label and a mock `onChange`; the row tests render the component
 * themselves. Elements are found by test IDs that start with `form.item`, or by their text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { FormItem, type FormItemProps } from './FormItem';
import { Text } from './Text';

// Fake timers let `flush` decide when timer-driven work runs; the real ones are put back after
// each test so the stopped clock does not leak into the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `props` is spread last, so a test can override the label; one that passes its own `onChange`
 * would leave the returned mock unused.
 */
function setup(props: Partial<FormItemProps> = {}) {
  const onChange = jest.fn();
  const view = render(
    <RootSiblingParent>
      <FormItem keyName="名称" onChange={onChange} {...props} />
    </RootSiblingParent>,
  );
  // Moves the clock by 1 ms inside `act`, so timers due by then fire and their state updates are
  // rendered before the next assertion.
  const flush = () => act(() => jest.advanceTimersByTime(1));
  return { onChange, flush, ...view };
}

/**
 * A function rather than a stored element, so each call reads the input as it stands after the
 * latest render.
 */
const sheetInput = () => screen.getByTestId('form.item.sheet.input');

describe('FormItem sheet editor', () => {
  it('reads "请输入" and the label everywhere without a placeholder, and refuses an empty value above the sheet', () => {
    const { onChange, flush } = setup();
    expect(screen.getByText('请输入名称')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('form.item'));
    expect(sheetInput().props.placeholder).toBe('请输入名称');
    fireEvent.press(screen.getByTestId('form.item.sheet.confirm'));
    flush();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('form.item.sheet')).toBeOnTheScreen();
    // The toast belongs to the sheet's own overlay host, so it is drawn above the sheet.
    expect(screen.getAllByText('请输入名称').length).toBeGreaterThanOrEqual(2);
  });

  it('reports a typed value as typed, spaces included, and closes', () => {
    const { onChange } = setup();
    fireEvent.press(screen.getByTestId('form.item'));
    fireEvent.changeText(sheetInput(), '  ');
    fireEvent.press(screen.getByTestId('form.item.sheet.confirm'));
    // Two spaces count as a value: they pass the check that refuses an untouched field, and they
    // arrive untrimmed.
    expect(onChange).toHaveBeenCalledWith('  ');
    expect(screen.queryByTestId('form.item.sheet')).toBeNull();
  });

  it('starts the next opening from the owner value after cancel', () => {
    setup({ value: '会议室A' });
    fireEvent.press(screen.getByTestId('form.item'));
    fireEvent.changeText(sheetInput(), '草稿');
    fireEvent.press(screen.getByTestId('form.item.sheet.cancel'));
    fireEvent.press(screen.getByTestId('form.item'));
    expect(sheetInput().props.value).toBe('会议室A');
  });

  it('keeps the sheet open when the rules refuse', () => {
    const rules = jest.fn(() => false);
    const { onChange } = setup({ rules });
    fireEvent.press(screen.getByTestId('form.item'));
    fireEvent.changeText(sheetInput(), '1000');
    fireEvent.press(screen.getByTestId('form.item.sheet.confirm'));
    // The rules get the typed string, not a number, and their false is enough to hold back
    // `onChange`.
    expect(rules).toHaveBeenCalledWith('1000');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('form.item.sheet')).toBeOnTheScreen();
  });

  it('with notRequire reports no value when the owner gave none and nothing was typed', () => {
    const { onChange } = setup({ notRequire: true });
    fireEvent.press(screen.getByTestId('form.item'));
    fireEvent.press(screen.getByTestId('form.item.sheet.confirm'));
    // The report is undefined rather than an empty string. Without `notRequire` the same two
    // presses are refused, as the first test shows.
    expect(onChange).toHaveBeenCalledWith(undefined);
  });

  // The undefined `maxLength` in the first row exercises the component's own default. Each row
  // checks the sheet's input, then rerenders as the inline kind and expects the same limit.
  it.each([
    ['the default of 20', undefined, 20],
    ["an owner's 3", 3, 3],
  ])('limits both kinds to %s characters', (_name, maxLength, expected) => {
    const { rerender } = setup({ maxLength });
    fireEvent.press(screen.getByTestId('form.item'));
    expect(sheetInput().props.maxLength).toBe(expected);
    rerender(
      <RootSiblingParent>
        <FormItem keyName="名称" renderType="input" onChange={() => {}} maxLength={maxLength} />
      </RootSiblingParent>,
    );
    expect(screen.getByTestId('form.item.input').props.maxLength).toBe(expected);
  });
});

describe('FormItem rows', () => {
  it('without onChange or onHandle shows no arrow and ignores presses', () => {
    render(<FormItem keyName="楼层" value="3F" />);
    fireEvent.press(screen.getByTestId('form.item'));
    expect(screen.queryByTestId('form.item.sheet')).toBeNull();
  });

  it('hands the press to onHandle when there is no onChange, and renderRight replaces the value', () => {
    const onHandle = jest.fn();
    render(
      <FormItem keyName="区域" value="A区" onHandle={onHandle} renderRight={() => <Text>缩略图</Text>} />,
    );
    expect(screen.queryByText('A区')).toBeNull();
    expect(screen.getByText('缩略图')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('form.item'));
    expect(onHandle).toHaveBeenCalledTimes(1);
  });

  it('inline kind reports every keystroke and shows plain text when disabled', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <FormItem keyName="容纳人数" renderType="input" value="10" onChange={onChange} />,
    );
    fireEvent.changeText(screen.getByTestId('form.item.input'), '12');
    expect(onChange).toHaveBeenCalledWith('12');
    rerender(<FormItem keyName="容纳人数" renderType="input" value="10" onChange={onChange} disabled />);
    expect(screen.queryByTestId('form.item.input')).toBeNull();
    // The `value` prop is still 10, yet 12 is expected: the row goes on showing the typed text
    // when the owner passes the same value again.
    expect(screen.getByText('12')).toBeOnTheScreen();
  });
});
