/**
 * The app's MQTT client: MQTT 5 over a WebSocket to the platform's broker, with its own routing
 * table from topic filter to handler. The options are the app's: a clean start, a 60 s keep-alive,
 * a reconnection every 10 s by the client itself, and no re-subscription by the library (the
 * screens route again on every connect).
 */
import mqtt, { type IClientOptions, type IClientSubscribeOptions, type MqttClient } from 'mqtt';

import { errorText } from '@/core/errorText';
import { globals } from '@/core/globals';
import type { MqttConfig } from '@/core/services/DeviceService';

import { brokerAddress } from './brokerAddress';
import { firstMatch } from './topicFilter';

export type RouteHandler = (filter: string, value: unknown, topic: string) => void;

export type AppMqttClient = MqttClient & {
  route(filter: string, handler: RouteHandler, options?: IClientSubscribeOptions): void;
};

/** The platform root the broker lives at (the space service's `plenvora` root). */
export const platformRoot = (): string => {
  const root: unknown = globals.config?.api?.plenvoraUrl;
  return typeof root === 'string' ? root : '';
};

export function clientOptions(config: MqttConfig, root: string): IClientOptions {
  const address = brokerAddress(root);
  return {
    protocol: address.protocol,
    hostname: address.hostname,
    port: address.port,
    path: address.path,
    username: config.username || undefined,
    password: config.password || undefined,
    clientId: config.clientId,
    keepalive: 60,
    protocolVersion: 5,
    clean: true,
    reconnectPeriod: 10000,
    connectTimeout: 30000,
    resubscribe: false,
    properties: { receiveMaximum: 65535, maximumPacketSize: 20971520 },
    rejectUnauthorized: true,
  };
}

/** Hands a message to the first route whose filter matches; a payload that is not JSON is dropped. */
export function dispatch(
  routes: ReadonlyMap<string, RouteHandler>,
  topic: string,
  payload: Uint8Array,
): void {
  const match = firstMatch(routes, topic);
  if (!match) return;
  const [filter, handler] = match;
  try {
    const value: unknown = JSON.parse(new TextDecoder('utf-8').decode(payload));
    handler(filter, value, topic);
  } catch (e) {
    console.log('mqtt message not a json', errorText(e));
  }
}

/**
 * Creates and starts a client, returned at once. `onClient` hears it now and after every
 * connect; `onConnect` after every connect and at each reconnection attempt.
 */
export function createMqttClient(
  config: MqttConfig,
  onClient: (client: AppMqttClient) => void,
  onConnect?: () => void,
  root: string = platformRoot(),
): AppMqttClient {
  config.clientId = `iot-app-${Date.now()}`;
  const options = clientOptions(config, root);
  const { password: _password, ...shown } = options;
  console.log('mqtt config', JSON.stringify(shown));
  const client = mqtt.connect(options) as AppMqttClient;
  const routes = new Map<string, RouteHandler>();
  const id = config.clientId;
  client.route = (filter, handler, subscribe = { qos: 1 }) => {
    routes.set(filter, handler);
    client.subscribe(filter, subscribe, (e) => {
      if (e) console.log(`client[${id}] subscribe failed`, errorText(e));
    });
  };
  client.on('message', (topic, payload) => dispatch(routes, topic, payload));
  client.on('connect', () => {
    onClient(client);
    onConnect?.();
  });
  client.on('reconnect', () => {
    console.log(`client[${id}] reconnect`);
    onConnect?.();
  });
  client.on('error', (e) => console.log(`client[${id}] error`, errorText(e)));
  client.on('offline', () => console.log(`client[${id}] offline`));
  onClient(client);
  return client;
}
