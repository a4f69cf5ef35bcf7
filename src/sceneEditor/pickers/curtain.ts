/** The curtain operations and the eleven positions of the curtain pickers. */
export const POSITIONS = Array.from({ length: 11 }, (_, k) => ({
  key: `${k * 10}%`,
  name: `${k * 10}%`,
  value: k * 10,
}));
export const DEFAULT_POSITION = 50;

export const CURTAIN_OPTIONS = [
  { key: 'open', name: '打开', action: '1', state: 1 },
  { key: 'close', name: '关闭', action: '0', state: 0 },
  { key: 'position', name: '调整到', action: undefined, state: null },
] as const;

export type CurtainKey = (typeof CURTAIN_OPTIONS)[number]['key'];

/** A stored position in steps of 10 inside 0–100, or nothing when none is stored. */
export function storedPosition(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  return Math.min(100, Math.max(0, Math.round(value / 10) * 10));
}
