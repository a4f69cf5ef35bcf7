// The fixed ids of the seeded world. Imports nothing: the app's tests, the roads and the benches
// take them from here too (through src/testing/demo.ts), so a test never names an id the world
// does not seed.

/** The demo password of every seeded account. */
export const DEMO_PASSWORD = 'Quandrel2027';

/** Fixed ids of the seeded world, for tests and demos. */
export const DEMO = {
  tenants: {
    xinghe: { _id: '65f1a0000000000000000001', name: '星河科技有限公司' },
    yunshan: { _id: '65f1a0000000000000000002', name: '云杉设计工作室' },
  },
  /** Administrator of both tenants. */
  admin: { tel: '13800000001', persons: ['66a2b0000000000000000001', '66a2b0000000000000000002'] },
  /** Staff member of one tenant. */
  staff: { tel: '13800000002', persons: ['66a2b0000000000000000003'] },
  /** Its person's accountStatus is 0: the login completes nowhere. */
  disabled: { tel: '13800000003', persons: ['66a2b0000000000000000004'] },
  /** Its login result asks for a password change. */
  mustChangePassword: { tel: '13800000004', persons: ['66a2b0000000000000000005'] },
  /** Belongs to no tenant yet: its login result is -1. */
  noTenant: { tel: '13800000009', persons: [] as string[] },
  /** Short links every tenant starts with ("nolv://kvo/s/<id>"); the chain runs chain1 … chain6. */
  shortLinks: {
    bookingPage: 'meeting',
    bookingDetail: 'meetingDetail',
    fullAddress: 'members',
    loginCode: 'backendLogin',
    loginCodeId: 'demoLoginCode',
    device: 'newSocket',
    loop: 'loop',
    chain: 'chain',
  },
} as const;
