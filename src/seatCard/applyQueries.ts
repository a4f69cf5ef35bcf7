/** The application screens' platform data: the card maker's list, one application, its order. */
import { usePagedList } from '@/core/query/paged';
import { useTenantKey } from '@/core/query/keys';
import { refusal } from '@/core/query/failure';

import { seatCardApplyApi, type SeatCardApplicationRow } from './api';

export const APPLY_PAGE_SIZE = 10;

export const applyKeys = {
  all: ['seatCardApply'] as const,
  list: () => [...applyKeys.all, 'list'] as const,
};

interface AppPage {
  rows: SeatCardApplicationRow[];
  total: number;
}

/**
 * The tenant's applications, ten a page, every status. A refusal fails the page with the
 * platform's msg; a pull starts again from page 1 and a page asked for before it never lands.
 */
export function useApplications() {
  return usePagedList<SeatCardApplicationRow, AppPage>({
    queryKey: useTenantKey(...applyKeys.list()),
    fetchPage: async (pageIndex) => {
      const reply = await seatCardApplyApi.list(pageIndex, APPLY_PAGE_SIZE);
      if (reply.code !== 200) throw refusal(reply.msg, reply.code);
      return { rows: reply.result?.data ?? [], total: reply.result?.total ?? 0 };
    },
    pageSize: APPLY_PAGE_SIZE,
    rowsOf: (page) => page.rows,
    hasNext: (last, loaded) => last.rows.length > 0 && loaded * APPLY_PAGE_SIZE < last.total,
  });
}
