/*
 * Tests the two confirmation dialogs by what the user sees and what their owner is told.
 * ConfirmDialog is opened through its ref and reports one closeModal call with the button and the
 * caller's own ref string, so those tests drive its delay and countdown by hand. ConfirmModal is
 * shown by its visible prop and answers through separate handlers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { ConfirmDialog, type ConfirmDialogHandle } from './ConfirmDialog';
import { ConfirmModal } from './ConfirmModal';
import { Text } from './Text';

// Installed before each render, so the dialog's timers move only when a test advances them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The returned open also passes the 10 ms delay, so the dialog is up when it returns; confirm is a
 * function because the button must be looked up again after each change.
 */
function setupDialog() {
  const closeModal = jest.fn();
  const ref = createRef<ConfirmDialogHandle>();
  render(<ConfirmDialog ref={ref} closeModal={closeModal} />);
  const open = (options: Parameters<ConfirmDialogHandle['open']>[0]) =>
    act(() => {
      ref.current!.open(options);
      jest.advanceTimersByTime(10);
    });
  const confirm = () => screen.getByTestId('confirmDialog.confirm.button');
  return { closeModal, ref, open, confirm };
}

describe('ConfirmDialog', () => {
  it('comes up 10 ms after open, after the calling handler', () => {
    const { ref } = setupDialog();
    // Calls the ref directly, since the helper would already have run past the delay being
    // measured.
    act(() => ref.current!.open({ title: '提示', content: '确定退出登录吗？', confirmBtnTxt: '确定' }));
    expect(screen.queryByText('确定退出登录吗？')).toBeNull();
    act(() => jest.advanceTimersByTime(10));
    expect(screen.getByText('确定退出登录吗？')).toBeOnTheScreen();
  });

  it('holds the confirm button through a countdown from (10) to (1), then frees it', () => {
    const { open, confirm, closeModal } = setupDialog();
    open({
      content: '注销后无法恢复',
      confirmBtnTxt: '继续注销',
      cancelBtnTxt: '取消',
      ref: 'logoff',
      timeout: 10,
    });
    expect(confirm()).toHaveTextContent('继续注销(10)');
    expect(confirm()).toBeDisabled();
    // Nine of the ten seconds leave (1), with the button still held; the tenth, below, frees it.
    act(() => jest.advanceTimersByTime(9000));
    expect(confirm()).toHaveTextContent('继续注销(1)');
    fireEvent.press(confirm());
    expect(closeModal).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    // The anchors demand the whole label, so a leftover "(1)" would fail.
    expect(confirm()).toHaveTextContent(/^继续注销$/);
    expect(confirm()).toBeEnabled();
    fireEvent.press(confirm());
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(closeModal).toHaveBeenCalledWith('confirm', 'logoff');
  });

  it('closes as "cancel" from the dimmed area during a countdown; the next open has no number', () => {
    const { open, confirm, closeModal } = setupDialog();
    open({ content: 'A', confirmBtnTxt: '继续注销', ref: 'dialog1', timeout: 10 });
    fireEvent.press(screen.getByTestId('confirmDialog.mask'));
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(closeModal).toHaveBeenCalledWith('cancel', 'dialog1');
    expect(screen.queryByText('A')).toBeNull();

    open({ content: 'B', confirmBtnTxt: '确定', ref: 'dialog2' });
    expect(confirm()).toHaveTextContent(/^确定$/);
    expect(confirm()).toBeEnabled();
    // Gives a countdown left over from the first open time to fire; the total of two calls below
    // shows that none closed the dialog.
    act(() => jest.advanceTimersByTime(5000));
    fireEvent.press(confirm());
    expect(closeModal).toHaveBeenLastCalledWith('confirm', 'dialog2');
    expect(closeModal).toHaveBeenCalledTimes(2);
  });

  it('shows a single confirm button when there is no cancel label, and places element content', () => {
    const { open } = setupDialog();
    open({ content: <Text>自定义内容</Text>, confirmBtnTxt: '我已知晓' });
    expect(screen.getByText('自定义内容')).toBeOnTheScreen();
    expect(screen.queryByTestId('confirmDialog.cancel.button')).toBeNull();
    expect(screen.getByText('我已知晓')).toBeOnTheScreen();
  });

  it('ignores a tap on the box itself', () => {
    const { open, closeModal } = setupDialog();
    open({ content: '内容', confirmBtnTxt: '确定' });
    // fireEvent climbs to the nearest ancestor that handles the press, so a box inside the mask
    // without a handler of its own would close the dialog here.
    fireEvent.press(screen.getByTestId('confirmDialog'));
    expect(closeModal).not.toHaveBeenCalled();
  });
});

describe('ConfirmModal', () => {
  // The given props are spread last, so a test's own handlers replace the mocks, and the returned
  // ones then record nothing.
  function setupModal(props: Partial<Parameters<typeof ConfirmModal>[0]> = {}) {
    const onClose = jest.fn();
    const onConfirm = jest.fn();
    render(
      <ConfirmModal visible onClose={onClose} onConfirm={onConfirm} content="确定删除该场景？" {...props} />,
    );
    return { onClose, onConfirm };
  }

  it('calls onConfirm and then onClose, and does not hide itself', () => {
    // One array filled by both handlers shows their order, which separate call counts could not.
    const order: string[] = [];
    setupModal({ onConfirm: () => order.push('confirm'), onClose: () => order.push('close') });
    fireEvent.press(screen.getByTestId('confirmModal.confirm.button'));
    expect(order).toEqual(['confirm', 'close']);
    // Nothing here sets visible to false, so the text stays until the owner does.
    expect(screen.getByText('确定删除该场景？')).toBeOnTheScreen();
  });

  it('uses the default labels and can drop the cancel button', () => {
    setupModal({ showCancel: false });
    expect(screen.getByText('确认')).toBeOnTheScreen();
    expect(screen.queryByText('取消')).toBeNull();
  });

  // Each row holds the test name, the maskClosable value and the expected number of onClose calls.
  it.each([
    ['ignores the mask when not mask-closable', false, 0],
    ['closes from the mask when mask-closable', true, 1],
  ])('%s', (_name, maskClosable, calls) => {
    const { onClose } = setupModal({ maskClosable });
    fireEvent.press(screen.getByTestId('confirmModal.mask'));
    expect(onClose).toHaveBeenCalledTimes(calls);
  });
});
