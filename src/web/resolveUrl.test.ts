/*
 * Drives `resolveUrl` with scanned texts and checks the returned error or undefined, the
 * navigation actions dispatched and the ids looked up. `setup` builds a context whose navigator,
 * lookup and log write into arrays, so a test first awaits the resolution and then reads them. The
 * arrays keep growing, which is why a test calls `setup` anew for each independent scan. The cases
 * go by link kind, ending with short links, which may lead on to the others.
 */
import type { NavigationAction } from '@react-navigation/native';

import {
  resolveUrl,
  splitPageLink,
  type LookupReply,
  type PageTokens,
  type ResolveContext,
} from './resolveUrl';

const ROOT = 'https://root.example.com';
/**
 * "+" and "/" are in the values so that a missing percent-encoding would show: "r+1" must arrive
 * as "r%2B1" and "i/1" as "i%2F1".
 */
const TOKENS: PageTokens = {
  refreshToken: 'r+1',
  people_id: 'p1',
  id_token: 'i/1',
  refresh_token: 'r+1',
  tenant_id: 't1',
  identity_id: 'd1',
  from: 'plenvora',
};
/**
 * Keys stand in code-unit order: "refreshToken" comes before "refresh_token" because "T" sorts
 * before "_".
 */
const TOKEN_QUERY =
  'from=plenvora&id_token=i%2F1&identity_id=d1&people_id=p1&refreshToken=r%2B1&refresh_token=r%2B1&tenant_id=t1';

/**
 * `links` maps a short-link id to its reply, or to an error the lookup throws; any other id gets
 * code 404. The blanks around `platformRoot` make the page-path cases depend on their removal.
 */
function setup(links: Record<string, LookupReply | Error> = {}, admin = true) {
  const actions: NavigationAction[] = [];
  const looked: string[] = [];
  const logged: string[] = [];
  const context: ResolveContext = {
    navigator: { dispatch: (action) => actions.push(action) },
    lookup: async (id) => {
      looked.push(id);
      const reply = links[id] ?? { code: 404, result: null };
      if (reply instanceof Error) throw reply;
      return reply;
    },
    platformRoot: ` ${ROOT} `,
    sessionOrigin: 'https://root.example.com:443',
    tokens: () => TOKENS,
    isAdministrator: () => admin,
    log: (line) => logged.push(line),
  };
  const opened = () => actions.map((a) => ({ type: a.type, ...(a.payload as object) }));
  return { context, actions, looked, logged, opened };
}

const link = (originalLink: string): LookupReply => ({ code: 200, result: { originalLink } });

describe('resolveUrl: texts that are no app link', () => {
  // The prefix is compared as written, with no trimming or case folding. The 5,000-character row
  // has a right prefix but falls to the limit of 2,000 before that is looked at; 42 falls to the
  // type check.
  it.each([
    ['a product barcode', '6901234567892'],
    ['a web address', 'https://example.com/'],
    ['a leading space', ' nolv://kvo/page/scanLogin?qrcodeId=abc'],
    ['the prefix in capitals', 'NOLV://kvo/page/scanLogin?qrcodeId=abc'],
    ['capitals after the scheme', 'nolv://KVO/s/abc'],
    ['an empty text', ''],
    ['5,000 characters', 'nolv://kvo/page/scanLogin?qrcodeId=' + 'a'.repeat(5000)],
    ['binary bytes', '\u0000\u0001\u00ff\ufffd'],
    ['not a text', 42],
  ])('%s: "二维码解析失败", nothing opened or looked up', async (_name, text) => {
    const { context, actions, looked } = setup();
    await expect(resolveUrl(text, context)).resolves.toEqual({ error: '二维码解析失败' });
    expect(actions).toEqual([]);
    expect(looked).toEqual([]);
  });
});

describe('resolveUrl: page links', () => {
  // Pieces are cut at "?" and "=" and the surplus dropped: "x=1=2" keeps 1, "a=1?b=2" loses "b=2".
  // "flag" has no "=", so its value is undefined, unlike that of "b=", which is empty.
  it.each([
    ['a=1&a=2', { a: '2' }],
    ['x=1=2', { x: '1' }],
    ['v=%E4%BD%A0%20', { v: '%E4%BD%A0%20' }],
    ['flag&b=', { flag: undefined, b: '' }],
    ['a=1?b=2', { a: '1' }],
    ['', {}],
  ])('splits "%s"', (query, params) => {
    expect(splitPageLink('Route?' + query)).toEqual({ route: 'Route', params });
  });

  it('a back-end login code replaces the scanner by its confirmation', async () => {
    const { context, opened } = setup();
    await expect(resolveUrl('nolv://kvo/page/scanLogin?qrcodeId=abc', context)).resolves.toBeUndefined();
    expect(opened()).toEqual([{ type: 'REPLACE', name: 'scanLogin', params: { qrcodeId: 'abc' } }]);
  });

  // Without a "?" the missing query is named; the other rows get the general text. "a%2Fb" is not
  // decoded, and its "%" already fails the id pattern; "__proto__" is no own key of `QR_ROUTES`.
  it.each([
    ['no "?"', 'nolv://kvo/page/scanLogin', '二维码缺少参数'],
    ['"?" and nothing else', 'nolv://kvo/page/?', '二维码解析失败'],
    ['a route codes may not open', 'nolv://kvo/page/Logoff?x=1', '二维码解析失败'],
    ['the server setting', 'nolv://kvo/page/serverSetting?a=b', '二维码解析失败'],
    ['a web page', 'nolv://kvo/page/EntryWebView?uri=https://evil.net', '二维码解析失败'],
    ['an id that is no plain id', 'nolv://kvo/page/scanLogin?qrcodeId=a%2Fb', '二维码解析失败'],
    ['an extra parameter', 'nolv://kvo/page/scanLogin?qrcodeId=a&next=Logoff', '二维码解析失败'],
    ['a prototype name', 'nolv://kvo/page/__proto__?qrcodeId=a', '二维码解析失败'],
  ])('%s: an error, nothing opened', async (_name, text, error) => {
    const { context, actions } = setup();
    await expect(resolveUrl(text, context)).resolves.toEqual({ error });
    expect(actions).toEqual([]);
  });
});

describe('resolveUrl: device links', () => {
  // Everything after the prefix is taken as the serial, so "NEWSPA008?x=1" is refused whole and
  // not cut at the "?".
  it.each([
    ['an administrator', true, 'NEWSPA008', undefined],
    ['staff', false, 'NEWSPA008', { error: '管理员才能添加设备' }],
    ['a query behind the serial', true, 'NEWSPA008?x=1', { error: '二维码解析失败' }],
    ['a path behind the serial', true, 'SN1/../x', { error: '二维码解析失败' }],
    ['no serial', true, '', { error: '二维码解析失败' }],
  ])('%s (%s)', async (_name, admin, serial, outcome) => {
    const { context, opened } = setup({}, admin);
    await expect(resolveUrl('nolv://kvo/device/' + serial, context)).resolves.toEqual(outcome);
    expect(opened()).toEqual(
      outcome ? [] : [{ type: 'REPLACE', name: 'ConfirmDevice', params: { sn: serial } }],
    );
  });
});

describe('resolveUrl: short links', () => {
  // The tokens join at the very end, with "&" if the address holds a "?" anywhere and "?"
  // otherwise; "/?a=1#/y" thus gets them behind its fragment. "ROOT.example.com:443" counts as the
  // platform once parsed, yet is opened as spelled.
  it.each([
    [
      'a page path',
      '/space/app/#/meetingReservation',
      `${ROOT}/space/app/#/meetingReservation?${TOKEN_QUERY}`,
    ],
    ['a page path with a query', '/space/app/#/x?bookId=7', `${ROOT}/space/app/#/x?bookId=7&${TOKEN_QUERY}`],
    ['a full platform address', `${ROOT}/space/app/?a=1#/y`, `${ROOT}/space/app/?a=1#/y&${TOKEN_QUERY}`],
    [
      'the platform root with its default port',
      'https://ROOT.example.com:443/p',
      `https://ROOT.example.com:443/p?${TOKEN_QUERY}`,
    ],
  ])('%s: the platform page with the tokens, keys in order', async (_name, original, uri) => {
    const { context, opened } = setup({ abc: link(original) });
    await expect(resolveUrl('nolv://kvo/s/abc', context)).resolves.toBeUndefined();
    expect(opened()).toEqual([{ type: 'REPLACE', name: 'EntryWebView', params: { uri, params: TOKENS } }]);
  });

  it.each([
    ['another host', 'https://example.net/page'],
    ['a host that begins with the root', 'https://root.example.com.evil.net/page'],
    ['user information before another host', 'https://root.example.com@evil.net/page'],
    ['another port', 'https://root.example.com:8443/page'],
    ['plain http', 'http://root.example.com/page'],
    ['a path that becomes user information', '@evil.net/page'],
  ])('%s: opened without tokens', async (_name, original) => {
    const { context, opened } = setup({ abc: link(original) });
    await expect(resolveUrl('nolv://kvo/s/abc', context)).resolves.toBeUndefined();
    const [action] = opened() as unknown as { params: { uri: string; params?: unknown } }[];
    expect(action.params.params).toBeUndefined();
    expect(action.params.uri).not.toContain('id_token');
  });

  it.each([
    ['a code other than 200', { x: { code: 500, result: { originalLink: '/p' } } }, '无效的二维码'],
    ['an unknown id', {}, '无效的二维码'],
    ['a reply without result', { x: { code: 200 } }, '二维码对应的链接不存在或格式不正确'],
    [
      'a record without originalLink',
      { x: { code: 200, result: { link: '/p' } } },
      '二维码对应的链接不存在或格式不正确',
    ],
  ])('%s', async (_name, links, error) => {
    const { context, actions } = setup(links as Record<string, LookupReply>);
    await expect(resolveUrl('nolv://kvo/s/x', context)).resolves.toEqual({ error });
    expect(actions).toEqual([]);
  });

  // The empty `looked` is the point: the id pattern (1 to 32 characters) must refuse before the id
  // reaches the platform.
  it.each([
    ['an empty id', ''],
    ['an id that would add a parameter', 'x&tenantId=65f1a0000000000000000002'],
    ['an id of 33 characters', 'a'.repeat(33)],
    ['an id with a slash', '../x'],
  ])('%s: "无效的二维码" without a lookup', async (_name, id) => {
    const { context, looked } = setup();
    await expect(resolveUrl('nolv://kvo/s/' + id, context)).resolves.toEqual({ error: '无效的二维码' });
    expect(looked).toEqual([]);
  });

  it('a root that may not carry the session gives no page the tokens', async () => {
    const { context, opened } = setup({ abc: link('/space/app/#/x') });
    // The record is a platform path like those that get tokens above; with no session origin the
    // page still opens, but bare.
    context.sessionOrigin = undefined;
    await resolveUrl('nolv://kvo/s/abc', context);
    expect(opened()).toEqual([
      { type: 'REPLACE', name: 'EntryWebView', params: { uri: `${ROOT}/space/app/#/x` } },
    ]);
  });

  it('a record holding a login code or a device link ends as that link read directly', async () => {
    const links = {
      l: link('nolv://kvo/page/scanLogin?qrcodeId=q1'),
      d: link('nolv://kvo/device/NEWSPA008'),
    };
    const admin = setup(links);
    await resolveUrl('nolv://kvo/s/l', admin.context);
    expect(admin.opened()).toEqual([{ type: 'REPLACE', name: 'scanLogin', params: { qrcodeId: 'q1' } }]);
    const staff = setup(links, false);
    await expect(resolveUrl('nolv://kvo/s/d', staff.context)).resolves.toEqual({
      error: '管理员才能添加设备',
    });
  });

  // `chain(3)` is c0 to c1 to c2 to "/end": `length` records, the last one naming a page.
  const chain = (length: number) =>
    Object.fromEntries(
      Array.from({ length }, (_, i) => [`c${i}`, link(i < length - 1 ? `nolv://kvo/s/c${i + 1}` : '/end')]),
    );

  // The lookups run at counts 0 to 4. With five records c4 answers "/end"; with six, c5 is met at
  // count 5 and refused before a lookup, so both rows expect 5.
  it.each([
    ['a chain of five opens its page', 5, undefined, 5],
    ['a chain of six stops', 6, { error: '无效的二维码' }, 5],
  ])('%s', async (_name, length, outcome, lookups) => {
    const { context, looked } = setup(chain(length));
    await expect(resolveUrl('nolv://kvo/s/c0', context)).resolves.toEqual(outcome);
    expect(looked).toHaveLength(lookups);
  });

  it('a record that leads back to itself stops after five lookups', async () => {
    const { context, looked } = setup({ self: link('nolv://kvo/s/self') });
    await expect(resolveUrl('nolv://kvo/s/self', context)).resolves.toEqual({ error: '无效的二维码' });
    expect(looked).toEqual(Array(5).fill('self'));
  });

  // A message starting with a non-ASCII character is taken as fit to show, and each run of
  // non-blanks holding a "?" is cut out, here the address with its token. "socket hang up" starts
  // in ASCII and becomes the network text.
  it('a failed lookup is its description, logged without the address or a token', async () => {
    const failure = new Error('登录已失效，请重新登录 https://root.example.com/api/x?id_token=secret');
    const { context, logged } = setup({ x: failure });
    await expect(resolveUrl('nolv://kvo/s/x', context)).resolves.toEqual({ error: '登录已失效，请重新登录' });
    expect(logged).toEqual(['URL解析失败: 登录已失效，请重新登录']);
    const transport = setup({ x: new TypeError('socket hang up') });
    await expect(resolveUrl('nolv://kvo/s/x', transport.context)).resolves.toEqual({
      error: '网络异常，请稍后重试',
    });
  });
});
