/*
 * Feeds readStoredRole a table of stored values through a mocked AppStorage: a value with both ids
 * comes back as a role, the others give undefined.
 */
import { AppStorage } from '@/core/storage/AppStorage';

import { readStoredRole } from './role';

const role = { tenantName: '示例科技', tenantId: 't1', tenantIdentityId: 'i1', tenantIdentityName: '小王' };

describe('the stored role', () => {
  // Values of the wrong shape make the reader log a line, which is kept out of the test output.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a whole role', role, role],
    ['a role without names, other members dropped', { tenantId: 't1', tenantIdentityId: 'i1', x: 1 }, { tenantId: 't1', tenantIdentityId: 'i1' }],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
    ['an empty tenant id', { ...role, tenantId: '' }, undefined],
    ['no identity id', { tenantId: 't1' }, undefined],
    ['a name that is not text', { ...role, tenantName: 5 }, undefined],
    ['a list', [role], undefined],
  ])('reads %s', async (_name, stored, expected) => {
    jest.spyOn(AppStorage, 'getData').mockResolvedValue(stored);
    // Strict equality also rejects a name key that is present but undefined.
    expect(await readStoredRole()).toStrictEqual(expected);
  });
});
