import { z } from 'zod';

import { globals } from '@/core/globals';
import { RequestFailure } from '@/core/http/HttpClient';

import { webCalls } from './api';
import { isStillCurrent, savedAfterRenewal } from '@/core/session/renewal';
import { setParams } from '@/core/url';
import { AUTO_LOGIN, readRecord, rewriteRecord } from '@/core/userConfig/userConfig';

/** How long a page waits for the renewal before it is reopened with the tokens as they are. */
export const RENEWAL_LIMIT_MS = 5000;

const tokensSchema = z.object({ id_token: z.string().min(1), refresh_token: z.string().min(1) });

// Never the address or the reply: they carry the tokens.
const failureKind = (e: unknown) => (e instanceof RequestFailure ? e.kind : 'error');

// A late answer (after the 5 s the page waits) still counts, unless a newer pair came meanwhile.
async function saveTokens(spent: string, tokens: z.infer<typeof tokensSchema>) {
  if (!isStillCurrent(spent))
    return console.log('refreshIdToken: a newer pair is in force; this one is dropped');
  globals.test.id_token = tokens.id_token;
  globals.test.refresh_token = tokens.refresh_token;
  const record = await readRecord(AUTO_LOGIN);
  if (record === null) return;
  if (!record) return console.log('refreshIdToken: the saved login is not a record; left as it was');
  const next = savedAfterRenewal(record, spent, tokens);
  if (!next) return console.log('refreshIdToken: the saved login holds another pair; left as it was');
  await rewriteRecord(AUTO_LOGIN, next);
}

async function renew(refreshToken: string, again = true): Promise<void> {
  try {
    const reply = await webCalls.renewIdToken({
      refreshToken,
      identityId: globals.currentRole?.tenantIdentityId,
      clientType: 2,
    });
    const answer = reply?.code;
    const tokens = answer === 200 ? tokensSchema.safeParse(reply?.result) : undefined;
    if (!tokens?.success)
      return console.log('refreshIdToken: the platform did not renew', String(answer ?? ''));
    await saveTokens(refreshToken, tokens.data);
    console.log('refreshIdToken: renewed');
  } catch (e) {
    console.log('refreshIdToken failed:', failureKind(e));
    // No answer: the platform may have renewed all the same, which ended the pair in hand. Asked
    // again at once it hands over that same new pair (or renews now), so the session goes on.
    const unanswered = e instanceof RequestFailure && (e.kind === 'timeout' || e.kind === 'network');
    if (again && unanswered) await renew(refreshToken, false);
  }
}

// The platform ends a pair once it has renewed it: a second page asking meanwhile waits for the
// renewal under way instead of spending the same refresh token again.
let running: Promise<void> | undefined;

/**
 * Renews the session's tokens from its refresh token (login state, saved login and its native
 * copy), then rebuilds the page token sets. Never fails; gives up waiting after 5 s, while a late
 * answer is still recorded.
 */
export async function refreshIdToken(
  refreshToken: string | undefined = globals.test?.refresh_token,
): Promise<void> {
  if (!running) {
    if (!refreshToken) {
      console.log('refreshIdToken: no refresh token');
      return;
    }
    running = renew(refreshToken).finally(() => {
      running = undefined;
    });
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    running,
    new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        console.log('refreshIdToken: no answer within 5 s');
        resolve();
      }, RENEWAL_LIMIT_MS);
    }),
  ]);
  clearTimeout(timer);
  try {
    setParams();
  } catch (e) {
    console.log('setParams failed:', failureKind(e));
  }
}

const TOKEN_PAIR = /([?&])(id_token|refresh_token|refreshToken)=[^&#]*/g;

/** A page address with the session's current tokens in place of the ones it carried. */
export function withCurrentTokens(address: string): string {
  const idToken = encodeURIComponent(String(globals.test?.id_token ?? ''));
  const refresh = encodeURIComponent(String(globals.test?.refresh_token ?? ''));
  return address.replace(
    TOKEN_PAIR,
    (_all, sep: string, name: string) => `${sep}${name}=${name === 'id_token' ? idToken : refresh}`,
  );
}
