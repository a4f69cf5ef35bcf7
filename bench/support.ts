import { launchApp, launchChromium } from '../e2e/support/app';
import { DEMO_ACCOUNTS, DEMO_LOGIN_PATH, demoLoginBody } from '../src/testing/demo';

export { launchApp, launchChromium };

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function report(name: string, figures: Record<string, string | number>): void {
  console.log(name);
  for (const [key, value] of Object.entries(figures)) console.log(`  ${key}: ${value}`);
}

/** The demo administrator's password login that the benches send before their timed requests. */
export const DEMO_LOGIN = {
  path: DEMO_LOGIN_PATH,
  body: demoLoginBody(DEMO_ACCOUNTS.admin, 'bench'),
  timeout: 30000,
};
