import { usableRoot } from '@/core/config/serverRoot';
import type { BuildType } from '@/native/NativeEnv';

export type RootInput =
  /** An empty field: the build type's fixed root comes back. */
  { kind: 'fixed' } | { kind: 'root'; root: string } | { kind: 'fault'; message: string };

export const ROOT_FAULT = '服务器地址格式不正确';
export const HTTPS_ONLY = '测试版仅支持 HTTPS 地址';

/**
 * What a typed server address stands for. Blanks around it and trailing "/" go (a pasted address
 * often carries them); blanks inside, another scheme, user information, a path, a query: refused,
 * as every service address is the root plus a suffix. A beta build talks HTTPS only.
 */
export function readRootInput(typed: string, buildType: BuildType): RootInput {
  const trimmed = typed.trim();
  if (trimmed === '') return { kind: 'fixed' };
  const root = /\s/.test(trimmed) ? undefined : usableRoot(trimmed);
  if (root === undefined) return { kind: 'fault', message: ROOT_FAULT };
  if (buildType === 'beta' && !root.toLowerCase().startsWith('https://'))
    return { kind: 'fault', message: HTTPS_ONLY };
  return { kind: 'root', root };
}

/** Whether a build type lets the user replace its root (release and staging keep theirs). */
export const rootIsSettable = (buildType: BuildType) => buildType === 'debug' || buildType === 'beta';
