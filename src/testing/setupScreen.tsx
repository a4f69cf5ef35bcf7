// Jest only: a screen test against a local platform of its own, as one call. Importing this file
// gives the test file one platform, started on first use and stopped after the file's last test.
import type { RootStackParamList, RouteName } from '@/core/navigation/types';
import type { SessionPatch } from '@/core/session/session';

import { DEMO_ACCOUNTS } from './demo';
import { resetAt } from './demoDay';
import { startPlatform, type TestPlatform } from './platform';
import { renderScreen } from './renderScreen';
import { loginAs, pointAppAt, type TestSession } from './session';

let started: Promise<TestPlatform> | undefined;

afterAll(async () => {
  const platform = await started;
  started = undefined;
  await platform?.stop();
});

/** The file's platform, with the app pointed at it (started by the first call). */
export async function testPlatform(): Promise<TestPlatform> {
  if (!started) {
    started = startPlatform();
    pointAppAt((await started).root);
  }
  return started;
}

/** Stops the file's platform (a test of no answer at all); the next call starts another. */
export async function stopTestPlatform(): Promise<void> {
  const platform = await started;
  started = undefined;
  await platform?.stop();
}

export interface SetupScreenOptions {
  /** Who is logged in: the demo administrator or the demo staff member. */
  as: 'admin' | 'staff';
  /** Which of the account's tenants is the current role (the administrator has two). */
  tenant?: number;
  /** Session values written after the login, before the screen mounts. */
  session?: SessionPatch | ((login: TestSession) => SessionPatch);
  /** The route the screen was opened from, below it in the stack (see `renderScreen`). */
  from?: RouteName;
  /** Reset the world at this moment of the platform's clock, with the app's clock set to match. */
  at?: string;
}

/**
 * The demo world reset on the file's platform, a login as the demo administrator or staff member
 * through the real client, and the screen mounted at its route with its params in the real stack
 * (`renderScreen`); `params` may be made on the reset world first. Answers what `renderScreen` answers, with the platform and the login.
 */
export async function setupScreen<Name extends RouteName>(
  name: Name,
  params: RootStackParamList[Name] | ((platform: TestPlatform) => Promise<RootStackParamList[Name]>),
  { as, tenant = 0, session, from, at }: SetupScreenOptions,
) {
  const platform = await testPlatform();
  if (at) await resetAt(platform, at);
  else await platform.dev('/dev/reset');
  const login = await loginAs(DEMO_ACCOUNTS[as], tenant);
  const patch = typeof session === 'function' ? session(login) : session;
  // params may be made on the reset world (a code the platform issues)
  const routeParams = typeof params === 'function' ? await params(platform) : params;
  const view = renderScreen(name, routeParams, { session: patch, from });
  return { ...view, platform, login };
}
