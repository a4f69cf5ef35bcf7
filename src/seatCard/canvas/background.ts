/** Which stored background paths the app fetches, and from where. */

// letters, digits and the few marks a stored file name uses; no "..", no "//", no "%"
const CDN_PATH = /^\/cdn\/(?:[A-Za-z0-9_\-]+(?:\.[A-Za-z0-9_\-]+)*\/)*[A-Za-z0-9_\-]+(?:\.[A-Za-z0-9_\-]+)*$/;

/** True for a background the server stores below its root's "/cdn/". */
export const isCdnPath = (value: unknown): value is string =>
  typeof value === 'string' && value.startsWith('/cdn/');

/**
 * The full address of a stored background under the platform root; undefined for a path that could
 * lead elsewhere (a "..", "//", an escape or a scheme), which then stays undrawn.
 */
export function cdnAddress(path: string, root: string | undefined): string | undefined {
  if (!root || !CDN_PATH.test(path)) return undefined;
  return `${root.replace(/\/+$/, '')}${path}`;
}
