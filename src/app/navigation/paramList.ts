import type { DeviceParamList } from '@/device/routes';
import type { DeviceDetailParamList } from '@/deviceDetail/routes';
import type { DevicePagesParamList } from '@/devicePages/routes';
import type { HomeParamList } from '@/home/routes';
import type { LockParamList } from '@/lock/routes';
import type { LoginParamList } from '@/login/routes';
import type { MyParamList } from '@/my/routes';
import type { SceneParamList } from '@/scene/routes';
import type { SceneEditorParamList } from '@/sceneEditor/routes';
import type { SeatCardParamList } from '@/seatCard/routes';
import type { SpaceParamList } from '@/space/routes';
import type { WebParamList } from '@/web/routes';

import type { AppParamList } from '../routes';

/** Every route of the root stack with its params, one param list per area. */
export type AppStackParamList = AppParamList &
  LoginParamList &
  HomeParamList &
  SceneParamList &
  SceneEditorParamList &
  DeviceParamList &
  DeviceDetailParamList &
  DevicePagesParamList &
  LockParamList &
  WebParamList &
  MyParamList &
  SpaceParamList &
  SeatCardParamList;

// React Navigation's own list of the root's routes: the ground's navigation types
// (src/core/navigation/types.ts) and every untyped `useNavigation()` read it, so nothing below the
// app's root has to import the areas to check a route.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppStackParamList {}
  }
}
