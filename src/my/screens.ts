import { NotAvailable } from '@/components/NotAvailable';
import type { ScreenTable } from '@/core/navigation/types';

import type { MyParamList } from './routes';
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
  MyScreen: NotAvailable,
  HeadImage: NotAvailable,
  settingJpush: NotAvailable,
  serverSetting: NotAvailable,
  emailEdit: NotAvailable,
  setting: NotAvailable,
};
