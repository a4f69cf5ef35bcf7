/*
 * Gathers the login area's screen components into one table keyed by the route names of
 * LoginParamList.
 */
import type { ScreenTable } from '@/core/navigation/types';

import { AutoLogin } from './AutoLogin';
import { CheckCode } from './CheckCode';
import { CompleteInfo } from './CompleteInfo';
import { CreateCompany } from './CreateCompany';
import { Launch } from './Launch';
import { LoginChose } from './LoginChose';
import { LoginScreen } from './LoginScreen';
import type { LoginParamList } from './routes';
import { ScanLogin } from './scanLogin';
import { SetPassword } from './SetPassword';
import { SetPasswordByTel } from './SetPasswordByTel';

/**
 * Keys are route names, not component names: Login shows LoginScreen, and scanLogin keeps its
 * small first letter.
 */
export const loginScreens: ScreenTable<LoginParamList> = {
  Launch,
  AutoLogin,
  Login: LoginScreen,
  LoginChose,
  CheckCode,
  SetPassword,
  SetPasswordByTel,
  CompleteInfo,
  CreateCompany,
  scanLogin: ScanLogin,
};
