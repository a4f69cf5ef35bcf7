import type { Loose } from '@/core/navigation/routeTypes';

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
      }
    | undefined;
  LoginChose: { username?: string; phone?: string } | undefined;
  CheckCode: Loose | undefined;
  SetPassword: Loose | undefined;
  SetPasswordByTel: Loose | undefined;
  CompleteInfo: Loose | undefined;
  CreateCompany: Loose | undefined;
  scanLogin: { qrcodeId?: string } | undefined;
};
