import { keepPreviousData, useInfiniteQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useMemo } from 'react';

export interface PagedListOptions<Item> {
  /** The list's key with everything that picks its rows (filter, search text), tenant id first. */
  queryKey: QueryKey;
  /** One page, numbered from 1. */
  fetchPage: (pageIndex: number, signal: AbortSignal) => Promise<Item[]>;
  /** A page shorter than this is the last one. */
  pageSize: number;
  enabled?: boolean;
  /** Rows of the previous key stay shown until the first page of a new key arrives. */
  keepPrevious?: boolean;
}

export interface PagedList<Item> {
  items: Item[];
  /** The first page of the current key is on its way and nothing is shown yet. */
  loading: boolean;
  /** The first page of the current key is on its way (rows of the previous key may be shown). */
  loadingFirst: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  error: unknown;
  /** Asks for the next page; nothing while one is on its way or the last one has come. */
  loadMore: () => void;
  /** Loads the list again from its first page. */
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
    placeholderData: keepPrevious ? keepPreviousData : undefined,
  });
  const { data, isPending, isFetching, isFetchingNextPage, isPlaceholderData, hasNextPage, error } = query;
  const items = useMemo(() => data?.pages.flat() ?? [], [data]);
  const { fetchNextPage } = query;
  return {
    items,
    loading: enabled && isPending && isFetching,
    loadingFirst: enabled && isFetching && !isFetchingNextPage && (isPending || isPlaceholderData),
    loadingMore: isFetchingNextPage,
    hasMore: hasNextPage && !isPlaceholderData,
    error,
    loadMore: () => {
      if (hasNextPage && !isFetching && !isPlaceholderData) void fetchNextPage();
    },
    reload: () => void client.resetQueries({ queryKey, exact: true }),
  };
}
