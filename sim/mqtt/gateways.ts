/**
 * Stand-ins for the tenants' gateways: one MQTT client per gateway device, logged in with the
 * gateway's own account, answering each discovery request with one "data" message per device
 * waiting near it (the tenant's pre-registered devices not yet bound) and then "completed".
 * A dev route can script a gateway to misbehave, for the app's tests.
 */
import mqtt, { type MqttClient } from 'mqtt';

import {
  findDeviceAnywhere,
  spaceWorld,
  type DeviceRecord,
  type PrestoreRecord,
  type TenantSpace,
} from '../world/building';
import { allTenants } from '../world/users';
import { answerTopic, gatewayBrokerLogin, gatewaysOf, requestTopic } from './accounts';

export const GATEWAY_MODES = [
  'normal',
  /** Never answers. */
  'silent',
  /** Answers only after the app's 30 s limit would have ended a search (in real time: LATE_MS). */
  'late',
  /** Sends every device twice. */
  'duplicate',
  /** Sends a payload that is not JSON before its answers. */
  'nonJson',
  /** Sends only a curtain and a device of a type the app does not know. */
  'curtain',
  /** Sends a command other than "completed" (to be ignored) before its answers. */
  'otherCode',
  /** Says "completed" first and sends its devices after it. */
  'dataAfterCompleted',
] as const;
export type GatewayMode = (typeof GATEWAY_MODES)[number];

/** How long a gateway thinks before it answers: short, but never at once. */
export const ANSWER_DELAY_MS = 30;
export const LATE_MS = 2500;

interface StandIn {
  client: MqttClient;
  tenantId: string;
}

const standIns = new Map<string, StandIn>();
/** When a stand-in last published an answer (epoch ms), for the benchmark. */
export const answerClock = { last: 0 };
const scripts = new Map<string, GatewayMode>();
/** Gateways added for the benchmark answer with their own devices only. */
const ownDevices = new Map<string, PrestoreRecord[]>();

export function scriptGateway(gatewayId: string, mode: GatewayMode): void {
  scripts.set(gatewayId, mode);
}

export function giveGatewayDevices(gatewayId: string, devices: PrestoreRecord[]): void {
  ownDevices.set(gatewayId, devices);
}

/** Scripts and bench devices end with the world they were made for. */
export function forgetGatewayScripts(): void {
  scripts.clear();
  ownDevices.clear();
}

function tenantLetter(tenantId: string): string {
  const index = allTenants().findIndex((t) => t._id === tenantId);
  return index < 0 ? '' : String.fromCharCode(65 + index);
}

/** The devices waiting near a gateway: its tenant's shipped devices that nobody has bound yet. */
export function waitingDevices(space: TenantSpace, gatewayId: string): PrestoreRecord[] {
  const own = ownDevices.get(gatewayId);
  const letter = tenantLetter(space.tenantId);
  const shipped = own ?? [...spaceWorld.prestore.values()].filter((p) => letter && p.sn.charAt(5) === letter);
  return shipped.filter((p) => !findDeviceAnywhere(p.sn));
}

function dataMessage(gatewayId: string, tid: string | undefined, p: PrestoreRecord) {
  return {
    header: { instruction: 'data', gateway: gatewayId, ...(tid ? { tid } : {}) },
    data: {
      sn: p.sn,
      id: p.deviceId,
      name: `${p.salesName}-${p.sn.slice(-3)}`,
      detected: true,
      deviceType: p.deviceType,
      factory: p.factory,
      deviceInventory: { sn: p.sn, type: p.type, salesName: p.salesName, internalCode: p.internalCode },
    },
  };
}

const command = (gatewayId: string, tid: string | undefined, name: string) => ({
  header: { instruction: 'command', command: name, gateway: gatewayId, ...(tid ? { tid } : {}) },
});

function answer(gatewayId: string, tenantId: string, request: Buffer): void {
  const standIn = standIns.get(gatewayId);
  const space = spaceWorld.tenants.get(tenantId);
  if (!standIn || !space) return;
  let tid: string | undefined;
  try {
    const parsed: unknown = JSON.parse(request.toString('utf8'));
    const value = (parsed as { tid?: unknown } | null)?.tid;
    tid = typeof value === 'string' ? value : undefined;
  } catch {
    return; // not a request this gateway understands
  }
  const mode = scripts.get(gatewayId) ?? 'normal';
  if (mode === 'silent') return;
  const topic = answerTopic(gatewayId);
  const send = (message: unknown) => {
    standIn.client.publish(topic, JSON.stringify(message), { qos: 0 });
    answerClock.last = Date.now();
  };
  setTimeout(
    () => {
      let devices = waitingDevices(space, gatewayId);
      if (mode === 'curtain') {
        const [first] = devices;
        devices = devices.filter((d) => d.deviceType === 'curtain');
        if (first) devices.push({ ...first, sn: `UNKNOWN${gatewayId.slice(-6)}`, deviceType: 'projector' });
      }
      const messages: unknown[] = devices.map((d) => dataMessage(gatewayId, tid, d));
      if (mode === 'duplicate') messages.push(...devices.map((d) => dataMessage(gatewayId, tid, d)));
      if (mode === 'nonJson') standIn.client.publish(topic, 'gateway says hello', { qos: 0 });
      if (mode === 'otherCode') send(command(gatewayId, tid, 'progress'));
      if (mode === 'dataAfterCompleted') send(command(gatewayId, tid, 'completed'));
      messages.forEach(send);
      if (mode !== 'dataAfterCompleted') send(command(gatewayId, tid, 'completed'));
    },
    mode === 'late' ? LATE_MS : ANSWER_DELAY_MS,
  );
}

function connect(port: number, gateway: DeviceRecord, tenantId: string): StandIn {
  const login = gatewayBrokerLogin(gateway.id);
  const client = mqtt.connect({
    host: '127.0.0.1',
    port,
    protocol: 'mqtt',
    protocolVersion: 5,
    clientId: `gateway-${gateway.id}`,
    username: login.username,
    password: login.password,
    reconnectPeriod: 1000,
    clean: true,
  });
  client.on('connect', () => client.subscribe(requestTopic(gateway.id), { qos: 0 }));
  client.on('message', (_topic, payload) => answer(gateway.id, tenantId, payload));
  // A refused or lost connection is retried by the client; nothing to report here.
  client.on('error', () => {});
  return { client, tenantId };
}

/** Brings the stand-ins in line with the gateways of the world: new ones connect, gone ones leave. */
export function syncGateways(port: number | undefined): void {
  const wanted = new Map<string, string>();
  if (port !== undefined) {
    for (const space of spaceWorld.tenants.values()) {
      for (const g of gatewaysOf(space)) wanted.set(g.id, space.tenantId);
    }
  }
  for (const [id, standIn] of standIns) {
    if (wanted.get(id) === standIn.tenantId) continue;
    standIn.client.end(true);
    standIns.delete(id);
  }
  if (port === undefined) return;
  for (const space of spaceWorld.tenants.values()) {
    for (const g of gatewaysOf(space)) {
      if (!standIns.has(g.id)) standIns.set(g.id, connect(port, g, space.tenantId));
    }
  }
}

/** Resolves once every stand-in is connected (or after the timeout). */
export function gatewaysReady(timeoutMs = 3000): Promise<void> {
  const started = Date.now();
  return new Promise((resolve) => {
    const check = () => {
      const all = [...standIns.values()].every((s) => s.client.connected);
      if (all || Date.now() - started > timeoutMs) resolve();
      else setTimeout(check, 20);
    };
    check();
  });
}
