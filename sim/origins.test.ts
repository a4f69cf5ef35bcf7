/*
 * Runs one platform, started on a temp web folder holding a one-line page, and sends it plain HTTP
 * requests with chosen Origin headers. The checks cover dev routes, CORS answers, the push
 * channel's upgrade and the headers of the served page. The tests share that platform and its
 * clock, so a test that moved the clock would show in later ones.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startPlatform, type TestPlatform } from '../src/testing/platform';

let platform: TestPlatform;
let web: string;
beforeAll(async () => {
  web = fs.mkdtempSync(path.join(os.tmpdir(), 'quandrel-web-'));
  fs.writeFileSync(path.join(web, 'index.html'), '<!DOCTYPE html><html><body>app</body></html>');
  platform = await startPlatform(['--web', web]);
});
afterAll(async () => {
  await platform.stop();
  fs.rmSync(web, { recursive: true, force: true });
});

/**
 * Resolves for refusals too, so a 403 is a result to compare; the promise rejects on a connection
 * error. A POST carries an empty JSON object, other methods no body.
 */
function request(
  method: string,
  target: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: platform.port, method, path: target, headers },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    req.end(method === 'POST' ? '{}' : undefined);
  });
}

const own = () => `http://localhost:${platform.port}`;
const FOREIGN = 'http://evil.example';

describe('dev routes are for this machine’s own pages', () => {
  it.each([
    ['no Origin (curl)', {}, 200],
    ['the platform’s own origin', () => ({ Origin: own() }), 200],
    ['the Expo dev server', { Origin: 'http://localhost:8081' }, 200],
    ['a foreign page', { Origin: FOREIGN }, 403],
    ['another port of this machine', { Origin: 'http://localhost:1' }, 403],
    ['a sandboxed frame', { Origin: 'null' }, 403],
  ])('%s', async (_name, headers, status) => {
    // The table is built while tests are collected, before beforeAll has set `platform`. The row
    // that needs the port is therefore a function, called only here.
    const given = typeof headers === 'function' ? headers() : headers;
    const reply = await request('POST', '/dev/clock?advanceMs=0', given as Record<string, string>);
    expect(reply.status).toBe(status);
  });

  it('changes nothing for a foreign page', async () => {
    // Tries to move the clock one day ahead. The next request has no Origin, so it is let in, and
    // advancing by 0 reads the offset back: 0 means the refused call had no effect, and the rows
    // above also advance by 0.
    await request('POST', '/dev/clock?advanceMs=86400000', { Origin: FOREIGN });
    expect(JSON.parse((await request('POST', '/dev/clock?advanceMs=0')).text).offsetMs).toBe(0);
  });

  it('gives CORS permission to the own and the Expo origins only', async () => {
    const ask = (origin: string) =>
      request('OPTIONS', '/api/dev/echo', { Origin: origin, 'Access-Control-Request-Method': 'POST' });
    expect((await ask(own())).headers['access-control-allow-origin']).toBe(own());
    // 8081 is the fallback port in `expoPort`; a platform run with EXPO_DEV_PORT or RCT_METRO_PORT
    // set otherwise would not trust this origin.
    expect((await ask('http://127.0.0.1:8081')).headers['access-control-allow-origin']).toBe(
      'http://127.0.0.1:8081',
    );
    expect((await ask(FOREIGN)).headers['access-control-allow-origin']).toBeUndefined();
  });

  it('refuses a WebSocket to the push channel from a foreign page', async () => {
    // Node reports a 101 through 'upgrade' and a plain refusal through 'response', so both must
    // resolve.
    const upgrade = (origin?: string) =>
      new Promise<number>((resolve, reject) => {
        const req = http.request({
          host: '127.0.0.1',
          port: platform.port,
          path: '/dev/push?registrationId=r1',
          headers: {
            Connection: 'Upgrade',
            Upgrade: 'websocket',
            'Sec-WebSocket-Version': '13',
            'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==',
            ...(origin ? { Origin: origin } : {}),
          },
        });
        req.on('upgrade', (res, socket) => {
          // After an upgrade the socket belongs to this listener, which has to close it.
          socket.destroy();
          resolve(res.statusCode ?? 0);
        });
        req.on('response', (res) => resolve(res.statusCode ?? 0));
        req.on('error', reject);
        req.end();
      });
    expect(await upgrade(FOREIGN)).toBe(403);
    expect(await upgrade(own())).toBe(101);
  });
});

describe('the served app page', () => {
  it('answers the network probe (HEAD /) as GET, without the page', async () => {
    const reply = await request('HEAD', '/');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toContain('text/html');
    expect(reply.text).toBe('');
  });

  it('carries a policy of its own scripts and the platform’s origins, framed by no page', async () => {
    const reply = await request('GET', '/');
    const policy = String(reply.headers['content-security-policy']);
    // The `+` demands at least one script hash after 'self'.
    expect(policy).toMatch(/script-src 'self'( 'sha256-[A-Za-z0-9+/]+=*')+;/);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain(`ws://localhost:${platform.port}`);
    // `[^;]*` stays within script-src, since style-src does allow 'unsafe-inline'.
    expect(policy).not.toMatch(/script-src[^;]*unsafe/);
    expect(reply.text).toContain('app');
  });
});
