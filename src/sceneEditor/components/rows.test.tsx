/*
 * Checks the editor's rows, the info cell and the wheels in two ways. The arithmetic behind them
 * (settleOffset, restIndex, startIndex, entryText) is called directly, mostly with tables of
 * inputs and results. The components are rendered, driven through test IDs, texts and
 * accessibility actions, and judged by what they show or pass to mock callbacks. The wheel
 * components need fake timers, because a column takes its position in a timeout and reports only
 * after its snap animation ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { InfoCell } from '@/components/InfoCell';

import { ActionItem } from './ActionItem';
import { BatchItem } from './BatchItem';
import { settleOffset, type SwipeHandle } from './SwipeRow';
import { restIndex, WHEEL_ROW } from './WheelColumn';
import { TimeWheelPicker } from './TimeWheelPicker';
import { entryText, startIndex } from './WheelPickerPopup';

/**
 * Finds the pressable part of an ActionItem row by the item's key.
 */
const secondLine = (key: string) => screen.getByTestId(`sceneEditor.item.${key}.press`);

describe('ActionItem', () => {
  // Each case lists the texts that must appear and those that must not. A deleted item shows only
  // "已删除" even when it is offline too, and a missing ol flag does not count as offline.
  it.each([
    ['deleted and offline', { deleted: true, ol: false }, ['已删除'], ['离线']],
    ['offline only', { ol: false }, ['离线'], ['已删除']],
    ['online flag missing', {}, [], ['离线', '已删除']],
  ])('%s', (_n, flags, shown, hidden) => {
    render(<ActionItem item={{ key: 'k', name: '打开', description: '3F', ...flags }} onPress={jest.fn()} />);
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
    expect(secondLine('k')).toBeTruthy();
  });

  it('taps select in edit mode and press outside it; long press only outside edit mode', () => {
    const onPress = jest.fn();
    const onSelect = jest.fn();
    const onLongPress = jest.fn();
    const item = { key: 'a1', name: '延时' };
    const { rerender } = render(
      <ActionItem item={item} onPress={onPress} onSelect={onSelect} onLongPress={onLongPress} />,
    );
    fireEvent.press(secondLine('a1'));
    fireEvent(secondLine('a1'), 'longPress');
    expect(onPress).toHaveBeenCalledWith('a1');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // The same mocks stay in use after the rerender, so call counts add up over both modes; a long
    // press count still at 1 below shows that edit mode ignored the second one.
    rerender(
      <ActionItem item={item} onPress={onPress} onSelect={onSelect} onLongPress={onLongPress} isEdit />,
    );
    fireEvent.press(secondLine('a1'));
    fireEvent(secondLine('a1'), 'longPress');
    expect(onSelect).toHaveBeenCalledWith('a1');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // No onMove was passed, and the row is expected to have no move handle even in edit mode.
    expect(screen.queryByTestId('sceneEditor.item.a1.move')).toBeNull();
  });

  it('offers "删除" only when swipe is allowed and hands the whole item to onDelete', () => {
    const onDelete = jest.fn();
    const item = { key: 'a2', name: '通知', description: '你好' };
    const { rerender } = render(<ActionItem item={item} onPress={jest.fn()} onDelete={onDelete} />);
    expect(screen.queryByText('删除')).toBeNull();
    rerender(<ActionItem item={item} onPress={jest.fn()} onDelete={onDelete} disableSwipe={false} />);
    fireEvent.press(screen.getByText('删除'));
    expect(onDelete).toHaveBeenCalledWith(item);
    // Edit mode takes the delete button away even though swiping is still allowed.
    rerender(<ActionItem item={item} onPress={jest.fn()} onDelete={onDelete} disableSwipe={false} isEdit />);
    expect(screen.queryByText('删除')).toBeNull();
  });

  it('recenterSwipeable is safe on a row without swipe', () => {
    const ref = createRef<SwipeHandle>();
    render(<ActionItem ref={ref} item={{ key: 'x', name: 'x' }} onPress={jest.fn()} />);
    expect(() => ref.current?.recenterSwipeable()).not.toThrow();
  });

  // The columns are the offset at the start of the swipe, the offset at release and the expected
  // resting offset. From -80, a release at -55 is 25 back and closes the row; one at -70 is only
  // 10 back and leaves it open.
  it.each([
    ['a small pull stays closed', 0, -15, 0],
    ['a pull past 20 opens', 0, -25, -80],
    ['an open row pushed back past 20 closes', -80, -55, 0],
    ['an open row nudged stays open', -80, -70, -80],
  ])('swipe: %s', (_n, start, at, settled) => {
    expect(settleOffset(start, at)).toBe(settled);
  });
});

describe('BatchItem', () => {
  // Unlike ActionItem, a batch counts a device with no ol flag as offline: of the two devices only
  // the first, without the flag, gets the tag.
  it('tags a device without an online flag "离线", always shows the handle in edit mode and swipes by default', () => {
    const onMove = jest.fn();
    const item = {
      key: 'g',
      name: '批量打开',
      deviceList: [
        { name: '插座', description: '3F' },
        { name: '灯', ol: true },
      ],
    };
    const { rerender } = render(<BatchItem item={item} onPress={jest.fn()} />);
    expect(screen.getAllByText('离线')).toHaveLength(1);
    expect(screen.getByText('删除')).toBeTruthy();
    rerender(<BatchItem item={item} isEdit onMove={onMove} onSelect={jest.fn()} />);
    fireEvent.press(screen.getByTestId('sceneEditor.batch.g.move'));
    expect(onMove).toHaveBeenCalledWith('g');
    expect(screen.queryByText('删除')).toBeNull();
  });
});

describe('InfoCell', () => {
  it('shows the placeholder for an empty value and cuts long values where asked', () => {
    const { rerender } = render(<InfoCell title="位置" content="" placeHolder="请选择" />);
    expect(screen.getByText('请选择')).toHaveStyle({ color: '#BFBFBF' });
    rerender(<InfoCell title="位置" content="很长的值" ellipsisPosition="left" />);
    expect(screen.getByTestId('infoCell.value').props.ellipsizeMode).toBe('head');
    // An unknown position must fall back to cutting the end of the text.
    rerender(<InfoCell title="位置" content="很长的值" ellipsisPosition="nowhere" />);
    expect(screen.getByTestId('infoCell.value').props.ellipsizeMode).toBe('tail');
  });
});

describe('wheels', () => {
  // The columns are offset, speed, entry count and expected index. A fling adds speed times 110 to
  // the offset, so speed 5 adds 550 pixels before rounding to a row. The result is then held
  // between 0 and count - 1, which gives 59 for 60 entries; a NaN offset gives 0.
  it.each([
    ['at rest on a row', 3 * WHEEL_ROW, 0, 60, 3],
    ['between rows rounds to the nearest', 3.6 * WHEEL_ROW, 0, 60, 4],
    ['flung past the end stops on the last value', 58 * WHEEL_ROW, 5, 60, 59],
    ['flung past the start stops on 00', 2 * WHEEL_ROW, -5, 24, 0],
    ['an offset beyond the list', 1e9, 0, 24, 23],
    ['a broken offset', NaN, 0, 24, 0],
  ])('a column %s', (_n, offset, speed, count, index) => {
    expect(restIndex(offset, speed, count)).toBe(index);
  });

  it('shows its initial value and reports the moved column with the other one unchanged', () => {
    jest.useFakeTimers();
    const onChange = jest.fn();
    render(<TimeWheelPicker type="ms" initialValue={{ minute: 1, second: 30 }} onChange={onChange} />);
    // Runs the zero-delay timeouts in which both columns jump to their start rows. The jump must
    // not count as a choice, hence no onChange call yet.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('sceneEditor.timeWheel.left.value')).toHaveTextContent('01');
    expect(screen.getByTestId('sceneEditor.timeWheel.right.value')).toHaveTextContent('30');
    expect(onChange).not.toHaveBeenCalled();
    // Stepping through the accessibility action takes the same settle path as a released drag,
    // without having to imitate touches: 30 plus 1 comes to rest on 31.
    fireEvent(screen.getByTestId('sceneEditor.timeWheel.right'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    // The report waits for the end of the snap animation, so the timers have to run out before
    // onChange is checked.
    act(() => jest.runAllTimers());
    expect(onChange).toHaveBeenLastCalledWith({ hour: 0, minute: 1, second: 31 });
    jest.useRealTimers();
  });

  it('an "hm" wheel never reports seconds and its hours stop at 23', () => {
    jest.useFakeTimers();
    const onChange = jest.fn();
    render(
      <TimeWheelPicker type="hm" initialValue={{ hour: 23, minute: 5, second: 40 }} onChange={onChange} />,
    );
    act(() => jest.runOnlyPendingTimers());
    // One step up from 23 asks for row 24, which is clamped back to 23. The column still settles
    // and reports, so onChange is called with the hour unchanged and the given 40 seconds replaced
    // by 0.
    fireEvent(screen.getByTestId('sceneEditor.timeWheel.left'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    act(() => jest.runAllTimers());
    expect(onChange).toHaveBeenLastCalledWith({ hour: 23, minute: 5, second: 0 });
    jest.useRealTimers();
  });
});

describe('WheelPickerPopup start entry', () => {
  // Key and name are equal here while value is a number, so a plain 20 can match only by value and
  // "10%" only by name.
  const positions = [0, 10, 20].map((v) => ({ key: `${v}%`, name: `${v}%`, value: v }));
  it.each([
    ['a plain value matching a value', positions, 20, 2],
    ['a plain value matching a name', positions, '10%', 1],
    ['a record matching by key', positions, { key: '20%' }, 2],
    [
      'no target: the first entry marked selected',
      [positions[0], { ...positions[1], isSelected: true }],
      undefined,
      1,
    ],
    ['no match: the first entry', positions, 55, 0],
    ['plain entries', ['a', 'b'], 'b', 1],
  ])('%s', (_n, options, target, index) => {
    // The cast lets one table mix records and plain strings as options.
    expect(startIndex(options as never, target)).toBe(index);
  });

  it('shows an entry by its name, else its key, else its value', () => {
    // The second record has both a key and a value and must show the key; numbers come out as
    // strings.
    expect([{ name: 'n', key: 'k' }, { key: 'k', value: 1 }, { value: 1 }, 7].map(entryText)).toEqual([
      'n',
      'k',
      '1',
      '7',
    ]);
  });
});
