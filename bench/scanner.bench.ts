// The QR scanner: ZXing decoding a 1280×720 frame in Chromium (plain and at 4× CPU throttling),
// a code in view to its target screen in the app with Chromium's fake camera, the lookups a failing
// short link held in view for 10 s costs, and resolveUrl over 10,000 page links in Node.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';

import { logInFresh } from '../e2e/pages/login';
import { fakeCameraArgs, writeQrVideo } from '../e2e/pages/scanner';
import { serveBundledPage } from '../e2e/support/bundle';
import { byTestId, type AppHarness } from '../e2e/support/app';
import { DEMO_ACCOUNTS } from '../src/testing/demo';
import { launchApp, launchChromium, median, report, runBench, USER_CONTEXT } from './support';

const DECODE_TARGET_MS = 40;
const THROTTLED_TARGET_MS = 120;
const VIEW_TO_SCREEN_TARGET_MS = 1000;
const RESOLVE_TARGET_MS = 100;
const PAGE_LINKS = 10_000;

const mark = (ok: boolean) => (ok ? 'PASS' : 'FAIL');

declare const window: {
  bench: { decode(text: string, rounds: number): Promise<{ times: number[]; read: string }> };
};

async function decoding(figures: Record<string, string | number>) {
  const server = await serveBundledPage(path.join(__dirname, 'scanner/decodeHarness.ts'));
  const browser = await launchChromium();
  try {
    const page = await (await browser.newContext(USER_CONTEXT)).newPage();
    await page.goto(server.address);
    await page.waitForFunction(() => window.bench !== undefined);
    const text = 'nolv://kvo/page/scanLogin?qrcodeId=0123456789abcdef01234567';
    await page.evaluate((t) => window.bench.decode(t, 5), text);
    const plain = await page.evaluate((t) => window.bench.decode(t, 30), text);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const slow = await page.evaluate((t) => window.bench.decode(t, 15), text);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (plain.read !== text || slow.read !== text) throw new Error(`decoded ${plain.read}`);
    const p50 = median(plain.times);
    const throttled = median(slow.times);
    figures['decode 1280×720 median (ms)'] = p50.toFixed(1);
    figures['decode at 4× throttling median (ms)'] = throttled.toFixed(1);
    figures[`target: decode under ${DECODE_TARGET_MS} ms`] = mark(p50 < DECODE_TARGET_MS);
    figures[`target: throttled decode under ${THROTTLED_TARGET_MS} ms`] = mark(
      throttled < THROTTLED_TARGET_MS,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

/** The app with Chromium's fake camera playing `video`, logged in as staff, and a way to open the scanner. */
async function withCamera(
  video: string,
  body: (app: AppHarness, openScanner: () => Promise<number>) => Promise<void>,
) {
  const app = await launchApp({ browserArgs: fakeCameraArgs(video) });
  try {
    await logInFresh(app, DEMO_ACCOUNTS.staff);
    const { page } = app;
    await body(app, async () => {
      await byTestId(page, 'home.tab.scene').click();
      await byTestId(page, 'scene.add.button').click();
      const start = Date.now();
      await byTestId(page, 'scene.addMenu.item.scan').click();
      await byTestId(page, 'web.scan.screen').waitFor();
      return start;
    });
  } finally {
    await app.close();
  }
}

async function inTheApp(figures: Record<string, string | number>) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quandrel-scan-bench-'));
  const video = path.join(dir, 'camera.y4m');
  try {
    // a login code in view from the moment the scanner opens
    writeQrVideo(video, 'nolv://kvo/page/scanLogin?qrcodeId=benchCameraCode');
    await withCamera(video, async (app, openScanner) => {
      const { page } = app;
      await app.platform.dev('/dev/qrLogin/create?qrcodeId=benchCameraCode');
      const times: number[] = [];
      for (let round = 0; round < 5; round += 1) {
        const start = await openScanner();
        await byTestId(page, 'scanLogin.page').last().waitFor({ timeout: 10000 });
        times.push(Date.now() - start);
        await byTestId(page, 'scanLogin.header.back.button').last().click();
        await byTestId(page, 'scanLogin.page').waitFor({ state: 'detached' });
      }
      const p50 = median(times);
      figures['code in view to its screen median (ms), camera start included'] = p50;
      figures[`target: code to screen under ${VIEW_TO_SCREEN_TARGET_MS} ms`] = mark(
        p50 < VIEW_TO_SCREEN_TARGET_MS,
      );
    });

    // a short link the platform does not know, held in view for 10 s
    writeQrVideo(video, 'nolv://kvo/s/nothingHere');
    await withCamera(video, async (app, openScanner) => {
      const { page } = app;
      const before = (await app.platform.dev('/dev/shortLinks/lookups')).lookups as number;
      await openScanner();
      await byTestId(page, 'web.scan.dialog').getByText('无效的二维码').waitFor({ timeout: 10000 });
      await page.waitForTimeout(10_000);
      const lookups = ((await app.platform.dev('/dev/shortLinks/lookups')).lookups as number) - before;
      figures['lookups of a failing short link held 10 s'] = lookups;
      figures['target: exactly one lookup'] = mark(lookups === 1);
    });
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function resolving(figures: Record<string, string | number>) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quandrel-resolve-'));
  const outfile = path.join(dir, 'resolve.cjs');
  await build({
    // the app's module itself, bundled as the web build resolves it
    entryPoints: [path.join(__dirname, '../src/web/resolveUrl.ts')],
    bundle: true,
    outfile,
    format: 'cjs',
    platform: 'node',
    alias: { 'react-native': 'react-native-web', '@': path.join(__dirname, '../src') },
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'],
    loader: { '.js': 'jsx', '.png': 'empty' },
    define: { __DEV__: 'false', 'process.env.EXPO_OS': '"web"' },
    logLevel: 'error',
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { resolveUrl } = require(outfile) as { resolveUrl(text: string, context: object): Promise<unknown> };
  fs.rmSync(dir, { recursive: true, force: true });
  let opened = 0;
  const context = {
    navigator: { dispatch: () => void (opened += 1) },
    lookup: async () => ({ code: 404 }),
    platformRoot: 'https://root.example.com',
    sessionOrigin: 'https://root.example.com:443',
    tokens: () => ({
      refreshToken: '',
      people_id: '',
      id_token: '',
      refresh_token: '',
      tenant_id: '',
      identity_id: '',
      from: 'plenvora',
    }),
    isAdministrator: () => true,
  };
  const links = Array.from(
    { length: PAGE_LINKS },
    (_, i) => `nolv://kvo/page/scanLogin?qrcodeId=code${i}&x=${i}=2`,
  );
  const valid = Array.from({ length: PAGE_LINKS }, (_, i) => `nolv://kvo/page/scanLogin?qrcodeId=code${i}`);
  const runs: number[] = [];
  for (let round = 0; round < 7; round += 1) {
    const start = performance.now();
    for (let i = 0; i < PAGE_LINKS; i += 1) await resolveUrl(i % 2 ? links[i] : valid[i], context);
    runs.push(performance.now() - start);
  }
  const p50 = median(runs);
  figures[`resolveUrl over ${PAGE_LINKS} page links median (ms)`] = p50.toFixed(1);
  figures[`target: under ${RESOLVE_TARGET_MS} ms`] = mark(p50 < RESOLVE_TARGET_MS && opened > 0);
}

runBench(async () => {
  const figures: Record<string, string | number> = {};
  await resolving(figures);
  await decoding(figures);
  await inTheApp(figures);
  report('QR scanner', figures);
});
