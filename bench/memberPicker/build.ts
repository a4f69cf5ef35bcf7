import path from 'node:path';

import { bundleForBrowser } from '../../e2e/support/bundle';

/** Bundles the member picker's bench page into `outDir`. */
export function buildHarness(outDir: string): Promise<string> {
  return bundleForBrowser(path.join(__dirname, 'harness.tsx'), path.join(outDir, 'harness.js'));
}
