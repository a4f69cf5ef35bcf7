import { globals } from '../globals';
import { useSession } from '../session/session';

/** The tenant id that begins every query key; the empty text before a role is chosen. */
export const currentTenantKey = (): string => globals.currentRole?.tenantId ?? '';

/**
 * A query key that begins with the current tenant id, so a role change never finds another
 * tenant's cache. Hooks that render should take the tenant from `useSession` (see `useTenantKey`)
 * so their key changes with the role.
 */
export function tenantKey<Parts extends readonly unknown[]>(...parts: Parts): readonly [string, ...Parts] {
  return [currentTenantKey(), ...parts] as const;
}

/** `tenantKey` for a rendering hook: the key changes, and the query loads anew, when the role does. */
export function useTenantKey<Parts extends readonly unknown[]>(...parts: Parts): readonly [string, ...Parts] {
  const tenantId = useSession((session) => session.currentRole?.tenantId ?? '');
  return [tenantId, ...parts] as const;
}
