import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startPlatform, type TestPlatform } from '../../../src/testing/platform';
import { launchChromium, USER_CONTEXT } from '../app';
import { bundleForBrowser } from '../bundle';

export type { Probe } from './probe';

export interface ProbeHarness {
  platform: TestPlatform;
  browser: Browser;
  page: Page;
  close(): Promise<void>;
}

const PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>probe</title></head>' +
  '<body><script src="/probe.js"></script></body></html>';

/**
 * A local platform that serves the probe page (entry.ts) instead of the app, so the page's
 * requests stay on the platform's own origin, and a browser on that page with `window.probe` set.
 * An existing browser may be passed to open the page in it.
 */
export async function launchProbe(existing?: Browser): Promise<ProbeHarness> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quandrel-probe-'));
  await bundleForBrowser(path.join(__dirname, 'entry.ts'), path.join(dir, 'probe.js'));
  fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
  const platform = await startPlatform(['--web', dir]);
  const browser = existing ?? (await launchChromium());
  const context = await browser.newContext({
    locale: USER_CONTEXT.locale,
    timezoneId: USER_CONTEXT.timezoneId,
  });
  const page = await context.newPage();
  await page.goto(platform.root + '/');
  await page.waitForFunction(() => 'probe' in window, undefined, { timeout: 30000 });
  // tsx keeps function names through a helper the page lacks
  await page.evaluate('globalThis.__name = (fn) => fn');
  return {
    platform,
    browser,
    page,
    async close() {
      await context.close().catch(() => {});
      if (!existing) await browser.close().catch(() => {});
      await platform.stop();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
