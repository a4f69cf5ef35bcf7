import { NotAvailable } from '@/core/navigation/NotAvailable';
import type { ScreenTable } from '@/core/navigation/types';

import { DeviceLog } from './deviceLog/DeviceLog';
import type { SceneParamList } from './routes';

/** The second tab of the bottom tabs (a tab, not a route of the stack). */
export { SceneTab } from './SceneTab';

export const sceneScreens: ScreenTable<SceneParamList> = {
  Recommend: NotAvailable,
  DeviceLog,
};
