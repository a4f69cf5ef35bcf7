// The login functions the sign-up and recovery screens call. They live with the login requests;
// this module only names the part of them these screens use, in one place.
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';

import type { CallingScreen, LoginNavigation, TenantChooserState } from './callingScreen';
import { LoginFunctions, type LoginMode } from './loginFunctions';

/** What a sign-up screen offers the login functions (the calling screen). */
export interface SignupScreen {
  navigation: {
    navigate(...args: any[]): void;
    replace(...args: any[]): void;
    reset(...args: any[]): void;
  };
  getState(): { phone: string; code?: string[]; username?: string };
  setLoadpageVisible?(visible: boolean): void;
  dialog?: ConfirmDialogHandle | null;
  /** The tenant chooser's state, which the login functions set when an account has several tenants. */
  setState?(patch: Partial<TenantChooserState>): void;
}

export type { LoginMode };

// One calling screen per sign-up screen, so flags the login functions set on it stay with it.
const adapted = new WeakMap<SignupScreen, CallingScreen>();

/** The calling screen of the login functions for a sign-up screen. */
export function callingScreenOf(screen: SignupScreen): CallingScreen {
  let calling = adapted.get(screen);
  if (!calling) {
    calling = {
      // a screen's navigation prop, which also dispatches the stack resets
      navigation: screen.navigation as unknown as LoginNavigation,
      get state() {
        return screen.getState();
      },
      setState: (patch) => screen.setState?.(patch),
      setLoadpageVisible: screen.setLoadpageVisible
        ? (visible) => screen.setLoadpageVisible?.(visible)
        : undefined,
      get _newDialog() {
        return screen.dialog ?? null;
      },
      loginToHome: false,
    };
    adapted.set(screen, calling);
  }
  return calling;
}

export const signupCalls = {
  sendCode: (screen: SignupScreen, record?: { phone: string }): Promise<boolean> =>
    LoginFunctions.sendCode(callingScreenOf(screen), record),
  timeOutLogin: (screen: SignupScreen, mode: LoginMode): Promise<boolean | undefined> =>
    LoginFunctions.timeOutLogin(callingScreenOf(screen), mode),
  register: (
    screen: SignupScreen,
    record: {
      phone: string;
      password: string;
      email: string;
      team: string;
      userName: string;
      newDepartment: string;
    },
  ): Promise<void> => LoginFunctions.register(callingScreenOf(screen), record),
  setPassword: (screen: SignupScreen, record: { phone: string; password: string }): Promise<boolean> =>
    LoginFunctions.setPassword(callingScreenOf(screen), record),
  setUserInfo: (fields: { name: string; email: string; newDepartment: string }): Promise<boolean> =>
    LoginFunctions.setUserInfo(fields),
  getEmailCode: (record: { email: string; type: 1 | 2; code?: string }): Promise<boolean> =>
    LoginFunctions.getEmailCode(record),
  getTokenByPhoneNumber: (screen: SignupScreen, phone: string): Promise<unknown> =>
    LoginFunctions.getTokenByPhoneNumber(callingScreenOf(screen), phone),
};
