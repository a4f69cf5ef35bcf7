import { errorText } from '@/core/errorText';
import { globals } from '@/core/globals';
import { ResetAutoLogin, ResetStackAction, type LoginParams, type StackHandle } from '@/core/session/reset';

/** The seven forced logouts of the home page. */
export type LogoutRoad =
  | 'sessionLost'
  | 'foreignDevice'
  | 'registrationMismatch'
  | 'identityNotice'
  | 'loginElsewhere'
  | 'ownIdentityWithdrawn'
  | 'allIdentitiesWithdrawn';

/** The Login parameters a road adds to the user name, the server and `LoginErr`. */
export type RoadParams = Pick<LoginParams, 'errInfo' | 'phone' | 'appState'>;

let state: 'idle' | 'running' | 'done' = 'idle';
let stack: StackHandle | undefined;
let confirming = 0;
let sessionLostWaiting = false;

/**
 * A new login has reached the home page: its session can be logged out once, on the root stack
 * that `root` (the Home route's handle) dispatches to.
 */
export function beginSession(root: StackHandle): void {
  stack = root;
  state = 'idle';
  confirming = 0;
  sessionLostWaiting = false;
}

/**
 * Takes this session's one logout for a road that runs it itself (the user's own logout): false
 * when a logout has already begun, so no second reset follows.
 */
export function claimLogout(road: string): boolean {
  if (state !== 'idle') {
    console.log(`logout (${road}): another logout has already begun`);
    return false;
  }
  state = 'done';
  return true;
}

/** Whether a logout of this session has started. */
export const loggingOut = (): boolean => state !== 'idle';

/**
 * Runs a check that may end in a specific logout. A lost session announced meanwhile (the
 * check's own request may be the one refused) waits for the check, so the login screen shows
 * the specific road's text rather than the general one.
 */
export async function whileConfirming<T>(check: () => Promise<T>): Promise<T> {
  confirming += 1;
  try {
    return await check();
  } finally {
    confirming -= 1;
    if (confirming === 0 && sessionLostWaiting) {
      sessionLostWaiting = false;
      void forcedLogout('sessionLost');
    }
  }
}

/**
 * Logs out on the phone: the saved login turned off (not on a lost session, whose saved login
 * may still renew), then the local logout to Login. One logout per session: a second road while
 * one runs, or after it, neither resets the stack nor unbinds again.
 */
export async function forcedLogout(road: LogoutRoad, params: RoadParams = {}): Promise<boolean> {
  if (state !== 'idle') {
    console.log(`logout (${road}): another logout has already begun`);
    return false;
  }
  if (road === 'sessionLost' && confirming > 0) {
    sessionLostWaiting = true;
    return false;
  }
  state = 'running';
  console.log('强制下线:', road);
  if (road !== 'sessionLost') {
    try {
      await ResetAutoLogin();
    } catch (e) {
      console.log('ResetAutoLogin failed:', errorText(e));
    }
  }
  if (!stack) {
    console.log('logout: no root stack to reset');
    state = 'idle';
    return false;
  }
  ResetStackAction(stack, {
    username: globals.username,
    serverAddress: globals.serverAddress,
    LoginErr: true,
    ...params,
  });
  state = 'done';
  return true;
}
