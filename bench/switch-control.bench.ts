// The switch page in Chromium against the local platform: from the tap on a panel's key to the
// key drawn in the state of the reloaded record (the command, the reload and the redraw), and to
// the first frame after it, over 50 taps of key 1 of 会议室灯光, switching it on and off in turn.
// Targets: p50 under 150 ms, p95 under 300 ms.
import { byTestId } from '../e2e/support/app';
import { demoDevice } from '../e2e/pages/devicePages';
import { asAdmin, percentile, report, runBench } from './support';

const TAPS = 50;
const P50_TARGET_MS = 150;
const P95_TARGET_MS = 300;
const KEY = 'deviceDetail.key.1.switch';

runBench(() =>
  asAdmin(async (app) => {
    const { page } = app;
    const panel = await demoDevice(app, '会议室灯光');
    await byTestId(page, 'home.tab.scene').click();
    await byTestId(page, 'scene.deviceList.view').waitFor();
    await byTestId(page, 'scene.productFilter.button').click();
    await byTestId(page, `scene.productMenu.item.${panel.config.internalCode}`).click();
    await byTestId(page, `scene.device.${panel.sn}.icon`).click();
    await byTestId(page, KEY).waitFor();

    const drawn: number[] = [];
    const frames: number[] = [];
    for (let k = 0; k < TAPS; k += 1) {
      await page.evaluate((id) => {
        const w = window as unknown as { t0?: number; t1?: number; tm?: number };
        w.t0 = undefined;
        w.t1 = undefined;
        w.tm = undefined;
        const key = document.querySelector(`[data-testid="${id}"]`)!;
        const was = key.getAttribute('aria-checked');
        const watch = new MutationObserver(() => {
          const now = document.querySelector(`[data-testid="${id}"]`);
          if (!now || now.getAttribute('aria-checked') === was) return;
          watch.disconnect();
          w.tm = performance.now();
          requestAnimationFrame(() => {
            w.t1 = performance.now();
          });
        });
        watch.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['aria-checked'] });
        key.addEventListener('click', () => (w.t0 = performance.now()), { capture: true, once: true });
      }, KEY);
      await byTestId(page, KEY).click();
      await page.waitForFunction(() => (window as unknown as { t1?: number }).t1 !== undefined);
      const [toDrawn, toFrame] = await page.evaluate(() => {
        const w = window as unknown as { t0: number; t1: number; tm: number };
        return [w.tm - w.t0, w.t1 - w.t0];
      });
      drawn.push(toDrawn);
      frames.push(toFrame);
      await byTestId(page, 'loadingModal.mask').waitFor({ state: 'detached' });
    }

    const p50 = percentile(drawn, 50);
    const p95 = percentile(drawn, 95);
    report('switch page', {
      [`tap to the reloaded state drawn, p50 of ${TAPS} taps, ms`]: p50.toFixed(0),
      'the same, p95 ms': p95.toFixed(0),
      'tap to the first frame after it, p50 ms': percentile(frames, 50).toFixed(0),
      [`target: p50 under ${P50_TARGET_MS} ms`]: p50 < P50_TARGET_MS ? 'PASS' : 'FAIL',
      [`target: p95 under ${P95_TARGET_MS} ms`]: p95 < P95_TARGET_MS ? 'PASS' : 'FAIL',
    });
  }),
);
