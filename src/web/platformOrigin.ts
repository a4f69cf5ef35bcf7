import { globals } from '@/core/globals';
import { originOf } from '@/core/url/origin';

// A debug build may talk to a platform on the developer's machine or network over plain http.
const LOCAL_HOST =
  /^(localhost|127(\.\d{1,3}){3}|\[::1\]|10(\.\d{1,3}){3}|192\.168(\.\d{1,3}){2}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2})$/;

/**
 * "scheme://host:port" of the server root the app talks to, when that root may carry the session:
 * https, or plain http to a local root in a debug build. Undefined otherwise (no page is trusted).
 */
export function platformOrigin(): string | undefined {
  const root = globals.config?.api?.plenvoraUrl ?? '';
  const origin = originOf(root);
  if (!origin) return undefined;
  if (origin.startsWith('https://')) return origin;
  if (!origin.startsWith('http://') || globals.config?.buildType !== 'debug') return undefined;
  const host = origin.slice('http://'.length, origin.lastIndexOf(':'));
  return LOCAL_HOST.test(host) ? origin : undefined;
}

/** Whether an address lies on the platform's own origin (compared after parsing, never by prefix). */
export function onPlatformOrigin(address: string | undefined): boolean {
  if (typeof address !== 'string') return false;
  const platform = platformOrigin();
  return platform !== undefined && originOf(address) === platform;
}

/** What kind of address a page address is: the platform's, another web site's, or unusable. */
export function addressKind(address: unknown): 'platform' | 'web' | 'invalid' {
  if (typeof address !== 'string' || !/^https?:\/\/[^\s/?#]+[^\s]*$/i.test(address.trim())) return 'invalid';
  return onPlatformOrigin(address) ? 'platform' : 'web';
}
