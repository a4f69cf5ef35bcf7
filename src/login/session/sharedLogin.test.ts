/*
 * Runs sharedRenewal against a saved login in the user config file and a recorded lock manager.
 * Each case gives the record this tab read and the one stored now; the outcome and the call counts
 * show whether the stored pair was taken or a renewal made.
 */
import type { AutoLoginRecord } from '@/core/session/records';
import { AUTO_LOGIN, deleteFile, writeUserConfig } from '@/core/userConfig/userConfig';

import { sharedRenewal } from './sharedLogin';

// The browser's Web Locks, recorded: the tabs' one-at-a-time renewal goes through them.
const locks = { request: jest.fn((_name: string, work: () => Promise<unknown>) => work()) };
const nav = globalThis as unknown as { navigator?: object };
let before: object | undefined;

// browserLocks looks at globalThis.navigator on each call, so the locks must be in place before
// sharedRenewal runs; without them it would act as where there are no tabs.
beforeEach(async () => {
  before = nav.navigator;
  nav.navigator = { ...before, locks };
  locks.request.mockClear();
  await deleteFile(AUTO_LOGIN);
});
afterEach(() => {
  nav.navigator = before;
});

const MINUTE = 60 * 1000;
const saved = (renewedAgoMs: number, identityId = 'identity-1'): AutoLoginRecord => ({
  token: 'saved-id',
  refresh_token: 'saved-refresh',
  identityId,
  renewedAt: Date.now() - renewedAgoMs,
  isAutoLogin: true,
});
const NEW_PAIR = { id_token: 'new-id', refresh_token: 'new-refresh' };

describe('the renewal tabs share', () => {
  it.each([
    ['renewed a minute ago for this identity', saved(MINUTE), saved(MINUTE), false],
    ['renewed an hour ago', saved(60 * MINUTE), saved(60 * MINUTE), true],
    ['renewed a minute ago for another identity', saved(MINUTE, 'identity-2'), saved(MINUTE, 'identity-2'), true],
    // another tab stored a fresh pair after this start read the file
    ['read an hour old, stored fresh by another tab since', saved(60 * MINUTE), saved(MINUTE), false],
  ])('a saved login %s: renews under the lock only when it must', async (_name, read, stored, renews) => {
    await writeUserConfig(AUTO_LOGIN, JSON.stringify(stored));
    const renew = jest.fn(async () => NEW_PAIR);
    // The stored record decides, not `read`: in the last row `read` is 60 minutes old, past the
    // 30-minute limit, but the file's pair is one minute old and is taken.
    const outcome = await sharedRenewal(read, 'identity-1', read.refresh_token, renew);
    expect(outcome).toEqual(
      renews
        ? { pair: NEW_PAIR, renewed: true }
        : { pair: { id_token: 'saved-id', refresh_token: 'saved-refresh' }, renewed: false },
    );
    expect(renew).toHaveBeenCalledTimes(renews ? 1 : 0);
    // a pair still fresh is taken without waiting for the lock's grant
    expect(locks.request).toHaveBeenCalledTimes(renews ? 1 : 0);
  });
});
