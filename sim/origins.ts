/**
 * The web origins the platform trusts: its own (as the app's page and the distribution address
 * name it) and the Expo dev server's, on this machine. CORS answers only these; the dev routes
 * and the WebSocket channels also take requests without an `Origin` (curl, tests, the phone
 * builds), never a foreign web page's.
 */
import crypto from 'node:crypto';

import inlineScripts from '../config/inline-scripts.json';

// The app's own inline scripts (its document pages, which inherit this page's policy), by hash.
const SCRIPT_HASHES = Object.entries(inlineScripts)
  .filter(([name]) => !name.startsWith('_'))
  .map(([, text]) => `'sha256-${crypto.createHash('sha256').update(text, 'utf8').digest('base64')}'`);

const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

/** The Expo dev server's port (`expo start` serves the web app there). */
const expoPort = () => Number(process.env.EXPO_DEV_PORT ?? process.env.RCT_METRO_PORT ?? 8081);

/** The platform's own origins when it listens on `port`. */
export const ownOrigins = (port: number): string[] => LOOPBACK_HOSTS.map((h) => `http://${h}:${port}`);

/** The origins whose pages may call the platform from a browser. */
export const trustedOrigins = (port: number): string[] => [...ownOrigins(port), ...ownOrigins(expoPort())];

/** Whether a request's `Origin` header is one of the trusted ones (a missing one is not). */
export const isTrustedOrigin = (origin: string | undefined, port: number): boolean =>
  origin !== undefined && trustedOrigins(port).includes(origin);

/** Whether a request may reach a dev route: no `Origin` at all, or a trusted one. */
export const mayUseDevRoutes = (origin: string | undefined, port: number): boolean =>
  origin === undefined || isTrustedOrigin(origin, port);

/** Dev-only paths: the controls, the push channel and the protocol's own test routes. */
export const isDevPath = (path: string): boolean =>
  path === '/dev' || path.startsWith('/dev/') || path.startsWith('/api/dev/');

/**
 * The policy of the served app page: its own scripts only (its bundle, and the inline scripts of
 * the pages it writes into frames, which inherit this policy), connections and frames to the
 * platform's origins (HTTP and WebSocket), styles inline (react-native-web writes them at run
 * time), and no page may frame it.
 */
export function contentSecurityPolicy(port: number): string {
  // a policy's source list takes no bracketed IPv6 host
  const own = ownOrigins(port).filter((o) => !o.includes('['));
  const sockets = own.map((o) => o.replace(/^http/, 'ws'));
  return [
    "default-src 'self'",
    `script-src 'self' ${SCRIPT_HASHES.join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${own.join(' ')}`,
    "font-src 'self' data:",
    // data: and blob: are the app's own picked pictures and bundled documents, read or shown
    `connect-src 'self' data: blob: ${[...own, ...sockets].join(' ')}`,
    `frame-src 'self' data: blob: ${own.join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
