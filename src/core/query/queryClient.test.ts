/*
 * Checks which failed queries ask again when the network returns, and how the cache's notices are
 * gathered into one timer. The reconnect cases run a real client with an observed query and flip
 * the library's online state by hand; the notice case calls the scheduler directly under fake
 * timers.
 */
import { onlineManager, QueryObserver } from '@tanstack/react-query';

import { RequestFailure } from '../http/failures';
import { createQueryClient, toldTogether } from './queryClient';

// The online state is shared by the whole module, so a case that fails while offline would
// otherwise leave the next one offline.
afterEach(() => onlineManager.setOnline(true));

/** A shown query whose first answers are `answers` (an Error is thrown), then 'rows'. */
async function shownQuery(client: ReturnType<typeof createQueryClient>, answers: (string | Error)[]) {
  // Each call takes one answer off the caller's array; once it is empty, 'rows' is the answer.
  const fetchRows = jest.fn(async () => {
    const next = answers.shift() ?? 'rows';
    if (next instanceof Error) throw next;
    return next;
  });
  const observer = new QueryObserver(client, { queryKey: ['list', Math.random()], queryFn: fetchRows });
  const unsubscribe = observer.subscribe(() => {});
  // A zero timer runs after the pending promise steps, so the first answer has settled when this
  // returns.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { fetchRows, observer, unsubscribe };
}

describe('the query cache when the network comes back', () => {
  // The last column counts the opening request too: 2 means one reload on reconnect, 1 means none.
  it.each([
    ['a list that failed for want of the network', new RequestFailure('network'), 2],
    ['a list that timed out', new RequestFailure('timeout'), 2],
    ['a list the platform refused', new RequestFailure('refused', '没有权限'), 1],
    ['a list with a malformed reply', new RequestFailure('bad-data'), 1],
    ['a list that loaded', 'rows', 1],
  ])('%s: %s asked for %i time(s)', async (_name, first, calls) => {
    const client = createQueryClient({ gcTime: Infinity });
    // Mounting subscribes the client to the online state; without it the switch back online would
    // not reach the query.
    client.mount(); // as the app's provider does
    onlineManager.setOnline(false);
    const { fetchRows, observer, unsubscribe } = await shownQuery(client, [first]);
    // Offline, the request still goes out and fails at once: no paused spinner.
    expect(observer.getCurrentResult().fetchStatus).toBe('idle');
    onlineManager.setOnline(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetchRows).toHaveBeenCalledTimes(calls);
    if (calls === 2) expect(observer.getCurrentResult().data).toBe('rows');
    unsubscribe();
    client.unmount();
    client.clear();
  });
});

describe('the notices of the cache', () => {
  afterEach(() => jest.useRealTimers());

  it('tells the notices that fall due in one task together in one timer, in order, past one that throws', () => {
    jest.useFakeTimers();
    // The stub only records the rethrow, so the broken listener's error does not end the test run.
    const later = jest.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => undefined);
    const told: string[] = [];
    toldTogether(() => told.push('a'));
    toldTogether(() => {
      throw new Error('broken listener');
    });
    toldTogether(() => told.push('c'));
    expect(told).toEqual([]);
    expect(jest.getTimerCount()).toBe(1);
    jest.runOnlyPendingTimers();
    expect(told).toEqual(['a', 'c']);
    // the failure is thrown again on its own, not swallowed
    expect(later).toHaveBeenCalledTimes(1);
    later.mockRestore();
    // a notice after the flush gets a timer of its own
    toldTogether(() => told.push('d'));
    // The flush emptied the queue, so this notice is again the first in it and starts a timer.
    expect(jest.getTimerCount()).toBe(1);
    jest.runOnlyPendingTimers();
    expect(told).toEqual(['a', 'c', 'd']);
  });
});
