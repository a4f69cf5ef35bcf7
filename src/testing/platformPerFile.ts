// Jest only: the app's tests that talk to a local platform of their own.
import { resetAt } from './demoDay';
import { startPlatform, type TestPlatform } from './platform';
import { loginAs, pointAppAt } from './session';

export interface PlatformPerFileOptions {
  /** After each reset, log in as this account (a demo account's phone number)... */
  loginAs?: string;
  /** ...and take its tenant number `tenantIndex` as the current role. */
  tenantIndex?: number;
  /** Reset the world at this moment of the platform's clock, with the app's clock set to match. */
  at?: string;
}

/**
 * A local platform of its own for one test file (or one `describe`), with the app pointed at it
 * and the demo world reset before each test, then, if asked, logged in. `current` is there from
 * the `beforeAll` on.
 */
export function platformPerFile(options: PlatformPerFileOptions = {}): { current: TestPlatform } {
  const held = {} as { current: TestPlatform };
  beforeAll(async () => {
    held.current = await startPlatform();
    pointAppAt(held.current.root);
  });
  afterAll(() => held.current?.stop());
  beforeEach(async () => {
    if (options.at) await resetAt(held.current, options.at);
    else await held.current.dev('/dev/reset');
    if (options.loginAs) await loginAs(options.loginAs, options.tenantIndex ?? 0);
  });
  return held;
}
