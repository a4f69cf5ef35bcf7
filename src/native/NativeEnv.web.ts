import Constants from 'expo-constants';

import { asBuildType, type NativeEnvConstants } from './NativeEnv.shared';

export type { BuildType, NativeEnvConstants } from './NativeEnv.shared';
export { asBuildType } from './NativeEnv.shared';

const expo = Constants.expoConfig;
const extra = (expo?.extra ?? {}) as { versionCode?: number };

/** The web build has no native side: the build type comes from the bundle's environment. */
export const NativeEnv: NativeEnvConstants = {
  buildType: asBuildType(process.env.EXPO_PUBLIC_BUILD_TYPE),
  isFir: process.env.EXPO_PUBLIC_IS_FIR === 'true',
  versionName: expo?.version ?? '1.0.0',
  versionCode: Number(extra.versionCode ?? 1),
};
