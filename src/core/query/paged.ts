import { useInfiniteQuery, useQueryClient, type InfiniteData, type QueryKey } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

export interface PagedListOptions<Item> {
  /** The list's key with everything that picks its rows (filter, search text), tenant id first. */
  queryKey: QueryKey;
  /** One page, numbered from 1. */
  fetchPage: (pageIndex: number, signal: AbortSignal) => Promise<Item[]>;
  /** A page shorter than this is the last one. */
  pageSize: number;
  enabled?: boolean;
  /**
   * The rows last loaded stay shown while the first page of a new key is on its way, and when it
   * fails (a search that keeps its list). Without it a new key starts empty.
   */
  keepPrevious?: boolean;
}

export interface PagedList<Item> {
  items: Item[];
  /** The first page of the current key is on its way. */
  loading: boolean;
  loadingMore: boolean;
  /** The current key has a next page (never while earlier rows stand in for it). */
  hasMore: boolean;
  error: unknown;
  /** Asks for the next page; nothing while a page is on its way or the last one has come. */
  loadMore: () => void;
  /** Loads the list again from its first page alone. */
  reload: () => void;
}

/**
 * A list the platform gives page by page. Pages are held under their key, so a reply for a key
 * the list has moved on from (an older search text) lands in that key's cache entry and never in
 * the rows shown; a change of key starts again from page 1.
 */
export function usePagedList<Item>({
  queryKey,
  fetchPage,
  pageSize,
  enabled = true,
  keepPrevious = false,
}: PagedListOptions<Item>): PagedList<Item> {
  const client = useQueryClient();
  const query = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam, signal }) => fetchPage(pageParam, signal),
    initialPageParam: 1,
    getNextPageParam: (last: Item[], pages: Item[][]) =>
      last.length === pageSize ? pages.length + 1 : undefined,
    enabled,
  });
  const { data, isPending, isFetching, isFetchingNextPage, hasNextPage, error, fetchNextPage } = query;
  // The data of the current key once it has come; until then (or after it failed) the last shown.
  const [held, setHeld] = useState<InfiniteData<Item[]> | undefined>(undefined);
  if (keepPrevious && data && data !== held) setHeld(data);
  const shown = data ?? (keepPrevious ? held : undefined);
  const standIn = data === undefined;
  const items = useMemo(() => shown?.pages.flat() ?? [], [shown]);
  return {
    items,
    loading: enabled && isPending && isFetching,
    loadingMore: isFetchingNextPage,
    hasMore: hasNextPage && !standIn,
    error,
    loadMore: () => {
      if (hasNextPage && !standIn && !isFetching) void fetchNextPage();
    },
    reload: () => void client.resetQueries({ queryKey, exact: true }),
  };
}
