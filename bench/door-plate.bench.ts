// The door plate pages in Chromium against the local platform.
// 1. The plate page from the tap in the device grid to the drawing of all four loads (record,
//    lock, authority, faces: the face tag reads "已启用" only once the faces came), over 20
//    openings. Target: p50 under 400 ms.
// 2. The content screen's full-size preview after an occupant change, the CPU slowed 4×: from the
//    picker's "确定" to the preview's new elements in the page, over 50 changes (beside it, to the
//    first frame after them). The picker hands the choice back first and leaves on the next frame,
//    so the redraw is timed alone; the time until the picker is gone is printed beside it.
//    Target: median under 16 ms.
import { byTestId } from '../e2e/support/app';
import { demoDevice, openDeviceFromSceneTab } from '../e2e/pages/devicePages';
import { throttle } from './listPage';
import { asAdmin, median, percentile, report, runBench } from './support';

const OPENINGS = 20;
const CHANGES = 50;
const OPEN_TARGET_MS = 400;
const REDRAW_TARGET_MS = 16;

runBench(() =>
  asAdmin(async (app) => {
    const { page, context } = app;
    const plate = await demoDevice(app, '301门牌');
    await openDeviceFromSceneTab(page, plate);
    await byTestId(page, 'doorPlate.face.tag').getByText('已启用').waitFor();
    await page.goBack();

    const openings: number[] = [];
    for (let k = 0; k < OPENINGS; k += 1) {
      await byTestId(page, 'scene.deviceList.view').waitFor();
      const started = Date.now();
      await byTestId(page, `scene.device.${plate.sn}`).click();
      await page.waitForFunction(() => {
        const tag = [...document.querySelectorAll('[data-testid="doorPlate.face.tag"]')].pop();
        const hint = [...document.querySelectorAll('[data-testid="doorPlate.face.hint"]')].pop();
        return tag?.textContent === '已启用' && hint?.textContent === '识别成功后可解锁此门锁：';
      });
      openings.push(Date.now() - started);
      await page.goBack();
    }

    await byTestId(page, `scene.device.${plate.sn}`).click();
    await byTestId(page, 'doorPlate.face.tag').getByText('已启用').waitFor();
    await byTestId(page, 'doorPlate.row.content').click();
    await byTestId(page, 'doorShowContent.page').waitFor();
    const cpu = await throttle(context, page, 4);
    const redraws: number[] = [];
    const frames: number[] = [];
    const closings: number[] = [];
    try {
      for (let k = 0; k < CHANGES; k += 1) {
        await byTestId(page, 'doorShowContent.people.row').click();
        await byTestId(page, 'applySelectUser.page').waitFor();
        // One person more or less each time: the first user is unchosen, then chosen again.
        await byTestId(page, 'applySelectUser.row.0').click();
        await page.evaluate(() => {
          const w = window as unknown as {
            t0?: number;
            t1?: number;
            tm?: number;
            tg?: number;
            gone?: () => void;
          };
          w.t0 = undefined;
          w.t1 = undefined;
          w.tm = undefined;
          w.tg = undefined;
          // Polled once a frame (a member, not a named function: the page gets this source as text).
          w.gone = () => {
            if (w.t0 !== undefined && !document.querySelector('[data-testid="applySelectUser.page"]'))
              w.tg = performance.now();
            else requestAnimationFrame(w.gone!);
          };
          requestAnimationFrame(w.gone);
          const preview = document.querySelector('[data-testid="doorShowContent.preview"]')!;
          const watch = new MutationObserver(() => {
            watch.disconnect();
            w.tm = performance.now();
            requestAnimationFrame(() => {
              w.t1 = performance.now();
            });
          });
          watch.observe(preview, { subtree: true, childList: true, characterData: true, attributes: true });
          const button = [
            ...document.querySelectorAll('[data-testid="applySelectUser.confirm.button"]'),
          ].pop()!;
          button.addEventListener('click', () => (w.t0 = performance.now()), { capture: true, once: true });
        });
        await byTestId(page, 'applySelectUser.confirm.button').click();
        await page.waitForFunction(() => {
          const w = window as unknown as { t1?: number; tg?: number };
          return w.t1 !== undefined && w.tg !== undefined;
        });
        const [changed, framed, closed] = await page.evaluate(() => {
          const w = window as unknown as { t0: number; t1: number; tm: number; tg: number };
          return [w.tm - w.t0, w.t1 - w.t0, w.tg - w.t0];
        });
        redraws.push(changed);
        frames.push(framed);
        closings.push(closed);
        await byTestId(page, 'applySelectUser.page').waitFor({ state: 'detached' });
      }
    } finally {
      await cpu.release();
    }

    const p50 = percentile(openings, 50);
    const redraw = median(redraws);
    report('door plate pages', {
      [`plate page, tap to all four loads drawn, p50 of ${OPENINGS} openings, ms`]: p50.toFixed(0),
      'plate page, p90 ms': percentile(openings, 90).toFixed(0),
      [`target: p50 under ${OPEN_TARGET_MS} ms`]: p50 < OPEN_TARGET_MS ? 'PASS' : 'FAIL',
      [`content preview after an occupant change at 4x CPU, median of ${CHANGES}, ms`]: redraw.toFixed(1),
      'the same to the first frame after it, median ms': median(frames).toFixed(1),
      '"确定" to the picker gone, median ms': median(closings).toFixed(1),
      [`target: median under ${REDRAW_TARGET_MS} ms`]: redraw < REDRAW_TARGET_MS ? 'PASS' : 'FAIL',
    });
  }),
);
