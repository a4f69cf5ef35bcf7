/**
 * The demo world: every store registers how it seeds itself, and a reset (at start and through
 * the dev routes) reseeds them all, in registration order.
 */
type Seed = () => void;

const seeds: { name: string; seed: Seed; view?: () => unknown }[] = [];

/**
 * A store and how it seeds itself; `view` is what it holds, for the world's fingerprint (stores
 * of the demo world's lasting records give one; sessions, nonces and timers do not).
 */
export function registerStore(name: string, seed: Seed, view?: () => unknown): void {
  if (seeds.some((s) => s.name === name)) return;
  seeds.push({ name, seed, view });
}

// Maps and sets as lists, so two worlds compare by what they hold.
const plain = (_key: string, value: unknown) =>
  value instanceof Map ? [...value.entries()] : value instanceof Set ? [...value] : value;

/** The lasting records of the world as one text: two equal texts are two equal worlds. */
export function worldText(): string {
  return JSON.stringify(
    seeds.filter((s) => s.view).map((s) => [s.name, s.view!()]),
    plain,
  );
}

export function resetWorld(): void {
  for (const { seed } of seeds) seed();
}

export const clock = {
  /** Offset added to the real time, so tests can move the platform's clock forward. */
  offsetMs: 0,
  now(): number {
    return Date.now() + this.offsetMs;
  },
};
