import { onlineManager, QueryObserver } from '@tanstack/react-query';

import { RequestFailure } from '../http/failures';
import { createQueryClient } from './queryClient';

afterEach(() => onlineManager.setOnline(true));

/** A shown query whose first answers are `answers` (an Error is thrown), then 'rows'. */
async function shownQuery(client: ReturnType<typeof createQueryClient>, answers: (string | Error)[]) {
  const fetchRows = jest.fn(async () => {
    const next = answers.shift() ?? 'rows';
    if (next instanceof Error) throw next;
    return next;
  });
  const observer = new QueryObserver(client, { queryKey: ['list', Math.random()], queryFn: fetchRows });
  const unsubscribe = observer.subscribe(() => {});
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { fetchRows, observer, unsubscribe };
}

describe('the query cache when the network comes back', () => {
  it.each([
    ['a list that failed for want of the network', new RequestFailure('network'), 2],
    ['a list that timed out', new RequestFailure('timeout'), 2],
    ['a list the platform refused', new RequestFailure('refused', '没有权限'), 1],
    ['a list with a malformed reply', new RequestFailure('bad-data'), 1],
    ['a list that loaded', 'rows', 1],
  ])('%s: %s asked for %i time(s)', async (_name, first, calls) => {
    const client = createQueryClient({ gcTime: Infinity });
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
