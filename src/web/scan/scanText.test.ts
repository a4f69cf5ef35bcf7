/*
 * Checks how `readScan` sorts a text. The patterns cover the whole trimmed text, so blanks around
 * a link pass, while anything extra, such as `/../x` or `&next=x`, makes it 'unknown' instead of a
 * partial match. A value that is not a string is 'unknown' too and does not throw.
 */
import { readScan } from './scanText';

describe('a scanned text', () => {
  it.each([
    ['a device link', 'nolv://kvo/device/NEWSPA008', { kind: 'device', sn: 'NEWSPA008' }],
    ['a device link with blanks around it', '  nolv://kvo/device/E83A127C0001\n', { kind: 'device', sn: 'E83A127C0001' }],
    ['a login code', 'nolv://kvo/page/scanLogin?qrcodeId=abc-1', { kind: 'scanLogin', qrcodeId: 'abc-1' }],
    ['a device link with a path after the number', 'nolv://kvo/device/SN1/../x', { kind: 'unknown' }],
    ['a device link without a number', 'nolv://kvo/device/', { kind: 'unknown' }],
    ['a web address', 'https://example.com/device/SN1', { kind: 'unknown' }],
    ['a login code with more parameters', 'nolv://kvo/page/scanLogin?qrcodeId=a&next=x', { kind: 'unknown' }],
    ['not a text', 42, { kind: 'unknown' }],
  ])('%s', (_name, text, meaning) => {
    expect(readScan(text)).toEqual(meaning);
  });
});
