// Cold start of the web build: navigation to the first screen's first text, and the bundle size.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { launchApp, median, report } from './support';

const LOADS = 7;

async function main() {
  const jsDir = path.join('dist', '_expo', 'static', 'js', 'web');
  const bundles = fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  const raw = bundles.reduce((sum, f) => sum + fs.statSync(path.join(jsDir, f)).size, 0);
  const gzip = bundles.reduce(
    (sum, f) => sum + zlib.gzipSync(fs.readFileSync(path.join(jsDir, f))).length,
    0,
  );

  const app = await launchApp();
  const times: number[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      // a new context each time: no cache, no stored state
      const context = await app.browser.newContext();
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(app.platform.root + '/');
      await page
        .getByText(/[\u4e00-\u9fff]/)
        .first()
        .waitFor({ timeout: 30000 });
      times.push(Date.now() - start);
      await context.close();
    }
  } finally {
    await app.close();
  }
  report('startup', {
    'first text after navigation, median ms': median(times),
    'all loads ms': times.join(', '),
    'JS raw KB': (raw / 1024).toFixed(1),
    'JS gzip KB': (gzip / 1024).toFixed(1),
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
