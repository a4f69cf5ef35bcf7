// Expo's web export moves every module that two lazily loaded chunks share into `__common`, a
// script the page runs before the start bundle, so the first paint would wait for the code every
// area shares. Here that code becomes two chunks like the others: `shared`, what the chunks of the
// first screens (`early`) need, which the page fetches while the start bundle runs (a preload)
// without running it, and `shared-later`, what only the other areas share. A chunk is loaded together with the
// shared chunks its modules need (the modules are only defined, `__d` calls, until one is
// required). The page also fetches the early chunks while the start bundle runs. A changed or new
// file takes the name of its content (names carry a hash of the content, so a browser never runs a
// cached copy of other content), in every file and path that names it.
const crypto = require('crypto');
const { SourceMapConsumer, SourceMapGenerator } = require('source-map');

const TRAILING_COMMENTS = /(\n\/\/# [^\n]*)+\n*$/;

const isJs = (asset) => asset.type === 'js';
const isCommon = (asset) => isJs(asset) && /(^|\/)__common\.js$/.test(asset.originFilename);
const hashed = (filename, source) =>
  filename.replace(/-[0-9a-f]{32}\.js$/, `-${crypto.createHash('md5').update(source).digest('hex')}.js`);
const replaceAll = (text, from, to) => text.split(from).join(to);

// The comments at the end of a chunk (its source map and debug id) stay at its end.
function beforeTrailingComments(source, code) {
  const at = source.search(TRAILING_COMMENTS);
  return at < 0 ? `${source}\n${code}` : `${source.slice(0, at)}\n${code}${source.slice(at)}`;
}

/** Gives a changed file the name of its new content, in every file and path that names it. */
function rename(artifacts, asset) {
  const before = asset.filename;
  const after = hashed(before, asset.source.replace(TRAILING_COMMENTS, ''));
  if (after === before) return [];
  const name = (f) => (f === before ? after : f === `${before}.map` ? `${after}.map` : f);
  const changed = [];
  for (const other of artifacts) {
    other.filename = name(other.filename);
    if (other.metadata?.requires) other.metadata.requires = other.metadata.requires.map(name);
    for (const byModule of Object.values(other.metadata?.paths ?? {}))
      for (const [id, url] of Object.entries(byModule))
        // a module with no chunk of its own has no address to rename
        if (typeof url === 'string') byModule[id] = replaceAll(url, before, after);
    if (typeof other.source === 'string' && other.source.includes(before)) {
      other.source = replaceAll(other.source, before, after);
      if (other !== asset && other.type === 'js') changed.push(other);
    }
  }
  return changed;
}

const ARRAY_TRAILER = /\},(\d+),\[([\d,]*)\](?:,"[^"]*")?\);?$/;

/**
 * A module's id and the ids it depends on, from the end of its `__d` call: a list of ids, or (for
 * a module that loads others lazily or starts a worker) a record of ids with their chunks' paths.
 * Undefined when the end does not read as either.
 */
function trailerOf(text) {
  const list = text.match(ARRAY_TRAILER);
  if (list) return { id: Number(list[1]), deps: list[2] ? list[2].split(',').map(Number) : [] };
  const starts = [...text.matchAll(/\},(\d+),(?=\{")/g)];
  for (let k = starts.length - 1; k >= 0; k--) {
    const rest = text.slice(starts[k].index + starts[k][0].length).replace(/(?:,"[^"]*")?\);?$/, '');
    try {
      const map = JSON.parse(rest);
      const deps = Object.entries(map).filter(([key]) => key !== 'paths').map(([, id]) => id);
      if (deps.every((id) => typeof id === 'number')) return { id: Number(starts[k][1]), deps };
    } catch {
      // not the end of the call: an earlier match lies inside the module's code
    }
  }
  return undefined;
}

/** A chunk's modules: each `__d(factory, id, dependencies)` call, one or more whole lines. */
function modulesOf(source) {
  const code = source.replace(TRAILING_COMMENTS, '');
  let line = 0;
  return code.split(/\n(?=__d\()/).map((text) => {
    const tail = trailerOf(text);
    const module = {
      text,
      firstLine: line,
      lines: text.split('\n').length,
      id: tail?.id,
      deps: tail?.deps ?? [],
      // a module whose dependencies cannot be read may need anything
      unread: !tail && text.startsWith('__d('),
    };
    line += module.lines;
    return module;
  });
}

/** The source map of a chunk made of some of another chunk's lines, in their new order. */
function mapOfLines(map, lineOf) {
  const consumer = new SourceMapConsumer(JSON.parse(map.source));
  const generator = new SourceMapGenerator({ file: map.filename });
  consumer.eachMapping((m) => {
    const line = lineOf.get(m.generatedLine - 1);
    if (line === undefined || m.source == null || m.originalLine == null) return;
    generator.addMapping({
      generated: { line: line + 1, column: m.generatedColumn },
      original: { line: m.originalLine, column: m.originalColumn },
      source: m.source,
      name: m.name ?? undefined,
    });
  });
  for (const source of consumer.sources) {
    const content = consumer.sourceContentFor(source, true);
    if (content != null) generator.setSourceContent(source, content);
  }
  return generator.toString();
}

/** A chunk of the given modules of `common`, named `stem-<hash of its content>.js`, with its map. */
function chunkOf(common, commonMap, modules, stem) {
  const code = modules.map((m) => m.text).join('\n');
  const filename = common.filename.replace(/[^/]+$/, `${stem}-${crypto.createHash('md5').update(code).digest('hex')}.js`);
  const trailing = (common.source.match(TRAILING_COMMENTS)?.[0] ?? '').split(common.filename).join(filename);
  const chunk = {
    ...common,
    filename,
    originFilename: `${stem}.js`,
    source: code + trailing,
    metadata: { ...common.metadata, isAsync: true, requires: [], modulePaths: [] },
  };
  if (!commonMap) return [chunk];
  const lineOf = new Map();
  let next = 0;
  for (const m of modules) for (let k = 0; k < m.lines; k++) lineOf.set(m.firstLine + k, next++);
  return [chunk, { ...commonMap, filename: `${filename}.map`, source: mapOfLines(commonMap, lineOf) }];
}

/**
 * Splits `common` into what the early chunks need (with everything that needs) and the rest;
 * answers the new chunks and, for each chunk by address, the shared chunks to load with it.
 */
function splitShared(artifacts, common, earlyChunks, warn) {
  const modules = modulesOf(common.source);
  const byId = new Map(modules.filter((m) => m.id !== undefined).map((m) => [m.id, m]));
  const first = new Set();
  const reach = (ids) => {
    for (const id of ids) {
      const m = byId.get(id);
      if (!m || first.has(m)) continue;
      first.add(m);
      reach(m.deps);
    }
  };
  for (const chunk of earlyChunks) reach(modulesOf(chunk.source).flatMap((m) => m.deps));
  if (modules.some((m) => m.unread)) {
    // a module whose needs are unknown could need any other: the shared modules stay together
    warn(`shared-chunk: a module of ${common.filename} does not read as a module definition; its chunk is not split`);
    for (const m of modules) first.add(m);
  }
  const later = modules.filter((m) => !first.has(m));
  const commonMap = artifacts.find((a) => a.filename === `${common.filename}.map`);
  const [shared, sharedMap] = first.size ? chunkOf(common, commonMap, [...first], 'shared') : [];
  const [sharedLater, sharedLaterMap] = later.some((m) => m.id !== undefined)
    ? chunkOf(common, commonMap, later, 'shared-later')
    : [];
  const laterIds = new Set(later.map((m) => m.id));
  const firstIds = new Set([...first].map((m) => m.id));
  const needs = {};
  for (const chunk of artifacts) {
    if (!isJs(chunk) || !chunk.metadata.isAsync || chunk === common) continue;
    const own = modulesOf(chunk.source);
    const deps = own.flatMap((m) => m.deps);
    const unread = own.some((m) => m.unread);
    if (sharedLater && (unread || deps.some((id) => laterIds.has(id))))
      needs[`/${chunk.filename}`] = [shared, sharedLater];
    else if (shared && unread) needs[`/${chunk.filename}`] = [shared];
    else if (shared && deps.some((id) => firstIds.has(id))) needs[`/${chunk.filename}`] = [shared];
  }
  for (const [path, list] of Object.entries(needs)) needs[path] = list.filter(Boolean).map((c) => `/${c.filename}`);
  return { shared, sharedLater, added: [shared, sharedMap, sharedLater, sharedLaterMap].filter(Boolean), needs };
}

/**
 * Run in the page just before the start bundle (at the end of the runtime file, which the page
 * runs first). It has the browser fetch the chunks the first screens need (`fetched`) while the
 * start bundle runs: not from the page's head, where they would be asked for before the start
 * files and hold them up. And every chunk the app loads comes with the shared chunks its modules
 * need (each loaded once: the loader keeps one load per address): it takes the chunk loader that
 * Expo's runtime installs and answers one that waits for them all.
 */
const startLoader = (needs, fetched) => `(function (g) {
  var needs = ${JSON.stringify(needs)};
  var fetched = ${JSON.stringify(fetched)};
  if (g.document && g.document.head)
    fetched.forEach(function (path) {
      var link = g.document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = path;
      g.document.head.appendChild(link);
    });
  var load;
  Object.defineProperty(g, (g.__METRO_GLOBAL_PREFIX__ || '') + '__loadBundleAsync', {
    configurable: true,
    get: function () {
      return load && function (path) {
        return Promise.all((needs[path] || []).map(function (p) { return load(p); }).concat(load(path))).then(function () {});
      };
    },
    set: function (value) { load = value; },
  });
})(globalThis);`;

/**
 * Splits the shared chunk as above and has the page fetch the chunks made from the `early`
 * source files, and what they share, at once; and the `fetchAhead` ones too, with the shared
 * chunks they need, without their needs shaping the first shared chunk (a chunk the first screen
 * may open, so it must be there even if the network goes). Without a runtime file to carry the
 * loader the shared chunk stays a start file, with a warning.
 * @param {{ early?: string[], fetchAhead?: string[] }} [options]
 */
function shareCommonChunk(output, options = {}, warn = console.warn) {
  const early = options.early ?? [];
  const artifacts = output && Array.isArray(output.artifacts) ? output.artifacts : undefined;
  if (!artifacts) return output;
  const common = artifacts.find(isCommon);
  const starts = artifacts.filter((a) => isJs(a) && !a.metadata.isAsync && a !== common);
  // the runtime: the start file the others require, which requires none
  const runtime = starts.find(
    (a) => !a.metadata.requires?.length && starts.some((s) => s.metadata.requires?.includes(a.filename)),
  );
  if (!runtime) {
    if (common) warn(`shared-chunk: ${common.filename} stays a start file: no runtime file to carry its loader`);
    return output;
  }
  const chunksOf = (origins) =>
    origins
      .map((origin) => {
        const chunk = artifacts.find((a) => isJs(a) && a.metadata.isAsync && a.originFilename === origin);
        if (!chunk) warn(`shared-chunk: no chunk is made from ${origin}, so the page cannot fetch it early`);
        return chunk;
      })
      .filter(Boolean);
  const earlyChunks = chunksOf(early);
  const aheadChunks = chunksOf(options.fetchAhead ?? []);
  let shared;
  let needs = {};
  if (common) {
    const split = splitShared(artifacts, common, earlyChunks, warn);
    shared = split.shared;
    needs = split.needs;
    for (const start of starts)
      if (start.metadata.requires) start.metadata.requires = start.metadata.requires.filter((f) => f !== common.filename);
    output.artifacts = [
      ...artifacts.filter((a) => a !== common && a.filename !== `${common.filename}.map`),
      ...split.added,
    ];
  }
  const ahead = aheadChunks.flatMap((a) => [...(needs[`/${a.filename}`] ?? []).map((p) => p.slice(1)), a.filename]);
  const fetched = [...new Set([shared?.filename, ...earlyChunks.map((a) => a.filename), ...ahead])]
    .filter(Boolean)
    .map((file) => `/${file}`);
  runtime.source = beforeTrailingComments(runtime.source, startLoader(needs, fetched));
  const pending = [runtime];
  while (pending.length) pending.push(...rename(output.artifacts, pending.shift()));
  return output;
}

/** Expo's serializer, with the shared chunk fetched at once and run with the first chunk. */
function withSharedChunk(serializer, options) {
  return Object.assign(async (...args) => shareCommonChunk(await serializer(...args), options), serializer);
}

module.exports = { shareCommonChunk, withSharedChunk };
