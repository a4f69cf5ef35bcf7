/**
 * One login for every tab of one browser. The tabs share the saved login (the page's local
 * storage), so a tab that opens while another is signed in must not end the other's tokens:
 *
 * - a saved login renewed a short while ago is used as it stands, without a renewal;
 * - renewals are one at a time across tabs (the browser's Web Locks); a tab that waited re-reads
 *   the saved login and takes the pair the other tab just got instead of renewing again;
 * - every tab follows the saved login: when another tab stores a new pair, the storage event
 *   hands it to this tab's requests.
 *
 * On the phones there is one app and no second tab: the lock is a plain call and nothing listens.
 */
import { globals } from '@/core/globals';
import type { AutoLoginRecord } from '@/core/session/records';
import { savedAfterRenewal, type TokenPair } from '@/core/session/renewal';
import {
  AUTO_LOGIN,
  deleteFile,
  parseRecord,
  readUserConfig,
  writeUserConfig,
} from '@/core/userConfig/userConfig';
import { parseSavedLogin } from '@/core/userConfig/savedLogin';

/** How long a renewed pair is used by another tab as it stands (the platform's id tokens live longer). */
export const SHARED_PAIR_FRESH_MS = 30 * 60 * 1000;

const LOCK_NAME = 'quandrel-token-renewal';
// where the saved login lives on the web (see src/native/files.web.ts)
const SAVED_LOGIN_ENTRY = `quandrel.file:${AUTO_LOGIN}.json`;

interface LockManager {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

function browserLocks(): LockManager | undefined {
  const nav = (globalThis as { navigator?: { locks?: LockManager } }).navigator;
  return nav?.locks && typeof nav.locks.request === 'function' ? nav.locks : undefined;
}

/** Runs `work` while no other tab renews (at once where there are no tabs). */
export function oneRenewalAtATime<T>(work: () => Promise<T>): Promise<T> {
  const locks = browserLocks();
  return locks ? locks.request(LOCK_NAME, work) : work();
}

/** The saved login's pair when it was renewed for this identity a short while ago. */
export function freshSavedPair(
  saved: AutoLoginRecord | undefined,
  identityId: string | undefined,
  now = Date.now(),
): TokenPair | undefined {
  if (!saved?.token || !saved.refresh_token || !identityId || saved.identityId !== identityId)
    return undefined;
  const at = saved.renewedAt;
  if (typeof at !== 'number' || at > now || now - at > SHARED_PAIR_FRESH_MS) return undefined;
  return { id_token: saved.token, refresh_token: saved.refresh_token };
}

/**
 * The pair this login goes on with: the saved login's when another tab renewed it a moment ago,
 * else a renewal made while no other tab renews, stored at once for the tabs that wait.
 * `renew` answers the new pair, or undefined when the platform refused (its caller tells why).
 */
export function sharedRenewal(
  saved: AutoLoginRecord | undefined,
  identityId: string | undefined,
  refreshToken: string | undefined,
  renew: (refreshToken: string | undefined) => Promise<TokenPair | undefined>,
): Promise<{ pair: TokenPair; renewed: boolean } | undefined> {
  // only where tabs share the saved login; a phone's start renews what it read, as it always did
  const tabs = browserLocks() !== undefined;
  const lockedRenewal = () =>
    oneRenewalAtATime(async () => {
      // another tab may have renewed while this one waited: its pair is the one in force now
      const latest = saved && tabs ? ((await readSavedLogin()) ?? saved) : saved;
      const fresh = tabs ? freshSavedPair(latest, identityId) : undefined;
      if (fresh) return { pair: fresh, renewed: false };
      const spent = latest?.refresh_token ?? refreshToken;
      const pair = await renew(spent);
      // no pair (timed out, no answer, refused, expired): the saved login stays for the next start
      if (!pair) return undefined;
      markRenewed();
      if (latest) await storePair(spent, pair);
      return { pair, renewed: true };
    });
  // A pair renewed a moment ago is taken without waiting for the lock, whose grant comes as a
  // task of its own behind whatever the page draws meanwhile: no tab renews a pair still fresh,
  // so this is the pair the lock would hand over (as if this tab had had it first).
  if (saved && tabs) {
    const fresh = readSavedLogin().then((latest) => freshSavedPair(latest ?? saved, identityId));
    return fresh.then((pair) => (pair ? { pair, renewed: false } : lockedRenewal()));
  }
  return lockedRenewal();
}

let renewedAt: number | undefined;

/** The time of this tab's last renewal, for the saved login (undefined before the first). */
export const lastRenewal = (): number | undefined => renewedAt;
const markRenewed = () => {
  renewedAt = Date.now();
};

async function readSavedLogin(): Promise<AutoLoginRecord | undefined> {
  return parseSavedLogin(await readUserConfig(AUTO_LOGIN));
}

/** The new pair in the saved login, unless it holds another pair than the one renewed from by now. */
async function storePair(spent: string | undefined, pair: TokenPair): Promise<void> {
  const record = savedAfterRenewal(await readSavedLogin(), spent, pair, renewedAt);
  if (!record) return console.log('sharedRenewal: the saved login moved on meanwhile; left as it is');
  await deleteFile(AUTO_LOGIN);
  await writeUserConfig(AUTO_LOGIN, JSON.stringify(record));
}

let following = false;

/**
 * From now on this tab takes the pair another tab stores in the saved login, when it is the same
 * account's: its own pair ended with that renewal. Called once a login went through.
 */
export function followSharedLogin(): void {
  const target = globalThis as {
    addEventListener?: (
      type: 'storage',
      listener: (event: { key: string | null; newValue: string | null }) => void,
    ) => void;
  };
  if (following || typeof target.addEventListener !== 'function') return;
  following = true;
  target.addEventListener('storage', (event) => {
    if (event.key !== SAVED_LOGIN_ENTRY || !event.newValue) return;
    const record = parseRecord(event.newValue);
    const auth = globals.test;
    const account = auth?.account && !Array.isArray(auth.account) ? auth.account._id : undefined;
    if (!record || !auth?.id_token || (account && record._id !== account)) return;
    if (typeof record.token !== 'string' || typeof record.refresh_token !== 'string' || !record.token) return;
    auth.id_token = record.token;
    auth.refresh_token = record.refresh_token;
    if (typeof record.renewedAt === 'number') renewedAt = record.renewedAt;
  });
}
