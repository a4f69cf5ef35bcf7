import type { ScreenTable } from '@/core/navigation/types';

import { DeviceLog } from './deviceLog/DeviceLog';
import { RecommendScreen } from './recommend/Recommend';
import type { SceneParamList } from './routes';

/** The second tab of the bottom tabs (a tab, not a route of the stack). */
export { SceneTab } from './SceneTab';

export const sceneScreens: ScreenTable<SceneParamList> = {
  Recommend: RecommendScreen,
  DeviceLog,
};
