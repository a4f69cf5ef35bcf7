// A device's scene list in Chromium against the local platform, with 100 scenes of 会议室灯光
// (50 manual, 50 automations, made through the dev route): from the end of the record's reply to
// every tile and card drawn, and the frames while switches flip at 4× CPU throttling.
// Targets: every card drawn under 300 ms after the reply; median frame under 20 ms while flipping.
import { byTestId } from '../e2e/support/app';
import { DEMO_TENANT, demoDevice } from '../e2e/pages/devicePages';
import { openAddress } from '../e2e/pages/login';
import { asAdmin, median, report, runBench, startFrames, stopFrames } from './support';

const SCENES = 100;
const DRAWN_TARGET_MS = 300;
const FRAME_TARGET_MS = 20;
const FLIPS = 10;

runBench(() =>
  asAdmin(async (app) => {
    const { page } = app;
    const panel = await demoDevice(app, '会议室灯光');
    // Every created scene carries this one action, so each belongs to the panel whose scene list
    // is opened below.
    const action = {
      name: '智能设备',
      type: 'device',
      sort: 1,
      devices: [
        {
          sn: panel.sn,
          name: panel.name,
          deviceType: 'power-panel',
          action: '1',
          state: ['87'],
          channel: '1,2,3',
        },
      ],
    };
    // Only the automations use this trigger; it names the same panel, so they are tied to it by
    // both trigger and action.
    const trigger = {
      name: '智能设备',
      type: 'message',
      topic: 'SPACE_SCENE_SWITCH',
      sort: 1,
      snList: [panel.sn],
      messageBody: {
        switch: [
          {
            sn: panel.sn,
            name: panel.name,
            deviceType: 'power-panel',
            state: ['80'],
            channel: '1,2,3',
            sort: 1,
          },
        ],
      },
    };
    // Even numbers become manual scenes and odd ones automations: k = 0 makes 手动场景0, k = 1 makes
    // 自动场景1, and 100 rounds give 50 of each.
    for (let k = 0; k < SCENES; k += 1) {
      const manual = k % 2 === 0;
      const created = await app.platform.dev('/dev/scene/create', {
        tenantId: DEMO_TENANT,
        scene: {
          name: `${manual ? '手动' : '自动'}场景${k}`,
          enabled: true,
          ...(manual
            ? { triggersConfig: [{ name: '手动触发', type: 'manual' }] }
            : {
                triggersConfig: [trigger],
                effectiveTimeConfig: { timeSlot: [], repeat: { type: 'everyday' } },
                stateConfig: {},
              }),
          actions: [action],
        },
      });
      // Stop at the first refusal: with a scene short, the count awaited below might not be
      // reached and the run would end in a less telling timeout.
      if (!created.ok) throw new Error(`scene ${k} was refused: ${created.msg}`);
    }

    // the moment the record's reply ended and the moment the last card was drawn
    await page.evaluate((total) => {
      const w = window as unknown as { replyEnd?: number; drawnAt?: number };
      // Both observers are set up before the list is opened, so neither the reply nor the first
      // cards can slip by. If several replies match, the last one delivered sets the time.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as PerformanceResourceTiming[])
          if (entry.name.includes('getDeviceDetail')) w.replyEnd = entry.responseEnd;
      }).observe({ type: 'resource' });
      const watch = new MutationObserver(() => {
        const drawn = document.querySelectorAll(
          '[data-testid^="deviceScene.manual."][data-testid$=".action"], [data-testid^="deviceScene.auto."][data-testid$=".switch"]',
        ).length;
        // With `total` at 104, a list holding 103 matches keeps waiting. The first change that
        // reaches 104 fixes the time, and later changes can't move it.
        if (drawn < total || w.drawnAt !== undefined) return;
        w.drawnAt = performance.now();
        watch.disconnect();
      });
      watch.observe(document.body, { subtree: true, childList: true });
    }, SCENES + 4);
    // The observers and their times live on the current window, so this has to change the route
    // without loading a new document.
    await openAddress(page, `/DeviceScene?sn=${panel.sn}`);
    // Wait for both values, because resource entries are delivered asynchronously and may come
    // after the cards are in the DOM.
    await page.waitForFunction(
      () => {
        const w = window as unknown as { replyEnd?: number; drawnAt?: number };
        return w.drawnAt !== undefined && w.replyEnd !== undefined;
      },
      undefined,
      { timeout: 30000 },
    );
    // Both times count from the page's time origin, so they subtract directly: a reply ending at
    // 5200 and cards complete at 5420 give 220 ms, under the target.
    const drawn = await page.evaluate(() => {
      const w = window as unknown as { replyEnd: number; drawnAt: number };
      return w.drawnAt - w.replyEnd;
    });

    const cdp = await page.context().newCDPSession(page);
    // Throttling starts only now, so the drawing time above is measured at full CPU speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // tsx names the functions it compiles; the page knows no such helper
    await page.evaluate('globalThis.__name = (fn) => fn');
    await startFrames(page);
    // Each round flips a different automation's switch, then waits for the alert layer to come and
    // go, so the next click doesn't meet the previous alert.
    for (let k = 0; k < FLIPS; k += 1) {
      await byTestId(page, `deviceScene.auto.${k}.switch`).click();
      await byTestId(page, 'iconAlert.layer').waitFor();
      await byTestId(page, 'iconAlert.layer').waitFor({ state: 'detached', timeout: 10000 });
    }
    // Collect the frames before the CPU rate is restored, so the median covers throttled frames
    // only.
    const frames = await stopFrames(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
    const frame = median(frames);

    report('device scene list', {
      [`reply end to all ${SCENES + 4} tiles and cards drawn, ms`]: drawn.toFixed(0),
      [`median frame over ${FLIPS} switch flips at 4× CPU throttling, ms`]: frame.toFixed(1),
      [`target: drawn under ${DRAWN_TARGET_MS} ms`]: drawn < DRAWN_TARGET_MS ? 'PASS' : 'FAIL',
      [`target: median frame under ${FRAME_TARGET_MS} ms`]: frame < FRAME_TARGET_MS ? 'PASS' : 'FAIL',
    });
  }),
);
