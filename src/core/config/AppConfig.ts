import { NativeEnv, type BuildType } from '@/native/NativeEnv';

import { globals } from '../globals';
import { AppStorage } from '../storage/AppStorage';
import { buildSettings } from './buildSettings';
import { deriveConfig, type AppConfig } from './deriveConfig';

export { deriveConfig, type ApiRoots, type AppConfig } from './deriveConfig';

/** The fixed root of each build type; the server setting offers it as the default. */
export const serverUrl: Record<BuildType, string> = buildSettings.roots;

export const serverUrlKey = (buildType: BuildType) => `serverUrl_${buildType}`;

const buildType = NativeEnv.buildType;

/** The record derived at load from the build type's fixed root. */
export const defaultConfig: AppConfig = deriveConfig(buildType, serverUrl[buildType]);

globals.config = defaultConfig;
globals.theme = 'default';
globals.isFir = NativeEnv.isFir;

// A stored root is used exactly as typed, but it must at least be an http(s) address.
function isUsableRoot(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\/[^\s/]+/.test(value);
}

/** Derives the configuration again from the root the user stored for this build type, if any. */
export async function setConfig(): Promise<void> {
  const stored = await AppStorage.getData<unknown>(serverUrlKey(buildType));
  const root = isUsableRoot(stored) ? stored : serverUrl[buildType];
  if (typeof stored === 'string' && stored !== '' && root !== stored) {
    console.log('setConfig: the stored server root is not an address; using the fixed root');
  }
  const next = deriveConfig(buildType, root);
  globals.config = next;
  globals.rootAddress = root;
  console.log('setConfig', { stored, root, config: next });
}
