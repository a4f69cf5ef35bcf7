/*
 * Runs shareCommonChunk on a small export built in memory and checks how the shared modules are
 * divided, named, mapped and loaded. The script added to the runtime file is run in a vm context
 * with a fake page, which records the links it adds or the chunks it loads. Of the files that
 * stay, only the runtime is renamed, so the name constants still find the other chunks afterwards.
 */
import { createHash } from 'node:crypto';
import vm from 'node:vm';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map';

import { shareCommonChunk } from './shared-chunk';

interface Asset {
  type: string;
  filename: string;
  originFilename: string;
  source: string;
  metadata: { isAsync?: boolean; requires?: string[]; paths?: Record<string, Record<string, string>> };
}

const DIR = '_expo/static/js/web/';
/**
 * The hash part has 32 digits, the length the renaming looks for; with any other length the
 * runtime file would keep its old name.
 */
const name = (stem: string, n: number) => `${DIR}${stem}-${String(n).repeat(32)}.js`;
const md5 = (text: string) => createHash('md5').update(text).digest('hex');
/**
 * The splitter reads the end of this text: `mod(10, [11])` ends in `},10,[11]);`, giving id 10
 * with dependency 11.
 */
const mod = (id: number, deps: number[]) => `__d(function(g,r){r(d[0])},${id},[${deps.join(',')}]);`;
// a module that loads another lazily names its dependencies in a record, with the chunks' paths
const lazyMod = (id: number, deps: number[], paths: Record<number, string>) =>
  `__d(function(g,r){return {a:1}},${id},${JSON.stringify({ ...Object.fromEntries(deps.map((d, k) => [k, d])), paths })});`;

const runtime = name('__expo-metro-runtime', 1);
const common = name('__common', 2);
const contents = name('contents', 3);
const area = name('screens', 4);
const plain = name('screens', 5);
const index = name('index', 6);

// module 10 (with 11) serves the early chunk, 12 only an area, 13 nobody's first screen
const COMMON_MODULES = [mod(10, [11]), mod(11, []), `${mod(12, [10])}`, mod(13, [])];

/** An export as Expo's serializer gives it: runtime, start bundle, the shared chunk, three lazy chunks. */
function exportOf() {
  // Files are lazy by default here; the runtime, the index and the shared chunk turn `isAsync`
  // off. The runtime is recognised because it requires nothing while the index requires it.
  const js = (filename: string, originFilename: string, source: string, metadata: Asset['metadata']): Asset => ({
    type: 'js',
    filename,
    originFilename,
    source,
    metadata: { isAsync: true, requires: [], paths: {}, ...metadata },
  });
  // the shared chunk's map: each module line mapped to a line of its own source file
  const map = new SourceMapGenerator({ file: common });
  COMMON_MODULES.forEach((_, k) =>
    map.addMapping({ generated: { line: k + 1, column: 0 }, original: { line: 1, column: 0 }, source: `m${k}.ts` }),
  );
  const artifacts: Asset[] = [
    js(runtime, '../../../__expo-metro-runtime.js', 'var runtime;', { isAsync: false }),
    js(index, 'index.ts', `__d(start,1,[]);\n//# sourceMappingURL=/${index}.map`, {
      isAsync: false,
      requires: [runtime, common],
      paths: { 1: { 3: `/${contents}`, 4: `/${area}` } },
    }),
    js(common, '../../../__common.js', `${COMMON_MODULES.join('\n')}\n//# sourceMappingURL=/${common}.map`, {
      isAsync: false,
    }),
    { type: 'map', filename: `${common}.map`, originFilename: '', source: map.toString(), metadata: {} },
    js(contents, 'src/app/afterLaunch/contents.ts', mod(3, [10]), {}),
    js(area, 'src/device/screens.ts', lazyMod(4, [12, 5], { 5: `/${plain}` }), {}),
    js(plain, 'src/space/screens.ts', mod(5, []), {}),
  ];
  return { artifacts, assets: [] };
}

/** The addresses the runtime file has a page fetch ahead (preload links it adds to the head). */
function fetchedBy(run: Asset): string[] {
  const links: { rel: string; as: string; href: string }[] = [];
  const document = {
    head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
    createElement: () => ({ rel: '', as: '', href: '' }),
  };
  // The script sees an object holding only a document as its `globalThis`, so the preload links
  // land in `links`.
  vm.runInNewContext(run.source, { globalThis: { document }, Promise });
  expect(links.every((l) => l.rel === 'preload' && l.as === 'script')).toBe(true);
  return links.map((l) => l.href);
}

function setup(early = ['src/app/afterLaunch/contents.ts']) {
  const warn = jest.fn();
  const artifacts: Asset[] = shareCommonChunk(exportOf(), { early }, warn).artifacts;
  // `shared-` also begins `shared-later-`, so `find('shared')` relies on the first shared chunk
  // standing before the later one in the artifacts. The type test skips the source maps.
  const find = (stem: string) => artifacts.find((a) => a.type === 'js' && a.filename.startsWith(`${DIR}${stem}-`))!;
  return { artifacts, warn, find };
}

describe('the shared chunks of the web export', () => {
  it('splits what the first screens need from what only later areas share, each named by its content', () => {
    const { artifacts, find } = setup();
    expect(artifacts.some((a) => a.filename.includes('__common'))).toBe(false);
    const shared = find('shared');
    const later = find('shared-later');
    const code = (a: Asset) => a.source.replace(/\n\/\/# .*$/, '');
    // `contents` needs 10 and 10 needs 11, so both go to the first chunk. 12 needs 10, but no
    // early chunk reaches 12, and nothing reaches 13, so those two go to the later one.
    expect(code(shared)).toBe([COMMON_MODULES[0], COMMON_MODULES[1]].join('\n'));
    expect(code(later)).toBe([COMMON_MODULES[2], COMMON_MODULES[3]].join('\n'));
    expect(shared.filename).toBe(`${DIR}shared-${md5(code(shared))}.js`);
    expect(later.source).toContain(`sourceMappingURL=/${later.filename}.map`);
    // the start files: the shared chunk is not among them; the runtime carries the loader, renamed
    const start = artifacts.find((a) => a.originFilename === 'index.ts')!;
    const run = find('__expo-metro-runtime');
    expect(start.metadata.requires).toEqual([run.filename]);
    expect(run.filename).toBe(`${DIR}__expo-metro-runtime-${md5(run.source)}.js`);
  });

  // Of the shared modules the area names only 12, yet it gets both chunks: later modules may
  // depend on first ones, as 12 does on 10.
  it.each([
    ['an early chunk loads the first shared chunk', 'contents', ['shared', 'contents']],
    ['an area using a later shared module (its dependencies in a record) loads both', 'area', ['shared', 'shared-later', 'area']],
    ['an area sharing nothing loads alone', 'plain', ['plain']],
  ])('%s', async (_case, which, loads) => {
    const { find } = setup();
    const chunk = { contents, area, plain }[which]!;
    const loaded: string[] = [];
    const page: Record<string, unknown> = {};
    vm.runInNewContext(find('__expo-metro-runtime').source, { globalThis: page, Promise });
    // Expo's runtime installs its chunk loader after the runtime file has run
    page.__loadBundleAsync = (path: string) => Promise.resolve(void loaded.push(path));
    // Reading the property gives a wrapper around the loader just assigned, which waits for the
    // needed shared chunks as well as the chunk itself.
    await (page.__loadBundleAsync as (path: string) => Promise<void>)(`/${chunk}`);
    const stemOf = (path: string) =>
      path === `/${chunk}` ? which : path.includes('shared-later-') ? 'shared-later' : 'shared';
    expect(loaded.map(stemOf).sort()).toEqual([...loads].sort());
  });

  it('has the page fetch the first shared chunk and the early chunks as the runtime runs, not the others', () => {
    const { find } = setup();
    // The exact list also shows that neither area is fetched, and that the first shared chunk is
    // asked for first.
    expect(fetchedBy(find('__expo-metro-runtime'))).toEqual([`/${find('shared').filename}`, `/${contents}`]);
  });

  it('fetches a chunk asked for ahead with the shared chunks it needs, the first shared chunk unchanged', () => {
    const warn = jest.fn();
    const early = ['src/app/afterLaunch/contents.ts'];
    const plainSplit = shareCommonChunk(exportOf(), { early }, jest.fn()).artifacts as Asset[];
    const artifacts = shareCommonChunk(exportOf(), { early, fetchAhead: ['src/device/screens.ts'] }, warn)
      .artifacts as Asset[];
    // Takes the first match, which is the script, as a new chunk is added just before its map.
    const file = (list: Asset[], stem: string) => list.find((a) => a.filename.startsWith(`${DIR}${stem}-`))!.filename;
    // Equal names mean equal modules, because the name is a hash of the code.
    expect(file(artifacts, 'shared')).toBe(file(plainSplit, 'shared'));
    const fetched = fetchedBy(artifacts.find((a) => a.filename.startsWith(`${DIR}__expo-metro-runtime-`))!);
    for (const chunk of [file(artifacts, 'shared'), file(artifacts, 'shared-later'), area])
      expect(fetched).toContain(`/${chunk}`);
    expect(fetched).not.toContain(`/${plain}`);
  });

  it('keeps each module line mapped to its source in the chunk it moved to', () => {
    const { artifacts, find } = setup();
    const mapOf = (a: Asset) =>
      new SourceMapConsumer(JSON.parse(artifacts.find((m) => m.filename === `${a.filename}.map`)!.source));
    const at = (a: Asset, line: number) => mapOf(a).originalPositionFor({ line, column: 0 }).source;
    expect([at(find('shared'), 2), at(find('shared-later'), 1), at(find('shared-later'), 2)]).toEqual([
      'm1.ts',
      'm2.ts',
      'm3.ts',
    ]);
  });

  it('keeps the shared modules together, with a warning, when one does not read as a module', () => {
    const output = exportOf();
    const common = output.artifacts.find((a) => a.originFilename === '../../../__common.js')!;
    // The last argument is a call, neither a list nor a record, so the dependencies of 14 cannot
    // be read and all five modules go into one chunk.
    common.source = `${COMMON_MODULES.join('\n')}\n__d(function(){},14,compute());`;
    const warn = jest.fn();
    const artifacts: Asset[] = shareCommonChunk(output, { early: ['src/app/afterLaunch/contents.ts'] }, warn).artifacts;
    expect(artifacts.filter((a) => a.filename.includes('shared-later-'))).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('is not split'));
  });

  it('warns when an early source file made no chunk', () => {
    // A missing origin only warns: the split goes on with no early chunk, so all the shared
    // modules land in the later one.
    const { warn } = setup(['src/login/screens.ts']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no chunk is made from src/login/screens.ts'));
  });
});
