import type { RouteSet } from '@/core/navigation/routeSet';

export type MyParamList = {
  SelectSensor: undefined;
  QRCode: undefined;
  AccountInfo: undefined;
  AccountSetting: undefined;
  Logoff: undefined;
  ChangePassword: undefined;
  NewPassword: undefined;
  Forget: undefined;
  RetrievePassword: { phone?: string } | undefined;
  MyScreen: undefined;
  HeadImage: undefined;
  settingJpush: undefined;
  serverSetting: undefined;
  emailEdit: { email?: string } | undefined;
  setting: undefined;
};

/** The names of the routes above, for the route table (it loads this area's screens on first use). */
export const myRoutes: RouteSet<MyParamList> = {
  SelectSensor: true,
  QRCode: true,
  AccountInfo: true,
  AccountSetting: true,
  Logoff: true,
  ChangePassword: true,
  NewPassword: true,
  Forget: true,
  RetrievePassword: true,
  MyScreen: true,
  HeadImage: true,
  settingJpush: true,
  serverSetting: true,
  emailEdit: true,
  setting: true,
};
