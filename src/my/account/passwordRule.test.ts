/*
 * Checks the password rule at its limits, the order of its two faults, and the filter applied
 * while typing.
 */
import { passwordFault, typeablePassword } from './passwordRule';

describe('the password rule', () => {
  it.each([
    ['eight digits', '12345678', 'rule'],
    ['eight letters', 'abcdefgh', 'rule'],
    ['a mix of eight', 'abcd1234', undefined],
    ['twenty, mixed', 'abcdefghij1234567890', undefined],
    ['21 characters', 'abcdefghij12345678901', 'rule'],
    ['seven characters', 'abc1234', 'rule'],
  ])('%s', (_case, password, fault) => {
    // The password is passed as its own confirmation, so a mismatch is impossible and the result
    // depends on the rule alone.
    expect(passwordFault(password, password)).toBe(fault);
  });

  it('tests the rule before the confirmation', () => {
    // This pair breaks both tests, and the rule must win; the next one passes the rule, so the
    // mismatch shows.
    expect(passwordFault('12345678', 'different1')).toBe('rule');
    expect(passwordFault('abcd1234', 'abcd12345')).toBe('confirmation');
  });

  it.each([
    ['a space', 'abc 123', false],
    ['a hyphen', 'abc-123', false],
    ['a Chinese character', 'abc密码', false],
    ['letters and digits', 'Abc123', true],
    ['the empty text', '', true],
  ])('typing %s: %s', (_case, text, taken) => {
    // The empty text has to be accepted, or a field could not be cleared.
    expect(typeablePassword(text)).toBe(taken);
  });
});
