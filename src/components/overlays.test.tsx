/*
 * Checks the loading layer and the toasts as the root sibling host draws them, over a plain screen
 * and over an open modal. Both are called from outside the component tree, so a test first renders
 * the host with `setup`, then makes its calls through `run`, and then looks at the result. Time is
 * fake throughout and moves only when a test steps it.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { Loading } from './Loading';
import { Modal } from './Modal';
import { Text } from './Text';
import { Toast } from './Toast';

/** The root host around a screen, and optionally an open sheet: the app's modal, which hosts overlays itself. */
function setup({ sheetOpen }: { sheetOpen: boolean }) {
  render(
    <RootSiblingParent>
      <View testID="screen">
        <Text>页面</Text>
      </View>
      {sheetOpen ? (
        <Modal visible transparent testID="sheetHost">
          <Text>表单</Text>
        </Modal>
      ) : null}
    </RootSiblingParent>,
  );
}

// The overlay host commits its layers on the next tick.
const run = (fn: () => void) =>
  act(() => {
    fn();
    jest.advanceTimersByTime(1);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // `Loading` and `Toast` are shared by all the tests here, so what a test left showing is taken
  // down. The pending timers must run while the clock is still fake, hence before `useRealTimers`.
  act(() => {
    Loading.hidden();
    Toast.hide();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('Loading', () => {
  it('keeps one overlay whose text follows the last show, and comes back after hidden', () => {
    setup({ sheetOpen: false });
    run(() => Loading.show('登录中'));
    run(() => Loading.show('加载中'));
    // A second `show` must change the text of the overlay already there, not stack another on it.
    expect(screen.getAllByTestId('loading.overlay')).toHaveLength(1);
    expect(screen.getByTestId('loading.overlay.text')).toHaveTextContent('加载中');

    run(() => Loading.hidden());
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
    // Hiding with nothing shown must do no harm, and the `show` that follows must still work.
    run(() => Loading.hidden());

    run(() => Loading.show());
    expect(screen.getByTestId('loading.overlay')).toBeOnTheScreen();
  });

  it('shows above an open sheet of the app', () => {
    setup({ sheetOpen: true });
    run(() => Loading.show('提交中'));
    const sheetHost = screen.getByTestId('sheetHost');
    // The search is limited to the modal's own subtree: a match anywhere on the screen would also
    // pass for an overlay drawn behind the sheet.
    expect(within(sheetHost).getByTestId('loading.overlay')).toBeOnTheScreen();
  });
});

describe('Toast', () => {
  it('shows a second toast without hiding the first; hide takes only the second', () => {
    setup({ sheetOpen: false });
    run(() => Toast.show('第一条'));
    run(() => Toast.show('第二条'));
    expect(screen.getByText('第一条')).toBeOnTheScreen();
    expect(screen.getByText('第二条')).toBeOnTheScreen();

    run(() => Toast.hide());
    expect(screen.queryByText('第二条')).toBeNull();
    expect(screen.getByText('第一条')).toBeOnTheScreen();
  });

  it('shows above an open sheet of the app', () => {
    setup({ sheetOpen: true });
    run(() => Toast.show('图片大小超过限制，请重新选择'));
    const sheetHost = screen.getByTestId('sheetHost');
    expect(within(sheetHost).getByText('图片大小超过限制，请重新选择')).toBeOnTheScreen();
  });

  it('still hides the newest toast after an older one has ended on its own', () => {
    setup({ sheetOpen: false });
    run(() => Toast.show('旧的'));
    act(() => jest.advanceTimersByTime(1500));
    // The old toast is about 1500 ms old here. After the next 1000 ms it has ended, at about 2500
    // ms, while the new one is only about 1000 ms old. The end of the older toast must not make
    // `hide` lose track of the newer.
    run(() => Toast.show('新的'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('旧的')).toBeNull();
    run(() => Toast.hide());
    expect(screen.queryByText('新的')).toBeNull();
  });

  it('ends on its own after the facility default time', () => {
    setup({ sheetOpen: false });
    run(() => Toast.show('网络异常'));
    // 5000 ms is only an upper bound; the test doesn't fix the exact duration.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByText('网络异常')).toBeNull();
  });
});
