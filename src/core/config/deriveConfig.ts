import type { BuildType } from '@/native/NativeEnv.shared';

import { buildSettings } from './buildSettings';

export interface ApiRoots {
  plenvora: string;
  plenvoraUrl: string;
  message: string;
  meeting: string;
  entry: string;
  space: string;
  upload: string;
  image: string;
  androidId: string;
  iosId: string;
}

export interface AppConfig {
  buildType: BuildType;
  api: ApiRoots;
}

/** Every root is the server root plus a fixed suffix; the root is used exactly as given. */
export function deriveConfig(buildType: BuildType, root: string): AppConfig {
  // The app ids depend on the build type alone; a stored root changes only the addresses.
  const ids = buildSettings.appIds[buildType];
  return {
    buildType,
    api: {
      plenvora: root + '/api',
      plenvoraUrl: root,
      message: root + '/api/message',
      meeting: root + '/meeting',
      entry: root + '/entry',
      space: root + '/space/app',
      upload: root + '/api/platform/file/',
      image: root + '/file/',
      androidId: ids.android,
      iosId: ids.ios,
    },
  };
}
