import crypto from 'node:crypto';

import { registerStore } from './index';

/** One published build of the app on the distribution service. */
export interface Release {
  versionShort: string;
  version: number | string;
  changelog: string;
  /** The build's file, and the token its download address carries. */
  fileName: string;
  downloadToken: string;
  /** When set, the version record names this address instead of the service's own. */
  installUrlOverride?: string;
  /** When set, the version record carries no download address at all. */
  withoutInstallUrl?: boolean;
  /** When set, the version record names this digest instead of its package's (a tampered package). */
  sha256Override?: string;
}

/** Latest release per app id; an app id without one gets the build the app ships as. */
export const distribution = {
  latest: new Map<string, Release>(),
  downloads: 0,
};

export const SHIPPED_VERSION = { versionShort: '1.0.0', version: 100 };

export function newRelease(fields: Partial<Release> = {}): Release {
  return {
    ...SHIPPED_VERSION,
    changelog: '',
    fileName: 'quandrel.apk',
    downloadToken: crypto.randomBytes(16).toString('hex'),
    ...fields,
  };
}

export function releaseFor(appId: string): Release {
  let release = distribution.latest.get(appId);
  if (!release) {
    release = newRelease();
    distribution.latest.set(appId, release);
  }
  return release;
}

/** A stand-in package: a zip header and deterministic filler, big enough to show progress. */
export function demoPackage(release: Release): Buffer {
  const size = 256 * 1024;
  const bytes = Buffer.alloc(size);
  bytes.write('PK\u0003\u0004', 0, 'latin1');
  const seed = `${release.versionShort}/${release.version}`;
  for (let i = 4; i < size; i += 1) bytes[i] = (seed.charCodeAt(i % seed.length) + i) & 0xff;
  return bytes;
}

registerStore('distribution', () => {
  distribution.latest.clear();
  distribution.downloads = 0;
});
