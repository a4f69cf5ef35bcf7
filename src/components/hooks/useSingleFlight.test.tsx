/*
 * Checks how `useSingleFlight` shares the app-wide press window: when a finished task reopens it
 * and when it must leave it alone. The guard is one module-level object, so its state outlives
 * each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { doublePressGuard } from '@/components/doublePressGuard';

import { useSingleFlight } from './useSingleFlight';

afterEach(() => {
  // Puts back the guard's initial value, or the next test's first press could be dropped.
  doublePressGuard.lastPressTime = 1;
});

describe('a guarded press soon after the last one ended', () => {
  it.each([
    ['ended on its screen (a failure shown): runs at once', true, 2],
    ['led to another screen: dropped within the window', false, 1],
  ])('%s', async (_name, stays, runs) => {
    const task = jest.fn(async () => {});
    const { result } = renderHook(() => useSingleFlight({ guarded: true, stillHere: () => stays }));
    await act(async () => result.current.run(task));
    await act(async () => result.current.run(task));
    expect(task).toHaveBeenCalledTimes(runs);
  });

  it('keeps a later press its window', async () => {
    const { result } = renderHook(() => useSingleFlight({ guarded: true, stillHere: () => true }));
    let finish = () => {};
    await act(async () => result.current.run(() => new Promise<void>((resolve) => (finish = resolve))));
    // another guarded press took the window while the first ran
    doublePressGuard.lastPressTime = Date.now() + 1;
    // `release` compares times, so a window taken since, here one with another time, stays closed.
    const taken = doublePressGuard.lastPressTime;
    await act(async () => finish());
    expect(doublePressGuard.lastPressTime).toBe(taken);
  });
});
