/*
 * Checks foldCommonChunk on a small export built in memory, once where the fold applies and once
 * where it is refused. exportOf builds a new output for each test, because the fold edits the
 * output and its assets in place, and it also hands back the file names as they were before. The
 * first test then follows the renames from the after-launch chunk to the start bundle that names
 * it.
 */
import { createHash } from 'node:crypto';

import { foldCommonChunk } from './fold-common-chunk';

interface Asset {
  type: string;
  filename: string;
  originFilename: string;
  source: string;
  metadata: { isAsync: boolean; requires: string[]; paths: Record<string, Record<string, string>> };
}

const DIR = '_expo/static/js/web/';
/**
 * The digit is repeated 32 times because the fold only replaces a hash of 32 hexadecimal digits
 * before `.js`. `n` must be a single digit, or the name would never change.
 */
const name = (stem: string, n: number) => `${DIR}${stem}-${String(n).repeat(32)}.js`;
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/** An export as Expo's serializer gives it: runtime, start bundle, the shared chunk, two lazy chunks. */
function exportOf({ startAlsoLoadsArea = false } = {}) {
  const runtime = name('__expo-metro-runtime', 1);
  const common = name('__common', 2);
  const host = name('contents', 3);
  const area = name('screens', 4);
  // Metadata passed in overrides the defaults, so a file requires only the runtime unless it says
  // otherwise. The index alone lists the shared chunk, which makes it the one start file the fold
  // looks at.
  const js = (
    filename: string,
    originFilename: string,
    source: string,
    metadata: Partial<Asset['metadata']>,
  ) =>
    ({
      type: 'js',
      filename,
      originFilename,
      source,
      metadata: { isAsync: false, requires: [runtime], paths: {}, ...metadata },
    }) as Asset;
  const startPaths: Record<string, string> = { 7: `/${host}` };
  // A second lazy path in the start bundle, one that does not lead to the host, is what makes the
  // fold refuse.
  if (startAlsoLoadsArea) startPaths[8] = `/${area}`;
  const artifacts = [
    js(runtime, '../../../__expo-metro-runtime.js', 'runtime', { requires: [] }),
    js(
      name('index', 5),
      'index.ts',
      `__d(start, 1, ["/${host}"]);\n//# sourceMappingURL=/${name('index', 5)}.map`,
      {
        requires: [common, runtime],
        paths: { 1: startPaths },
      },
    ),
    js(common, '../../../__common.js', `__d(shared, 2);\n//# sourceMappingURL=/${common}.map`, {}),
    {
      type: 'map',
      filename: `${common}.map`,
      originFilename: '',
      source: '{}',
      metadata: {},
    } as unknown as Asset,
    js(
      host,
      'src/app/afterLaunch/contents.ts',
      `__d(afterLaunch, 3, ["/${area}"]);\n//# sourceMappingURL=/${host}.map`,
      {
        isAsync: true,
        paths: { 3: { 9: `/${area}` } },
      },
    ),
    {
      type: 'map',
      filename: `${host}.map`,
      originFilename: '',
      source: '{}',
      metadata: {},
    } as unknown as Asset,
    js(area, 'src/device/screens.ts', '__d(device, 4);', { isAsync: true }),
  ];
  return { output: { artifacts, assets: [] }, common, host, runtime };
}

describe('the shared chunk of the web export', () => {
  it('travels in the after-launch chunk, and the changed files take the names of their new content', () => {
    const { output, common, host, runtime } = exportOf();
    const warn = jest.fn();
    const artifacts: Asset[] = foldCommonChunk(output, warn).artifacts;
    expect(warn).not.toHaveBeenCalled();
    expect(artifacts.map((a) => a.filename).filter((f) => f.includes('__common'))).toEqual([]);

    const after = artifacts.find((a) => a.originFilename === 'src/app/afterLaunch/contents.ts')!;
    // The name is hashed without the closing source map comment, as that comment holds the name
    // itself.
    const code = after.source.replace(/\n\/\/# .*$/, '');
    expect(after.source).toBe(
      `__d(afterLaunch, 3, ["/${name('screens', 4)}"]);\n__d(shared, 2);\n//# sourceMappingURL=/${after.filename}.map`,
    );
    expect(after.filename).toBe(`${DIR}contents-${md5(code)}.js`);
    expect(artifacts.some((a) => a.filename === `${after.filename}.map`)).toBe(true);

    // the start bundle names the renamed chunk, loads no shared chunk, and is renamed in turn
    const start = artifacts.find((a) => a.originFilename === 'index.ts')!;
    expect(start.metadata.requires).toEqual([runtime]);
    expect(start.metadata.paths[1][7]).toBe(`/${after.filename}`);
    expect(start.source).toContain(`"/${after.filename}"`);
    expect(start.source).not.toContain(host);
    // This hash is right only if the start bundle is renamed after the chunk, once its source
    // holds the chunk's new address.
    expect(start.filename).toBe(`${DIR}index-${md5(start.source.replace(/\n\/\/# .*$/, ''))}.js`);
    expect(start.source).toContain(`sourceMappingURL=/${start.filename}.map`);
    expect(artifacts.map((a) => a.source).join('\n')).not.toContain(common);
  });

  it('stays a start file, with a warning, when the start bundle loads another chunk itself', () => {
    const { output, common } = exportOf({ startAlsoLoadsArea: true });
    // The fold returns the object it was given, so only a copy taken beforehand can show a change.
    const before = JSON.stringify(output);
    const warn = jest.fn();
    expect(JSON.stringify(foldCommonChunk(output, warn))).toBe(before);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`${common} stays a start file`));
  });
});
