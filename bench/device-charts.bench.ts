// The temperature-humidity sensor's charts in Chromium against the local platform.
// 1. The page: from the history reply to the first frame that shows the temperature chart with
//    its line drawn from end to end, the CPU slowed 4×, each opening a fresh start of the app;
//    beside it a bare page that draws the same option (as the web draws a first drawing) with the
//    same copy of the chart library, both warm and as the first draw in a freshly loaded page.
//    Target: under 100 ms.
// 2. The chart alone (the bare page, no throttling): 1,440 points under 100 ms; 43,200 points
//    with `sampling: 'lttb'` (a bench option, not the page's) under 300 ms; 20 redraws of 1,440
//    points grow the heap by under 5 MB.
// 3. Weight: the library's parts add at most 250 KB gzip to the device pages' chunk, and none of
//    it is in the start files.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Page } from 'playwright-core';

import { call } from '../sim/testing/client';
import { byTestId } from '../e2e/support/app';
import { DEMO_TENANT, demoDevice } from '../e2e/pages/devicePages';
import { logInFresh, openAddress, savedLogin } from '../e2e/pages/login';
import { CHART_LIBRARY, formatOption, historySeries, webOption } from '../src/devicePages/public';
import { DEMO_ACCOUNTS } from '../src/testing/demo';
import { throttle } from './listPage';
import { launchApp, median, report } from './support';

const OPENINGS = 7;
const BARE_RUNS = 7;
const PAGE_TARGET_MS = 100;
const DAY_TARGET_MS = 100;
const MONTH_TARGET_MS = 300;
const HEAP_TARGET_MB = 5;
const WEIGHT_TARGET_KB = 250;
const ROOT = path.resolve(__dirname, '..');
const CHART = '[data-testid="thSensor.temperature.chart"]';

/**
 * In the page: the time the history reply has been read in full, and the first frame whose
 * picture of the chart shows its line from end to end. A draw call on the chart's canvas after
 * the reply asks for the next frame; in that frame (after the chart's own frame work, before it is
 * painted) the canvas is read: the frame counts when the line's colour is in nearly every pixel
 * column between the first and the last point, so a frame with only the axes, or a line still
 * being revealed, does not.
 */
async function armPageClock(page: Page, chart: string) {
  // tsx names the functions it compiles; the page needs the helper that does it.
  await page.evaluate('globalThis.__name = (fn) => fn');
  await page.evaluate((selector) => {
    const w = window as unknown as { reply?: number; frame?: number };
    w.reply = undefined;
    w.frame = undefined;
    // The reply has arrived when its whole text has been read (the request pipeline reads each
    // reply through `fetch` as text).
    const response = Response.prototype as Response & { __text?: Response['text'] };
    if (!response.__text) {
      response.__text = response.text;
      response.text = function (this: Response) {
        const read = (response.__text as Response['text']).call(this);
        if (this.url.includes('/getHistory'))
          void read.then(() => {
            (window as unknown as { reply?: number }).reply = performance.now();
          });
        return read;
      };
      // The line's colour (the chart's green), and the part of the width its 25 points span (the
      // grid's 10 % and 12 % margins, half a slot in from each).
      const LINE = [11, 177, 145];
      const showsLine = (canvas: HTMLCanvasElement) => {
        const { width, height } = canvas;
        if (!width || !height) return false;
        const pixels = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
        const from = Math.ceil(width * 0.12);
        const to = Math.floor(width * 0.86);
        let covered = 0;
        for (let x = from; x <= to; x += 1)
          for (let y = 0; y < height; y += 1) {
            const i = (y * width + x) * 4;
            if (
              pixels[i + 3] > 200 &&
              Math.abs(pixels[i] - LINE[0]) < 40 &&
              Math.abs(pixels[i + 1] - LINE[1]) < 40 &&
              Math.abs(pixels[i + 2] - LINE[2]) < 40
            ) {
              covered += 1;
              break;
            }
          }
        return covered >= 0.95 * (to - from + 1);
      };
      const ctx = CanvasRenderingContext2D.prototype as CanvasRenderingContext2D & { __stroke?: () => void };
      ctx.__stroke = ctx.stroke;
      ctx.stroke = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
        const v = window as unknown as { reply?: number; frame?: number; waiting?: boolean; chart?: string };
        const canvas = this.canvas;
        if (v.reply !== undefined && v.frame === undefined && !v.waiting && canvas.closest(v.chart ?? '')) {
          v.waiting = true;
          requestAnimationFrame(() => {
            const at = performance.now();
            if (showsLine(canvas)) v.frame = at;
            v.waiting = false;
          });
        }
        return (ctx.__stroke as (...a: unknown[]) => void).apply(this, args);
      };
    }
    (window as unknown as { chart?: string }).chart = selector;
    // The page has rendered the history when the chart's summary names its points.
    const m = window as unknown as { rendered?: number };
    m.rendered = undefined;
    const watch = new MutationObserver(() => {
      if (m.rendered !== undefined) return;
      if (/个点/.test(document.querySelector(selector)?.getAttribute('aria-label') ?? '')) {
        m.rendered = performance.now();
        watch.disconnect();
      }
    });
    watch.observe(document.body, { attributes: true, subtree: true, childList: true });
  }, chart);
}

async function pageOpenings() {
  const app = await launchApp();
  const ms: number[] = [];
  const rendered: number[] = [];
  const fromOpening: number[] = [];
  let option: ReturnType<typeof webOption> | undefined;
  try {
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    const sensor = await demoDevice(app, '三楼温湿度');
    const token = (await savedLogin(app.page))?.token as string;
    const history = await call(app.platform.root, {
      method: 'GET',
      path: `/api/space/kvo/v1/sensorStatus/${encodeURIComponent(sensor.sn)}/getHistory`,
      query: { params: '{}' },
      token,
      headers: { tenantId: DEMO_TENANT },
    });
    const now = new Date();
    // the option as the web draws a chart's first drawing
    option = webOption(
      formatOption(historySeries(history.envelope.result.items, now).temperature, 'temperature', now),
      true,
    );
    for (let k = 0; k < OPENINGS; k += 1) {
      // A fresh start at the home page each time, so no history is cached from the opening before.
      await app.page.goto(app.platform.root + '/');
      await byTestId(app.page, 'home.tab.scene').waitFor({ timeout: 30000 });
      await armPageClock(app.page, CHART);
      const slow = await throttle(app.context, app.page, 4);
      try {
        await app.page.evaluate(() => {
          (window as unknown as { opened?: number }).opened = performance.now();
        });
        await openAddress(app.page, `/TemperatureHumiditySensor?sn=${encodeURIComponent(sensor.sn)}`);
        await app.page.waitForFunction(
          () => (window as unknown as { frame?: number }).frame !== undefined,
          null,
          {
            timeout: 60000,
          },
        );
        const { reply, frame, opened } = await app.page.evaluate(() => ({
          reply: (window as unknown as { reply: number }).reply,
          frame: (window as unknown as { frame: number }).frame,
          opened: (window as unknown as { opened: number }).opened,
        }));
        ms.push(frame - reply);
        fromOpening.push(frame - opened);
        rendered.push(
          await app.page.evaluate(() => {
            const m = window as unknown as { rendered: number; reply: number };
            return m.rendered - m.reply;
          }),
        );
      } finally {
        await slow.release();
      }
    }
  } finally {
    await app.close();
  }
  return { ms, rendered, fromOpening, option: option! };
}

const BARE_PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8"><style>*{margin:0;padding:0}</style></head><body><div id="radarChart" style="width:980px;height:500px"></div><script>${CHART_LIBRARY.replace(/<\/script/gi, '<\\/script')}</script></body></html>`;

/** In the bare page: a new chart with `option`, the time from the call to its first frame. */
function drawFresh(page: Page, option: unknown): Promise<number> {
  return page.evaluate(
    (o) =>
      new Promise<number>((resolve) => {
        const e = (
          window as unknown as {
            echarts: { init(el: HTMLElement): any; getInstanceByDom(el: HTMLElement): any };
          }
        ).echarts;
        const el = document.getElementById('radarChart')!;
        e.getInstanceByDom(el)?.dispose();
        const start = performance.now();
        e.init(el).setOption(o);
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
      }),
    option,
  );
}

/**
 * A long history as a month's chart would draw it: the page's axes, line and marks over plain
 * values (no per-point styling), optionally thinned to the pixels by largest-triangle sampling.
 */
function longOption(points: number, lttb: boolean) {
  const values = Array.from(
    { length: points },
    (_, n) => Math.round((22 + 3 * Math.sin(n / 60) + (n % 7) * 0.1) * 10) / 10,
  );
  const page = formatOption(values.slice(0, 2), 'temperature', new Date(2027, 0, 1, 9, 40));
  const [line] = page.series;
  return {
    ...page,
    xAxis: {
      ...page.xAxis,
      // a label every hour of a day's points, every day of a month's
      axisLabel: { ...page.xAxis.axisLabel, interval: points > 1440 ? 1439 : 59 },
      axisTick: { alignWithLabel: true, interval: points > 1440 ? 1439 : 59 },
      data: values.map(
        (_, n) => `${String(Math.floor(n / 60) % 24).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}`,
      ),
    },
    yAxis: { ...page.yAxis, min: 18 },
    series: [
      {
        ...line,
        showSymbol: false,
        data: values,
        ...(lttb ? { sampling: 'lttb' } : {}),
        markPoint: {
          ...line.markPoint,
          data: line.markPoint.data.map(({ type, name, label, itemStyle }) => ({
            type,
            name,
            label,
            itemStyle,
          })),
        },
      },
    ],
  };
}

async function bareFigures(option: unknown) {
  const app = await launchApp();
  try {
    const page = await app.context.newPage();
    // Nothing but the inline page: every request is refused.
    await page.route('**/*', (route) => route.abort());
    await page.setContent(BARE_PAGE);
    const slow = await throttle(app.context, page, 4);
    // The page draws its chart once in a fresh start of the app, with the library's code not yet
    // run: beside the warm figure, the first draw in a freshly loaded bare page.
    const firstInPage: number[] = [];
    for (let k = 0; k < BARE_RUNS; k += 1) {
      await page.setContent(BARE_PAGE);
      firstInPage.push(await drawFresh(page, option));
    }
    const throttled: number[] = [];
    for (let k = 0; k < BARE_RUNS; k += 1) throttled.push(await drawFresh(page, option));
    await slow.release();
    const day: number[] = [];
    const month: number[] = [];
    for (let k = 0; k < 5; k += 1) day.push(await drawFresh(page, longOption(1440, false)));
    for (let k = 0; k < 3; k += 1) month.push(await drawFresh(page, longOption(43200, true)));
    // 20 redraws of the same chart, each with a new day of points, merged as the page draws.
    const cdp = await app.context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    };
    await drawFresh(page, longOption(1440, false));
    const before = await heap();
    for (let k = 0; k < 20; k += 1)
      await page.evaluate(
        (o) =>
          new Promise<void>((resolve) => {
            const e = (window as unknown as { echarts: { getInstanceByDom(el: HTMLElement): any } }).echarts;
            e.getInstanceByDom(document.getElementById('radarChart')!).setOption(o);
            requestAnimationFrame(() => resolve());
          }),
        longOption(1440, false),
      );
    const grown = (await heap()) - before;
    await cdp.detach();
    return { throttled, firstInPage, day, month, grownMb: grown / 1024 / 1024 };
  } finally {
    await app.close();
  }
}

function weight() {
  const web = path.join(ROOT, 'dist', '_expo', 'static', 'js', 'web');
  const gzipKb = (text: string | Buffer) => zlib.gzipSync(text).length / 1024;
  const files = fs.readdirSync(web).filter((f) => f.endsWith('.js'));
  const html = fs.readFileSync(path.join(ROOT, 'dist', 'index.html'), 'utf8');
  const starts = files.filter((f) => html.includes(f));
  const marker = 'getInstanceByDom';
  const holding = files.filter((f) => fs.readFileSync(path.join(web, f), 'utf8').includes(marker));
  return {
    libraryKb: gzipKb(CHART_LIBRARY),
    chunk: holding
      .map((f) => `${f} ${gzipKb(fs.readFileSync(path.join(web, f))).toFixed(1)} KB gzip`)
      .join(', '),
    inStart: starts.filter((f) => holding.includes(f)),
  };
}

async function main() {
  const { ms, rendered, fromOpening, option } = await pageOpenings();
  const bare = await bareFigures(option);
  const w = weight();
  const page = median(ms);
  const day = median(bare.day);
  const month = median(bare.month);
  report('temperature-humidity charts', {
    'page: history reply to the first chart frame, 4× CPU, median ms': page.toFixed(1),
    'page: all openings ms': ms.map((m) => m.toFixed(0)).join(', '),
    'page: from the opening to the first chart frame, median ms': median(fromOpening).toFixed(1),
    'page: from the opening, all openings ms': fromOpening.map((m) => m.toFixed(0)).join(', '),
    'page: reply to the page rendering the history (its summaries, after the chart is drawn), median ms':
      median(rendered).toFixed(1),
    'bare page, same option, call to first frame, 4× CPU, median ms': median(bare.throttled).toFixed(1),
    'bare page, same option, first draw in a freshly loaded page, 4× CPU, median ms': median(
      bare.firstInPage,
    ).toFixed(1),
    [`target: page under ${PAGE_TARGET_MS} ms`]: page < PAGE_TARGET_MS ? 'PASS' : 'FAIL',
    'chart alone, 1,440 points, call to first frame, median ms': day.toFixed(1),
    [`target: 1,440 points under ${DAY_TARGET_MS} ms`]: day < DAY_TARGET_MS ? 'PASS' : 'FAIL',
    "chart alone, 43,200 points with sampling 'lttb', median ms": month.toFixed(1),
    [`target: 43,200 points under ${MONTH_TARGET_MS} ms`]: month < MONTH_TARGET_MS ? 'PASS' : 'FAIL',
    'heap growth after 20 redraws of 1,440 points, MB': bare.grownMb.toFixed(2),
    [`target: heap growth under ${HEAP_TARGET_MB} MB`]: bare.grownMb < HEAP_TARGET_MB ? 'PASS' : 'FAIL',
    "the chart library's parts, gzip KB": w.libraryKb.toFixed(1),
    'the chunk that carries them': w.chunk,
    [`target: at most ${WEIGHT_TARGET_KB} KB gzip, none in the start files`]:
      w.libraryKb <= WEIGHT_TARGET_KB && w.inStart.length === 0 && w.chunk !== '' ? 'PASS' : 'FAIL',
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
