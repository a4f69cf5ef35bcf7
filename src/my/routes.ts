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
