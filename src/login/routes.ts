import type { RouteSet } from '@/core/navigation/routeSet';

export type LoginParamList = {
  Launch: undefined;
  AutoLogin: undefined;
  Login:
    | {
        username?: string;
        serverAddress?: string;
        LoginErr?: boolean;
        Err?: number;
        errInfo?: string;
        phone?: string;
        checked?: boolean;
        appState?: string;
      }
    | undefined;
  LoginChose:
    | {
        username?: string;
        serverAddress?: string;
        phone?: string;
        checked?: boolean;
        LoginErr?: boolean;
        appState?: string;
        errInfo?: string;
        Err?: number;
      }
    | undefined;
  CheckCode: { phone?: string; type?: string; title?: string; nextPage?: string } | undefined;
  SetPassword: SetPasswordParams | undefined;
  SetPasswordByTel: { phone?: string } | undefined;
  CompleteInfo:
    | {
        phone?: string;
        team?: string;
        email?: string;
        need_change_name?: boolean;
        need_change_password?: boolean;
      }
    | undefined;
  CreateCompany: { phone?: string; email?: string } | undefined;
  /** A link may still arrive without its id: the screen checks what it was given. */
  scanLogin: { qrcodeId: string };
};

/** The names of the routes above, for the route table (it loads this area's screens on first use). */
export const loginRoutes: RouteSet<LoginParamList> = {
  Launch: true,
  AutoLogin: true,
  Login: true,
  LoginChose: true,
  CheckCode: true,
  SetPassword: true,
  SetPasswordByTel: true,
  CompleteInfo: true,
  CreateCompany: true,
  // the screen itself tells a missing or malformed code apart (its own invalid-code dialog)
  scanLogin: () => true,
};

/** Password setting: the change form with `need_change_password`, the registration otherwise. */
export interface SetPasswordParams {
  phone?: string;
  /** "forget": the reset form of the heading. */
  type?: string;
  need_change_password?: boolean;
  need_change_name?: boolean;
  email?: string;
  userName?: string;
  team?: string;
  newDepartment?: string;
}
