// What the web build's start loads, by package and by app folder: exports the web build with
// source maps into a temporary folder (the settings of `npm run build:web`), then attributes each
// start file's bytes (the scripts index.html runs and the chunks fetched while they run) to the
// sources its map names; bytes no map names (the chunk loader, module wrappers) count apart, so
// the files' every byte is in a line. With a file name (`node scripts/start-modules.mjs
// contents`), the chunks whose names begin so instead.
// Raw bytes of minified code; bench/startup gives the gzip sizes and the times.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const { SourceMapConsumer } = createRequire(path.join(root, 'package.json'))('source-map');
const LINES = 40;

const script = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).scripts['build:web'];
const settings = Object.fromEntries([...script.matchAll(/\b([A-Z_]+)=(\S+)/g)].map((m) => [m[1], m[2]]));
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'quandrel-start-'));
execFileSync(
  path.join(root, 'node_modules', '.bin', 'expo'),
  ['export', '--platform', 'web', '--output-dir', out, '--source-maps'],
  { cwd: root, env: { ...process.env, ...settings }, stdio: 'ignore' },
);

const jsDir = path.join(out, '_expo', 'static', 'js', 'web');
const wanted = process.argv[2];
const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
// the start scripts: script tags, or the links the page runs them from (scripts/prerender-launch.mjs)
const startFiles = [...html.matchAll(/(?:src|href)="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map(
  (m) => m[1],
);
// the chunks the runtime file has the page fetch while the start bundle runs (config/shared-chunk.js)
const runtime = startFiles.find((f) => f.startsWith('__expo-metro-runtime'));
const ahead = runtime
  ? JSON.parse(
      fs.readFileSync(path.join(jsDir, runtime), 'utf8').match(/var fetched = (\[[^\]]*\]);/)?.[1] ?? '[]',
    )
  : [];
const files = wanted
  ? fs.readdirSync(jsDir).filter((f) => f.startsWith(wanted) && f.endsWith('.js'))
  : [...startFiles, ...ahead.map((p) => path.basename(p))];

/** A source's package (node_modules) or the app folder two levels down (src/core/storage). */
function groupOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const app = source.match(/(?:^|\/)((?:src|sim)\/[^/]+(?:\/[^/.]+)?)/);
  return app ? app[1] : path.basename(source);
}

const bytes = new Map();
let total = 0;
for (const file of files) {
  const text = fs.readFileSync(path.join(jsDir, file), 'utf8');
  const code = text.split('\n');
  let mapped = 0;
  const map = await new SourceMapConsumer(
    JSON.parse(fs.readFileSync(path.join(jsDir, `${file}.map`), 'utf8')),
  );
  const mappings = [];
  map.eachMapping((m) => mappings.push(m));
  mappings.forEach((m, i) => {
    const next = mappings[i + 1];
    const end =
      next && next.generatedLine === m.generatedLine
        ? next.generatedColumn
        : code[m.generatedLine - 1].length;
    const group = m.source ? groupOf(m.source) : '(runtime)';
    bytes.set(group, (bytes.get(group) ?? 0) + end - m.generatedColumn);
    mapped += end - m.generatedColumn;
  });
  const unmapped = Buffer.byteLength(text) - mapped;
  bytes.set('(no source: loader, wrappers)', (bytes.get('(no source: loader, wrappers)') ?? 0) + unmapped);
  total += Buffer.byteLength(text);
  map.destroy?.();
}
fs.rmSync(out, { recursive: true, force: true });

console.log(`${files.join(', ')}: ${(total / 1024).toFixed(1)} KB raw`);
for (const [group, size] of [...bytes].sort((a, b) => b[1] - a[1]).slice(0, LINES)) {
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${group}`);
}
