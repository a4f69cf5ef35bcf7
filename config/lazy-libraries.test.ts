/*
 * Calls withLazyLibraries on a config with one upstream option function and checks the merged
 * result.
 */
import path from 'node:path';

import { withLazyLibraries } from './lazy-libraries';

/**
 * The list is read from the disk, so the `src` files named below must exist in this project.
 */
const root = path.resolve(__dirname, '..');

describe('inline requires for the libraries only', () => {
  it("keeps the upstream options and lists the app's own files, not the libraries'", async () => {
    const config = {
      transformer: {
        // `inlineRequires: false` is there to be replaced by the block list; the other option must
        // survive the merge.
        getTransformOptions: async () => ({ transform: { experimentalImportSupport: true, inlineRequires: false } }),
      },
    };
    withLazyLibraries(config, root);
    const { transform } = await config.transformer.getTransformOptions();
    expect(transform.experimentalImportSupport).toBe(true);
    const { blockList } = transform.inlineRequires as unknown as { blockList: Record<string, true> };
    expect(blockList[path.join(root, 'index.ts')]).toBe(true);
    expect(blockList[path.join(root, 'src', 'components', 'Toast.ts')]).toBe(true);
    expect(blockList[path.join(root, 'src', 'app', 'StartRoot.web.tsx')]).toBe(true);
    expect(Object.keys(blockList).some((file) => file.includes('node_modules'))).toBe(false);
  });
});
