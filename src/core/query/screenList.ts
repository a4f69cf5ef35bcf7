import { useCallback, useEffect, useRef, useState } from 'react';

import { useOwnTimers } from '../hooks/useOwnTimers';

import { usePagedList, type PagedList, type PagedListOptions } from './paged';

/** What the list's footer shows: nothing, a page on its way, a failed page to retry, the end. */
export type ListFooter = 'idle' | 'loading' | 'failed' | 'end';

export type ScreenListOptions<Item, Page = Item[]> = PagedListOptions<Item, Page> & {
  /** The first page comes this long after the list opens (and after each `restart`). */
  firstPageDelayMs?: number;
  /** A further page comes this long after the end of the list came near. */
  nextPageDelayMs?: number;
  /**
   * Whether the list's screen is the one shown. On the web a screen left under another has no
   * height, so its list is always at its end: only the shown screen asks for more.
   */
  isFocused: () => boolean;
};

export interface ScreenList<Item, Page = Item[]> extends PagedList<Item, Page> {
  /** The first page has been asked for (the first-page delay is over). */
  started: boolean;
  footer: ListFooter;
  /** For the list's `onEndReached`: the next page after its delay, or the end. */
  onEndReached: () => void;
  /** The footer's retry of a page that failed. */
  retry: () => void;
  /** From the first page again, at once (a pull, a filter change, a return to the screen). */
  restart: () => Promise<void>;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * A screen's paged list: `usePagedList` with the first page a moment after the list opens, each
 * further page a moment after the end comes near (only while the screen is shown), a footer
 * state, and a retry of a failed page from the footer. The list's cached pages go when it closes
 * (`dropOnClose`).
 */
export function useScreenList<Item, Page = Item[]>(options: ScreenListOptions<Item, Page>): ScreenList<Item, Page> {
  const { firstPageDelayMs = 0, nextPageDelayMs = 0, isFocused, enabled = true } = options;
  const [started, setStarted] = useState(firstPageDelayMs <= 0);
  const [atEnd, setAtEnd] = useState(false);
  const [waiting, setWaiting] = useState(false);
  const list = usePagedList<Item, Page>({ ...options, enabled: enabled && started } as PagedListOptions<Item, Page>);

  // every timer the list starts ends with it
  const { later, cancel } = useOwnTimers();

  const latest = useRef({ list, isFocused });
  useEffect(() => {
    latest.current = { list, isFocused };
  });

  useEffect(() => {
    if (firstPageDelayMs > 0) later(firstPageDelayMs, () => setStarted(true));
    // once, when the list opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const nextTimer = useRef<Timer | undefined>(undefined);
  const stopWaiting = useCallback(() => {
    cancel(nextTimer.current);
    nextTimer.current = undefined;
    setWaiting(false);
  }, [cancel]);

  // another key (a filter, a search text) is another list: its end is not known yet
  const keyText = JSON.stringify(options.queryKey);
  const [listKey, setListKey] = useState(keyText);
  if (listKey !== keyText) {
    setListKey(keyText);
    setAtEnd(false);
  }
  useEffect(() => stopWaiting, [keyText, stopWaiting]);

  const nextPage = useCallback(() => {
    setWaiting(true);
    nextTimer.current = later(nextPageDelayMs, () => {
      nextTimer.current = undefined;
      setWaiting(false);
      latest.current.list.loadMore();
    });
  }, [later, nextPageDelayMs]);

  const onEndReached = useCallback(() => {
    const { list: now, isFocused: shown } = latest.current;
    if (!shown() || now.pages.length === 0) return;
    if (nextTimer.current !== undefined || now.loadingMore || now.loadMoreFailed) return;
    if (!now.hasMore) return setAtEnd(true);
    setAtEnd(false);
    nextPage();
  }, [nextPage]);

  const retry = useCallback(() => {
    if (latest.current.list.loadMoreFailed && nextTimer.current === undefined) nextPage();
  }, [nextPage]);

  const restart = useCallback(async () => {
    stopWaiting();
    setAtEnd(false);
    setStarted(true);
    await latest.current.list.reload();
  }, [stopWaiting]);

  const footer: ListFooter =
    waiting || list.loadingMore ? 'loading' : list.loadMoreFailed ? 'failed' : atEnd ? 'end' : 'idle';
  return { ...list, started, footer, onEndReached, retry, restart };
}
