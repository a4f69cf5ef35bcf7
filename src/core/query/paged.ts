import { useInfiniteQuery, useQueryClient, type InfiniteData, type QueryKey } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';

interface PagedListBase<Page> {
  /** The list's key with everything that picks its rows (filter, search text), tenant id first. */
  queryKey: QueryKey;
  /** One page, numbered from 1. */
  fetchPage: (pageIndex: number, signal: AbortSignal) => Promise<Page>;
  /** A page with fewer rows than this is the last one (unless `hasNext` decides). */
  pageSize: number;
  /**
   * Whether another page follows the `loaded` pages, for a list whose pages tell their own count;
   * without it, one follows while the last page is full.
   */
  hasNext?: (last: Page, loaded: number) => boolean;
  enabled?: boolean;
  /**
   * The rows last loaded stay shown while the first page of a new key is on its way, and when it
   * fails (a search that keeps its list). Without it a new key starts empty.
   */
  keepPrevious?: boolean;
  /**
   * The cached pages dropped when the list closes: under this key prefix (every filter of the
   * list, say), under `queryKey` when not given, or kept with `false`.
   */
  dropOnClose?: QueryKey | false;
}

/** The rows of a page: the page itself when it is a list of rows, else what `rowsOf` picks. */
type RowsOf<Item, Page> = [Page] extends [Item[]]
  ? { rowsOf?: (page: Page) => Item[] }
  : { rowsOf: (page: Page) => Item[] };

export type PagedListOptions<Item, Page = Item[]> = PagedListBase<Page> & RowsOf<Item, Page>;

export interface PagedList<Item, Page = Item[]> {
  items: Item[];
  /** The pages the rows come from (their counts, say), in order. */
  pages: Page[];
  /** The first page of the current key is on its way. */
  loading: boolean;
  loadingMore: boolean;
  /** The last page asked for by `loadMore` failed (the rows before it stay). */
  loadMoreFailed: boolean;
  /** The current key has a next page (never while earlier rows stand in for it). */
  hasMore: boolean;
  error: unknown;
  /** Asks for the next page; nothing while a page is on its way or the last one has come. */
  loadMore: () => void;
  /** Loads the list again from its first page alone; settles when that page has come or failed. */
  reload: () => Promise<void>;
}

const NO_PAGES: never[] = [];

let openings = 0;

/**
 * A number of its own for each opening of a screen. A list keyed with it holds its pages for that
 * opening alone (they are dropped when it closes), so every opening starts again from page 1.
 */
export function useOpening(): number {
  const [opening] = useState(() => (openings += 1));
  return opening;
}

/**
 * A list the platform gives page by page. Pages are held under their key, so a reply for a key
 * the list has moved on from (an older search text) lands in that key's cache entry and never in
 * the rows shown; a change of key starts again from page 1.
 */
export function usePagedList<Item, Page = Item[]>(
  options: PagedListOptions<Item, Page>,
): PagedList<Item, Page> {
  const { queryKey, fetchPage, pageSize, hasNext, enabled = true, keepPrevious = false } = options;
  const rowsOf = options.rowsOf ?? ((page: Page) => page as unknown as Item[]);
  const client = useQueryClient();
  const dropped = JSON.stringify(options.dropOnClose === undefined ? queryKey : options.dropOnClose);
  useEffect(
    () => () => {
      const prefix = JSON.parse(dropped) as QueryKey | false;
      if (prefix) client.removeQueries({ queryKey: prefix });
    },
    [client, dropped],
  );
  const query = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam, signal }) => fetchPage(pageParam, signal),
    initialPageParam: 1,
    getNextPageParam: (last: Page, pages: Page[]) =>
      (hasNext ? hasNext(last, pages.length) : rowsOf(last).length === pageSize)
        ? pages.length + 1
        : undefined,
    enabled,
  });
  const {
    data,
    isPending,
    isFetching,
    isFetchingNextPage,
    isFetchNextPageError,
    hasNextPage,
    error,
    fetchNextPage,
  } = query;
  // The data of the current key once it has come; until then (or after it failed) the last shown.
  const [held, setHeld] = useState<InfiniteData<Page> | undefined>(undefined);
  if (keepPrevious && data && data !== held) setHeld(data);
  const shown = data ?? (keepPrevious ? held : undefined);
  const standIn = data === undefined;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- rowsOf picks from a page; the pages decide
  const items = useMemo(() => shown?.pages.flatMap(rowsOf) ?? [], [shown]);
  return {
    items,
    pages: shown?.pages ?? NO_PAGES,
    loading: enabled && isPending && isFetching,
    loadingMore: isFetchingNextPage,
    loadMoreFailed: isFetchNextPageError,
    hasMore: hasNextPage && !standIn,
    error,
    loadMore: () => {
      if (hasNextPage && !standIn && !isFetching) void fetchNextPage();
    },
    reload: () => client.resetQueries({ queryKey, exact: true }),
  };
}
