/*
 * Checks that administrator rights come from the permission id in a person's first identity, and
 * that missing or empty role lists count as no rights.
 */
import { ADMIN_PERMISSION_ID, isAdministrator } from './admin';
import type { PersonRecord } from './records';

const person = (role?: string[]): PersonRecord => ({
  _id: 'p1',
  identities: [{ _id: 'i1', role, tenant: { _id: 't1', name: '示例科技' }, profile: {} }],
});

describe('administrator test', () => {
  it.each([
    ['the permission in the first identity', person([ADMIN_PERMISSION_ID]), true],
    ['other permissions only', person(['0123456789abcdef01234567']), false],
    ['an empty role list', person([]), false],
    ['no role list', person(undefined), false],
    ['no person record', undefined, false],
  ])('%s', (_name, record, expected) => {
    // In the row without a record, undefined triggers the default parameter, so
    // `globals.test.accountInfo` is judged instead and must not be an administrator's.
    expect(isAdministrator(record)).toBe(expected);
  });

  it('looks only at the first identity', () => {
    const record = person(['x']);
    record.identities!.push({
      _id: 'i2',
      role: [ADMIN_PERMISSION_ID],
      tenant: { _id: 't2', name: 'B' },
      profile: {},
    });
    expect(isAdministrator(record)).toBe(false);
  });
});
