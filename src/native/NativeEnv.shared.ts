/**
 * Names the build types and narrows an unknown value to one of them; a missing or unlisted value,
 * such as "Beta", becomes "debug".
 */
export type BuildType = 'debug' | 'beta' | 'staging' | 'release';

/** Constants the native side fixes at build time. */
export interface NativeEnvConstants {
  buildType: BuildType;
  isFir: boolean;
  versionName: string;
  versionCode: number;
}

const BUILD_TYPES: readonly BuildType[] = ['debug', 'beta', 'staging', 'release'];

export function asBuildType(value: unknown): BuildType {
  return BUILD_TYPES.includes(value as BuildType) ? (value as BuildType) : 'debug';
}
