/*
 * Checks `pageRouteTarget` against two tables: requests that must yield an exact target, with
 * members outside the route's schema gone, and requests that must yield undefined. The rows run
 * through the real schemas of `PAGE_ROUTES`; just the address check is replaced, so no server root
 * has to be configured. The help text's limit is tried from both sides, at 2,000 and 2,001
 * characters.
 */
import { pageRouteTarget } from './pageRoutes';

// Jest lifts this call above the imports, so the routes load with this replacement. It does not
// answer "web" for any address, which changes nothing here: the schema refuses "invalid" and
// treats the other two alike.
jest.mock('./platformOrigin', () => ({
  addressKind: (uri: string) => (/^https?:\/\/\S+$/.test(uri) ? 'platform' : 'invalid'),
}));

describe('the routes a page may open (code 49)', () => {
  it.each([
    ['the home tab', 'Home', undefined, { name: 'Home' }],
    ['the scanner, unknown members dropped', 'ScanQRCode', { x: 1 }, { name: 'ScanQRCode' }],
    [
      'a seat-card application',
      'ApplySeatCard',
      { orderId: 'o_1-A', evil: '<x>' },
      { name: 'ApplySeatCard', params: { orderId: 'o_1-A' } },
    ],
    [
      'an application result',
      'ApplySeatCardResult',
      { applyId: 'a1' },
      { name: 'ApplySeatCardResult', params: { applyId: 'a1' } },
    ],
    [
      'a theme choice',
      'ApplySelectTheme',
      { selectTheme: 'blue' },
      { name: 'ApplySelectTheme', params: { selectTheme: 'blue' } },
    ],
    [
      'a recovery with a mainland number',
      'RetrievePassword',
      { phone: '13912345678' },
      { name: 'RetrievePassword', params: { phone: '13912345678' } },
    ],
    [
      'a help answer',
      'HelpDetailed',
      { title: '如何预订', message: '答'.repeat(2000) },
      { name: 'HelpDetailed', params: { title: '如何预订', message: '答'.repeat(2000) } },
    ],
    [
      'a web page with its path and parameters',
      'EntryWebView',
      {
        path: '/space/app/#/x',
        params: { bookId: 'b1', n: 2 },
        pageName: '订单',
        fromPage: 'home',
        callBack: 'x',
      },
      {
        name: 'EntryWebView',
        params: {
          path: '/space/app/#/x',
          params: { bookId: 'b1', n: 2 },
          pageName: '订单',
          fromPage: 'home',
        },
      },
    ],
    [
      'a detail page',
      'Detailed',
      { uri: 'http://localhost:8080/p', action: 'a' },
      { name: 'Detailed', params: { uri: 'http://localhost:8080/p' } },
    ],
  ])('%s', (_name, path, params, target) => {
    // `toEqual` passes over members that are undefined; the `Detailed` row needs this, as its
    // target also carries `path`, `pageName` and `image` without a value.
    expect(pageRouteTarget(path, params)).toEqual(target);
  });

  // Three gates refuse: a name that is no own key of the table ("Logoff", "__proto__"), a schema
  // (65 characters against 64, a path starting with "//" or "/api/"), and params that are no plain
  // record ([1], "x").
  it.each([
    ['the account deletion', 'Logoff', undefined],
    ['the server setting', 'serverSetting', undefined],
    ["an administrator's screen", 'SpaceSetting', undefined],
    ['a prototype name', '__proto__', undefined],
    ['an order id with a slash', 'ApplySeatCard', { orderId: '../x' }],
    ['no order id', 'ApplySeatCard', {}],
    ['no application id', 'ApplySeatCardResult', undefined],
    ['an order id of 65 characters', 'ApplySeatCard', { orderId: 'a'.repeat(65) }],
    ['a theme that is none of the three', 'ApplySelectTheme', { selectTheme: 'red' }],
    ['a phone number abroad', 'RetrievePassword', { phone: '+4915112345678' }],
    ['a help text over 2,000 characters', 'HelpDetailed', { message: 'x'.repeat(2001) }],
    ['an API path', 'EntryWebView', { path: '/api/space/kvo/v1/x' }],
    ['a path to another host', 'EntryWebView', { path: '//evil.net/x' }],
    ['a relative path', 'EntryWebView', { path: 'space/app' }],
    ['params that are no record', 'EntryWebView', { params: 'a=1' }],
    ['a page name over 200 characters', 'EntryWebView', { pageName: 'x'.repeat(201) }],
    ['an address that is no web page', 'Detailed', { uri: 'javascript:alert(1)' }],
    ['params that are a list', 'Home', [1]],
    ['params that are a text', 'Home', 'x'],
  ])('%s: not opened', (_name, path, params) => {
    expect(pageRouteTarget(path, params)).toBeUndefined();
  });
});
