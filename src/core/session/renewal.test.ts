/*
 * Checks the two guards around a token renewal: what becomes of the saved login, and whether the
 * session may take the new pair. Both compare the refresh token the renewal started from with the
 * one now held.
 */
import { globals } from '@/core/globals';

import { isStillCurrent, savedAfterRenewal } from './renewal';

const SAVED = {
  username: '13800000002',
  token: 'id-0',
  refresh_token: 'r-0',
  isAutoLogin: true,
  renewedAt: 1,
};
const NEW_PAIR = { id_token: 'id-1', refresh_token: 'r-1' };

describe('the saved login after a renewal', () => {
  it('takes the new pair in place of the one it was renewed from, keeping the rest', () => {
    expect(savedAfterRenewal(SAVED, 'r-0', NEW_PAIR, 5)).toEqual({
      ...SAVED,
      token: 'id-1',
      refresh_token: 'r-1',
      renewedAt: 5,
    });
  });

  // Each row breaks one condition of `savedAfterRenewal`. For instance, a saved 'r-2' no longer
  // equals the spent 'r-0', so the late pair is ignored. Undefined means "write nothing", not
  // "clear the login".
  it.each([
    // a renewal that timed out, got no answer, was refused or found the login expired gives no pair
    ['the renewal ended without a pair', SAVED, 'r-0', undefined],
    [
      'the saved login holds a newer pair than the one renewed from',
      { ...SAVED, refresh_token: 'r-2' },
      'r-0',
      NEW_PAIR,
    ],
    [
      'the login was ended meanwhile (tokens emptied)',
      { ...SAVED, token: '', refresh_token: '', isAutoLogin: false },
      'r-0',
      NEW_PAIR,
    ],
    ['there is no saved login', undefined, 'r-0', NEW_PAIR],
    ['nothing was renewed from', SAVED, undefined, NEW_PAIR],
  ])('stays as it is when %s', (_when, saved, spent, pair) => {
    expect(savedAfterRenewal(saved, spent, pair)).toBeUndefined();
  });
});

describe('a renewed pair becomes the session’s', () => {
  it.each([
    ['while its refresh token is still the session’s', 'r-0', true],
    ['not once a newer pair came', 'r-old', false],
    ['not without the token it was renewed from', undefined, false],
  ])('%s', (_when, spent, applies) => {
    // The session holds 'r-0', so only a renewal started from 'r-0' may replace its pair.
    globals.test = { id_token: 'id-0', refresh_token: 'r-0' };
    expect(isStillCurrent(spent)).toBe(applies);
  });
});
