/*
 * Checks the pure functions behind the recovery screen, without rendering anything. The tables
 * feed one input per row and compare the returned field state, while the password cases chain
 * calls, each taking the state the previous one returned. The last group pins the text format of
 * the code request's time.
 */
import {
  EMPTY_PASSWORDS,
  MISMATCH_TIP,
  PASSWORD_TIP,
  PHONE_TIP,
  changeCode,
  changeConfirm,
  changeNew,
  changePhone,
  clearField,
  formatDate,
  phoneFromRoute,
} from './recoveryRules';

describe('the recovery steps', () => {
  it.each([
    ['a route number', '13800000002', { phone: '13800000002', sendable: true, tip: '' }],
    [
      'a route number that fails the pattern',
      '12800000002',
      { phone: '12800000002', sendable: false, tip: PHONE_TIP },
    ],
    ['a route "phone" of letters', 'abc', { phone: '', sendable: false, tip: PHONE_TIP }],
    ['no route number', undefined, { phone: '', sendable: false, tip: '' }],
    ['a route number that is no text', 13800000002, { phone: '', sendable: false, tip: '' }],
  ])('opens the number field with %s', (_name, param, field) => {
    // Letters are refused and leave the field empty but tipped, while a digit string that breaks
    // the pattern is kept so the user can correct it. A parameter that is no string counts as
    // absent and gets no tip.
    expect(phoneFromRoute(param)).toEqual(field);
  });

  it.each([
    ['ten digits', '1380000000', { phone: '1380000000', sendable: false, tip: PHONE_TIP }],
    ['a second digit of 2', '12800000000', { phone: '12800000000', sendable: false, tip: PHONE_TIP }],
    ['an empty field', '', { phone: '', sendable: false, tip: '' }],
    ['a letter', '1380000000a', { phone: '138', sendable: false, tip: PHONE_TIP }],
  ])('takes a number change of %s', (_name, typed, field) => {
    // The held text is '138', so the row with a letter must give '138' back, not the digits of
    // what was typed.
    expect(changePhone('138', typed)).toEqual(field);
  });

  it.each([
    ['three digits', '123', false],
    ['four digits', '1234', true],
    ['five digits', '12345', false],
  ])('lets a code of %s be checked: %s', (_name, typed, checkable) => {
    expect(changeCode('', typed)).toEqual({ code: typed, checkable });
  });

  it('refuses a code change that is not digits and keeps the code', () => {
    expect(changeCode('12', '12a')).toEqual({ code: '12', checkable: false });
  });

  it.each([
    ['digits alone', '12345678', true, ''],
    ['letters alone', 'abcdefgh', true, ''],
    ['seven characters', 'abc1234', false, PASSWORD_TIP],
    ['twenty-one characters', 'a'.repeat(21), false, PASSWORD_TIP],
  ])('takes a new password of %s', (_name, typed, newOk, newTip) => {
    // The confirmation is still empty here, so it must not be tipped as a mismatch.
    expect(changeNew(EMPTY_PASSWORDS, typed)).toMatchObject({ newOk, newTip, confirmTip: '' });
  });

  it('tips a confirmation that differs, and clears both tips once they agree', () => {
    let fields = changeNew(EMPTY_PASSWORDS, 'abcd1234');
    fields = changeConfirm(fields, 'abcd123');
    expect(fields).toMatchObject({ confirmOk: false, confirmTip: MISMATCH_TIP, newTip: '' });
    // The confirmation still holds 'abcd123', so changing the new password to 'abcd1235' must
    // leave the mismatch tip up.
    fields = changeNew(fields, 'abcd1235');
    expect(fields).toMatchObject({ confirmTip: MISMATCH_TIP });
    // Only the confirmation changes here; newOk is still true from the step before.
    fields = changeConfirm(fields, 'abcd1235');
    expect(fields).toMatchObject({ newOk: true, confirmOk: true, newTip: '', confirmTip: '' });
    expect(clearField(clearField(fields, 'new'), 'confirm')).toEqual(EMPTY_PASSWORDS);
  });

  it('keeps a password that gains a character outside letters and digits', () => {
    // The "!" is refused and the old text kept, yet newOk judges the typed text, so it turns false
    // although 'abcd1234' alone would pass.
    const fields = changeNew(changeNew(EMPTY_PASSWORDS, 'abcd1234'), 'abcd1234!');
    expect(fields).toMatchObject({ newPassword: 'abcd1234', newOk: false, newTip: PASSWORD_TIP });
  });
});

describe("the code request's time", () => {
  // Date counts months from 0, so 2 is March and 11 December; the single digits check the padding.
  it.each([
    [new Date(2024, 2, 5, 9, 7, 2), '2024-03-05 09:07:02'],
    [new Date(2027, 11, 31, 23, 59, 59), '2027-12-31 23:59:59'],
    [new Date(2027, 0, 1, 0, 0, 0), '2027-01-01 00:00:00'],
  ])('%s reads %s', (at, text) => {
    expect(formatDate(at)).toBe(text);
  });
});
