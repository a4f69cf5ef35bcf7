import { NotAvailable } from '@/core/navigation/NotAvailable';
import type { ScreenTable } from '@/core/navigation/types';

import type { LoginParamList } from './routes';

export const loginScreens: ScreenTable<LoginParamList> = {
  Launch: NotAvailable,
  AutoLogin: NotAvailable,
  Login: NotAvailable,
  LoginChose: NotAvailable,
  CheckCode: NotAvailable,
  SetPassword: NotAvailable,
  SetPasswordByTel: NotAvailable,
  CompleteInfo: NotAvailable,
  CreateCompany: NotAvailable,
  scanLogin: NotAvailable,
};
