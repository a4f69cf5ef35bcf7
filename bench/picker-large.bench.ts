// The batch device picker of a big tenant in Chromium, through the real app of the web build: the
// demo administrator's second tenant holds 20,000 sockets, and "批量打开" of a manual scene lists
// them all in one reply. With the CPU slowed 4× from the opening on: the reply's size, the long
// tasks from the opening until the list has settled (the longest, and how many over 200 ms), and
// the time from the reply to the first card drawn. Targets: no long task over 200 ms, the first
// card within 1 s of the reply.
import { logInFresh, openAddress } from '../e2e/pages/login';
import { throttle } from './listPage';
import { launchApp, median, report, runBench } from './support';

const DEVICES = 20000;
const ADMIN = '13800000001';
const TENANT_INDEX = 1;
const TENANT = '65f1a0000000000000000002';
const RUNS = 3;
const LONG_TASK_MS = 200;
const FIRST_CARD_MS = 1000;
const SETTLE_MS = 3000;

// Long tasks and the first card, noted in the page, as a script text (the bench runner's compiler
// would wrap named functions in a helper the page lacks).
const WATCH = `(() => {
  const w = window;
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask' });
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="sceneEditor.batch.list"] [data-testid^="sceneEditor.batch.device."]')) {
      w.__firstCardAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
})();`;

interface Run {
  replyKb: number;
  longest: number;
  over: number;
  firstCardAfterReply: number;
}

runBench(async () => {
  const app = await launchApp();
  const runs: Run[] = [];
  try {
    const { page, platform } = app;
    await logInFresh(app, ADMIN, TENANT_INDEX);
    const filled = await platform.dev('/dev/space/bulkDevices', { tenantId: TENANT, total: DEVICES });
    if (!filled.ok) throw new Error(`the big tenant was not filled: ${JSON.stringify(filled)}`);
    for (let run = 0; run < RUNS; run++) {
      if (run > 0) {
        // a fresh start from the saved login, on the home page rather than back on the picker
        await page.goto(platform.root + '/');
        await page.locator('[data-testid="home.tabBar.view"]').waitFor({ timeout: 30000 });
      }
      // The reply: the platform request with the largest body, by when it had fully arrived. It
      // may come to a worker, whose requests the page's own timings leave out, so the time is
      // the browser's, moved onto the page's clock.
      let replyBytes = 0;
      let replyEndEpoch = 0;
      const finished: Promise<void>[] = [];
      const onFinished = (request: import('playwright-core').Request) => {
        if (!new URL(request.url()).pathname.startsWith('/api/')) return;
        finished.push(
          (async () => {
            const body = (await (await request.response())?.body()) ?? Buffer.alloc(0);
            if (body.length <= replyBytes) return;
            replyBytes = body.length;
            const timing = request.timing();
            replyEndEpoch = timing.startTime + timing.responseEnd;
          })(),
        );
      };
      page.on('requestfinished', onFinished);
      await page.evaluate(WATCH);
      const cpu = await throttle(app.context, page, 4);
      await openAddress(page, '/BatchOperation?type=manual_action');
      await page.waitForFunction(() => (window as { __firstCardAt?: number }).__firstCardAt !== undefined, null, {
        timeout: 120000,
      });
      await page.waitForTimeout(SETTLE_MS);
      await cpu.release();
      page.off('requestfinished', onFinished);
      await Promise.all(finished);
      const seen = await page.evaluate(() => {
        const w = window as unknown as { __longTasks: { ms: number }[]; __firstCardAt: number };
        return { tasks: w.__longTasks.map((t) => t.ms), firstCardAt: w.__firstCardAt, origin: performance.timeOrigin };
      });
      const replyEnd = replyEndEpoch - seen.origin;
      runs.push({
        replyKb: replyBytes / 1024,
        longest: Math.max(0, ...seen.tasks),
        over: seen.tasks.filter((t) => t > LONG_TASK_MS).length,
        firstCardAfterReply: seen.firstCardAt - replyEnd,
      });
    }
  } finally {
    await app.close();
  }
  const longest = Math.max(...runs.map((r) => r.longest));
  const firstCard = median(runs.map((r) => r.firstCardAfterReply));
  report(`batch device picker, ${DEVICES} devices, CPU 4× slower`, {
    'largest reply, KB': runs[0].replyKb.toFixed(0),
    'longest task per run, ms': runs.map((r) => r.longest.toFixed(0)).join(', '),
    [`long tasks over ${LONG_TASK_MS} ms per run`]: runs.map((r) => r.over).join(', '),
    'reply to first card per run, ms': runs.map((r) => r.firstCardAfterReply.toFixed(0)).join(', '),
    [`target: no long task over ${LONG_TASK_MS} ms`]: longest <= LONG_TASK_MS ? 'PASS' : 'FAIL',
    [`target: first card within ${FIRST_CARD_MS} ms of the reply (median)`]: firstCard <= FIRST_CARD_MS ? 'PASS' : 'FAIL',
  });
});
