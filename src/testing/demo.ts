// The demo world's ids and logins, for tests, end-to-end roads and benches alike: the platform's
// own demo records (sim/world/demoIds.ts, which seeds them), re-exported, so a test never names an
// id the world does not seed. Imports nothing else, so a road or a bench page can use it.
import { DEMO, DEMO_PASSWORD } from '../../sim/world/demoIds';

export { DEMO, DEMO_PASSWORD };

/** The demo accounts the local platform seeds, by their phone numbers; all share one password. */
export const DEMO_ACCOUNTS = {
  admin: DEMO.admin.tel,
  staff: DEMO.staff.tel,
  disabled: DEMO.disabled.tel,
  mustChangePassword: DEMO.mustChangePassword.tel,
  noTenant: DEMO.noTenant.tel,
} as const;

/** The two seeded tenants: the administrator's first (xinghe, where the staff member works) and second. */
export const DEMO_TENANTS = DEMO.tenants;

/** The staff member's person (one tenant, so no tenant chooser on the way). */
export const DEMO_STAFF_PERSON_ID = DEMO.staff.persons[0];

/** The administrator's persons, one per tenant, in the login's order. */
export const DEMO_ADMIN_PERSON_IDS = DEMO.admin.persons;

/** The user service's password login, relative to the API root, and its body for one demo account. */
export const DEMO_LOGIN_PATH = '/platform/kvo/v1/user/login';

export function demoLoginBody(tel: string, deviceId: string, password: string = DEMO_PASSWORD) {
  return { accountname: tel, password, deviceId, rid: deviceId, clientType: 2, loginType: 1 };
}
