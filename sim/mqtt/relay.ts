/**
 * The broker's WebSocket door on the platform's own port, "/ws/mqtt": the app's MQTT client speaks
 * MQTT over a WebSocket (subprotocol "mqtt"), and the relay pipes each connection to the broker's
 * plain TCP listener, byte for byte. The platform's upgrade handler has already checked the Origin.
 */
import net from 'node:net';

import { WebSocketServer, type WebSocket } from 'ws';

import type { SocketRoute } from '../router';

export const MQTT_SOCKET_PATH = '/ws/mqtt';

const server = new WebSocketServer({
  noServer: true,
  // The broker refuses packets over its own limit; the relay only bounds what it buffers.
  maxPayload: 1024 * 1024,
  handleProtocols: (protocols) => (protocols.has('mqtt') ? 'mqtt' : false),
});

function pipe(ws: WebSocket, port: number): void {
  const tcp = net.connect(port, '127.0.0.1');
  tcp.setNoDelay(true);
  const pending: Buffer[] = [];
  let open = false;
  tcp.once('connect', () => {
    open = true;
    for (const chunk of pending.splice(0)) tcp.write(chunk);
  });
  ws.on('message', (data) => {
    const chunk = Buffer.isBuffer(data)
      ? data
      : Buffer.concat(Array.isArray(data) ? data : [Buffer.from(data)]);
    if (open) tcp.write(chunk);
    else pending.push(chunk);
  });
  tcp.on('data', (chunk) => {
    if (ws.readyState === ws.OPEN) ws.send(chunk);
  });
  const close = () => {
    tcp.destroy();
    if (ws.readyState === ws.OPEN || ws.readyState === ws.CONNECTING) ws.close();
  };
  tcp.on('close', close);
  tcp.on('error', close);
  ws.on('close', close);
  ws.on('error', close);
}

/** The relay route; `brokerPort` answers the running broker's port, or nothing without one. */
export function mqttSocketRoutes(brokerPort: () => number | undefined): SocketRoute[] {
  return [
    {
      path: MQTT_SOCKET_PATH,
      upgrade(req, socket, head) {
        const port = brokerPort();
        if (port === undefined) {
          socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
          return;
        }
        if (socket instanceof net.Socket) socket.setNoDelay(true);
        server.handleUpgrade(req, socket, head, (ws) => pipe(ws, port));
      },
    },
  ];
}
