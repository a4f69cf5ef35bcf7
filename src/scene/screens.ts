/*
 * Maps the scene stack's route names to the components that draw them, with keys checked against
 * SceneParamList.
 */
import type { ScreenTable } from '@/core/navigation/types';

import { DeviceLog } from './deviceLog/DeviceLog';
import { RecommendScreen } from './recommend/Recommend';
import type { SceneParamList } from './routes';

export const sceneScreens: ScreenTable<SceneParamList> = {
  Recommend: RecommendScreen,
  DeviceLog,
};
