import { buildSettings } from '../config/buildSettings';
import { globals } from '../globals';

function withRootPort(address: string): string {
  if (!address.includes('{port}')) return address;
  const root = globals.config?.api.plenvoraUrl ?? '';
  const match = /^https?:\/\/[^/:]+(?::(\d+))?/.exec(root);
  const port = match?.[1] ?? (root.startsWith('https') ? '443' : '80');
  return address.replace('{port}', port);
}

/** The distribution service's API address (without the "/apps/" the URL builder appends). */
export const distributionApiRoot = (): string => withRootPort(buildSettings.distribution.api);
export const distributionDownloadRoot = (): string => withRootPort(buildSettings.distribution.download);
