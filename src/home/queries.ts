/**
 * The home area's platform data: the message categories with their unread counts (the message
 * center's rows and the home top bar's bell). Keys begin with the tenant id; a push that changes
 * the inbox or a role change loads them again.
 */
import { useQuery } from '@tanstack/react-query';

import { invalidateOn } from '@/core/query/invalidateOn';
import { useTenantKey } from '@/core/query/keys';
import { useSession } from '@/core/session/session';
import { isAdministrator } from '@/core/session/admin';

import { loadCategories, type CategoryRow, type Unavailable } from './api';

export const messageKeys = {
  all: ['home', 'messages'] as const,
  classify: (admin: boolean) => [...messageKeys.all, 'classify', admin] as const,
};

invalidateOn('messageChange', messageKeys.all);
invalidateOn('changeRole', messageKeys.all);
invalidateOn('changeLabel', messageKeys.all);

/** The categories this user sees; `unavailable` when the platform answered "cannot load". */
export function useMessageCategories() {
  const admin = useSession((s) => isAdministrator(s.test?.accountInfo));
  return useQuery<CategoryRow[] | Unavailable>({
    queryKey: useTenantKey(...messageKeys.classify(admin)),
    queryFn: loadCategories,
  });
}

/** The sum of unread messages over the categories shown, for a badge; 0 until known. */
export const unreadTotal = (rows: CategoryRow[] | Unavailable | undefined): number =>
  Array.isArray(rows) ? rows.reduce((sum, row) => sum + row.unRead, 0) : 0;

/** The unread count for the home top bar's bell. */
export function useUnreadTotal(): number {
  return unreadTotal(useMessageCategories().data);
}
