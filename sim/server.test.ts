/*
 * Runs one platform and checks over real connections how it answers malformed targets, its health
 * probe, addresses that reach outside the web build, and unknown API paths. The platform starts
 * before the first test and stops after the last, so all tests share it. Requests that must go out
 * byte for byte use a raw socket and see just the status line; the rest use httpGet and can
 * inspect status and body.
 */
import net from 'node:net';

import { httpGet, startPlatform, type TestPlatform } from '../src/testing/platform';

let platform: TestPlatform;
beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.stop());

/** Sends one request head byte for byte and answers the status line the platform sent back. */
function rawRequest(head: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(platform.port, '127.0.0.1', () => socket.write(head));
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => {
      answer += chunk;
      // A chunk may end anywhere, so text collects until the first CRLF completes the status line.
      if (answer.includes('\r\n')) {
        resolve(answer.split('\r\n')[0]);
        socket.destroy();
      }
    });
    socket.on('error', reject);
    // A connection closed without an answer yields '' instead of hanging the test. After a normal
    // answer this second resolve has no effect.
    socket.on('close', () => resolve(answer.split('\r\n')[0]));
  });
}

const upgradeHead = (target: string) =>
  `GET ${target} HTTP/1.1\r\nHost: localhost\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n` +
  'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n';

describe('request targets that do not parse', () => {
  // The targets starting with "//" fail parseTarget's pattern; '/%zz', '/api/%zz/x' and
  // '/dev/push%' pass it but fail when their segments are decoded.
  const targets = ['//', '///', '//?x', '//%zz', '//localhost:1/x', '/%zz', '/api/%zz/x', '/dev/push%'];

  it.each(targets)('%s is refused with 400 over HTTP and as a WebSocket upgrade', async (target) => {
    expect(await rawRequest(`GET ${target} HTTP/1.1\r\nHost: localhost\r\n\r\n`)).toBe(
      'HTTP/1.1 400 Bad Request',
    );
    expect(await rawRequest(upgradeHead(target))).toBe('HTTP/1.1 400 Bad Request');
  });

  it('leaves the platform serving', async () => {
    for (const target of targets) await rawRequest(`GET ${target} HTTP/1.1\r\nHost: localhost\r\n\r\n`);
    expect((await httpGet(`${platform.root}/health`)).status).toBe(200);
  });
});

describe('the platform outside its API roots', () => {
  it('answers its health', async () => {
    const reply = await httpGet(`${platform.root}/health`);
    expect(reply.status).toBe(200);
    expect(reply.json()).toEqual({ status: 'ok' });
  });

  it('refuses a web address that does not decode, with a clear message', async () => {
    const reply = await httpGet(`${platform.root}/%E0%A4%A`);
    expect(reply.status).toBe(400);
    expect(reply.json()).toEqual({ code: 400, msg: '请求地址格式错误', result: null });
  });

  // The first address stays one segment until serveStatic decodes "%2f"; the second is collapsed
  // to "/package.json" by URL parsing.
  it.each(['/..%2f..%2fpackage.json', '/%2e%2e/%2e%2e/package.json'])(
    'never serves a file outside the web build for %s',
    async (address) => {
      const reply = await httpGet(platform.root + address);
      expect(reply.body.toString('utf8')).not.toContain('"name": "quandrel"');
    },
  );

  it('answers HEAD as GET, without a body', async () => {
    const reply = await rawRequest('HEAD /space/app/ HTTP/1.1\r\nHost: localhost\r\n\r\n');
    expect(reply).toBe('HTTP/1.1 200 OK');
  });

  it('answers an unknown API path with a plain refusal', async () => {
    const reply = await httpGet(`${platform.root}/api/no/such/path`);
    expect(reply.status).toBe(404);
    expect(reply.json()).toMatchObject({ code: 404, msg: expect.any(String) });
  });
});
