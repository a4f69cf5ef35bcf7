/*
 * Checks both outcomes of a dialog that loads on demand: a failed load turns the question into a
 * toast, and a good load shows it and reports the answer. The tests share one module-level loader,
 * so their order matters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import type { ConfirmDialogHandle } from './ConfirmDialog';
import { LazyConfirmDialog } from './LazyConfirmDialog';
import { Toast } from './Toast';

let mockOffline = false;
// The factory runs when the chunk is first imported, not when this file starts, so it sees the
// flag as the test has set it by then.
jest.mock('./confirmDialogChunk', () => {
  if (mockOffline) throw new Error('offline');
  return jest.requireActual('./confirmDialogChunk');
});

afterEach(() => jest.restoreAllMocks());

describe('a dialog whose code loads with its first question', () => {
  // first: a failed load is forgotten, so the next question loads the dialog again
  it('shows the question as a toast when the dialog cannot be loaded', async () => {
    mockOffline = true;
    const shown = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const ref = createRef<ConfirmDialogHandle>();
    render(<LazyConfirmDialog ref={ref} closeModal={() => {}} />);
    // The async act lets the rejected import settle before the toast is checked.
    await act(async () => ref.current!.open({ content: '网络异常', confirmBtnTxt: '确定' }));
    await waitFor(() => expect(shown).toHaveBeenCalledWith('网络异常'));
    mockOffline = false;
  });

  it('shows the first question once its code is in, and answers as the dialog does', async () => {
    const closeModal = jest.fn();
    const ref = createRef<ConfirmDialogHandle>();
    render(<LazyConfirmDialog ref={ref} closeModal={closeModal} />);
    expect(screen.queryByText('网络异常')).toBeNull();
    act(() => ref.current!.open({ content: '网络异常', confirmBtnTxt: '确定', ref: 'retry' }));
    expect(await screen.findByText('网络异常')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    // The question's own `ref` comes back as the second argument, which tells the owner which
    // question was answered.
    await waitFor(() => expect(closeModal).toHaveBeenCalledWith('confirm', 'retry'));
  });
});
