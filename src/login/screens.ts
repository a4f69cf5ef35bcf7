import type { ScreenTable } from '@/core/navigation/types';

import { CompleteInfo } from './CompleteInfo';
import { CreateCompany } from './CreateCompany';
import { loginFirstScreens } from './firstScreens';
import type { LoginParamList } from './routes';
import { ScanLogin } from './scanLogin';
import { SetPassword } from './SetPassword';
import { SetPasswordByTel } from './SetPasswordByTel';

export const loginScreens: ScreenTable<LoginParamList> = {
  ...loginFirstScreens,
  SetPassword,
  SetPasswordByTel,
  CompleteInfo,
  CreateCompany,
  scanLogin: ScanLogin,
};
