/*
 * Exercises the popup sheet and menu, the gradient button, the empty view and the double-press
 * guard. Time is fake in every test because sheets close after a slide, the menu comes out after a
 * delay and the guard compares clock times. Sheet and menu report to their owner through
 * callbacks, so the tests check both the calls and what stays on screen. The imported guard is one
 * shared object, whose last press time carries over from one press to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type * as Guard from './doublePressGuard';
import { doublePressGuard } from './doublePressGuard';
import { EmptyView } from './EmptyView';
import { GradientButton } from './GradientButton';
import { PopupMenu } from './PopupMenu';
import { PopupSheet, type PopupSheetProps } from './PopupSheet';
import { Text } from './Text';

// These timers also replace the `Date` clock, which the guard tests set with `setSystemTime`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PopupSheet', () => {
  // Renders an open sheet with the given props on top of the defaults, and hands back the
  // `onClose` mock together with the render result, so a test can rerender.
  function setup(props: Partial<PopupSheetProps> = {}) {
    const onClose = jest.fn();
    const view = render(
      <PopupSheet visible onClose={onClose} {...props}>
        <Text>内容</Text>
      </PopupSheet>,
    );
    return { onClose, ...view };
  }

  it('is shown by visible and does not hide itself after closing', () => {
    const { onClose, rerender } = setup();
    expect(screen.getByText('内容')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('popupSheet.overlay'));
    act(() => jest.advanceTimersByTime(400));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The mock owner left `visible` true, so the content must still be there after `onClose`; only
    // the rerender with `visible={false}` takes it away.
    expect(screen.getByText('内容')).toBeOnTheScreen();
    rerender(
      <PopupSheet visible={false} onClose={onClose}>
        <Text>内容</Text>
      </PopupSheet>,
    );
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('without button records shows one "确认" that closes the sheet', () => {
    const { onClose } = setup();
    expect(screen.queryByTestId('popupSheet.cancel.button')).toBeNull();
    fireEvent.press(screen.getByText('确认'));
    act(() => jest.advanceTimersByTime(400));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('with only a cancel record shows only the cancel button', () => {
    // An empty record is enough to bring up its button with the default title. The default confirm
    // button appears only when neither record is given.
    setup({ cancelButton: {} });
    expect(screen.getByText('取消')).toBeOnTheScreen();
    expect(screen.queryByTestId('popupSheet.confirm.button')).toBeNull();
  });

  it('calls the confirm handler first and onClose only after the 300 ms slide', () => {
    const onPress = jest.fn();
    const { onClose } = setup({
      confirmButton: { title: '批量绑定', onPress },
      cancelButton: { title: '取消绑定' },
    });
    fireEvent.press(screen.getByText('批量绑定'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The handler runs within the press itself, while `onClose` has to wait for the slide; 350 ms
    // is just past its 300 ms.
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(350));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('with disableOverlayPress never closes itself, but the buttons still act', () => {
    const onPress = jest.fn();
    const { onClose } = setup({ disableOverlayPress: true, confirmButton: { onPress } });
    fireEvent.press(screen.getByTestId('popupSheet.overlay'));
    // The flag holds back more than the overlay: the confirm button runs its own handler but
    // doesn't lead to `onClose` either, so the owner has to close the sheet.
    fireEvent.press(screen.getByText('确认'));
    act(() => jest.advanceTimersByTime(400));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('with animation disabled closes at once', () => {
    const { onClose } = setup({ disableAnimation: true });
    fireEvent.press(screen.getByTestId('popupSheet.overlay'));
    // No time is stepped before this check, so `onClose` must be called within the press itself.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('has no title row, and so no title buttons, when the title is empty', () => {
    // Both buttons are asked for and still don't show, because they belong to the title row and no
    // title is given.
    setup({ leftButtonVisible: true, rightButtonVisible: true });
    expect(screen.queryByTestId('popupSheet.left.button')).toBeNull();
    expect(screen.queryByText('确定')).toBeNull();
  });

  it('title buttons call their handlers without closing', () => {
    const onRightButtonPress = jest.fn();
    const { onClose } = setup({ title: '选择', rightButtonVisible: true, onRightButtonPress });
    fireEvent.press(screen.getByText('确定'));
    // Steps past the 300 ms slide, so that a close started by the title button would have reached
    // `onClose` by now.
    act(() => jest.advanceTimersByTime(400));
    expect(onRightButtonPress).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('PopupMenu', () => {
  // One record has a `key` and the other an `id`; the selected key "socket" has to match through
  // `id`.
  const data = [
    { key: 'all', label: '全部' },
    { id: 'socket', label: '插座' },
  ];

  it('comes out 50 ms after visible and marks the item whose id is the selected key', () => {
    const onItemPress = jest.fn();
    render(<PopupMenu visible data={data} selectedKey="socket" onItemPress={onItemPress} />);
    expect(screen.queryByText('全部')).toBeNull();
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getByText('插座')).toHaveStyle({ color: '#0BB191' });
    expect(screen.getByText('全部')).not.toHaveStyle({ color: '#0BB191' });
    fireEvent.press(screen.getByText('插座'));
    // The handler gets the whole record, not just its id.
    expect(onItemPress).toHaveBeenCalledWith(data[1]);
    // Choosing an item doesn't take the menu away while `visible` stays true.
    expect(screen.getByText('插座')).toBeOnTheScreen();
  });
});

describe('GradientButton', () => {
  // The last column says whether the label is still on screen: loading replaces it, disabling
  // doesn't.
  it.each([
    ['loading shows a spinner instead of the label', { loading: true }, false],
    ['disabled keeps the label under the mask', { disabled: true }, true],
  ])('%s and ignores presses', (_name, props, labelShown) => {
    const onPress = jest.fn();
    render(<GradientButton title="登录" onPress={onPress} testID="b" {...props} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('登录') !== null).toBe(labelShown);
  });
});

describe('EmptyView', () => {
  it('shows "暂无数据" under a picture, or alone without it', () => {
    const { rerender } = render(<EmptyView />);
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    expect(screen.getByTestId('emptyView.image')).toBeOnTheScreen();
    rerender(<EmptyView showImage={false} />);
    expect(screen.queryByTestId('emptyView.image')).toBeNull();
  });
});

describe('doublePressGuard', () => {
  // The limit itself still counts as a double press: 1000 ms is dropped, 1001 ms runs. With a
  // clock set back by 5000 ms the gap is negative and the press must run, or presses would be
  // blocked until the clock caught up.
  it.each([
    ['1000 ms apart: the second is dropped', 1000, 1],
    ['1001 ms apart: both run', 1001, 2],
    ['the clock went back: both run', -5000, 2],
  ])('%s', (_name, gap, runs) => {
    const action = jest.fn();
    jest.setSystemTime(1_800_000_000_000);
    doublePressGuard.onPress(action);
    jest.setSystemTime(1_800_000_000_000 + gap);
    doublePressGuard.onPress(action);
    expect(action).toHaveBeenCalledTimes(runs);
    // Moves the shared guard's last press far into the past, so the next row doesn't start from
    // this row's times.
    doublePressGuard.lastPressTime = 1;
  });

  it('lets the first press after start through', () => {
    jest.isolateModules(() => {
      // The guard imported above has already been pressed, so the state at start can only be seen
      // on a freshly loaded copy.
      const { doublePressGuard: fresh } = jest.requireActual<typeof Guard>('./doublePressGuard');
      const action = jest.fn();
      fresh.onPress(action);
      expect(action).toHaveBeenCalledTimes(1);
    });
  });
});
