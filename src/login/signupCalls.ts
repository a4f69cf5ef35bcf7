// The login functions the sign-up and recovery screens call. They live with the login requests;
// this module only names the part of them these screens use, in one place.
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import type { PersonRecord } from '@/core/session/records';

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
  openTenantChooser?(entries: PersonRecord[]): void;
}

export type LoginMode = 1 | 2 | 3 | 4;

const notYet = (): never => {
  throw new Error('the login functions are not available yet');
};

export const signupCalls = {
  sendCode: async (_screen: SignupScreen, _record?: { phone: string }): Promise<boolean> => notYet(),
  timeOutLogin: async (_screen: SignupScreen, _mode: LoginMode): Promise<boolean | undefined> => notYet(),
  register: async (
    _screen: SignupScreen,
    _record: {
      phone: string;
      password: string;
      email: string;
      team: string;
      userName: string;
      newDepartment: string;
    },
  ): Promise<void> => notYet(),
  setPassword: async (
    _screen: SignupScreen,
    _record: { phone: string; password: string },
  ): Promise<boolean> => notYet(),
  setUserInfo: async (_fields: { name: string; email: string; newDepartment: string }): Promise<boolean> =>
    notYet(),
  getEmailCode: async (_record: { email: string; type: 1 | 2; code?: string }): Promise<boolean> => notYet(),
  getTokenByPhoneNumber: async (_screen: SignupScreen, _phone: string): Promise<unknown> => notYet(),
};
