import { NotAvailable } from '@/components/NotAvailable';
import type { ScreenTable } from '@/core/navigation/types';

import type { MyParamList } from './routes';
import { AccountInfo } from './account/AccountInfo';
import { AccountSetting } from './account/AccountSetting';
import { EmailEdit } from './account/EmailEdit';
import { HeadImage } from './account/HeadImage';
import { Logoff } from './account/Logoff';
import { ChangePassword, NewPassword } from './account/NewPassword';
import { Setting } from './account/Setting';
import { MyScreen } from './MyScreen';
import { SelectSensor } from './SelectSensor';

export const myScreens: ScreenTable<MyParamList> = {
  SelectSensor,
  QRCode: NotAvailable,
  AccountInfo,
  AccountSetting,
  Logoff,
  ChangePassword,
  NewPassword,
  Forget: NotAvailable,
  RetrievePassword: NotAvailable,
  MyScreen,
  HeadImage,
  settingJpush: NotAvailable,
  serverSetting: NotAvailable,
  emailEdit: EmailEdit,
  setting: Setting,
};
