/*
 * Tests the pure helpers behind the notification settings without a screen: tags from a loosely
 * shaped record, rows from a `selected` list and back, and the main switch's truth table.
 */
import { mainSwitch, rowsOf, selectedOf, tagsOf } from './pushTypes';

describe('push tags', () => {
  // The rows also fix that bad input gives fewer tags or none and does not throw: `role` as bare
  // text is dropped, while 't-1' beside it still becomes 't_1'.
  it.each([
    [
      'lists joined in key order',
      { tenant: ['tenant-a'], role: ['role-b'], person: ['person-c'] },
      ['tenant_a', 'role_b', 'person_c'],
    ],
    ['only the first "-" replaced', { tenant: ['a-b-c'] }, ['a_b-c']],
    ['an empty record', {}, []],
    ['values that are no text skipped', { tenant: ['t-1', 2, null, { x: 1 }], role: 'role-x' }, ['t_1']],
    ['a record that is a list', [['a-b']], []],
    ['nothing', null, []],
  ])('%s', (_name, record, tags) => {
    expect(tagsOf(record)).toEqual(tags);
  });
});

describe('the rows and the main switch', () => {
  it('reads `selected` into rows and back in the table order, ignoring unknown keys', () => {
    const rows = rowsOf(['system', 'remind', 'unknown']);
    expect(rows).toEqual({
      remind: true,
      deviceRemind: false,
      warningRemind: false,
      approve: false,
      system: true,
    });
    // The input had `system` first; the way back follows the table, so `remind` leads.
    expect(selectedOf(rows)).toEqual(['remind', 'system']);
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('permission %s and own switch %s show %s', (system, self, shown) => {
    expect(mainSwitch(system, self)).toBe(shown);
  });
});
