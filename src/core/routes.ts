export type CoreParamList = {
  Home: { screen?: 'HomeScreen' | 'SceneTab' | 'MyScreen' } | undefined;
};
