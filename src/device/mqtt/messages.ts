/**
 * The discovery protocol's messages: the request the app publishes to each gateway and the answers
 * the gateways send, checked by a schema before anything reads them.
 */
import { z } from 'zod';

import { ensureSecureRandom } from '@/native/randomValues';

export const discoverTopic = (gatewayId: string) => `iot/down/${gatewayId}/device/discover`;
export const ANSWER_FILTER = 'iot/to_page/+/device/discover';

/** The gateway level of an answer topic, or undefined when the topic is not an answer topic. */
export function answerGateway(topic: string): string | undefined {
  const match = /^iot\/to_page\/([^/]+)\/device\/discover$/.exec(topic);
  return match?.[1];
}

/** One value per search: "mqttjs_quandrel" and eight random lowercase hex digits. */
export function newTid(): string {
  ensureSecureRandom();
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(4));
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `mqttjs_quandrel${hex}`;
}

export const discoverRequest = (tid: string) => JSON.stringify({ tid });

const header = z.object({
  instruction: z.string(),
  command: z.string().optional(),
  gateway: z.string().min(1),
  tid: z.string().optional(),
});

const inventory = z.looseObject({
  sn: z.string().optional(),
  type: z.string().optional(),
  salesName: z.string().optional(),
  internalCode: z.string().optional(),
});

const deviceData = z.looseObject({
  sn: z.string().min(1),
  id: z.string().optional(),
  name: z.string().optional(),
  deviceType: z.string().optional(),
  factory: z.string().optional(),
  deviceInventory: inventory,
});

export const discoveryMessageSchema = z.union([
  z.object({ header: header.extend({ instruction: z.literal('data') }), data: deviceData }),
  z.object({ header: header.refine((h) => h.instruction !== 'data') }),
]);

export type DiscoveryMessage = z.infer<typeof discoveryMessageSchema>;
export type DiscoveredData = z.infer<typeof deviceData>;

/** A device as a search lists it: the gateway's record without its `name`, with the answering gateway. */
export interface FoundDevice {
  sn: string;
  id?: string;
  deviceType?: string;
  factory?: string;
  deviceInventory: {
    sn?: string;
    type?: string;
    salesName?: string;
    internalCode?: string;
    [field: string]: unknown;
  };
  gateway?: string;
  /** Locks found over Bluetooth: the address as the scan reported it. */
  mac?: string;
  [field: string]: unknown;
}

export function parseDiscoveryMessage(value: unknown): DiscoveryMessage | undefined {
  const parsed = discoveryMessageSchema.safeParse(value);
  return parsed.success ? parsed.data : undefined;
}
