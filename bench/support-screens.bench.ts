// The feedback form and the notification settings in Chromium, through the real app of the web
// build (run `npm run build:web` first). Targets: feedback with five 5 MB photos uploaded and
// sent within 3 s over loopback, the page's heap back within 20 MB of where it was once the form
// has closed; twenty quick toggles of one push type, each save answered within 100 ms (p50), and
// the platform's final state the one the screen shows.
import crypto from 'node:crypto';

import type { Page } from 'playwright-core';

import { logInFresh } from '../e2e/pages/login';
import { DEMO } from '../sim/world/demoIds';
import { heapUsed, launchApp, percentile, report, runBench } from './support';

const STAFF = DEMO.staff.tel;
const XINGHE = DEMO.tenants.xinghe._id;
const SEND_TARGET_MS = 3000;
const HEAP_TARGET_MB = 20;
const SAVE_TARGET_MS = 100;
const TOGGLES = 20;

const top = (page: Page, name: string) => page.locator(`[data-testid="${name}"]`).last();

async function openSetting(page: Page, row: string) {
  await top(page, 'home.tab.my').click();
  await top(page, 'my.row.setting').click();
  await top(page, `setting.${row}.row`).click();
}

async function feedback(page: Page) {
  await openSetting(page, 'feedback');
  await top(page, 'feedBack.page').waitFor();
  await page.waitForTimeout(500);
  const before = await heapUsed(page);
  await top(page, 'feedBack.content.input').click();
  await page.keyboard.type('五张大图');
  const photos = Array.from({ length: 5 }, (_, i) => ({
    name: `big${i}.png`,
    mimeType: 'image/png',
    buffer: Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), crypto.randomBytes(5 * 1024 * 1024 - 8)]),
  }));
  const chooser = page.waitForEvent('filechooser');
  await top(page, 'feedBack.add.tile').click();
  await page.getByText('从相册选择', { exact: true }).last().click();
  await (await chooser).setFiles(photos);
  await top(page, 'feedBack.photo4').waitFor();
  await page.waitForTimeout(1100); // the app-wide double-press guard
  const sent = page.waitForResponse((r) => r.url().includes('/api/platform/feedback'), { timeout: 30000 });
  const started = Date.now();
  await top(page, 'feedBack.submit.button').click();
  await sent;
  const elapsed = Date.now() - started;
  await top(page, 'setting.page').waitFor({ timeout: 10000 });
  await page.waitForTimeout(1000);
  const after = await heapUsed(page);
  await top(page, 'setting.header.back.button').click();
  return { elapsed, heapMb: (after - before) / 1024 / 1024 };
}

async function toggles(app: Awaited<ReturnType<typeof launchApp>>) {
  const { page } = app;
  await openSetting(page, 'message');
  const toggle = top(page, 'settingJpush.remind.switch');
  await toggle.waitFor();
  const saves: number[] = [];
  // from the request's start to its reply's end, as the browser timed it
  page.on('requestfinished', (request) => {
    if (request.method() !== 'POST' || !request.url().includes('app/notificationConfig')) return;
    saves.push(request.timing().responseEnd);
  });
  for (let i = 0; i < TOGGLES; i++) await toggle.click({ delay: 0 });
  const shown = async () => (await toggle.getAttribute('aria-checked')) === 'true';
  const held = async () =>
    (
      (await app.platform.dev(`/dev/notificationConfig?peopleId=${DEMO.staff.persons[0]}&tenantId=${XINGHE}`))
        .config.selected as string[]
    ).includes('remind');
  for (let i = 0; i < 50 && (await held()) !== (await shown()); i++) await page.waitForTimeout(100);
  await page.waitForTimeout(500);
  return { saves, shown: await shown(), held: await held() };
}

runBench(async () => {
  const app = await launchApp();
  try {
    await app.context.grantPermissions(['notifications'], { origin: app.platform.root });
    await logInFresh(app, STAFF);
    const sent = await feedback(app.page);
    const toggled = await toggles(app);
    const p50 = percentile(toggled.saves, 50);
    report('feedback and notification settings, Chromium', {
      'feedback: five 5 MB photos uploaded and sent, ms': sent.elapsed,
      [`target: under ${SEND_TARGET_MS} ms`]: sent.elapsed < SEND_TARGET_MS ? 'PASS' : 'FAIL',
      'feedback: heap after the form closed, against before the photos, MB': sent.heapMb.toFixed(1),
      [`target: within ${HEAP_TARGET_MB} MB`]: sent.heapMb < HEAP_TARGET_MB ? 'PASS' : 'FAIL',
      [`notification settings: ${TOGGLES} quick toggles, saves sent`]: toggled.saves.length,
      'notification settings: each save answered, p50, ms': p50.toFixed(1),
      [`target: under ${SAVE_TARGET_MS} ms`]: p50 < SAVE_TARGET_MS ? 'PASS' : 'FAIL',
      'notification settings: 业务提醒 on the screen / on the platform': `${toggled.shown} / ${toggled.held}`,
      'target: the platform holds what the screen shows': toggled.shown === toggled.held ? 'PASS' : 'FAIL',
    });
  } finally {
    await app.close();
  }
});
