// The demo world's logins, for tests, end-to-end roads and benches alike (the local platform
// seeds them; see the README's demo logins). Imports nothing, so a road or a bench page can use it.

/** The demo accounts the local platform seeds; all share one password. */
export const DEMO_ACCOUNTS = {
  admin: '13800000001',
  staff: '13800000002',
  disabled: '13800000003',
  mustChangePassword: '13800000004',
  noTenant: '13800000009',
} as const;

export const DEMO_PASSWORD = 'Quandrel2027';

/** The staff member's person (one tenant, so no tenant chooser on the way). */
export const DEMO_STAFF_PERSON_ID = '66a2b0000000000000000003';

/** The user service's password login, relative to the API root, and its body for one demo account. */
export const DEMO_LOGIN_PATH = '/platform/kvo/v1/user/login';

export function demoLoginBody(tel: string, deviceId: string, password: string = DEMO_PASSWORD) {
  return { accountname: tel, password, deviceId, rid: deviceId, clientType: 2, loginType: 1 };
}
