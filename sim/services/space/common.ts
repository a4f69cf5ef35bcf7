import type { ApiRequest } from '../../router';
import type { TenantSpace } from '../../world/building';
import { peopleOfTenant, type TenantPerson } from '../../world/tenants';

/** The space service's API root under the platform root. */
export const KVO = '/api/space/kvo/v1';
export const V1 = '/api/space/v1';

/**
 * The caller's own person in this tenant, as the token names it (an account has one person per
 * tenant); never taken from the request body.
 */
export function callerPerson(space: TenantSpace, req: ApiRequest): TenantPerson | undefined {
  const mine = req.caller?.personIds ?? [];
  return peopleOfTenant(space.tenantId).find((p) => mine.includes(p.personId));
}
