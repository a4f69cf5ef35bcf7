// Jest only: tests that need the demo day's meetings still ahead of them (they are at 10:00 and
// 14:00 building time, and applications to the first close at 09:00), whatever the hour they run.
import type { TestPlatform } from './platform';

/** 08:00 building time on a fixed day: every demo meeting of that day is still open. */
export const DEMO_MORNING = '2027-03-05T08:00:00+08:00';

const realNow = Date.now.bind(Date);

/**
 * The demo world reset at `at` of the platform's clock, and the app's clock set to read the same
 * (requests are signed with the time, so the two must agree). Call again with `laterMs` to move
 * both on. The app's clock is a spy: a test's `jest.restoreAllMocks()` sets it back.
 */
export async function resetAt(platform: TestPlatform, at = DEMO_MORNING): Promise<void> {
  await platform.dev(`/dev/reset?at=${encodeURIComponent(at)}`);
  readAppClockAs(Date.parse(at));
}

/** Both clocks moved on by `ms`. */
export async function moveClocks(platform: TestPlatform, ms: number): Promise<void> {
  await platform.dev(`/dev/clock?advanceMs=${ms}`);
  readAppClockAs(Date.now() + ms);
}

function readAppClockAs(moment: number): void {
  const offset = moment - realNow();
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + offset);
}
