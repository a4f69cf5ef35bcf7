// Opening a smart lock from its page in Chromium, through the real app of the web build (run
// `npm run build:web` first): the administrator taps the picture of 301门锁 30 times, 600 ms
// apart, and each tap is timed from the press to the end of the unlock (the door-open check, the
// Bluetooth check and the simulated lock's answer, shown with "开锁成功").
// Targets: p50 under 400 ms, p95 under 800 ms.
import { LockPage } from '../e2e/pages/lock';
import { asAdmin, median, percentile, report, runBench } from './support';

const TAPS = 30;
const SPACING_MS = 600;
const P50_TARGET_MS = 400;
const P95_TARGET_MS = 800;

runBench(() =>
  asAdmin(async (app) => {
    const { page } = app;
    const lockPage = new LockPage(page);
    await lockPage.open(app);
    await lockPage.top('lock.row.log').waitFor();
    // the page notes each press of the picture and each end of an unlock (its text turning back)
    await page.evaluate(() => {
      const w = window as unknown as { __lockBench: { taps: number[]; ends: number[] } };
      const bench = (w.__lockBench = { taps: [] as number[], ends: [] as number[] });
      const pictures = document.querySelectorAll('[data-testid="lock.picture.button"]');
      const picture = pictures[pictures.length - 1];
      picture.addEventListener('pointerdown', () => bench.taps.push(performance.now()), true);
      let opening = false;
      new MutationObserver(() => {
        const texts = picture.querySelectorAll('[data-testid="lock.picture.text"]');
        const now = texts[texts.length - 1]?.textContent ?? '';
        if (now === '开锁中') opening = true;
        else if (opening && now === '点击开锁') {
          opening = false;
          bench.ends.push(performance.now());
        }
      }).observe(picture, { subtree: true, childList: true, characterData: true });
    });
    for (let k = 0; k < TAPS; k += 1) {
      await lockPage.tapPicture();
      await page.waitForTimeout(SPACING_MS);
    }
    await lockPage.alertShows('开锁成功');
    await page.waitForTimeout(1000);
    const { taps, ends } = await page.evaluate(
      () => (window as unknown as { __lockBench: { taps: number[]; ends: number[] } }).__lockBench,
    );
    // each tap with the first end after it and before the next tap
    const times: number[] = [];
    taps.forEach((tap, k) => {
      const next = taps[k + 1] ?? Number.POSITIVE_INFINITY;
      const end = ends.find((e) => e > tap && e <= next + SPACING_MS * 2);
      if (end !== undefined) times.push(end - tap);
    });
    const p50 = median(times);
    const p95 = percentile(times, 95);
    report(`lock opening, ${TAPS} taps ${SPACING_MS} ms apart, Chromium`, {
      'taps': taps.length,
      'unlocks ended': ends.length,
      'tap to the end of the unlock, p50 ms': p50.toFixed(0),
      'tap to the end of the unlock, p95 ms': p95.toFixed(0),
      [`target: p50 under ${P50_TARGET_MS} ms`]: p50 < P50_TARGET_MS ? 'PASS' : 'FAIL',
      [`target: p95 under ${P95_TARGET_MS} ms`]: p95 < P95_TARGET_MS ? 'PASS' : 'FAIL',
      [`target: every tap opened`]: times.length === TAPS ? 'PASS' : 'FAIL',
    });
  }),
);
