import { deviceScreens } from '@/device/screens';
import { deviceDetailScreens } from '@/deviceDetail/screens';
import { devicePagesScreens } from '@/devicePages/screens';
import { homeScreens } from '@/home/screens';
import { lockScreens } from '@/lock/screens';
import { loginScreens } from '@/login/screens';
import { myScreens } from '@/my/screens';
import { sceneScreens } from '@/scene/screens';
import { sceneEditorScreens } from '@/sceneEditor/screens';
import { seatCardScreens } from '@/seatCard/screens';
import { spaceScreens } from '@/space/screens';
import { webScreens } from '@/web/screens';

import { appScreens } from './appScreens';
import type { RootStackParamList, ScreenTable } from '@/core/navigation/types';

// Phones carry every screen in their one bundle; the web build loads areas on first use
// (areaScreens.web.ts).
export const areaScreens: ScreenTable<RootStackParamList> = {
  ...appScreens,
  ...loginScreens,
  ...homeScreens,
  ...sceneScreens,
  ...sceneEditorScreens,
  ...deviceScreens,
  ...deviceDetailScreens,
  ...devicePagesScreens,
  ...lockScreens,
  ...webScreens,
  ...myScreens,
  ...spaceScreens,
  ...seatCardScreens,
};
