/*
 * Drives HttpClient over real HTTP against a test platform, with a recorder relaying between the
 * two. The recorder keeps each request with its reply, so a test can compare what the caller got
 * with what travelled, and its changeRequest and changeReply hooks alter messages on the way. All
 * tests share one platform, one recorder and the app's globals, including the logged-in session. A
 * test that spoils the session, the security setting or the platform's clock therefore has to put
 * it back.
 */
import crypto from 'node:crypto';
import http from 'node:http';

import { buildSettings } from '../config/buildSettings';
import { decrypt, encipher } from '../crypto/payloadCipher';
import { securitySettings } from '../crypto/securitySettings';
import { md5Hex, sha256Hex, textToSign } from '../crypto/signing';
import { AppEvents } from '../events';
import { globals } from '../globals';
import { filePathToUri, pathToURI } from '../url';
import { filePathToSrc } from '../url/fileAddress';
import { startPlatform, type TestPlatform } from '@/testing/platform';
import { startRecorder, type Recorder, type WireRequest } from '@/testing/recorder';
import { DEMO_ACCOUNTS, loginAs, pointAppAt } from '@/testing/session';
import { HttpClient, isNull, RequestFailure, TIMED_OUT_MESSAGE } from './HttpClient';
import { DEMO_TENANTS } from '@/testing/demo';

/** What the platform's echo route answers: the query and body it was sent. */

type Echo = any;

// Jest hoists this above the imports, so modules that import formPart get the web variant from the
// start.
jest.mock('./formPart', () => jest.requireActual('./formPart.web'));

let platform: TestPlatform;
let wire: Recorder;

/**
 * Reads the config at call time, because beforeAll points the app at the recorder only after this
 * module has loaded.
 */
const api = () => globals.config.api;
const echo = (query = '') => api().plenvora + '/dev/echo' + query;
const last = (): WireRequest => wire.requests[wire.requests.length - 1];
/**
 * A URL without a question mark gives empty parameters instead of an error.
 */
const queryOf = (w: WireRequest) => new URLSearchParams(w.url.split('?')[1] ?? '');

/**
 * Counts ResetToLogin events from now on. The caller must call remove, or the listener stays on
 * the shared emitter during later tests.
 */
function countResets() {
  let count = 0;
  const subscription = AppEvents.addListener('ResetToLogin', () => (count += 1));
  return { count: () => count, remove: () => subscription.remove() };
}

// The order matters: the recorder needs the platform's root, the app needs the recorder's, and the
// login needs an app that already points there.
beforeAll(async () => {
  platform = await startPlatform();
  wire = await startRecorder(platform.root);
  pointAppAt(wire.root);
  await loginAs(DEMO_ACCOUNTS.admin, 0);
});

// Stops the relay before the platform it forwards to.
afterAll(async () => {
  await wire.stop();
  await platform.stop();
});

// Emptying the array in place keeps the one the recorder exposes. Clearing both hooks stops one
// test's tampering from reaching the next test, and requests made by a login in beforeAll or
// afterEach are dropped here too.
beforeEach(() => {
  wire.requests.length = 0;
  wire.changeRequest = undefined;
  wire.changeReply = undefined;
});

describe('what goes over the wire', () => {
  it('a GET carries its query and the tenant only inside s, with a fresh key and a signature', async () => {
    const reply = await HttpClient.get<Echo>(
      echo('?params=' + encodeURIComponent('{"a":1}') + '&__extra__=1767225600000'),
    );
    const sent = last();
    expect([...queryOf(sent).keys()]).toEqual(['s']);
    // The params text comes back as an object and __extra__ as a number: query values are
    // converted before they are enciphered, not carried as raw strings.
    expect(decrypt(queryOf(sent).get('s')!)).toEqual({
      params: { a: 1 },
      __extra__: 1767225600000,
      tenantId: globals.currentRole!.tenantId,
    });
    expect(sent.headers['x-enc-key']).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // A GET has no body, yet the header is still sent, with the MD5 of the empty string.
    expect(sent.headers['content-md5']).toBe(md5Hex(''));
    expect(sent.headers['x-ca-signature']).toMatch(/^[0-9a-f]{64}$/);
    expect(sent.headers['authorization']).toBe('Bearer ' + globals.test.id_token);
    expect(sent.headers['senv-authorization']).toBe(sent.headers['authorization']);
    // signed with the root's host and port, and without Content-Type lines (a GET)
    const signed = textToSign(
      {
        'X-Ca-Nonce': String(sent.headers['x-ca-nonce']),
        'X-Ca-Timestamp': String(sent.headers['x-ca-timestamp']),
        'Content-MD5': md5Hex(''),
        Host: `localhost:${wire.port}`,
        Accept: 'application/json',
        'Senv-Authorization': String(sent.headers['senv-authorization']),
      },
      'GET',
      '/api/dev/echo',
      's=' + queryOf(sent).get('s'),
    );
    // Node lower-cases received header names, so the map above restores the spelling textToSign
    // looks up. A misspelt name would be skipped without an error and give another digest. The
    // signed query holds the decoded value of s, as URLSearchParams returns it.
    expect(sent.headers['x-ca-signature']).toBe(sha256Hex(signed));
    // the reply travelled as bare Base64 and came back as the envelope
    expect(sent.reply!.toString()).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(reply.result.query.tenantId).toBe(globals.currentRole!.tenantId);
  });

  it('a GET that already has a query gets "&tenantId=", one without gets "?tenantId="', async () => {
    const withQuery = await HttpClient.get<Echo>(echo('?x=1'));
    const without = await HttpClient.get<Echo>(echo());
    // The value x=1 arrives as the number 1, not as the string "1".
    expect(withQuery.result.query).toEqual({ x: 1, tenantId: globals.currentRole!.tenantId });
    expect(without.result.query).toEqual({ tenantId: globals.currentRole!.tenantId });
  });

  it('the login road has neither tenant nor bearer, but is enciphered and signed', async () => {
    const reply = await HttpClient.fetchPostTimeout(
      api().plenvora + '/platform/kvo/v1/user/login',
      {
        accountname: DEMO_ACCOUNTS.staff,
        password: 'wrong',
        deviceId: 'd',
        rid: 'r',
        clientType: 2,
        loginType: 1,
      },
      { timeout: 30000 },
    );
    const sent = last();
    expect(sent.headers['authorization']).toBeFalsy();
    expect(sent.headers['senv-authorization']).toBeUndefined();
    const body = JSON.parse(sent.body.toString());
    expect(Object.keys(body)).toEqual(['s']);
    expect(decrypt(body.s)).not.toHaveProperty('tenantId');
    // The digest covers the body as sent, that is the JSON around s, not the plain text inside it.
    expect(sent.headers['content-md5']).toBe(md5Hex(sent.body.toString()));
    // The outer code is 200 even though the login failed; the refusal sits in the inner result. A
    // caller that checks only the envelope would take this for a success.
    expect(reply).toMatchObject({ code: 200, result: { code: 100005, msg: '账号或密码错误' } });
  });

  it('a POST without a body sends the tenant alone; a body with its own tenant keeps it', async () => {
    const bare = await HttpClient.post<Echo>(echo());
    expect(bare!.result.body).toEqual({ tenantId: globals.currentRole!.tenantId });
    const other = await HttpClient.post<Echo>(echo(), { tenantId: 'another' });
    // Reads the second post, the latest on the wire. Its own tenantId stands alone, so the current
    // role's tenant did not overwrite it. The platform's 403 is a code in the envelope, and the
    // call still resolves.
    expect(decrypt(JSON.parse(last().body.toString()).s)).toEqual({ tenantId: 'another' });
    expect(other).toMatchObject({ code: 403 });
  });

  it('an upload carries the key and X-enc-esp-body, a plain multipart body, and its reply is deciphered', async () => {
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    const reply = await HttpClient.uploadFiles<Echo>(filePathToUri('image/fastDFS/upload'), [
      { uri: 'data:image/png;base64,' + png.toString('base64'), name: 'avatar.png' },
    ]);
    const sent = last();
    expect(sent.headers['x-enc-key']).toBeTruthy();
    expect(sent.headers['x-enc-esp-body']).toBe('true');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The first byte, 0x89, can't start a UTF-8 character, so a file that had passed through a
    // text conversion would no longer match here.
    expect(sent.body.includes(png)).toBe(true);
    expect(sent.reply!.toString()).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(reply.code).toBe(200);
    const stored: string = reply.result.file0;
    expect(stored).toMatch(/^image\/fastdfs\/[0-9a-f]+\.png$/);

    // and the stored file reads back through its enciphered address
    const address = filePathToSrc(stored);
    expect(address.startsWith(api().image)).toBe(true);
    expect(address).toContain('?X-enc-key=');
    // Uses Node's plain http.get, without any header from HttpClient, so the address alone must
    // carry all that the platform needs to serve the file.
    const bytes = await new Promise<Buffer>((resolve, reject) => {
      http
        .get(address, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve(Buffer.concat(chunks)));
        })
        .on('error', reject);
    });
    expect(bytes.equals(png)).toBe(true);

    // a later request wraps the key afresh: the file keeps its address, which still opens it
    await HttpClient.post<Echo>(echo(), {});
    expect(filePathToSrc(stored)).toBe(address);
    const again = await new Promise<number | undefined>((resolve, reject) => {
      // The body is not needed, but resume drains it so that the connection can finish. It returns
      // the response itself, which is why statusCode can be read from it.
      http.get(address, (res) => resolve(res.resume().statusCode)).on('error', reject);
    });
    expect(again).toBe(200);
  });

  it('the distribution service gets neither bearer nor tenant, no cipher, but a signature', async () => {
    const address = pathToURI('Other/firCheck/latest');
    expect(address.startsWith(`http://127.0.0.1:${wire.port}/`)).toBe(true);
    await expect(HttpClient.get<Echo>(address)).resolves.toMatchObject({ versionShort: expect.any(String) });
    const sent = last();
    // The path and query arrive exactly as pathToURI built them, so nothing was appended or
    // enciphered.
    expect(sent.url).toBe(address.replace(`http://127.0.0.1:${wire.port}`, ''));
    expect(sent.headers['authorization']).toBeFalsy();
    expect(sent.headers['x-enc-key']).toBeUndefined();
    expect(sent.url).not.toContain('tenantId');
    expect(sent.headers['x-ca-signature']).toMatch(/^[0-9a-f]{64}$/);
  });

  it('a plain address keeps its query in the clear, and the platform accepts its signature', async () => {
    // The value itself contains an ampersand. If it were decoded before the query is split, kind
    // would be cut short and a stray parameter would appear.
    const reply = await HttpClient.get<Echo>(
      api().plenvora + '/dev/v3/app/getMenuApp?kind=' + encodeURIComponent('会议 & 访客'),
    );
    expect(last().headers['x-enc-key']).toBeUndefined();
    expect(reply.result.query).toEqual({ kind: '会议 & 访客', tenantId: globals.currentRole!.tenantId });
  });
});

describe('query values through s', () => {
  it.each([
    ['a value holding "=", "&" and "#"', { note: 'a=b&c=d#e' }],
    ['non-ASCII text', { name: '三号会议室' }],
    ['a 24-digit id', { id: '123456789012345678901234' }],
    ['leading zeros and exponent forms', { a: '0012', b: '1e5', c: '1.50' }],
  ])('pathToURI → s → platform keeps %s', async (_name, params) => {
    // The params travel as one value, and the echo returns them under query.params. Digit strings
    // have to stay strings: "1.50" read as a number would come back as 1.5.
    const reply = await HttpClient.get<Echo>(pathToURI('/api/dev/echo', params));
    expect(reply.result.query.params).toEqual(params);
  });

  it('a hand-written query is split at the first "=" only and numbers keep their exact text', async () => {
    // Only text that a number reproduces exactly is converted: 12 becomes a number, while 0012
    // would lose its zeros, 1e5 would turn into 100000, and the 24-digit id is beyond what a
    // double holds exactly.
    const reply = await HttpClient.get<Echo>(
      echo('?v=a=b&n=12&id=123456789012345678901234&z=0012&e=1e5&flag=true&none=null'),
    );
    expect(reply.result.query).toMatchObject({
      v: 'a=b',
      n: 12,
      id: '123456789012345678901234',
      z: '0012',
      e: '1e5',
      flag: true,
      none: null,
    });
  });
});

describe('lost sessions', () => {
  // Each test here ruins the session, so a new login is made before the next one starts.
  afterEach(async () => {
    await loginAs(DEMO_ACCOUNTS.admin, 0);
  });

  it('code 1009 (an expired token) emits ResetToLogin and still hands the envelope over', async () => {
    const resets = countResets();
    await platform.dev('/dev/session/expire', { tel: DEMO_ACCOUNTS.admin });
    const reply = await HttpClient.get<Echo>(echo());
    // Unsubscribes before the assertions, so a failing one can't leave the listener behind.
    resets.remove();
    expect(reply.code).toBe(1009);
    expect(resets.count()).toBe(1);
  });

  // The rows hold functions because the table is built while the file loads, before there is a
  // platform or a token to spoil.
  it.each([
    [
      'a revoked token',
      async () => void (await platform.dev('/dev/session/revoke', { tel: DEMO_ACCOUNTS.admin })),
    ],
    ['a malformed token', async () => void (globals.test.id_token = 'not a token')],
  ])('HTTP 401 for %s emits ResetToLogin and fails the call', async (_name, spoil) => {
    await spoil();
    const resets = countResets();
    // The catch turns the rejection into a value, so the listener can be removed first. If the
    // call wrongly resolved, the envelope would land here and fail the match on kind.
    const failure = await HttpClient.get<Echo>(echo()).catch((e: unknown) => e);
    resets.remove();
    expect(failure).toMatchObject({ kind: 'unauthorized', status: 401 });
    expect(resets.count()).toBe(1);
  });

  it('a request off the login road without a login fails before it is sent', async () => {
    globals.test = {};
    await expect(HttpClient.get<Echo>(echo())).rejects.toMatchObject({ kind: 'not-sent' });
    // beforeEach emptied the list, so a length of zero proves that the call failed before it
    // reached the network.
    expect(wire.requests).toHaveLength(0);
  });
});

describe('failures', () => {
  // Listening on port 0 makes the system pick a free port. Once the server is closed, a connection
  // to that port is refused at once, with no waiting for a timeout.
  const deadAddress = async () => {
    const server = http.createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
    const port = (server.address() as { port: number }).port;
    await new Promise((resolve) => server.close(resolve));
    return `http://127.0.0.1:${port}/api/anything`;
  };

  it('post to an unreachable server resolves with no value; get to it fails', async () => {
    const address = await deadAddress();
    await expect(HttpClient.post(address, {})).resolves.toBeUndefined();
    await expect(HttpClient.get<Echo>(address)).rejects.toMatchObject({ kind: 'network' });
  });

  // The third entry of a row sets up the fault inside the test, since beforeEach clears the hooks
  // first. The last entry chooses the dead address, for which there is nothing to tamper with.
  it.each([
    ['no answer', 'network', () => {}, true],
    ['an unreadable reply', 'bad-data', () => (wire.changeReply = () => 'not a cipher'), false],
    [
      'a refused signature',
      'status',
      () => (wire.changeRequest = () => ({ headers: { 'x-ca-signature': '0'.repeat(64) } })),
      false,
    ],
  ] as const)(
    'postOrFail fails with what went wrong (%s: %s) where post resolves with nothing',
    async (_name, kind, arrange, dead) => {
      const url = dead ? await deadAddress() : echo();
      arrange();
      // The hook stays set between the two calls, so both meet the same fault and only their way
      // of reporting it differs.
      await expect(HttpClient.post(url, {})).resolves.toBeUndefined();
      await expect(HttpClient.postOrFail(url, {})).rejects.toMatchObject({ kind });
    },
  );

  it('a timed call fails at its limit with the timeout text and aborts the request', async () => {
    const started = Date.now();
    const failure = await HttpClient.fetchGetTimeout(api().plenvora + '/dev/slow?ms=3000', {
      timeout: 300,
    }).catch((e: unknown) => e);
    const waited = Date.now() - started;
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as Error).message).toBe(TIMED_OUT_MESSAGE);
    // The lower bound is 10 ms under the 300 ms limit to allow for timer and clock rounding. The
    // upper bound stays below the 3000 ms the slow route takes, so passing it means the call did
    // not wait for the reply.
    expect(waited).toBeGreaterThanOrEqual(290);
    expect(waited).toBeLessThan(2500);
    // the relay sees the client hang up long before the platform would have answered
    const sent = last();
    // The hang-up reaches the relay a little after the client's promise rejects, so this polls up
    // to 40 times at 50 ms. That is about 2 seconds, which together with the 300 ms limit still
    // ends before the slow reply is due.
    for (let i = 0; i < 40 && !sent.aborted; i++) await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent.aborted).toBe(true);
    expect(sent.status).toBeUndefined();
  });

  // The rows break different stages. Plain JSON is not a cipher text at all; 24 Base64 characters
  // are 18 bytes, not a whole number of 16-byte blocks; the enciphered array deciphers and parses,
  // but lacks the shape of an envelope.
  it.each([
    ['plain JSON', () => JSON.stringify({ code: 200, msg: 'success', result: {} })],
    ['truncated Base64', (reply: Buffer) => reply.toString().slice(0, 24)],
    [
      'a cipher under another key',
      () => {
        // Same algorithm and IV as the app with a different key, so the text is well-formed Base64
        // in whole blocks and the fault shows only on deciphering.
        const c = crypto.createCipheriv(
          'aes-128-cbc',
          Buffer.from('0000000000000000'),
          Buffer.from(buildSettings.payloadIv),
        );
        return Buffer.concat([c.update('{"code":200,"msg":"success"}'), c.final()]).toString('base64');
      },
    ],
    ['a cipher of something that is not an envelope', () => encipher([1, 2, 3]).s],
  ])('a reply that is %s fails the call as bad data', async (_name, replace) => {
    wire.changeReply = (_request, reply) => replace(reply);
    await expect(HttpClient.get<Echo>(echo())).rejects.toMatchObject({ kind: 'bad-data' });
  });
});

describe('the platform refuses', () => {
  // Sends a PUT that the relay alters after the client has signed it, and returns the resulting
  // failure. The instance check also catches a call that wrongly succeeded, since its result would
  // not be a RequestFailure.
  const refusalOf = async (
    change: (w: WireRequest) => { headers?: Record<string, string | undefined>; body?: string },
  ) => {
    wire.changeRequest = change;
    const failure = await HttpClient.put(echo(), { value: 1 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    return failure as RequestFailure;
  };

  it.each([
    ['a changed body', () => ({ body: JSON.stringify({ s: encipher({ value: 2 }).s }) }), '请求内容校验失败'],
    [
      'a changed body with a matching Content-MD5',
      () => {
        // Recomputing the MD5 gets past the body check that stops the row above. Content-MD5 is
        // itself among the signed headers, so the changed value then breaks the signature.
        const body = JSON.stringify({ s: encipher({ value: 2 }).s });
        return { body, headers: { 'content-md5': md5Hex(body) } };
      },
      '请求签名校验失败',
    ],
    ['a changed signature', () => ({ headers: { 'x-ca-signature': '0'.repeat(64) } }), '请求签名校验失败'],
    [
      'a re-dated timestamp',
      (w: WireRequest) => ({
        headers: { 'x-ca-timestamp': String(Number(w.headers['x-ca-timestamp']) - 1000) },
      }),
      '请求签名校验失败',
    ],
    [
      'an X-enc-key that is not the platform key',
      () => ({ headers: { 'x-enc-key': Buffer.alloc(256, 7).toString('base64') } }),
      '加密密钥校验失败',
    ],
  ])('%s', async (_name, change, msg) => {
    // The platform's msg must show up both in the envelope and as the error's own message. The
    // timestamp row moves the time by only one second, well inside the allowed difference, so it
    // is refused for its signature and not for its age.
    const failure = await refusalOf(change);
    expect(failure).toMatchObject({ kind: 'status', status: 400, envelope: { msg } });
    expect(failure.message).toBe(msg);
  });

  it('a request that lost its bearer token on the way: HTTP 401', async () => {
    // An undefined value in the change stands for a header taken out, not for one sent empty.
    const failure = await refusalOf(() => ({ headers: { authorization: undefined } }));
    expect(failure).toMatchObject({ kind: 'unauthorized', status: 401 });
  });

  it('a request in the clear to an address that takes only enciphered ones', async () => {
    // The setting is one object shared by the whole app code, so the finally block must turn it
    // back on even when an assertion fails; otherwise later requests would go out in the clear.
    securitySettings.security = false;
    try {
      const failure = await HttpClient.get<Echo>(echo()).catch((e: unknown) => e);
      expect(last().headers['x-enc-key']).toBeUndefined();
      expect(failure).toMatchObject({ status: 400, message: '该接口只接受加密的请求' });
    } finally {
      securitySettings.security = true;
    }
  });

  it('a timestamp more than 15 minutes off the platform clock', async () => {
    // 960000 ms, one minute past the allowed difference.
    const minutes16 = 16 * 60 * 1000;
    await platform.dev(`/dev/clock?advanceMs=${minutes16}`);
    try {
      const failure = await HttpClient.put(echo(), { value: 1 }).catch((e: unknown) => e);
      expect(failure).toMatchObject({ status: 400, message: '请求时间与服务器相差过大，请校准手机时间' });
    } finally {
      // Moves the clock back by the same amount. Without this, later requests in the run would be
      // refused for their time.
      await platform.dev(`/dev/clock?advanceMs=${-minutes16}`);
    }
  });

  it('a replayed request (the same nonce)', async () => {
    await HttpClient.put(echo(), { value: 1 });
    // The first PUT uses up its nonce. Sending the recorded request again leaves signature and
    // timestamp valid, so the repeated nonce is the reason for the refusal.
    const again = await wire.resend(last());
    expect(again.status).toBe(400);
    // This refusal is read with JSON.parse directly, so its body travels in the clear.
    expect(JSON.parse(again.body).msg).toBe('重复的请求已被拒绝');
  });

  it('another tenant’s id, for an account that does not belong to it', async () => {
    await loginAs(DEMO_ACCOUNTS.staff, 0);
    const reply = await HttpClient.post<Echo>(echo(), { tenantId: DEMO_TENANTS.yunshan._id });
    expect(reply).toMatchObject({ code: 403, msg: '您不属于该租户，无权访问' });
    // Returns to the admin account, which the other tests expect to be logged in.
    await loginAs(DEMO_ACCOUNTS.admin, 0);
  });
});

describe('isNull', () => {
  // One null, undefined or empty string among the values is enough for true. Other falsy values
  // such as 0 and false don't count, nor do empty objects and arrays, and a call without values
  // gives false.
  it.each([
    [['text', null], true],
    [[undefined], true],
    [[''], true],
    [[0], false],
    [[{}], false],
    [[[]], false],
    [[false], false],
    [[], false],
  ])('isNull(%j) is %s', (values, expected) => {
    // Each row's array is spread into separate arguments, so the row holding [[]] passes one empty
    // array, while the last row passes nothing.
    expect(isNull(...values)).toBe(expected);
  });
});
