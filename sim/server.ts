import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { applyCors, sendJson } from './http';
import { contentSecurityPolicy, isDevPath, isTrustedOrigin, mayUseDevRoutes } from './origins';
import { handleApi } from './protocol';
import { startMqtt, stopMqtt } from './mqtt';
import { Router, type PlatformOptions } from './router';
import { allApiRoutes, allRawRoutes, allSocketRoutes } from './services';
import { resetWorld } from './world';

export type { PlatformOptions, SocketRoute } from './router';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.apk': 'application/vnd.android.package-archive',
};

function serveStatic(webRoot: string, url: URL, res: http.ServerResponse, policy: string) {
  const root = path.resolve(webRoot);
  let decoded: string;
  try {
    decoded = decodeURIComponent(url.pathname);
  } catch {
    // a stray "%" is the address's fault, not the server's
    sendJson(res, 400, { code: 400, msg: '请求地址格式错误', result: null });
    return;
  }
  const wanted = path.resolve(root, '.' + decoded);
  // Never step outside the web build, whatever the address says.
  const inside = wanted === root || wanted.startsWith(root + path.sep);
  let file =
    inside && fs.existsSync(wanted) && fs.statSync(wanted).isFile() ? wanted : path.join(root, 'index.html');
  if (!fs.existsSync(file)) {
    sendJson(res, 404, { code: 404, msg: '网页未构建：请先运行 npm run build:web' });
    return;
  }
  file = path.resolve(file);
  const type = MIME[path.extname(file)] ?? 'application/octet-stream';
  const page = file.endsWith('index.html');
  res.writeHead(200, {
    'Content-Type': type,
    'Cache-Control': page ? 'no-cache' : 'max-age=3600',
    ...(page ? { 'Content-Security-Policy': policy, 'X-Frame-Options': 'DENY' } : {}),
  });
  fs.createReadStream(file).pipe(res);
}

/**
 * The request target as a URL, or undefined when it is not a plain path ("/", then no second
 * "/": a target such as "//x" would read as a host name) or a path segment does not decode.
 */
export function parseTarget(target: string | undefined): URL | undefined {
  if (!target || !/^\/(?!\/)[^\s#]*$/.test(target)) return undefined;
  let url: URL;
  try {
    url = new URL(target, 'http://platform.local');
  } catch {
    return undefined;
  }
  if (url.host !== 'platform.local') return undefined;
  try {
    // every segment must decode, so no route meets a stray "%" of its own
    for (const segment of url.pathname.split('/')) decodeURIComponent(segment);
  } catch {
    return undefined;
  }
  return url;
}

const badTarget = (res: http.ServerResponse) =>
  sendJson(res, 400, { code: 400, msg: '请求地址格式错误', result: null });

export function createPlatform(options: PlatformOptions) {
  const router = new Router();
  router.addApi(allApiRoutes(options));
  router.addRaw(allRawRoutes(options));
  const sockets = allSocketRoutes(options);
  resetWorld();

  const listeningPort = () => {
    const address = server.address();
    return typeof address === 'object' && address ? address.port : options.port;
  };
  const server = http.createServer(async (req, res) => {
    const url = parseTarget(req.url);
    if (!url) {
      badTarget(res);
      return;
    }
    // HEAD is answered as GET without the body (the network probe of the web build asks "/").
    const method = req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET');
    try {
      const port = listeningPort();
      const origin = req.headers.origin;
      applyCors(req, res, isTrustedOrigin(origin, port));
      if (isDevPath(url.pathname) && !mayUseDevRoutes(origin, port)) {
        sendJson(res, 403, { code: 403, msg: '开发接口只接受本机页面的请求', result: null });
        return;
      }
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      if (url.pathname === '/health') {
        sendJson(res, 200, { status: 'ok' });
        return;
      }
      const raw = router.findRaw(method, url.pathname);
      if (raw) {
        await raw.handle(req, res, url);
        return;
      }
      if (Router.isApiPath(url.pathname)) {
        await handleApi(router, req, res, url);
        return;
      }
      if (method === 'GET' && options.webRoot) {
        serveStatic(options.webRoot, url, res, contentSecurityPolicy(port));
        return;
      }
      sendJson(res, 404, { code: 404, msg: '未知的路径', result: null });
    } catch (e) {
      if (!options.quiet) console.error('platform: request failed', req.method, url.pathname, e);
      if (!res.headersSent) sendJson(res, 500, { code: 500, msg: '服务器内部错误', result: null });
      else res.end();
    }
  });

  server.on('upgrade', (req, socket, head) => {
    const url = parseTarget(req.url);
    if (!url) {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    const route = sockets.find((s) => s.path === url.pathname);
    if (!route) {
      socket.destroy();
      return;
    }
    // Browsers let any page open a WebSocket: only this machine's pages (or no page) get one.
    if (!mayUseDevRoutes(req.headers.origin, listeningPort())) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    try {
      route.upgrade(req, socket, head, url);
    } catch (e) {
      if (!options.quiet) console.error('platform: upgrade failed', url.pathname, e);
      socket.destroy();
    }
  });
  // A client that breaks the HTTP framing gets 400 and loses only its own connection.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  return {
    server,
    router,
    listen(): Promise<number> {
      return new Promise((resolve, reject) => {
        // a port already taken fails the start instead of leaving it waiting
        server.once('error', reject);
        server.listen(options.port, options.host ?? '127.0.0.1', () => {
          server.off('error', reject);
          const address = server.address();
          const port = typeof address === 'object' && address ? address.port : options.port;
          // The broker and the gateways are up before the platform says it listens.
          void startMqtt(options.quiet).then(() => resolve(port));
        });
      });
    },
    close(): Promise<void> {
      return stopMqtt().then(() => new Promise((resolve) => server.close(() => resolve())));
    },
  };
}
