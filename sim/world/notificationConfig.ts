/**
 * Each person's notification configuration in a tenant: the person's own switch, the push types
 * chosen and how many messages to show. Push delivery reads it: a message of a type not chosen,
 * or any message while the switch is off, goes to the inbox without a notification.
 */
import { registerStore } from './index';

export const PUSH_TYPES = ['remind', 'deviceRemind', 'warningRemind', 'approve', 'system'] as const;
export type PushType = (typeof PUSH_TYPES)[number];

export interface NotificationConfig {
  enable: boolean;
  selected: PushType[];
  showNum: number;
}

export const defaultConfig = (): NotificationConfig => ({
  enable: true,
  selected: [...PUSH_TYPES],
  showNum: 2,
});

const configs = new Map<string, NotificationConfig>();
const keyOf = (peopleId: string, tenantId: string) => `${peopleId}:${tenantId}`;

registerStore(
  'notificationConfig',
  () => configs.clear(),
  () => configs,
);

export function readConfig(peopleId: string, tenantId: string): NotificationConfig {
  return structuredClone(configs.get(keyOf(peopleId, tenantId)) ?? defaultConfig());
}

export function saveConfig(peopleId: string, tenantId: string, config: NotificationConfig): void {
  // kept in the table's order, each type once
  const selected = PUSH_TYPES.filter((t) => config.selected.includes(t));
  configs.set(keyOf(peopleId, tenantId), { ...config, selected });
}

/** The push type of an inbox category; a category outside the five counts as a system message. */
export const pushTypeOf = (classifyType: string | undefined): PushType =>
  (PUSH_TYPES as readonly string[]).includes(classifyType ?? '') ? (classifyType as PushType) : 'system';

/** Whether a message of this category may be pushed to the person as a notification. */
export function mayNotify(
  peopleId: string,
  tenantId: string | undefined,
  classifyType: string | undefined,
): boolean {
  if (!tenantId) return true;
  const config = readConfig(peopleId, tenantId);
  return config.enable && config.selected.includes(pushTypeOf(classifyType));
}
