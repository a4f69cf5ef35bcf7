/*
 * Ties the route names of this area to the components that draw them. It imports the screens
 * themselves, whereas routes.ts holds names and parameter types alone.
 */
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
import { QRCode } from './card/QRCode';
import { SettingJpush } from './notifications/SettingJpush';
import { Forget } from './recovery/Forget';
import { RetrievePassword } from './recovery/RetrievePassword';
import { SelectSensor } from './SelectSensor';
import { ServerSetting } from './server/ServerSetting';

/**
 * In the shorthand entries the component's name is also the route name. The last four spell it out
 * because their routes begin in lower case: 'settingJpush' opens SettingJpush.
 */
export const myScreens: ScreenTable<MyParamList> = {
  SelectSensor,
  QRCode,
  AccountInfo,
  AccountSetting,
  Logoff,
  ChangePassword,
  NewPassword,
  Forget,
  RetrievePassword,
  MyScreen,
  HeadImage,
  settingJpush: SettingJpush,
  serverSetting: ServerSetting,
  emailEdit: EmailEdit,
  setting: Setting,
};
