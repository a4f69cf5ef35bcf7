/*
 * Checks the pure helpers behind the form: the counter text, the assembled record and the order of
 * uploaded paths. The record cases share one person and one phone, so each row names only what
 * differs.
 */
import type { AuthRecord } from '@/core/session/records';

import { alreadyInputMode, counterText, feedbackRecord, leftMode, picturePaths } from './feedbackRecord';

describe('the description counter', () => {
  it.each([
    ['typed count', '', alreadyInputMode, false, '0/100'],
    ['typed count', 'ab', alreadyInputMode, false, '2/100'],
    ['typed count at the maximum', 'x'.repeat(100), alreadyInputMode, false, '100/100'],
    ['typed count, trimmed', '  ab  ', alreadyInputMode, true, '2/100'],
    ['characters left', 'ab', leftMode, false, '98'],
    ['characters left, trimmed', ' ab ', leftMode, true, '98'],
    ['characters left at the maximum', 'x'.repeat(100), leftMode, false, '0'],
  ])('%s of "%s"', (_name, text, mode, trim, shown) => {
    // Trimming affects the number alone: "  ab  " is 6 characters long but counts as 2, giving
    // "2/100" or, in the other mode, 98 left.
    expect(counterText(text, 100, mode, trim)).toBe(shown);
  });
});

const test: AuthRecord = {
  account: { _id: 'p', email: 'li@example.com' },
  userinfo: {
    _id: 'i',
    tenant: { _id: 't', name: '星河' },
    profile: { name: '李娜', tel: '13800000002', employeeNumber: 'E7' },
  },
};
/**
 * The version fields are empty on purpose of the case: the expected `appVersion` comes from the
 * separate argument.
 */
const device = {
  brand: 'Xiaomi',
  model: 'M2',
  systemName: 'Android',
  systemVersion: '14',
  appVersionName: '',
  appBuildNumber: '',
};

describe('the feedback record', () => {
  it.each([
    ['no chip and no photo', { content: '闪了一下' }, { content: '闪了一下' }],
    ['a chip', { content: '', type: '卡顿' as const }, { content: '', type: '卡顿' }],
    [
      'photos',
      { content: 'a', picture: ['image/1', 'image/2'] },
      { content: 'a', picture: ['image/1', 'image/2'] },
    ],
    ['an empty photo list', { content: 'a', picture: [] }, { content: 'a' }],
  ])('with %s', (_name, form, expected) => {
    const record = feedbackRecord(form, test, device, '1.2.0');
    expect(record).toEqual({
      ...expected,
      appVersion: '1.2.0',
      employeeNumber: 'E7',
      tel: '13800000002',
      accountname: 'li@example.com',
      name: '李娜',
      phoneName: 'Xiaomi',
      phoneModel: 'M2',
      version: 'Android 14',
    });
    // `toEqual` treats a key holding undefined like a missing one, so the absence of `type` needs
    // its own check.
    expect('type' in record).toBe('type' in expected);
  });

  it('takes the upload reply in field order', () => {
    // Sorting the names as text would put `file10` before `file2`; the expected order shows that
    // the number decides.
    expect(picturePaths({ file10: 'k', file2: 'c', file0: 'a', file1: 'b' })).toEqual(['a', 'b', 'c', 'k']);
  });
});
