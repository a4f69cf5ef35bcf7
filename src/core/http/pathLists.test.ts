/*
 * Pins down two pure functions that steer the request step. The first table runs an address
 * through the tests in `pathLists` and names those that match; the second feeds addresses to
 * `parseQuery`, whose record is what gets enciphered as the query.
 */
import { pathLists } from './pathLists';
import { parseQuery } from './queryParsing';

describe('path lists', () => {
  it.each([
    [
      'account/login is on the login road and tenant-free',
      'http://h/api/platform/account/login',
      ['login', 'tenantFree'],
    ],
    [
      'unbindDevice gets the long limit through "bindDevice"',
      'http://h/api/message/message/v1/unbindDevice',
      ['timeout'],
    ],
    [
      'inbox/updateAll gets it through "inbox/update"',
      'http://h/api/message/message/v1/inbox/updateAll',
      ['timeout'],
    ],
    [
      'the upload address is plain and signed as multipart',
      'http://h/api/platform/file/fastDFS/upload',
      ['plain', 'upload'],
    ],
    [
      'an access-point write puts the tenant in a header',
      'http://h/api/accessPoint/controlAccessPoint_app',
      ['entry'],
    ],
    ['the empty address takes the login road', '', ['login']],
    ['an ordinary address is on none', 'http://h/api/platform/people/findOne?params=%7B%7D', []],
  ])('%s', (_name, url, lists) => {
    // Names come out in the declaration order of `pathLists`, and `toEqual` compares order, so an
    // expected list must follow it: `plain` before `upload`, for example.
    const on = Object.entries(pathLists)
      .filter(([, test]) => test(url))
      .map(([name]) => name);
    expect(on).toEqual(lists);
  });
});

describe('query parsing', () => {
  // A number is converted only where its text survives the round trip: 12 and -3.5 do, while 0012
  // would become 12, 1e5 would become 100000, and the 24-digit value would lose digits, so these
  // stay text.
  it.each([
    ['no query', 'http://h/p', {}],
    ['split at the first "=" only', 'http://h/p?a=b=c', { a: 'b=c' }],
    ['a pair without "=" drops out', 'http://h/p?flag&a=1', { a: 1 }],
    [
      'percent-decoded JSON record',
      'http://h/p?params=%7B%22a%22%3A%22x%26y%22%7D',
      { params: { a: 'x&y' } },
    ],
    [
      'exact numbers only',
      'http://h/p?a=12&b=0012&c=1e5&d=-3.5&e=123456789012345678901234',
      { a: 12, b: '0012', c: '1e5', d: -3.5, e: '123456789012345678901234' },
    ],
    [
      'true, false, null and lists',
      'http://h/p?t=true&f=false&n=null&l=%5B1%2C2%5D',
      { t: true, f: false, n: null, l: [1, 2] },
    ],
    ['a broken record stays text', 'http://h/p?a=%7Bnot', { a: '{not' }],
    ['a stray "%" stays as it stands', 'http://h/p?a=100%', { a: '100%' }],
    ['a later pair replaces an earlier one', 'http://h/p?a=1&a=2', { a: 2 }],
  ])('%s', (_name, url, expected) => {
    expect(parseQuery(url)).toEqual(expected);
  });

  it('a "__proto__" name stays an own member and changes no prototype', () => {
    // The value decodes to `{"polluted":true}`. Plain assignment to `__proto__` on an ordinary
    // object would replace that object's prototype and leave no own key, failing the first and
    // last checks; the middle one watches the prototype shared by other objects.
    const record = parseQuery('http://h/p?__proto__=%7B%22polluted%22%3Atrue%7D');
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
    expect(Object.keys(record)).toEqual(['__proto__']);
  });
});
