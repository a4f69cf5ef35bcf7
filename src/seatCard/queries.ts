import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useLatest } from '@/components/hooks/useLatest';
import { useTenantKey } from '@/core/query/keys';
import { useSession } from '@/core/session/session';
import { usePagedList } from '@/core/query/paged';
import { useScreenList } from '@/core/query/screenList';

import {
  SEAT_CARD_PAGE_SIZE,
  SELECT_PAGE_SIZE,
  MEMBER_PAGE_SIZE,
  memberCalls,
  seatCardApi,
  type SeatCardMember,
  type SeatCardMakeRequest,
  type SeatCardPage,
  type SeatCardRecord,
} from './api';

/** The keys of the seat-card data, without the tenant (`useTenantKey` puts it first). */
export const seatCardKeys = {
  all: ['seatCard'] as const,
  cards: () => [...seatCardKeys.all, 'cards'] as const,
  selectable: () => [...seatCardKeys.all, 'selectable'] as const,
  members: (peopleId: string, searchText: string) =>
    [...seatCardKeys.all, 'members', peopleId, searchText] as const,
  display: (sn: string) => [...seatCardKeys.all, 'display', sn] as const,
  templates: () => [...seatCardKeys.all, 'templates'] as const,
  makes: () => [...seatCardKeys.all, 'makes'] as const,
};

/**
 * The tenant's seat cards, ten a page while the screen is shown; a full page may have a next one.
 * Dropped when the list closes.
 */
export function useSeatCards(isFocused: () => boolean) {
  return useScreenList<SeatCardRecord, SeatCardPage>({
    queryKey: useTenantKey(...seatCardKeys.cards()),
    fetchPage: (pageIndex) => seatCardApi.cards(pageIndex),
    pageSize: SEAT_CARD_PAGE_SIZE,
    rowsOf: (page) => page.cards,
    hasNext: (last) => last.cards.length === SEAT_CARD_PAGE_SIZE,
    isFocused,
  });
}

/** The gap between two pages of the batch's card list. */
export const PAGE_GAP_MS = 100;

/**
 * Every seat card a batch may be made on: page 1, then each next page 100 ms after the one before
 * while that one was full and the total is not reached. The chain stops at a short page, the total
 * or a failure.
 */
export function useSelectableCards(enabled: boolean) {
  const list = usePagedList<SeatCardRecord, SeatCardPage & { receivedAt?: number }>({
    queryKey: useTenantKey(...seatCardKeys.selectable()),
    // when each page came: the next one is asked 100 ms after that, not after the list has drawn it
    fetchPage: async (pageIndex) => ({
      ...(await seatCardApi.selectable(pageIndex)),
      receivedAt: Date.now(),
    }),
    pageSize: SELECT_PAGE_SIZE,
    rowsOf: (page) => page.cards,
    hasNext: (last, loaded) =>
      last.cards.length === SELECT_PAGE_SIZE && last.totalCount > loaded * SELECT_PAGE_SIZE,
    enabled,
  });
  const { hasMore, loading, loadingMore, loadMoreFailed } = list;
  const pages = list.pages.length;
  const lastPage = list.pages[pages - 1];
  const loadMore = useLatest(list.loadMore);
  useEffect(() => {
    if (!enabled || !hasMore || loading || loadingMore || loadMoreFailed) return;
    const receivedAt = lastPage?.receivedAt ?? Date.now();
    const timer = setTimeout(() => loadMore.current(), Math.max(0, PAGE_GAP_MS - (Date.now() - receivedAt)));
    return () => clearTimeout(timer);
  }, [enabled, hasMore, loading, loadingMore, loadMoreFailed, loadMore, pages, lastPage]);
  return list;
}

/** What one card shows. */
export function useSeatCardDisplay(sn: string) {
  return useQuery({
    queryKey: useTenantKey(...seatCardKeys.display(sn)),
    queryFn: ({ queryKey: [, , , serial] }) => seatCardApi.display(serial),
  });
}

/** The platform's seat-card templates, loaded afresh each time a screen that draws them opens. */
export function useSeatCardTemplates() {
  return useQuery({
    queryKey: useTenantKey(...seatCardKeys.templates()),
    queryFn: () => seatCardApi.templates(),
    staleTime: 0,
    gcTime: 0,
  });
}

/** Starts making cards; the makes listed afterwards include it. */
export function useMakeSeatCards() {
  const client = useQueryClient();
  const makesKey = useTenantKey(...seatCardKeys.makes());
  return useMutation({
    mutationFn: (request: SeatCardMakeRequest) => seatCardApi.make(request),
    onSuccess: () => client.invalidateQueries({ queryKey: makesKey }),
  });
}

/**
 * The tenant's members for the people choice, thirty a page, keyed by the filter text: a page
 * answered for an older text never reaches the list shown. Nothing is asked without a tenant and
 * an identity.
 */
export function useSeatCardMembers(searchText: string) {
  const peopleId = useSession((s) => s.currentRole?.tenantIdentityId ?? '');
  const queryKey = useTenantKey(...seatCardKeys.members(peopleId, searchText));
  const [tenantId] = queryKey;
  return usePagedList<SeatCardMember>({
    queryKey,
    fetchPage: (pageIndex) => memberCalls.members(queryKey[4], pageIndex, queryKey[0], queryKey[3]),
    pageSize: MEMBER_PAGE_SIZE,
    keepPrevious: true,
    dropOnClose: useTenantKey(...seatCardKeys.all, 'members'),
    enabled: tenantId !== '' && peopleId !== '',
  });
}
