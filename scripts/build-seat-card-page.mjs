// Bundles the seat-card preview page's script (src/seatCard/preview/pageScript.ts, with the
// measuring and fitting functions the unit tests run) into config/inline-scripts.json, where the
// app's page and the platform's policy take it from. `--check` only compares and fails when the
// stored script is not what this source makes (`npm run lint` runs it).
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const file = path.join(root, 'config/inline-scripts.json');
const KEY = 'seatCardPreview';
// the page's own policy names its script by this hash (keys beginning "_" are not scripts)
const HASH_KEY = '_seatCardPreviewSha256';

const result = await build({
  entryPoints: [path.join(root, 'src/seatCard/preview/pageScript.ts')],
  bundle: true,
  minify: true,
  format: 'iife',
  target: 'es2017',
  legalComments: 'none',
  charset: 'ascii',
  write: false,
});
// The script is carried inside a script element: no "</script" may close it early.
const code = result.outputFiles[0].text.trim().replace(/<\/script/gi, '<\\/script');
const hash = createHash('sha256').update(code, 'utf8').digest('base64');
const scripts = JSON.parse(fs.readFileSync(file, 'utf8'));

if (process.argv.includes('--check')) {
  if (scripts[KEY] !== code || scripts[HASH_KEY] !== hash) {
    console.error(
      `${path.relative(root, file)}: "${KEY}" is stale; run node scripts/build-seat-card-page.mjs`,
    );
    process.exit(1);
  }
} else {
  scripts[KEY] = code;
  scripts[HASH_KEY] = hash;
  fs.writeFileSync(file, `${JSON.stringify(scripts, null, 2)}\n`);
  console.log(`${KEY}: ${code.length} characters`);
}
