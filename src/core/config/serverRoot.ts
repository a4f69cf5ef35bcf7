// A root is a scheme and a host, with a port where needed: the request signature signs the host
// of the root as written, and every API root is the root plus a suffix, so anything more breaks one.
const ROOT =
  /^https?:\/\/(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * The root a stored or typed server address stands for: blanks anywhere (a pasted address often
 * carries a trailing one) and trailing "/" removed. Undefined when what is left is not an http(s)
 * address of a host.
 */
export function usableRoot(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const root = value.replace(/\s+/g, '').replace(/\/+$/, '');
  return ROOT.test(root) ? root : undefined;
}
