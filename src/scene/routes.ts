export type SceneParamList = {
  Recommend: undefined;
  DeviceLog: undefined;
};
