/*
 * Loads the picker's members page by page: session ids and search input become a query body,
 * memberApi sends it, and the reply is turned into records before it enters the list.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { usePagedList } from '@/core/query/paged';
import { useTenantKey } from '@/core/query/keys';
import { useSession } from '@/core/session/session';

import { memberApi } from './memberApi';
import { buildMemberQuery, MEMBER_PAGE_SIZE, toMemberRecords, type MemberRecord } from './memberQuery';

/** The member picker's pages of one search, keyed by tenant, mode and text. */
export function useMemberPages({
  searchText,
  authorisation,
  open,
}: {
  searchText: string;
  authorisation: boolean;
  open: boolean;
}) {
  const tenantId = useSession((s) => s.currentRole?.tenantId);
  const peopleId = useSession((s) => s.currentRole?.tenantIdentityId);
  const mode = authorisation ? 'authorisable' : 'all';
  const queryKey = useTenantKey('members', mode, searchText);
  const client = useQueryClient();
  // Every opening starts again from page 1: what an earlier opening loaded is dropped at its close.
  const tenant = queryKey[0];
  // The clean-up also runs on unmount or when tenant or mode changes. Its key omits the search
  // text, so prefix matching removes the pages of every text searched in that mode.
  useEffect(() => {
    if (!open) return;
    return () => client.removeQueries({ queryKey: [tenant, 'members', mode] });
  }, [open, client, tenant, mode]);
  return usePagedList<MemberRecord>({
    queryKey,
    pageSize: MEMBER_PAGE_SIZE,
    enabled: open && !!tenantId && !!peopleId,
    keepPrevious: true,
    // The casts rely on the enabled condition above, which requires both ids to be present.
    fetchPage: async (pageIndex) =>
      toMemberRecords(
        await memberApi.getTotalMember(
          buildMemberQuery({
            pageIndex,
            searchText,
            authorisation,
            tenantId: tenantId as string,
            peopleId: peopleId as string,
          }),
        ),
      ),
  });
}
