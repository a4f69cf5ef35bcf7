import { NativeEnv, type BuildType } from '@/native/NativeEnv';
import { pageOrigin } from '@/native/pageOrigin';

import { globals } from '../globals';
import { AppStorage } from '../storage/AppStorage';
import { buildSettings } from './buildSettings';
import { deriveConfig, type AppConfig } from './deriveConfig';
import { usableRoot } from './serverRoot';

export { deriveConfig, type ApiRoots, type AppConfig } from './deriveConfig';

/** The fixed root of each build type; the server setting offers it as the default. */
export const serverUrl: Record<BuildType, string> = buildSettings.roots;

export const serverUrlKey = (buildType: BuildType) => `serverUrl_${buildType}`;

const buildType = NativeEnv.buildType;

/**
 * The root a build uses without a stored one. A debug web build talks to the platform that served
 * it (whatever port it was started on); every other build to its fixed root.
 */
export function fixedRoot(type: BuildType): string {
  const served = type === 'debug' ? usableRoot(pageOrigin()) : undefined;
  return served ?? serverUrl[type];
}

/** Release and staging builds talk only to their fixed HTTPS root, whatever was stored. */
const takesStoredRoot = (type: BuildType) => type === 'debug' || type === 'beta';

/** The record derived at load from the build type's fixed root. */
export const defaultConfig: AppConfig = deriveConfig(buildType, fixedRoot(buildType));

let installed = false;

/**
 * Puts the load-time configuration into the app's globals, once: later calls change nothing, so a
 * root chosen by `setConfig` stays. Modules that read `globals.config` as they load call it first,
 * by name, rather than counting on an import for its side effect (the web export's tree shaking
 * may drop such an import).
 */
export function installDefaultConfig(): void {
  if (installed) return;
  installed = true;
  globals.config = defaultConfig;
  globals.theme = 'default';
  globals.isFir = NativeEnv.isFir;
}

installDefaultConfig();

/** The root `setConfig` uses for a build type and the value stored under its key. */
export function chooseRoot(type: BuildType, stored: unknown): string {
  if (!takesStoredRoot(type)) return fixedRoot(type);
  const root = usableRoot(stored);
  if (root === undefined && typeof stored === 'string' && stored.trim() !== '') {
    console.log('setConfig: the stored server root is not an http(s) address; using the fixed root');
  }
  return root ?? fixedRoot(type);
}

/** Derives the configuration again from the root the user stored for this build type, if any. */
export async function setConfig(): Promise<void> {
  const stored = await AppStorage.getData<unknown>(serverUrlKey(buildType));
  const root = chooseRoot(buildType, stored);
  const next = deriveConfig(buildType, root);
  globals.config = next;
  globals.rootAddress = root;
  console.log('setConfig', { stored, root, config: next });
}
