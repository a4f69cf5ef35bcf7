import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { useTenantKey } from '@/core/query/keys';
import { useScreenList } from '@/core/query/screenList';

import {
  SEAT_CARD_PAGE_SIZE,
  seatCardApi,
  type SeatCardMakeRequest,
  type SeatCardPage,
  type SeatCardRecord,
} from './api';

/** The keys of the seat-card data, without the tenant (`useTenantKey` puts it first). */
export const seatCardKeys = {
  all: ['seatCard'] as const,
  cards: () => [...seatCardKeys.all, 'cards'] as const,
  display: (sn: string) => [...seatCardKeys.all, 'display', sn] as const,
  templates: () => [...seatCardKeys.all, 'templates'] as const,
  makes: () => [...seatCardKeys.all, 'makes'] as const,
};

/** The tenant's seat cards, page by page while the screen is shown; dropped when it closes. */
export function useSeatCards(isFocused: () => boolean) {
  return useScreenList<SeatCardRecord, SeatCardPage>({
    queryKey: useTenantKey(...seatCardKeys.cards()),
    fetchPage: (pageIndex) => seatCardApi.cards(pageIndex),
    pageSize: SEAT_CARD_PAGE_SIZE,
    rowsOf: (page) => page.cards,
    hasNext: (last, loaded) => loaded * SEAT_CARD_PAGE_SIZE < last.totalCount,
    isFocused,
  });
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
