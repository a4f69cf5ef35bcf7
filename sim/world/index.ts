/**
 * The demo world: every store registers how it seeds itself, and a reset (at start and through
 * the dev routes) reseeds them all, in registration order.
 */
type Seed = () => void;

const seeds: { name: string; seed: Seed }[] = [];

export function registerStore(name: string, seed: Seed): void {
  if (seeds.some((s) => s.name === name)) return;
  seeds.push({ name, seed });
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
