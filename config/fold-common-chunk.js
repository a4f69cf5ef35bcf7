// Expo's web export moves every module that two lazily loaded chunks share into `__common`, a
// script the page loads with the start bundle. In this app the start bundle loads one chunk
// lazily, the after-launch chunk, and every other chunk is loaded from it; so what the chunks
// share (the navigation library, the query cache, the shared components) can travel in the
// after-launch chunk instead, and the first paint loads none of it. The modules stay defined the
// same way (`__d` calls); only the file that carries them changes, and with it the file's name
// (names carry a hash of the content, so a browser never runs a cached copy of other content).
const crypto = require('crypto');

/** The chunk every other lazily loaded chunk is loaded after. */
const HOST = 'src/app/afterLaunch/contents.ts';

const TRAILING_COMMENTS = /(\n\/\/# [^\n]*)+\n*$/;

const isCommon = (asset) => asset.type === 'js' && /(^|\/)__common\.js$/.test(asset.originFilename);
const asyncTargets = (asset) =>
  Object.values(asset.metadata.paths ?? {}).flatMap((byModule) => Object.values(byModule));
const fileOf = (url) => url.replace(/^\//, '');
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

/**
 * Moves the shared chunk's modules into the after-launch chunk when that is safe: the start
 * files must load no other chunk lazily (one that could need a shared module before the
 * after-launch chunk is there). Otherwise the export stays as Expo made it, with a warning.
 */
function foldCommonChunk(output, warn = console.warn) {
  const artifacts = output && Array.isArray(output.artifacts) ? output.artifacts : undefined;
  const common = artifacts?.find(isCommon);
  if (!common) return output;
  const host = artifacts.find((a) => a.type === 'js' && a.metadata.isAsync && a.originFilename === HOST);
  const starts = artifacts.filter((a) => a.type === 'js' && a.metadata.requires?.includes(common.filename));
  const early = starts.flatMap(asyncTargets).filter((url) => !host || fileOf(url) !== host.filename);
  if (!host || early.length) {
    warn(
      `fold-common-chunk: ${common.filename} stays a start file: ` +
        (host ? `the start bundle also loads ${early.join(', ')}` : `no chunk for ${HOST}`),
    );
    return output;
  }
  host.source = beforeTrailingComments(host.source, common.source.replace(TRAILING_COMMENTS, ''));
  host.metadata.modulePaths = [...(host.metadata.modulePaths ?? []), ...(common.metadata.modulePaths ?? [])];
  for (const start of starts)
    start.metadata.requires = start.metadata.requires.filter((f) => f !== common.filename);
  output.artifacts = artifacts.filter((a) => a !== common && a.filename !== `${common.filename}.map`);
  // the after-launch chunk has new content, and so have the files that name it
  const pending = [host];
  while (pending.length) pending.push(...rename(output.artifacts, pending.shift()));
  return output;
}

/** Expo's serializer, with the shared chunk folded into the after-launch chunk. */
function withFoldedCommonChunk(serializer) {
  return Object.assign(async (...args) => foldCommonChunk(await serializer(...args)), serializer);
}

module.exports = { foldCommonChunk, withFoldedCommonChunk };
