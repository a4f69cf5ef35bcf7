import { NotAvailable } from '@/core/navigation/NotAvailable';
import type { ScreenTable } from '@/core/navigation/types';

import { CheckCode } from './CheckCode';
import { CompleteInfo } from './CompleteInfo';
import { CreateCompany } from './CreateCompany';
import type { LoginParamList } from './routes';
import { ScanLogin } from './scanLogin';
import { SetPassword } from './SetPassword';
import { SetPasswordByTel } from './SetPasswordByTel';

export const loginScreens: ScreenTable<LoginParamList> = {
  Launch: NotAvailable,
  AutoLogin: NotAvailable,
  Login: NotAvailable,
  LoginChose: NotAvailable,
  CheckCode,
  SetPassword,
  SetPasswordByTel,
  CompleteInfo,
  CreateCompany,
  scanLogin: ScanLogin,
};
