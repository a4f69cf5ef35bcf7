/** The vibration a page asks for (code 46): its pattern for this platform, and whether it repeats. */
export interface PageVibration {
  pattern: number | number[];
  repeat: boolean;
}

const MAX_MS = 10_000;
const MAX_STEPS = 20;
const DEFAULT_MS = 400;

const isDuration = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_MS;

/**
 * Reads `vibration` for `os`: the pattern when present and non-zero (a duration, or a list of at
 * most 20), else 400 ms; `repeat` only for 1, "1" or true. Undefined for a pattern out of range,
 * negative or not a number: such a command does nothing.
 */
export function pageVibration(
  message: Record<string, unknown>,
  os: 'android' | 'ios',
): PageVibration | undefined {
  const all = message.vibration;
  const mine = typeof all === 'object' && all !== null ? (all as Record<string, unknown>)[os] : undefined;
  const record = typeof mine === 'object' && mine !== null ? (mine as Record<string, unknown>) : {};
  const { pattern, repeat } = record;
  const repeats = repeat === 1 || repeat === '1' || repeat === true;
  if (pattern === undefined || pattern === null || pattern === 0)
    return { pattern: DEFAULT_MS, repeat: repeats };
  if (isDuration(pattern)) return { pattern, repeat: repeats };
  if (
    Array.isArray(pattern) &&
    pattern.length > 0 &&
    pattern.length <= MAX_STEPS &&
    pattern.every(isDuration)
  )
    return { pattern: pattern as number[], repeat: repeats };
  return undefined;
}
