/*
 * Mounts the paged list in a small probe component whose page fetches stay open until the test
 * answers them, so replies can land in any chosen order. Changing the probe's text changes the
 * query key, and the rows shown are read back from the rendered text.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { Text } from '@/components/Text';

import { usePagedList } from './paged';
import { createQueryClient } from './queryClient';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setup() {
  const replies = new Map<string, ReturnType<typeof deferred<string[]>>>();
  // Whichever side asks first, the fetch or the test's answer, creates the promise for
  // "text#page"; the other then gets the same one.
  const reply = (text: string, page: number) => {
    const id = `${text}#${page}`;
    if (!replies.has(id)) replies.set(id, deferred<string[]>());
    return replies.get(id)!;
  };
  let list!: ReturnType<typeof usePagedList<string>>;
  function Probe({ text }: { text: string }) {
    list = usePagedList({
      queryKey: ['t1', 'rows', text],
      fetchPage: (page) => reply(text, page).promise,
      pageSize: 2,
      keepPrevious: true,
    });
    return <Text testID="rows">{list.items.join(',')}</Text>;
  }
  const client = createQueryClient({ gcTime: Infinity });
  const view = render(
    <QueryClientProvider client={client}>
      <Probe text="" />
    </QueryClientProvider>,
  );
  const search = (text: string) =>
    view.rerender(
      <QueryClientProvider client={client}>
        <Probe text={text} />
      </QueryClientProvider>,
    );
  // The async `act` lets the resolved promise and the render it causes settle before the test goes
  // on.
  const answer = (text: string, page: number, rows: string[]) =>
    act(async () => reply(text, page).resolve(rows));
  return { search, answer, list: () => list };
}

const rows = () => screen.getByTestId('rows').props.children;

it("never shows a page answered for a search the list has moved on from, whatever the replies' order", async () => {
  const { search, answer, list } = setup();
  await answer('', 1, ['a1', 'a2']);
  await waitFor(() => expect(rows()).toBe('a1,a2'));
  // The first page is full (2 rows for a `pageSize` of 2), so this asks for page 2 and leaves that
  // request open.
  act(() => list().loadMore());
  search('b');
  search('bc');
  await answer('bc', 1, ['bc1']);
  // Until this answer, `keepPrevious` leaves a1,a2 on screen.
  await waitFor(() => expect(rows()).toBe('bc1'));
  // The older replies arrive last: the second page of the empty search and the first of "b".
  await answer('', 2, ['a3', 'a4']);
  await answer('b', 1, ['b1', 'b2']);
  expect(rows()).toBe('bc1');
  // One row is fewer than the page size of 2, so no page follows.
  expect(list().hasMore).toBe(false);
});
