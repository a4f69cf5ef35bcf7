import { globals } from './globals';

/** The root of the platform the app talks to: the stored server root, else the configured one. */
export const appPlatformRoot = (): string | undefined =>
  globals.rootAddress ?? globals.config?.api.plenvoraUrl;
