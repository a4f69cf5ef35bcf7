import { buildSettings } from '../config/buildSettings';
import { globals } from '../globals';
import type { PersonRecord } from './records';

export const ADMIN_PERMISSION_ID = buildSettings.adminPermissionId;

/** An administrator holds the permission in the first identity of the loaded person record. */
export function isAdministrator(person: PersonRecord | undefined = globals.test.accountInfo): boolean {
  const role = person?.identities?.[0]?.role;
  return Array.isArray(role) && role.includes(ADMIN_PERMISSION_ID);
}
