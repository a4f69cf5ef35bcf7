export type CoreParamList = {
  Home: undefined;
};
