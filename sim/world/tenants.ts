/**
 * A tenant's people as the space service sees them, read from the users store each time (the one
 * store of tenants and their people): they appear among the tenant's members, so member lists and
 * device authority know the signed-in person, and an identity added, disabled or made
 * administrator after the start is what every service sees at once.
 */
import { createHash } from 'node:crypto';

import { loadBuildSettings } from '../../config/validate-build-settings';
import { findTenant, personsOfTenant } from './users';

export interface TenantPerson {
  personId: string;
  identityId: string;
  name: string;
  tel: string;
  title: string;
  department: string;
  pysx: string;
  /** The tenant's administrator: full authority on every device. */
  admin: boolean;
}

const hex = (name: string) => createHash('sha1').update(name).digest('hex').slice(0, 24);

/** The role id the member picker sends to list the members that may be authorised on devices. */
export const DEVICE_AUTH_ROLE_ID = hex('role/device-authorisable');

const ADMIN_PERMISSION = (loadBuildSettings() as { adminPermissionId: string }).adminPermissionId;

/** The people of a tenant, in the order the users store added them. */
export function peopleOfTenant(tenantId: string): TenantPerson[] {
  return personsOfTenant(tenantId).map((person) => {
    const identity = person.identities.find((i) => i.tenant._id === tenantId) ?? person.identities[0];
    return {
      personId: person._id,
      identityId: identity?._id ?? person._id,
      name: identity?.profile.name || person.name,
      tel: person.tel,
      title: identity?.profile.title ?? '',
      department: identity?.profile.newDepartment ?? '',
      pysx: identity?.profile.pysx ?? '',
      admin: identity?.role.includes(ADMIN_PERMISSION) ?? false,
    };
  });
}

/** A tenant's name from the users store ('' for a tenant it does not hold). */
export function tenantName(tenantId: string): string {
  return findTenant(tenantId)?.name ?? '';
}
