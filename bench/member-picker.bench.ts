// The member picker over a tenant of 1,000 generated members, in Chromium: time from the first
// page's reply to its first painted row, and JS heap growth after scrolling the list to its end.
//
// No route of the app exists only to show a component, and no screen uses the picker yet, so the
// bench bundles a small harness (bench/memberPicker) that mounts the real component, signed in to
// a local platform through the real HTTP client, and measures it in the same browser the e2e
// roads use. The harness is not part of the app's build.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { startPlatform } from '../src/testing/platform';
import { buildHarness } from './memberPicker/build';
import type { BenchProbe } from './memberPicker/probe';
import { heapUsed, launchChromium, USER_CONTEXT, median, report } from './support';

const MEMBERS = 1000;
const OPENS = 7;

declare const window: { bench: BenchProbe };

const PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
  '</head><body style="margin:0;height:100vh"><div id="root" style="display:flex;height:100%"></div>' +
  '<script src="/harness.js"></script></body></html>';

async function firstPageTime(page: Page): Promise<number> {
  await page.evaluate(() => window.bench.open());
  await page
    .waitForFunction(() => window.bench.firstRowAt !== undefined && window.bench.replies.length > 0, null, {
      timeout: 30000,
    })
    .catch(async (e) => {
      console.error(await page.evaluate(() => JSON.stringify(window.bench)));
      await page.screenshot({ path: '/tmp/bench-fail.png' });
      throw e;
    });
  return page.evaluate(() => window.bench.firstRowAt! - window.bench.replies[0]);
}

async function scrollToEnd(page: Page, expected: number): Promise<number> {
  const list = page.locator('[data-testid="memberPicker.list"]');
  let last = -1;
  let still = 0;
  for (let round = 0; round < 400 && still < 20; round++) {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(50);
    const loaded = await page.evaluate(() => window.bench.loaded);
    if (loaded >= expected && loaded === last) still += 4;
    still = loaded === last ? still + 1 : 0;
    last = loaded;
  }
  return last;
}

async function main() {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quandrel-bench-'));
  await buildHarness(outDir);
  fs.writeFileSync(path.join(outDir, 'index.html'), PAGE);
  // The platform serves the harness itself, so its requests come from the platform's own origin.
  const platform = await startPlatform(['--web', outDir]);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage(USER_CONTEXT);
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(`${platform.root}/?root=${encodeURIComponent(platform.root)}`);
    await page.waitForFunction(() => window.bench.ready || window.bench.error !== undefined, null, {
      timeout: 30000,
    });
    const failure = await page.evaluate(() => window.bench.error);
    if (failure) throw new Error(`harness did not start: ${failure}`);
    const tenantId = await page.evaluate(() => window.bench.tenantId);
    const generated = await platform.dev('/dev/members/generate', { tenantId, count: MEMBERS });
    if (!generated.ok) throw new Error(`members not generated: ${generated.msg}`);

    const times: number[] = [];
    for (let i = 0; i < OPENS; i++) {
      times.push(await firstPageTime(page));
      await page.evaluate(() => window.bench.close());
      await page.waitForTimeout(200);
    }

    const before = await heapUsed(page);
    await firstPageTime(page);
    const loaded = await scrollToEnd(page, generated.listed);
    const after = await heapUsed(page);

    const firstPage = median(times);
    const growthMb = (after - before) / 1024 / 1024;
    report('member-picker', {
      'members in the tenant': generated.total,
      'members the list shows (employed, not deleted, with a role)': generated.listed,
      'first page painted after the reply, median ms (target < 300)': firstPage.toFixed(1),
      'all opens ms': times.map((t) => t.toFixed(1)).join(', '),
      'members loaded after scrolling to the end': loaded,
      'JS heap growth after scrolling to the end, MB (target < 30)': growthMb.toFixed(2),
      'target: first page under 300 ms': firstPage < 300 ? 'PASS' : 'FAIL',
      'target: heap growth under 30 MB': growthMb < 30 ? 'PASS' : 'FAIL',
      'every member the list shows loaded by scrolling': loaded === generated.listed ? 'PASS' : 'FAIL',
    });
  } finally {
    await browser.close();
    await platform.stop();
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
