// The device search over many gateways, in Chromium through the platform's relay: five gateways
// with 40 waiting devices each answer one search, and the bench notes when the 200th row is
// drawn against when the last answer left the gateways (the tenant's own gateway answers too),
// and the JS heap's growth over the search.
import type { Page } from 'playwright-core';

import { byTestId, launchApp } from '../e2e/support/app';
import { logInFresh } from '../e2e/pages/login';
import { heapUsed, median, report } from './support';

const ADMIN = '13800000001';
const TENANT = '65f1a0000000000000000001';
const GATEWAYS = 5;
const EACH = 40;
const ROWS = GATEWAYS * EACH;
const RUNS = 3;
const TARGET_MS = 1000;
const TARGET_HEAP_MB = 10;

/** Epoch ms at which the page first drew `rows` rows of the bench gateways' devices. */
function watchRows(page: Page, rows: number): Promise<number> {
  // a script text: the bench's own transform must not reach into what the page runs
  return page.evaluate(`new Promise((resolve) => {
    const count = () => document.querySelectorAll('[data-testid^="device.found.BENCH"]').length;
    if (count() >= ${rows}) return resolve(Date.now());
    const observer = new MutationObserver(() => {
      if (count() < ${rows}) return;
      observer.disconnect();
      resolve(Date.now());
    });
    observer.observe(document.body, { childList: true, subtree: true });
  })`) as Promise<number>;
}

async function main() {
  const app = await launchApp();
  try {
    const { page, platform } = app;
    await logInFresh(app, ADMIN, 0);
    const added = await platform.dev('/dev/gateways/add', {
      tenantId: TENANT,
      count: GATEWAYS,
      devicesEach: EACH,
    });
    if (!added.ok) throw new Error(`gateways not added: ${added.msg}`);

    await byTestId(page, 'home.tab.scene').click();
    await byTestId(page, 'scene.add.button').waitFor();
    const lags: number[] = [];
    const growths: number[] = [];
    // the first search also loads the area's code and the MQTT client: it is timed, not weighed
    for (let run = 0; run < RUNS + 1; run++) {
      const before = await heapUsed(page);
      const drawn = watchRows(page, ROWS);
      await byTestId(page, 'scene.add.button').click();
      await byTestId(page, 'scene.addMenu.item.addDevice').click();
      const at = await drawn;
      await byTestId(page, 'device.search.status').getByText('点击重新搜索').waitFor({ timeout: 30000 });
      const { lastAnswerAt } = await platform.dev('/dev/mqtt/state');
      lags.push(at - lastAnswerAt);
      const after = await heapUsed(page);
      if (run > 0) growths.push((after - before) / 1024 / 1024);
      await byTestId(page, 'device.search.header.back.button').click();
      await byTestId(page, 'scene.add.button').waitFor();
    }
    const lag = median(lags);
    const growth = Math.max(...growths);
    report(
      `device search: ${GATEWAYS} gateways × ${EACH} waiting devices through the relay, ${RUNS + 1} searches`,
      {
        '200th row drawn after the last answer left, median ms': lag.toFixed(0),
        'each search ms': lags.map((l) => l.toFixed(0)).join(', '),
        'JS heap growth over a search with its 200 rows (after the first), largest MB': growth.toFixed(2),
        [`200th row < ${TARGET_MS} ms after the last answer`]: lag < TARGET_MS ? 'met' : 'MISSED',
        [`heap growth < ${TARGET_HEAP_MB} MB`]: growth < TARGET_HEAP_MB ? 'met' : 'MISSED',
      },
    );
  } finally {
    await app.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
