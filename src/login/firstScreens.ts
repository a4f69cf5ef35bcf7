import type { ScreenTable } from '@/core/navigation/types';

import { AutoLogin } from './AutoLogin';
import { CheckCode } from './CheckCode';
import { Launch } from './Launch';
import { LoginChose } from './LoginChose';
import { LoginScreen } from './LoginScreen';
import type { LoginParamList } from './routes';

/** The road a new user walks first: the web build carries these in its start bundle. */
export const loginFirstScreens = {
  Launch,
  AutoLogin,
  Login: LoginScreen,
  LoginChose,
  CheckCode,
} satisfies Partial<ScreenTable<LoginParamList>>;
