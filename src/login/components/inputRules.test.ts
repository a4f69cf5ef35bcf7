/*
 * Runs each input rule against tables of a case name, a text and the expected verdict, then checks
 * the phone mask. The rules are pure functions of one string, so no setup is needed. Most refused
 * texts break one condition and meet the others, which shows which part of a rule turned them
 * down.
 */
import {
  isMainlandMobile,
  isValidEmail,
  isValidPassword,
  isValidPersonName,
  isValidTenantName,
  maskPhone,
} from './inputRules';

// Lengths 7, 8, 20 and 21 pin both ends of the range. 'abcd 1234' has nine characters, a letter
// and a digit, so only the space refuses it; the full-width digit fails because the rule takes
// ASCII digits alone.
describe('password rule', () => {
  it.each([
    ['eight mixed characters', 'abcd1234', true],
    ['twenty mixed characters', 'abcdefghij123456789A', true],
    ['eight digits only', '12345678', false],
    ['twenty letters only', 'abcdefghijklmnopqrst', false],
    ['seven characters', 'abc1234', false],
    ['twenty-one characters', 'abcdefghij123456789AB', false],
    ['an underscore', 'abcd_1234', false],
    ['a space', 'abcd 1234', false],
    ['a Chinese character', 'abcd1234中', false],
    ['a full-width digit', 'abcd123４', false],
  ])('%s', (_name, text, expected) => {
    expect(isValidPassword(text)).toBe(expected);
  });
});

// White space is allowed inside a name but not in front, and the ideographic space U+3000 counts
// as white space in both places.
describe('name and department rule', () => {
  it.each([
    ['two ideographs', '张三', true],
    ['a Latin name with a space', 'Anna Lee', true],
    ['a name with a middle dot', '阿依·木', true],
    ['an ideographic space inside', '张\u3000三', true],
    ['twenty characters', '一二三四五六七八九十一二三四五六七八九十', true],
    ['twenty-one characters', '一二三四五六七八九十一二三四五六七八九十一', false],
    ['a leading space', ' 张三', false],
    ['a leading ideographic space', '\u3000张三', false],
    ['a digit', '张三1', false],
    ['an underscore', '张_三', false],
    ['empty', '', false],
  ])('%s', (_name, text, expected) => {
    expect(isValidPersonName(text)).toBe(expected);
  });
});

// Dots must stand between non-empty parts on either side of the at sign, and at least one must
// follow it.
describe('e-mail rule', () => {
  it.each([
    ['a plain address', 'li_lei@corp-mail.example.cn', true],
    ['a dot before the at sign', 'wang.fang@example.com', true],
    ['dots between several parts before the at sign', 'li.lei.2@corp.example.cn', true],
    ['a leading dot', '.lilei@example.com', false],
    ['a dot just before the at sign', 'lilei.@example.com', false],
    ['two dots in a row before the at sign', 'li..lei@example.com', false],
    ['a plus sign', 'li+lei@example.com', false],
    ['no dot after the at sign', 'lilei@example', false],
    ['an empty label', 'lilei@example..com', false],
    ['no at sign', 'lilei.example.com', false],
    ['two at signs', 'li@lei@example.com', false],
  ])('%s', (_name, text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

// Four blanks are long enough, so it is the character set that refuses them. Unlike person names,
// tenant names take digits and underscores but no space or middle dot.
describe('tenant name rule', () => {
  it.each([
    ['two letters', 'ab', true],
    ['twenty ideographs', '一二三四五六七八九十一二三四五六七八九十', true],
    ['letters, digits and an underscore', 'Acme_2027', true],
    ['one character', '甲', false],
    ['blanks only', '    ', false],
    ['a space inside', '甲 乙', false],
    ['a hyphen', '甲-乙', false],
    ['a middle dot', '甲·乙', false],
    ['a full-width bracket', '甲（乙）', false],
  ])('%s', (_name, text, expected) => {
    expect(isValidTenantName(text)).toBe(expected);
  });
});

// 'abcdefghijk' has the right length, so this row shows that length alone is not enough.
describe('mainland mobile number', () => {
  it.each([
    ['1 then 3', '13912345678', true],
    ['1 then 9', '19912345678', true],
    ['second digit 2', '12912345678', false],
    ['ten digits', '1391234567', false],
    ['a letter', '1391234567a', false],
    ['eleven letters', 'abcdefghijk', false],
    ['empty', '', false],
  ])('%s', (_name, text, expected) => {
    expect(isMainlandMobile(text)).toBe(expected);
  });
});

// Characters 4 to 7 ('1234') give way to six asterisks, so 11 digits come out as 13 characters. An
// empty number still yields the asterisks.
it('masks the middle of a phone number', () => {
  expect(maskPhone('13912345678')).toBe('139******5678');
  expect(maskPhone('')).toBe('******');
});
