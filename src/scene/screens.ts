import { NotAvailable } from '@/core/navigation/NotAvailable';
import type { ScreenTable } from '@/core/navigation/types';

import type { SceneParamList } from './routes';

export const sceneScreens: ScreenTable<SceneParamList> = {
  Recommend: NotAvailable,
  DeviceLog: NotAvailable,
};
