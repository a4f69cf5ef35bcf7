const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * "scheme://host:port" of an address, lower-cased, with the default port filled in; undefined for
 * an address without a scheme and host. Written without `URL`, which React Native only half has.
 */
export function originOf(address: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(address.trim());
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  // anything up to the last "@" is user information, not the host ("https://root@elsewhere")
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!hostPort || !hostPort[1]) return undefined;
  const port = hostPort[2] || DEFAULT_PORTS[scheme] || '';
  return `${scheme}://${hostPort[1]}:${port}`;
}

/** Whether `address` has the scheme, host and port of `root`. */
export function sameOrigin(address: string, root: string): boolean {
  const a = originOf(address);
  return a !== undefined && a === originOf(root);
}

/** "host:port" of a root as written, without its scheme ("http://localhost:8080" -> "localhost:8080"). */
export function hostOf(root: string): string {
  return root.replace(/^https?:\/\//, '');
}
