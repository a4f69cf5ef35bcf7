/** The texts that device actions, delays and device groups show in both scene editors. */
import type { DeviceConfig } from '@/core/services/sceneTypes';

/**
 * The fields are `unknown` because they come from stored records. They are compared strictly, so a
 * value of an unexpected type matches no branch and ends in a plain text.
 */
export interface ActionLabelInput {
  action?: unknown;
  channel?: unknown;
  deviceType?: unknown;
  position?: unknown;
  config?: DeviceConfig;
}

/**
 * A key without a stored name gives '', which leaves just "打开" or "关闭" in the label.
 */
const button = (config: DeviceConfig | undefined, key: 'btn1' | 'btn2' | 'btn3') =>
  typeof config?.[key] === 'string' ? (config[key] as string) : '';

export function deviceActionLabel({
  action,
  channel,
  deviceType,
  position,
  config,
}: ActionLabelInput): string {
  const on = action === '1';
  const base = on ? '打开' : '关闭';
  // Comes before the panel codes because a curtain's position outranks its action: position 50
  // with action '0' reads "调整到50%". Position 0 falls back to the open or close text.
  if (deviceType === 'curtain')
    return typeof position === 'number' && position !== 0 ? `调整到${position}%` : base;
  const code = config?.internalCode;
  if (code === 'SNL' || code === 'SPB-2') return base;
  if (code === 'DNL-2' || code === 'DNL-1') {
    if (channel === '1') return button(config, 'btn1') + base;
    if (channel === '2') return button(config, 'btn2') + base;
    if (channel === '1,2') return on ? '全开' : '全关';
    return base;
  }
  if (code === 'TNL') {
    if (channel === '1') return button(config, 'btn1') + base;
    if (channel === '2') return button(config, 'btn2') + base;
    if (channel === '3') return button(config, 'btn3') + base;
    if (channel === '1,2,3') return on ? '全开' : '全关';
    return base;
  }
  return base;
}

/** "延时1分钟30秒后执行" for 90 s; a missing or broken length reads as 0. */
export function delayDescription(wait: unknown): string {
  // Fractions are cut before the split, so 90.7 counts as 90 and gives 1 minute 30 seconds.
  const seconds = typeof wait === 'number' && Number.isFinite(wait) && wait > 0 ? Math.floor(wait) : 0;
  return `延时${Math.floor(seconds / 60)}分钟${seconds % 60}秒后执行`;
}

/** "批量调整到N%" for a non-zero position, else "批量打开" / "批量关闭". */
export function groupLabel(position: unknown, open: unknown): string {
  if (typeof position === 'number' && position !== 0) return `批量调整到${position}%`;
  // The flag counts as open both as text and as a number; anything else, null included, reads as
  // closed.
  return open === '1' || open === 1 ? '批量打开' : '批量关闭';
}
