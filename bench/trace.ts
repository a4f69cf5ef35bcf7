// A performance trace of one of the timed roads at 4× CPU throttling, read into a list of the
// long tasks and what ran in them: the scripts evaluated, the timers, frames and events fired, the
// requests answered, layout and paint, and the JS self time by source file (from a build with
// source maps). Not a bench: a tool for finding where the time goes.
//
//   npx tsx bench/trace.ts returning|login|requests|grid [web root with .map files] [runs]
//
// `requests` runs the login road without a trace and prints each request's times from the press.
// `grid` wheels the device grid of a tenant with 2,000 devices 20 steps and lists every task of a
// frame or more (17 ms), with the main thread's time split into script, style, layout and paint.
// The web root defaults to dist/ (then the JS shows as chunk names only); a root exported with
// `--source-maps` names source files (TRACE_FN=1: files and lines). TRACE_ALL=1 lists every task
// of 5 ms or more, not only the long ones.
import fs from 'node:fs';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';
import { SourceMapConsumer } from 'source-map';

import { logInFresh } from '../e2e/pages/login';
import { byTestId, launchChromium, USER_CONTEXT, type AppHarness } from '../e2e/support/app';
import { DEMO_ACCOUNTS } from '../src/testing/demo';
import { startPlatform } from '../src/testing/platform';
import { armClock, fillLogin, readClock, readRequests } from './loginRoad';
import { TAB_BAR_CLOCK, waitInPage } from './support';

/**
 * The rate handed to Emulation.setCPUThrottlingRate: at 4 the page's CPU work takes about four
 * times as long. Each road sets the rate back to 1 once its measured part is over, so set-up and
 * reading run at full speed.
 */
const THROTTLE = 4;
/**
 * Trace times are in microseconds, so this is 50 ms, the length from which browsers report a long
 * task. FRAME_US is 17 ms, just over one frame at 60 Hz.
 */
const LONG_TASK_US = 50_000;
const FRAME_US = 17_000;
/**
 * The reading below depends on these: the timeline categories carry the tasks and the work inside
 * them, blink.user_timing carries the anchor mark, and the CPU profiler carries the Profile and
 * ProfileChunk events. Tracing.start takes the list as one string with commas.
 */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
  'toplevel',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
].join(',');

const MODES = ['returning', 'login', 'requests', 'grid'] as const;
/**
 * A missing or unknown first argument falls back to the returning road without an error.
 */
const mode: (typeof MODES)[number] = MODES.find((m) => m === process.argv[2]) ?? 'returning';
const webRoot = path.resolve(process.argv[3] ?? path.join(__dirname, '..', 'dist'));
const runs = Number(process.argv[4] ?? 1);

/**
 * An event in Chromium's trace format. ts and dur are microseconds on the trace's own clock, not
 * the page's; ph 'X' marks a complete event, one that carries its duration; id ties the chunks of
 * a CPU profile to the Profile event that opened it.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: Record<string, any>;
}

async function harness(): Promise<AppHarness> {
  const platform = await startPlatform(['--web', webRoot]);
  const browser = await launchChromium();
  const context = await browser.newContext(USER_CONTEXT);
  // An init script runs before the page's own scripts at each navigation, so the app finds the
  // platform's address in storage at its first start. The address is written only when the key is
  // absent, so a value already stored survives later loads.
  await context.addInitScript((root) => {
    const key = 'qd:k:serverUrl_debug';
    if (!window.localStorage.getItem(key))
      window.localStorage.setItem(key, JSON.stringify({ rawData: root, expires: null }));
  }, platform.root);
  const page = await context.newPage();
  await page.goto(platform.root + '/');
  return {
    platform,
    browser,
    context,
    page,
    reload: async () => void (await page.reload()),
    close: async () => {
      // A failure to close the browser is swallowed so that the platform is still stopped.
      await browser.close().catch(() => {});
      await platform.stop();
    },
  };
}

/**
 * Runs one road under a trace and returns its events. With ReportEvents the trace comes back over
 * the session in batches, so the listener is in place before the start and the list is complete
 * only after tracingComplete.
 */
async function record(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  await run();
  // The wait is set up before Tracing.end is sent; set up afterwards, it could miss the completion
  // event and hang.
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  return events;
}

// ---- source maps: chunk position → original file ----

const consumers = new Map<string, SourceMapConsumer | null>();
/**
 * Finds the map at the script's URL path under the web root, with .map added, and keeps the answer
 * per URL. A null is cached as well, which is why the test is has() and not the value: a chunk
 * without a map is looked for on disk once.
 */
async function consumerOf(url: string): Promise<SourceMapConsumer | null> {
  if (consumers.has(url)) return consumers.get(url)!;
  let consumer: SourceMapConsumer | null = null;
  try {
    const file = path.join(webRoot, new URL(url).pathname + '.map');
    if (fs.existsSync(file))
      consumer = await new SourceMapConsumer(JSON.parse(fs.readFileSync(file, 'utf8')));
  } catch {
    // An unparsable URL or map counts as no map, and the chunk's name is shown instead.
    consumer = null;
  }
  consumers.set(url, consumer);
  return consumer;
}

function shortSource(source: string): string {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const rest = source.slice(nm + 'node_modules/'.length).split('/');
    if (process.env.TRACE_FN) return rest.join('/');
    return (rest[0].startsWith('@') ? rest.slice(0, 2).join('/') : rest[0]) + ' (pkg)';
  }
  const src = source.indexOf('/src/');
  return src >= 0 ? source.slice(src + 1) : source;
}

/**
 * Names the place of a call frame as exactly as it can: the source file if the chunk has a map and
 * the position is in it, otherwise the chunk's file name without its 32-digit hash.
 */
async function where(url: string, line: number, column: number): Promise<string> {
  if (!url) return '(native)';
  const consumer = await consumerOf(url);
  const chunk = path.basename(new URL(url, 'http://x').pathname).replace(/-[0-9a-f]{32}\.js$/, '');
  if (!consumer) return chunk;
  const pos = consumer.originalPositionFor({ line: line + 1, column });
  if (!pos.source) return chunk;
  return process.env.TRACE_FN ? `${shortSource(pos.source)}:${pos.line}` : shortSource(pos.source);
}

// ---- the CPU profile samples of the renderer's main thread ----

interface Sample {
  ts: number;
  node: number;
}
interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

/**
 * Rebuilds the sampled profile of one process from its chunks. The times are stored as gaps from
 * the previous sample, so ts runs on across chunks and the events must be walked in order: a start
 * of 1,000,000 with gaps of 200 and 300 gives samples at 1,000,200 and 1,000,500.
 */
function samplesOf(events: TraceEvent[], pid: number) {
  const nodes = new Map<number, ProfileNode>();
  const samples: Sample[] = [];
  const profile = events.find((e) => e.name === 'Profile' && e.pid === pid);
  let ts = profile?.args?.data?.startTime ?? 0;
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== pid || e.id !== profile?.id) continue;
    const data = e.args?.data ?? {};
    // A chunk's samples may refer to nodes sent in earlier chunks, so the nodes gather in one map
    // for the whole profile.
    for (const n of data.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    const ids: number[] = data.cpuProfile?.samples ?? [];
    const deltas: number[] = data.timeDeltas ?? [];
    ids.forEach((id, i) => {
      ts += deltas[i] ?? 0;
      samples.push({ ts, node: id });
    });
  }
  return { nodes, samples };
}

/**
 * Self time by source file between two trace times, largest first. A sample is charged with the
 * time until the next one, and the last with the time until the end: samples at 100 and 300 in a
 * window ending at 450 count 200 and 150. The time before the first sample is charged to no file.
 */
async function jsByFile(nodes: Map<number, ProfileNode>, samples: Sample[], from: number, to: number) {
  const self = new Map<string, number>();
  const inside = samples.filter((s) => s.ts >= from && s.ts <= to);
  for (let i = 0; i < inside.length; i++) {
    const s = inside[i];
    const next = inside[i + 1]?.ts ?? to;
    const frame = nodes.get(s.node)?.callFrame;
    if (!frame) continue;
    // A frame without a URL belongs to the engine and has no source to look up, so it goes under
    // its function name in brackets.
    const name =
      frame.url === ''
        ? `(${frame.functionName || 'program'})`
        : await where(frame.url, frame.lineNumber, frame.columnNumber);
    self.set(name, (self.get(name) ?? 0) + (next - s.ts));
  }
  return [...self.entries()].sort((a, b) => b[1] - a[1]);
}

// ---- reading the trace ----

function describe(e: TraceEvent): string | undefined {
  const d = e.args?.data ?? {};
  const file = (url: string) => path.basename(url || '').replace(/-[0-9a-f]{32}\.js$/, '');
  switch (e.name) {
    case 'EvaluateScript':
      return `evaluate ${file(d.url)}`;
    case 'v8.compile':
    case 'v8.compileModule':
      return `compile ${file(e.args?.fileName ?? d.url)}`;
    case 'FunctionCall':
      return `call ${d.functionName || '(anonymous)'} ${file(d.url)}:${d.lineNumber}`;
    case 'TimerFire':
      return 'timer';
    case 'FireAnimationFrame':
      return 'animation frame';
    case 'FireIdleCallback':
      return 'idle callback';
    case 'EventDispatch':
      return `event ${d.type}`;
    case 'XHRLoad':
    case 'XHRReadyStateChange':
      return `xhr ${new URL(d.url ?? 'http://x/').pathname}`;
    case 'ResourceFinish':
      return undefined;
    case 'ParseHTML':
      return 'parse HTML';
    case 'Layout':
      return 'layout';
    case 'UpdateLayoutTree':
      return 'style';
    case 'Paint':
      return 'paint';
    case 'MajorGC':
    case 'MinorGC':
    case 'V8.GC_SCAVENGER':
      return 'gc';
    case 'RunMicrotasks':
      return 'microtasks';
    default:
      return undefined;
  }
}

/** The kind of work a trace event is, for the split of a frame's time; nothing for the rest. */
function workKind(e: TraceEvent): 'script' | 'style' | 'layout' | 'paint' | 'gc' | undefined {
  switch (e.name) {
    case 'FunctionCall':
    case 'EvaluateScript':
    case 'TimerFire':
    case 'FireAnimationFrame':
    case 'FireIdleCallback':
    case 'RunMicrotasks':
      return 'script';
    case 'UpdateLayoutTree':
    case 'RecalculateStyles':
      return 'style';
    case 'Layout':
      return 'layout';
    case 'Paint':
    case 'PrePaint':
    case 'Layerize':
    case 'UpdateLayer':
    case 'CompositeLayers':
      return 'paint';
    case 'MajorGC':
    case 'MinorGC':
      return 'gc';
    default:
      return undefined;
  }
}

/** Sums the events of each kind, counting an event inside another of the same kind once. */
function splitByKind(within: TraceEvent[]): Map<string, number> {
  const sums = new Map<string, number>();
  const openUntil = new Map<string, number>();
  // Taken by start time, an event can only lie within the time already counted for its kind or
  // extend it. Script events at 0–100, 20–60 and 90–130 add 100, nothing and 30, which makes 130.
  // The kinds are tracked apart, so a layout inside a script counts for both and the split can
  // exceed the task's length.
  for (const e of [...within].sort((a, b) => a.ts - b.ts)) {
    const kind = workKind(e);
    if (!kind) continue;
    const end = e.ts + (e.dur ?? 0);
    if ((openUntil.get(kind) ?? 0) >= end) continue;
    const from = Math.max(e.ts, openUntil.get(kind) ?? 0);
    sums.set(kind, (sums.get(kind) ?? 0) + (end - from));
    openUntil.set(kind, end);
  }
  return sums;
}

/**
 * Prints the report for one recording. zeroAt and endAt are microseconds on the trace clock, so
 * callers convert page times through clockOrigin first; printed times count from zeroAt.
 */
async function analyse(events: TraceEvent[], zeroAt: number, endAt: number, label: string) {
  // the app's renderer: the one that evaluated scripts, or (a road whose chunks had all run
  // before the trace began) the one with the most tasks
  const renderers = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const taskCount = (t: TraceEvent) =>
    events.filter((x) => x.pid === t.pid && x.tid === t.tid && x.name === 'RunTask').length;
  const main =
    renderers.find((e) => events.some((x) => x.pid === e.pid && x.name === 'EvaluateScript')) ??
    [...renderers].sort((a, b) => taskCount(b) - taskCount(a))[0];
  if (!main) throw new Error('no renderer main thread in the trace');
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  // A task belongs to the road if it starts inside the window. It then counts in full even if it
  // runs past the end, so the busy time can come out longer than the window.
  const tasks = onMain
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.ts >= zeroAt && e.ts <= endAt)
    .sort((a, b) => a.ts - b.ts);
  const { nodes, samples } = samplesOf(events, main.pid);
  const ms = (us: number) => (us / 1000).toFixed(0);
  const busy = tasks.reduce((sum, t) => sum + (t.dur ?? 0), 0);
  console.log(
    `\n== ${label}: ${ms(endAt - zeroAt)} ms to the mark, main thread busy ${ms(busy)} ms in ${tasks.length} tasks`,
  );
  // The shortest task to list: TRACE_ALL wins over the mode, then the grid uses a frame and the
  // other roads a long task. The busy time and its split above the list cover the shorter tasks as
  // well.
  const shown = process.env.TRACE_ALL ? 5_000 : mode === 'grid' ? FRAME_US : LONG_TASK_US;
  const kinds = new Map<string, number>();
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    // Events on one thread nest, so those that start inside the task's time are its work. The task
    // is excluded by identity because it meets the same time test.
    const within = onMain.filter((e) => e.ts >= task.ts && e.ts < end && e !== task && e.ph === 'X');
    for (const [kind, us] of splitByKind(within)) kinds.set(kind, (kinds.get(kind) ?? 0) + us);
  }
  console.log('  split of the busy time: ' + [...kinds].map(([k, us]) => `${k} ${ms(us)}`).join(' | '));
  for (const task of tasks.filter((t) => (t.dur ?? 0) >= shown)) {
    const end = task.ts + (task.dur ?? 0);
    const within = onMain.filter((e) => e.ts >= task.ts && e.ts < end && e !== task && e.ph === 'X');
    const parts = new Map<string, number>();
    for (const e of within) {
      const what = describe(e);
      if (!what) continue;
      parts.set(what, (parts.get(what) ?? 0) + (e.dur ?? 0));
    }
    console.log(
      `- ${(task.dur ?? 0) >= LONG_TASK_US ? 'long task' : 'task'} at ${ms(task.ts - zeroAt)} ms, ${ms(task.dur ?? 0)} ms`,
    );
    const top = [...parts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8);
    console.log('    ' + top.map(([w, d]) => `${w} ${ms(d)}`).join(' | '));
    const split = [...splitByKind(within)].map(([k, us]) => `${k} ${ms(us)}`);
    console.log('    split: ' + split.join(' | '));
    const js = (await jsByFile(nodes, samples, task.ts, end)).slice(0, 10);
    console.log('    js self: ' + js.map(([w, d]) => `${w} ${ms(d)}`).join(' | '));
  }
  // the requests, as the network saw them
  const sent = events.filter((e) => e.name === 'ResourceSendRequest' && e.ts >= zeroAt && e.ts <= endAt);
  // Finish times are taken from the whole trace and not just the window, so a request answered
  // after the mark still shows its end. One with no finish event prints "?".
  const finished = new Map(
    events.filter((e) => e.name === 'ResourceFinish').map((e) => [e.args?.data?.requestId, e.ts]),
  );
  console.log('  requests (sent → finished, ms):');
  for (const e of sent) {
    const d = e.args?.data ?? {};
    const url = new URL(d.url);
    // Keeps the last three parts of the path, without the chunk hash: /a/b/c/d.js prints as
    // b/c/d.js.
    const name = url.pathname
      .replace(/-[0-9a-f]{32}\.js$/, '.js')
      .split('/')
      .slice(-3)
      .join('/');
    const fin = finished.get(d.requestId);
    console.log(
      `    ${ms(e.ts - zeroAt)} → ${fin ? ms(fin - zeroAt) : '?'}  ${d.requestMethod ?? ''} ${name}`,
    );
  }
  // This sum takes the samples between tasks too, so idle time can appear in it.
  const js = (await jsByFile(nodes, samples, zeroAt, endAt)).slice(0, 25);
  console.log('  js self time over the whole road: ' + js.map(([w, d]) => `${w} ${ms(d)}`).join(' | '));
}

// The trace clock of the page's performance.now() 0: a user-timing mark made at a known page time.
async function anchor(page: Page): Promise<number> {
  return page.evaluate(() => {
    const at = performance.now();
    // The explicit start time ties the mark to the very reading that is returned, not to the
    // slightly later moment of this call. It has to run while the trace is recording, or
    // clockOrigin finds no mark and throws.
    performance.mark('trace.anchor', { startTime: at });
    return at;
  });
}

/**
 * Converts between the two clocks: a mark at 9,500,000 µs in the trace, made at page time 1,500
 * ms, puts the page's zero at 8,000,000 µs. performance.now() starts again with each document, so
 * the result holds only for the document that made the mark.
 */
function clockOrigin(events: TraceEvent[], pageTime: number): number {
  const mark = events.find((e) => e.name === 'trace.anchor');
  if (!mark) throw new Error('the anchor mark is not in the trace');
  return mark.ts - pageTime * 1000;
}

async function returning(app: AppHarness) {
  await logInFresh(app, DEMO_ACCOUNTS.staff);
  // The login is kept in the browser context, so the pages opened in the loop start with it. The
  // tab bar clock is added after this page is closed and so runs only in the measured ones.
  await app.page.close();
  await app.context.addInitScript(TAB_BAR_CLOCK);
  for (let i = 0; i < runs; i++) {
    const page = await app.context.newPage();
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Without the HTTP cache each run fetches its chunks again, so later runs stay comparable with
    // the first.
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    let tabBarAt = 0;
    let anchorAt = 0;
    const events = await record(cdp, async () => {
      await page.goto(app.platform.root + '/');
      await waitInPage(page, 'window.__tabBarAt !== undefined', 60000);
      tabBarAt = await page.evaluate(() => (window as unknown as { __tabBarAt: number }).__tabBarAt);
      // The anchor comes after the navigation because the new document has its own clock, the one
      // __tabBarAt is also read against.
      anchorAt = await anchor(page);
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const zero = clockOrigin(events, anchorAt);
    await analyse(events, zero, zero + tabBarAt * 1000, `saved login → tab bar (run ${i + 1})`);
    await page.close();
  }
}

async function login(app: AppHarness) {
  await app.platform.dev('/dev/reset');
  const { page } = app;
  await byTestId(page, 'consent.agree.button').click({ timeout: 30000 });
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < runs; i++) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await fillLogin(page, DEMO_ACCOUNTS.staff);
    // Armed before the recording and the press, since the press is the moment the road is measured
    // from.
    await armClock(page, {
      clicks: { press: '[data-testid="login.submit.button"]' },
      marks: {
        filled: [
          { selector: '[data-testid="home.weather.temperature"]' },
          { selector: '[data-testid="home.today.booking.0"]' },
          { selector: '[data-testid="home.board.meeting.first"]' },
        ],
      },
    });
    let clock: Record<string, number> = {};
    let anchorAt = 0;
    const events = await record(cdp, async () => {
      // Throttling starts inside the recording, after the form was filled at full speed, so the
      // slowed part is the login itself.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await byTestId(page, 'login.submit.button').click();
      clock = await readClock(page, ['press', 'filled']);
      anchorAt = await anchor(page);
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Trace time of the page's zero; press and filled are page milliseconds, hence the factor of
    // 1000. A press at 2,000 and cards filled at 3,400 are reported as 1,400 ms.
    const nav = clockOrigin(events, anchorAt);
    await analyse(
      events,
      nav + clock.press * 1000,
      nav + clock.filled * 1000,
      `login press → cards filled (run ${i + 1}, ${(clock.filled - clock.press).toFixed(0)} ms)`,
    );
  }
  await cdp.detach();
}

// The login road without a trace: each request's time from the press, and the two marks.
async function requests(app: AppHarness) {
  await app.platform.dev('/dev/reset');
  const { page } = app;
  await byTestId(page, 'consent.agree.button').click({ timeout: 30000 });
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < runs; i++) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await fillLogin(page, DEMO_ACCOUNTS.staff);
    await armClock(page, {
      clicks: { press: '[data-testid="login.submit.button"]' },
      marks: {
        tabBar: [{ selector: '[data-testid="home.tabBar.view"]' }],
        home: [{ selector: '[data-testid="home.scroll.view"]' }],
        filled: [
          { selector: '[data-testid="home.weather.temperature"]' },
          { selector: '[data-testid="home.today.booking.0"]' },
          { selector: '[data-testid="home.board.meeting.first"]' },
        ],
      },
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await byTestId(page, 'login.submit.button').click();
    const clock = await readClock(page, ['press', 'home', 'filled']);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const list = await readRequests(page);
    // Times count from the press, so anything that began before it prints as a negative number.
    const at = (t: number) => (t - clock.press).toFixed(0);
    console.log(
      `run ${i + 1}: tab bar ${at(clock.tabBar)}, home ${at(clock.home)}, filled ${at(clock.filled)}`,
    );
    for (const r of list)
      console.log(`    ${at(r.start)} → ${at(r.end)}  ${r.path.split('/').slice(-2).join('/')}`);
  }
  await cdp.detach();
}

// The device grid of the administrator's second tenant, grown to 2,000 devices, wheeled 20 steps
// of 600 px (as bench/device-list does) from the top after its first page.
async function grid(app: AppHarness) {
  const tenant = '65f1a0000000000000000002';
  await logInFresh(app, DEMO_ACCOUNTS.admin, 1);
  const filled = await app.platform.dev('/dev/space/bulkDevices', { tenantId: tenant, total: 2000 });
  if (!filled.ok) throw new Error(`the big tenant was not filled: ${JSON.stringify(filled)}`);
  const { page } = app;
  await byTestId(page, 'home.tab.scene').click();
  // The first cards must be drawn before the measuring starts, or their loading would be counted
  // as scrolling.
  await page.locator('[data-testid^="scene.device."]').first().waitFor({ timeout: 30000 });
  const box = await byTestId(page, 'scene.deviceList.grid').first().boundingBox();
  if (!box) throw new Error('the grid is not shown');
  // Wheel events go to whatever is under the pointer, so it is parked at the middle of the grid.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const cdp = await app.context.newCDPSession(page);
  for (let i = 0; i < runs; i++) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    let startAt = 0;
    let endAt = 0;
    // The anchor is made first here, so the same reading serves as clock reference and start of
    // the window. The steps come to 12,000 px in a run, and the next run wheels on from where this
    // one stopped.
    const events = await record(cdp, async () => {
      startAt = await anchor(page);
      for (let step = 0; step < 20; step++) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(30);
      }
      // Leaves time for the work the last steps set off to fall inside the window.
      await page.waitForTimeout(300);
      endAt = await page.evaluate(() => performance.now());
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const zero = clockOrigin(events, startAt);
    await analyse(events, zero + startAt * 1000, zero + endAt * 1000, `20 wheel steps (run ${i + 1})`);
  }
  await cdp.detach();
}

async function main() {
  const app = await harness();
  try {
    // Picks the function that carries the mode's name; a new mode needs an entry both here and in
    // MODES.
    const road = { returning, login, requests, grid }[mode];
    await road(app);
  } finally {
    // Runs after a failed road too, so neither the browser nor the platform is left running.
    await app.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
