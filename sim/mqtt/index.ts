/**
 * The platform's MQTT side: the broker child, its accounts, the gateway stand-ins and the relay.
 * The platform starts it when it listens and stops it when it closes; any change to the tenants'
 * gateways rewrites the broker's files and brings the stand-ins along.
 */
import { registerStore } from '../world';
import { brokerAccess } from './accounts';
import { startBroker, type Broker } from './broker';
import { forgetGatewayScripts, gatewaysReady, syncGateways } from './gateways';

let broker: Broker | undefined;
let appliedAcl = '';
let appliedUsers = '';
let queue: Promise<void> = Promise.resolve();
let running = false;

export const brokerPort = (): number | undefined => broker?.port;

async function bringInLine(): Promise<void> {
  if (!broker) return;
  const access = brokerAccess();
  const users = access.accounts.map((a) => a.username).join('\n');
  if (access.acl !== appliedAcl || users !== appliedUsers) {
    await broker.apply(access);
    appliedAcl = access.acl;
    appliedUsers = users;
  }
  syncGateways(broker.port);
}

/** Gateways were added or deleted (or the world was reset): the broker and stand-ins follow. */
export function gatewaysChanged(): Promise<void> {
  queue = queue.then(bringInLine).catch((e: unknown) => {
    console.error('platform: broker update failed', e instanceof Error ? e.message : e);
  });
  return queue;
}

export async function startMqtt(quiet = false): Promise<void> {
  if (running) return;
  running = true;
  const access = brokerAccess();
  broker = await startBroker(access, quiet);
  appliedAcl = access.acl;
  appliedUsers = access.accounts.map((a) => a.username).join('\n');
  if (!broker) return;
  syncGateways(broker.port);
  await gatewaysReady();
}

export async function stopMqtt(): Promise<void> {
  running = false;
  syncGateways(undefined);
  const stopping = broker;
  broker = undefined;
  await stopping?.stop();
}

// A world reset forgets the scripts and may change the gateways.
registerStore('mqtt-gateways', () => {
  forgetGatewayScripts();
  if (running) setImmediate(() => void gatewaysChanged());
});
