import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startPlatform, type TestPlatform } from '../../src/testing/platform';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium is not installed: run `make deps` (apt-get install chromium)');
}

/** Headless Debian Chromium with the flags the roads and the benches run under, and any `extraArgs`. */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** The phone the roads and benches play: its screen, and the users' language and time zone. */
export const USER_CONTEXT = {
  viewport: { width: 390, height: 844 },
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} as const;

export interface AppHarness {
  platform: TestPlatform;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Opens the app in a fresh page of the same browser profile (a restart keeps its storage). */
  reload(): Promise<void>;
  close(): Promise<void>;
}

/**
 * One local platform serving the web build, and one browser whose app talks to that platform:
 * the stored server root (the user's own override) points the debug build at it.
 */
export async function launchApp(options: { browserArgs?: readonly string[] } = {}): Promise<AppHarness> {
  const platform = await startPlatform();
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quandrel-e2e-'));
  const browser = await launchChromium(options.browserArgs);
  const context = await browser.newContext(USER_CONTEXT);
  await context.addInitScript((root) => {
    const key = 'qd:k:serverUrl_debug';
    try {
      if (!window.localStorage.getItem(key)) {
        window.localStorage.setItem(key, JSON.stringify({ rawData: root, expires: null }));
      }
    } catch {
      // a sandboxed page (a web view's frame) has no storage of its own: nothing to point
    }
  }, platform.root);
  let page = await context.newPage();
  await page.goto(platform.root + '/');
  const harness: AppHarness = {
    platform,
    browser,
    context,
    page,
    async reload() {
      await page.reload();
    },
    async close() {
      await context.close().catch(() => {});
      await browser.close().catch(() => {});
      await platform.stop();
      fs.rmSync(userDataDir, { recursive: true, force: true });
    },
  };
  return harness;
}

/** An element by its test id, the `area.thing.role` names the screens give. */
export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
