/** Where the app's MQTT client connects: the broker's WebSocket door at the platform root's host. */
export interface BrokerAddress {
  protocol: 'ws' | 'wss';
  hostname: string;
  port: number;
  path: '/ws/mqtt';
  url: string;
}

export const MQTT_PATH = '/ws/mqtt';

/**
 * Read with `URL`, so a root's port and path are understood instead of pasted into the host: the
 * host name, its explicit port (else 80, or 443 for https), always the path "/ws/mqtt". A root
 * that is empty or no address at all gives 127.0.0.1.
 */
export function brokerAddress(root: unknown): BrokerAddress {
  let parsed: URL | undefined;
  const text = typeof root === 'string' ? root.trim() : '';
  try {
    parsed = text ? new URL(/^[a-z]+:\/\//i.test(text) ? text : `http://${text}`) : undefined;
  } catch {
    parsed = undefined;
  }
  const secure = parsed?.protocol === 'https:';
  const hostname = parsed?.hostname || '127.0.0.1';
  const port = parsed?.port ? Number(parsed.port) : secure ? 443 : 80;
  const protocol = secure ? 'wss' : 'ws';
  const host = hostname.includes(':') && !hostname.startsWith('[') ? `[${hostname}]` : hostname;
  return { protocol, hostname, port, path: MQTT_PATH, url: `${protocol}://${host}:${port}${MQTT_PATH}` };
}
