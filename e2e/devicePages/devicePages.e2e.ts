/*
 * Walks the sensor, press log and curtain pages in a browser and compares them with the platform's
 * data. Devices are looked up by name and mostly opened from the scene tab; the press log is
 * opened by its address. Some tests change or read the platform directly through its API while a
 * page is open, then check what the page shows. Each group launches one app that its tests share,
 * so a device changed by one test may still be changed for the next.
 */
import type { Page } from 'playwright-core';

import { call } from '../../sim/testing/client';
import { DEMO_ACCOUNTS } from '../../src/testing/demo';
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { DEMO_TENANT, demoDevice, openDeviceFromSceneTab } from '../pages/devicePages';
import { logInFresh, openAddress, savedLogin } from '../pages/login';

/** How many pixels of a chart's canvas are painted. */
const paintedPixels = (page: Page, chartId: string) =>
  page.evaluate((id) => {
    const canvas = document.querySelector(`[data-testid="${id}"] canvas`) as HTMLCanvasElement | null;
    // No canvas counts as nothing painted, so a missing chart fails the caller's threshold instead
    // of raising an error in the page.
    if (!canvas) return 0;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let painted = 0;
    // Image data holds four bytes a pixel, red, green, blue and alpha, so the loop reads alpha
    // only: a canvas of two pixels has 8 bytes and k takes 3 and 7. Any alpha above 0 counts as
    // painted. A canvas of zero width would make getImageData throw, which is why the caller waits
    // for a width first.
    for (let k = 3; k < data.length; k += 4) if (data[k] > 0) painted += 1;
    return painted;
  }, chartId);

/** Waits for the settings page of the device `sn`; answers whether it shows the execution log row. */
async function settingsShowLog(page: Page, sn: string): Promise<boolean> {
  await byTestId(page, 'deviceSetting.info.sn').getByText(sn).waitFor();
  // count() does not wait, so the serial number is awaited first; otherwise a page not yet drawn
  // would pass for one without the log row.
  return (await byTestId(page, 'deviceSetting.log').count()) === 1;
}

describe('the sensor pages', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('三楼温湿度 shows its readings, battery and two charts, drawn with no request leaving the platform', async () => {
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    const { page, context, platform } = app;
    const sensor = await demoDevice(app, '三楼温湿度');
    const outside: string[] = [];
    const origin = new URL(platform.root).origin;
    await context.route('**/*', (route) => {
      const url = route.request().url();
      // A data: address has no origin equal to the platform's, so it is let through by its prefix;
      // it involves no network request to another host.
      if (url.startsWith('data:') || url.startsWith('blob:') || new URL(url).origin === origin)
        return route.continue();
      outside.push(url);
      return route.abort();
    });
    try {
      await openDeviceFromSceneTab(page, sensor);
      await byTestId(page, 'thSensor.page').waitFor();
      await byTestId(page, 'thSensor.name.text').getByText('三楼温湿度').waitFor();
      await byTestId(page, 'thSensor.temperature.text').getByText('24.5°C').waitFor();
      await byTestId(page, 'thSensor.humidity.text').getByText('46%').waitFor();
      const battery = byTestId(page, 'thSensor.battery.text');
      await battery.getByText('72%').waitFor();
      expect(await battery.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(11, 177, 145)');

      // The platform's own last day, to compare the charts with.
      const token = (await savedLogin(page))?.token as string;
      const history = await call(platform.root, {
        method: 'GET',
        path: `/api/space/kvo/v1/sensorStatus/${encodeURIComponent(sensor.sn)}/getHistory`,
        query: { params: '{}' },
        token,
        headers: { tenantId: DEMO_TENANT },
      });
      // These records give the expected highest and lowest values, so the test holds whatever
      // readings the platform has.
      const items = history.envelope.result.items as { data: { temperature: number; humidity: number } }[];
      for (const [id, title, unit, key] of [
        ['thSensor.temperature.chart', '温度', '℃', 'temperature'],
        ['thSensor.humidity.chart', '湿度', '%', 'humidity'],
      ] as const) {
        const values = items.map((i) => i.data[key]);
        // With a highest of 26 and a lowest of 21 the temperature label must read
        // 温度：25个点，最高26℃（..:00），最低21℃（..:00）. The hours are matched by shape only. The anchors at
        // both ends refuse extra text.
        const label = new RegExp(
          `^${title}：25个点，最高${Math.max(...values)}${unit}（\\d\\d:00），最低${Math.min(...values)}${unit}（\\d\\d:00）$`,
        );
        // The pattern crosses into the browser as its source text and is rebuilt there. It is
        // tried repeatedly, since the label may change once the history has loaded.
        await page.waitForFunction(
          (a) =>
            new RegExp(a.pattern).test(document.querySelector(a.selector)?.getAttribute('aria-label') ?? ''),
          { selector: `[data-testid="${id}"]`, pattern: label.source },
        );
        // The line, its area and the marks are on the canvas (an empty chart paints only its axes).
        await page.waitForFunction((selector) => {
          const canvas = document.querySelector(selector) as HTMLCanvasElement | null;
          return !!canvas && canvas.width > 0;
        }, `[data-testid="${id}"] canvas`);
        // A canvas with a width may still be partly drawn, so the drawing gets a moment before its
        // pixels are counted.
        await page.waitForTimeout(300);
        expect(await paintedPixels(page, id)).toBeGreaterThan(2000);
      }
      expect(outside).toEqual([]);
    } finally {
      // The app is shared with the tests after this one, so the route handler is removed even when
      // an assertion above fails.
      await context.unroute('**/*');
    }
  });

  it('会议室人体传感器 shows presence and light, pages its log to the end, and a rename shows after coming back', async () => {
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    const { page, platform } = app;
    const sensor = await demoDevice(app, '会议室人体传感器');
    await openDeviceFromSceneTab(page, sensor);
    await byTestId(page, 'lightSensor.presence.text').getByText('有人').waitFor();
    await byTestId(page, 'lightSensor.light.text').getByText('明亮').waitFor();
    expect(await byTestId(page, 'lightSensor.time.text').textContent()).toMatch(/^\d\d-\d\d \d\d:\d\d$/);

    // The log, page by page as the end of the list comes near, to its last record.
    await byTestId(page, 'lightSensor.log.button').click();
    await byTestId(page, 'sensorLog.header.title').getByText('感应记录').waitFor();
    await byTestId(page, 'sensorLog.row.0').waitFor();
    const list = byTestId(page, 'sensorLog.list');
    const footer = byTestId(page, 'sensorLog.footer');
    const box = (await list.boundingBox())!;
    // Wheel events go to whatever is under the pointer, so it is put in the middle of the list
    // before scrolling.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const ended = () =>
      page.evaluate(
        () => document.querySelector('[data-testid="sensorLog.footer"]')?.textContent === '没有更多数据了',
      );
    // The bound keeps a log that never ends from looping forever: 400 turns with 60 ms each are at
    // least 24 seconds of pauses. Running out is not a failure here; the wait for the footer below
    // decides that.
    for (let k = 0; k < 400; k += 1) {
      if (await ended()) break;
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(60);
    }
    await footer.getByText('没有更多数据了').waitFor();
    // The prefix selector can also catch elements inside a row whose ids go on after the number,
    // so only ids ending in the row number are counted.
    const rows = await page.$$eval(
      '[data-testid^="sensorLog.row."]',
      (nodes) =>
        nodes.filter((n) => /^sensorLog\.row\.\d+$/.test(n.getAttribute('data-testid') ?? '')).length,
    );
    expect(rows).toBeGreaterThan(10);
    await page.goBack();

    // The gear leads to the settings (with the execution log); a rename made meanwhile shows on return.
    await byTestId(page, 'lightSensor.settings.button').click();
    expect(await settingsShowLog(page, sensor.sn)).toBe(true);
    const token = (await savedLogin(page))?.token as string;
    // The rename goes to the platform directly while the settings page is on top, so the sensor
    // page can show the new name only by picking it up on return. The test does not restore the
    // old name; the later tests in this group use other devices.
    const renamed = await call(platform.root, {
      path: '/api/space/kvo/v1/device/updateDevice',
      body: { sn: sensor.sn, name: '大会议室传感器' },
      token,
      headers: { tenantId: DEMO_TENANT },
    });
    expect(renamed.envelope.code).toBe(200);
    await page.goBack();
    await byTestId(page, 'lightSensor.name.text').getByText('大会议室传感器').waitFor();
  });

  it("the desk sensor's gear opens the settings without the execution log, and a dev reading shows on return", async () => {
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    const { page, platform } = app;
    const sensor = await demoDevice(app, 'A区-02工位传感器');
    await openDeviceFromSceneTab(page, sensor);
    await byTestId(page, 'workstationSensor.presence.text').getByText('有人').waitFor();
    await byTestId(page, 'workstationSensor.settings.button').click();
    expect(await settingsShowLog(page, sensor.sn)).toBe(false);
    // The new reading arrives while the settings cover the sensor page, which showed 有人 before; 无人
    // after going back proves the page took up the change.
    expect((await platform.dev('/dev/sensors/reading', { sn: sensor.sn, status: { occupancy: 0 } })).ok).toBe(
      true,
    );
    await page.goBack();
    await byTestId(page, 'workstationSensor.presence.text').getByText('无人').waitFor();
  });

  it('the press log of 前台呼叫按钮 reads "呼叫记录" with its presses', async () => {
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    const { page } = app;
    const button = await demoDevice(app, '前台呼叫按钮');
    await openAddress(page, `/WorkstationSensorRecord?sn=${encodeURIComponent(button.sn)}&internalCode=CBP`);
    await byTestId(page, 'sensorLog.header.title').getByText('呼叫记录').waitFor();
    // The fourth row is awaited before the texts are read, so all four reads work on a loaded
    // list.
    await byTestId(page, 'sensorLog.row.3').waitFor();
    const texts = await Promise.all(
      [0, 1, 2, 3].map((k) => byTestId(page, `sensorLog.row.${k}`).innerText()),
    );
    // The first line of each row is dropped and left unchecked. What remains fixes the order of
    // the presses, and that the double and long presses carry no result line while the single ones
    // do.
    expect(texts.map((t) => t.split('\n').slice(1))).toEqual([
      ['单击按钮', '执行成功'],
      ['双击按钮'],
      ['单击按钮', '执行成功'],
      ['长按按钮'],
    ]);
    await byTestId(page, 'sensorLog.footer').getByText('没有更多数据了').waitFor();
  });
});

describe('the curtain', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('a drag to 44 % settles at 40 %, the motor reversal is not supported, and the calibration menu returns to the stored position', async () => {
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    const { page } = app;
    const curtain = await demoDevice(app, '会议室窗帘');
    await openDeviceFromSceneTab(page, curtain);
    const percentage = byTestId(page, 'curtain.percentage.text');
    await percentage.getByText('50%').waitFor();

    const area = (await byTestId(page, 'curtain.slider').boundingBox())!;
    const handle = (await byTestId(page, 'curtain.handle').boundingBox())!;
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // 6 % of the slider's height up, in a few steps as a hand moves.
    const target = y - (area.height * 6) / 100;
    // Moving up lowers the percentage, so 50 less 6 gives 44. On a slider 300 pixels high that is
    // 18 pixels, done as two moves of 9.
    await page.mouse.move(x, (y + target) / 2, { steps: 4 });
    await page.mouse.move(x, target, { steps: 4 });
    // The button is still held here: 44% is the value during the drag, and 40% appears only after
    // the release.
    await percentage.getByText('44%').waitFor();
    await page.mouse.up();
    await percentage.getByText('40%').waitFor();

    await byTestId(page, 'curtain.reverse.button').click();
    await page.getByText('暂不支持', { exact: true }).waitFor();
    // Checked after the notice has appeared, so the absence of the success text is judged once the
    // tap has had its answer.
    expect(await page.getByText('转向成功').count()).toBe(0);

    await byTestId(page, 'curtain.calibrate.button').click();
    await byTestId(page, 'curtainSetting.page').waitFor();
    await byTestId(page, 'curtainSetting.up.button').click();
    await byTestId(page, 'curtainPosition.header.title').getByText('上限位设置').waitFor();
    await page.goBack();
    await page.goBack();
    // Two steps back leave the limit page and then the calibration menu. The curtain page shows
    // 50% again, not the 40% the drag had left on it.
    await percentage.getByText('50%').waitFor();
  });
});
