/**
 * The tenants whose buildings the space service keeps, read from the users store, with the people
 * of each (they appear among the tenant's members, so member lists and device authority know the
 * signed-in person).
 */
import { createHash } from 'node:crypto';

import { loadBuildSettings } from '../../config/validate-build-settings';
import { allTenants, findTenant, personsOfTenant, type SimTenant } from './users';

export interface DemoPerson {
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

export interface DemoTenant {
  id: string;
  name: string;
  /** The role of members that may be authorised on devices. */
  deviceAuthRoleId: string;
  people: DemoPerson[];
}

const hex = (name: string) => createHash('sha1').update(name).digest('hex').slice(0, 24);

/** The role id the member picker sends to list the members that may be authorised on devices. */
export const DEVICE_AUTH_ROLE_ID = hex('role/device-authorisable');

const ADMIN_PERMISSION = (loadBuildSettings() as { adminPermissionId: string }).adminPermissionId;

function tenantOf(tenant: SimTenant): DemoTenant {
  return {
    id: tenant._id,
    name: tenant.name,
    deviceAuthRoleId: DEVICE_AUTH_ROLE_ID,
    people: personsOfTenant(tenant._id).map((person) => {
      const identity = person.identities.find((i) => i.tenant._id === tenant._id) ?? person.identities[0];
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
    }),
  };
}

/** The tenants the users store holds now, in its order. */
export function demoTenants(): DemoTenant[] {
  return allTenants().map(tenantOf);
}

/** One tenant of the users store, e.g. one created after the start. */
export function knownTenant(tenantId: string): DemoTenant | undefined {
  const tenant = findTenant(tenantId);
  return tenant ? tenantOf(tenant) : undefined;
}
