// Compares two PNG pictures of the same size: prints {"width","height","differing","share"}.
// Usage: node scripts/comparePng.mjs <actual.png> <reference.png> [threshold]
import fs from 'node:fs';

import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

const [actualPath, referencePath, threshold = '0.1'] = process.argv.slice(2);
const actual = PNG.sync.read(fs.readFileSync(actualPath));
const reference = PNG.sync.read(fs.readFileSync(referencePath));
// Sizes are compared first because pixelmatch throws on buffers of unequal length. A mismatch also
// exits with 0, so a caller has to look for sizeMismatch in the output.
if (actual.width !== reference.width || actual.height !== reference.height) {
  console.log(
    JSON.stringify({
      sizeMismatch: true,
      actual: [actual.width, actual.height],
      reference: [reference.width, reference.height],
    }),
  );
  process.exit(0);
}
const { width, height } = actual;
const differing = pixelmatch(actual.data, reference.data, null, width, height, {
  threshold: Number(threshold),
});
// The share runs from 0 to 1: 50 differing pixels in a 100 by 100 picture give 0.005.
console.log(JSON.stringify({ width, height, differing, share: differing / (width * height) }));
