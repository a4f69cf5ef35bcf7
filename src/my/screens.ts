import { NotAvailable } from '@/components/NotAvailable';
import type { ScreenTable } from '@/core/navigation/types';

import type { MyParamList } from './routes';
import { MyScreen } from './MyScreen';
import { SelectSensor } from './SelectSensor';

export const myScreens: ScreenTable<MyParamList> = {
  SelectSensor,
  QRCode: NotAvailable,
  AccountInfo: NotAvailable,
  AccountSetting: NotAvailable,
  Logoff: NotAvailable,
  ChangePassword: NotAvailable,
  NewPassword: NotAvailable,
  Forget: NotAvailable,
  RetrievePassword: NotAvailable,
  MyScreen,
  HeadImage: NotAvailable,
  settingJpush: NotAvailable,
  serverSetting: NotAvailable,
  emailEdit: NotAvailable,
  setting: NotAvailable,
};

/** The tab "我的" of the home tabs shows the same screen. */
export { MyScreen } from './MyScreen';
