// The probe page opened beside a running app, on the app's own origin: it reads the platform over
// its API (signed, enciphered requests) with the session the app saved, so a road can check what
// the platform stored without a second login that would announce itself to the app's phone.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { Scene } from '../../../src/core/services/sceneTypes';
import type { AppHarness } from '../app';
import { bundleForBrowser } from '../bundle';
import type { Probe } from './probe';

declare const window: { probe: Probe; localStorage: Storage };

const PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>probe</title></head>' +
  '<body><script src="/__probe/probe.js"></script></body></html>';

let bundled: Promise<string> | undefined;
const probeScript = () =>
  (bundled ??= (async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quandrel-probe-beside-'));
    const file = await bundleForBrowser(path.join(__dirname, 'entry.ts'), path.join(dir, 'probe.js'));
    const text = fs.readFileSync(file, 'utf8');
    fs.rmSync(dir, { recursive: true, force: true });
    return text;
  })());

/** A page of the app's browser profile on the platform's origin with `window.probe` signed in. */
export async function probeBesideApp(app: AppHarness, tenantId: string): Promise<Page> {
  const script = await probeScript();
  const page = await app.context.newPage();
  await page.route(app.platform.root + '/__probe/**', (route) => {
    const js = route.request().url().endsWith('.js');
    return route.fulfill({
      status: 200,
      contentType: js ? 'text/javascript' : 'text/html',
      body: js ? script : PAGE,
    });
  });
  await page.goto(app.platform.root + '/__probe/index.html');
  await page.waitForFunction(() => 'probe' in window, undefined, { timeout: 30000 });
  // tsx keeps function names through a helper the page lacks
  await page.evaluate('globalThis.__name = (fn) => fn');
  const signedIn = await page.evaluate(
    ({ root, tenantId }) => {
      const { globals, pointAt } = window.probe;
      pointAt(root);
      const saved = JSON.parse(window.localStorage.getItem('quandrel.file:autoLogin.json') ?? '{}') as {
        token?: string;
      };
      if (!saved.token) return false;
      globals.test = { id_token: saved.token } as typeof globals.test;
      globals.currentRole = { tenantId };
      return true;
    },
    { root: app.platform.root, tenantId },
  );
  if (!signedIn) throw new Error('the app has no saved login to read the platform with');
  return page;
}

/**
 * Runs one expression in the probe page signed in with the app's session and answers its value.
 * The expression is a script as it stands (`window.probe…`): the test's transforms would turn an
 * async function into helpers the page lacks.
 */
export async function readPlatform<T>(app: AppHarness, tenantId: string, expression: string): Promise<T> {
  const page = await probeBesideApp(app, tenantId);
  try {
    return (await page.evaluate(expression)) as T;
  } finally {
    await page.close();
  }
}

/** The tenant's scenes as the platform answers `scene/find`, read with the app's session. */
export const storedScenes = (app: AppHarness, tenantId: string) =>
  readPlatform<Scene[]>(
    app,
    tenantId,
    'window.probe.SceneService.getSceneList({ keyword: {}, pageIndex: 1, pageSize: 500 }).then((r) => r.data)',
  );
