/*
 * Checks `cardOf` through a table of identities, each compared with the whole card it must give,
 * so an extra or missing field fails too.
 */
import type { IdentityRecord } from '@/core/session/records';

import { cardOf } from './cardText';

/**
 * The cast lets a row carry wrongly typed values, such as a number as name, which the record type
 * would forbid.
 */
const identity = (profile: Record<string, unknown>, tenantName?: unknown) =>
  ({ _id: 'i', tenant: { _id: 't', name: tenantName }, profile }) as unknown as IdentityRecord;

describe('the personal card of an identity', () => {
  it.each([
    [
      'the whole record',
      identity({ name: '李娜', title: '设计师', newDepartment: '设计部' }, '星河科技'),
      { name: '李娜', position: '设计师', line: '星河科技/设计部' },
    ],
    [
      'a company name of nine characters',
      identity({ name: '李娜' }, '星河科技有限公司总'),
      { name: '李娜', position: '', line: '星河科技有限公司.../' },
    ],
    [
      'no company and no department',
      identity({ name: '李娜', title: '' }),
      { name: '李娜', position: '', line: '/' },
    ],
    ['no identity at all', undefined, { name: '', position: '', line: '/' }],
    [
      'values that are not text',
      identity({ name: 3, title: {} }, null),
      { name: '', position: '', line: '/' },
    ],
  ])('%s', (_name, record, expected) => {
    // In the nine-character row the first eight stay and "..." follows; the empty department still
    // leaves its "/".
    expect(cardOf(record)).toEqual(expected);
  });
});
