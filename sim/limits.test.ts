/*
 * Starts one platform, logs in once, and checks at which point a request is refused: on its head
 * alone, while its body streams in, after deciphering, or not at all. headOnly sends requests
 * whose body never arrives, so an answer proves the platform did not wait for it; the other cases
 * send whole requests through the client helpers. Sizes are picked just inside or outside the
 * limits of sim/http.ts. The nonce window is tested on its own, with times passed in as arguments,
 * so nothing waits for a clock.
 */
import http from 'node:http';

import { startPlatform, type TestPlatform } from '../src/testing/platform';
import { decipherText, encipherText } from './protocol/crypto';
import { NonceWindow, WINDOW_MS } from './protocol/signature';
import { call, login, send, signedRequest, type Session } from './testing/client';

const XINGHE = '65f1a0000000000000000001';
const ECHO = '/api/dev/echo';

let platform: TestPlatform;
let staff: Session;
beforeAll(async () => {
  platform = await startPlatform();
  staff = await login(platform.root, '13800000002');
});
afterAll(() => platform.stop());

/** Sends only the head of a request (its body never comes) and answers the status and JSON reply. */
function headOnly(head: { method: string; path: string; headers: Record<string, string | number> }) {
  // The promise settles on the reply or on a connection error. If the platform waited for the body
  // before answering, neither would come and the test would time out.
  return new Promise<{ status: number; json: any }>((resolve, reject) => {
    const request = http.request({
      host: '127.0.0.1',
      port: platform.port,
      method: head.method,
      path: head.path,
      headers: head.headers,
    });
    request.on('response', (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () => {
        resolve({ status: response.statusCode ?? 0, json: JSON.parse(text) });
        // The request was never ended, so its socket has to be torn down here or it would stay
        // open.
        request.destroy();
      });
    });
    request.on('error', reject);
    // Node holds the headers back until the first body write or the end of the request. Neither
    // happens here, so they are pushed out by hand.
    request.flushHeaders();
  });
}

/**
 * The innermost record counts as a level: nested(3) gives [[{}]]. The depth must be at least 1,
 * since repeat throws on a negative count.
 */
const nested = (depth: number) => JSON.parse('['.repeat(depth - 1) + '{}' + ']'.repeat(depth - 1));

describe('limits before work', () => {
  const signedHeaders = (token?: string) =>
    signedRequest(platform.root, { path: ECHO, token, body: { a: 1 } }).headers;
  // Each row builds its headers in a function because the table is read while tests are collected,
  // before beforeAll has set the platform and the session.
  it.each([
    [
      'no signature',
      () => ({ ...signedHeaders(staff.token), 'X-Ca-Signature': undefined }),
      400,
      '请求缺少签名信息',
    ],
    [
      'a wrong signature',
      () => ({ ...signedHeaders(staff.token), 'X-Ca-Signature': '0'.repeat(64) }),
      400,
      '请求签名校验失败',
    ],
    ['no token', () => signedHeaders(), 401, '未登录或登录已失效，请重新登录'],
  ])('refuses %s before the body is read', async (_name, headersOf, status, msg) => {
    // Undefined marks a header to leave out. Node throws on an undefined header value, so such
    // entries are dropped first.
    const headers = Object.fromEntries(
      Object.entries(headersOf()).filter(([, v]) => v !== undefined),
    ) as Record<string, string>;
    // The announced 400000 bytes are below the API limit of 1572864, so size cannot be the cause
    // of the refusal.
    const reply = await headOnly({
      method: 'POST',
      path: ECHO,
      headers: { ...headers, 'Content-Length': 400000 },
    });
    expect(reply).toEqual({ status, json: { code: status, msg, result: null } });
  });

  it('refuses a body over the API limit by its length, before reading it, with 413', async () => {
    // The signature and token are valid here, which leaves the announced 5242880 bytes as the only
    // ground for refusal.
    const signed = signedRequest(platform.root, { path: ECHO, token: staff.token, body: { a: 1 } });
    const reply = await headOnly({
      ...signed,
      headers: { ...signed.headers, 'Content-Length': 5 * 1024 * 1024 },
    });
    expect(reply).toEqual({ status: 413, json: { code: 413, msg: '请求内容过大，最多 1.5 MB', result: null } });
  });

  it('refuses a streamed body that outgrows the limit, with 413', async () => {
    // Two megabytes of text become about 2.8 million Base64 characters, well over 1572864.
    const text = JSON.stringify({ s: encipherText('x'.repeat(2 * 1024 * 1024)) });
    const signed = signedRequest(platform.root, { path: ECHO, token: staff.token, rawBody: text });
    // no Content-Length: the body comes in chunks and is counted as it arrives
    const reply = await send(
      platform.root,
      { ...signed, headers: { ...signed.headers, 'Transfer-Encoding': 'chunked' } },
      text,
    );
    expect(reply.status).toBe(413);
    expect(JSON.parse(reply.text).msg).toBe('请求内容过大，最多 1.5 MB');
    // An ordinary call afterwards shows that the aborted body did not harm the platform or the
    // session.
    expect(
      (await call(platform.root, { path: ECHO, token: staff.token, body: { tenantId: XINGHE } })).status,
    ).toBe(200);
  });

  it('lets uploads go to the upload limit', async () => {
    const signed = signedRequest(platform.root, {
      path: '/api/platform/file/fastDFS/upload',
      token: staff.token,
      rawBody: '',
    });
    // 60 MB is above the upload limit of 50 MB plus 1 MB for the form. Only the number is sent,
    // never the data.
    const reply = await headOnly({
      ...signed,
      headers: { ...signed.headers, 'Content-Length': 60 * 1024 * 1024 },
    });
    expect(reply.json.msg).toBe('请求内容过大，最多 51 MB');
  });

  it('deciphers an enciphered body near the limit', async () => {
    // 1048576 characters grow by a third to about 1.4 million in Base64, which still fits under
    // 1572864.
    const big = 'x'.repeat(1024 * 1024);
    const reply = await call(platform.root, {
      path: ECHO,
      token: staff.token,
      body: { tenantId: XINGHE, big },
    });
    expect(reply.status).toBe(200);
    expect(reply.envelope.result.body.big).toHaveLength(big.length);
  });

  it('deciphers texts of many megabytes (the Base64 check is one pass)', () => {
    const plain = 'y'.repeat(8 * 1024 * 1024);
    expect(decipherText(encipherText(plain))).toHaveLength(plain.length);
  });

  it.each([
    [64, 200],
    [65, 400],
    [100000, 400],
  ])('a body nested %i deep answers %i', async (depth, status) => {
    // The outer record is a level too, so the row for 64 nests only 63 below it and lands exactly
    // on the limit. The deeper rows write their text by hand, because JSON.stringify recurses and
    // could run out of stack at 100000 levels.
    const reply = await call(platform.root, {
      path: ECHO,
      token: staff.token,
      body: { tenantId: XINGHE, deep: depth <= 64 ? nested(depth - 1) : undefined },
      ...(depth > 64
        ? {
            rawBody: JSON.stringify({
              s: encipherText(`{"tenantId":"${XINGHE}","deep":${'['.repeat(depth)}${']'.repeat(depth)}}`),
            }),
          }
        : {}),
    });
    expect(reply.status).toBe(status);
    if (status === 400) expect(reply.envelope.msg).toBe('请求内容嵌套过深');
  });

  // Decoding %zz as a URI component throws a URIError in JavaScript, which has to end as a client
  // error.
  it('refuses a malformed escape in a path segment of the API with 400', async () => {
    const reply = await call(platform.root, {
      method: 'GET',
      path: '/api/space/kvo/v1/sensorStatus/%zz/getHistory',
      token: staff.token,
      query: { params: {}, tenantId: XINGHE },
    });
    expect(reply.status).toBe(400);
  });

  it('limits code requests per client address over all numbers', async () => {
    // The count has to start from zero, or the first twenty requests would not all pass.
    await platform.dev('/dev/reset');
    const codeFor = (n: number) =>
      call(platform.root, {
        path: '/api/platform/kvo/v1/user/smsCode',
        body: { type: 1, phoneNumber: `1391234${String(n).padStart(4, '0')}` },
      }).then((a) => a.envelope);
    for (let n = 0; n < 20; n += 1) expect((await codeFor(n)).code).toBe(200);
    // Every request names a different number, so the twenty-first can only be refused by a count
    // that spans numbers.
    expect(await codeFor(20)).toMatchObject({
      code: 20002,
      msg: expect.stringContaining('验证码发送过于频繁'),
    });
  });
});

describe('the nonce window', () => {
  it('refuses a replay inside the window and forgets whole minutes once they are out of it', () => {
    const window = new NonceWindow();
    // The start falls on a whole minute, so all thousand nonces, one millisecond apart, belong to
    // the same minute.
    const start = 1_767_225_600_000;
    for (let n = 0; n < 1000; n += 1) expect(window.accept(`n${n}`, start + n)).toBe(true);
    // n5 was taken at start + 5, so it is 1005 ms short of the window's length in age and still
    // counts as a replay.
    expect(window.accept('n5', start + WINDOW_MS - 1000)).toBe(false);
    expect(window.accept('fresh', start + WINDOW_MS + 2 * 60_000)).toBe(true);
    // Only the fresh nonce is left: the thousand old ones went together, and the refused replay
    // did not renew n5.
    expect(window.size).toBe(1);
    expect(window.accept('n5', start + WINDOW_MS + 2 * 60_000)).toBe(true);
  });
});
