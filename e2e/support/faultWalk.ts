import fs from 'node:fs';
import path from 'node:path';

import type { Page, Request } from 'playwright-core';

import { axeFindings, blockingFindings, type AxeFinding } from './axe';
import { byTestId, launchApp, type AppHarness } from './app';
import { logInFresh } from '../pages/login';
import { DEMO_ACCOUNTS } from '../../src/testing/demo';

// The walk reads the composed route table itself, so a screen that lands later shows as unwalked.
// eslint-disable-next-line quandrel/area-boundaries
import { routeSets } from '../../src/app/navigation/routeSets';

/** How a person reaches one route of the app's route table, and what it shows once loaded. */
export interface Opener {
  route: keyof typeof routeSets;
  /** Which screen of the route, when it has several (a tab of Home). */
  label?: string;
  /** Taps (or a link) from where the last screen was left: the home tabs. */
  open(page: Page): Promise<void>;
  /** Leaves it again, back to the home tabs (the browser's back button unless given). */
  leave?(page: Page): Promise<void>;
  /** The test id the screen shows when its data came. */
  ready: string;
  /** The platform path the screen loads with; found by watching its first requests when not given. */
  loads?: string;
  /** The late reply's delay; one screen per area waits out the near-limit case (9.5 s). */
  slowMs?: number;
}

export type Fault = 'offline' | 'refused' | 'slow' | 'malformed';

export interface WalkRow {
  route: string;
  fault: Fault;
  /** What the person saw: the failure text, or the loaded screen. */
  showed: string;
  /** Milliseconds from opening to the text (or to the result, for the slow reply). */
  ms: number;
  ok: boolean;
}

/** The request time limit of the app's services, in ms; no spinner may outlive it. */
export const REQUEST_LIMIT_MS = 10_000;

// What a failure looks like to the person, whichever screen shows it (toast, view, dialog).
const FAILURE_TEXT =
  /网络异常[^\n]*|网络不通畅[^\n]*|[^\n]*繁忙[^\n]*|请求超时[^\n]*|服务器[^\n]*|数据格式不正确[^\n]*|无法识别[^\n]*|操作失败[^\n]*|加载失败[^\n]*|获取[^\n]*失败[^\n]*|网络[^\n]*错误[^\n]*|ERROR_[A-Z_]+/;
const SPINNER_TEXT = /加载中/;
const RETRY = /^(重试|重新加载|点击重试|刷新|重新获取)$/;

const apiPath = (request: Request, root: string): string | undefined => {
  const url = request.url();
  if (!url.startsWith(root)) return undefined;
  const { pathname } = new URL(url);
  return pathname.startsWith('/api/') ? pathname : undefined;
};

/** The platform paths a screen asks for while `act` runs and shortly after. */
async function pathsDuring(app: AppHarness, act: () => Promise<void>): Promise<string[]> {
  const seen: string[] = [];
  const listen = (request: Request) => {
    const p = apiPath(request, app.platform.root);
    if (p && !seen.includes(p)) seen.push(p);
  };
  app.page.on('request', listen);
  try {
    await act();
  } finally {
    app.page.off('request', listen);
  }
  return seen;
}

const failureLines = (body: string): Set<string> =>
  new Set(
    body
      .split('\n')
      .filter((line) => FAILURE_TEXT.test(line))
      .map((line) => line.trim()),
  );

/** The failure lines on the page now, so a text left by an earlier step is not taken for the next one's. */
const failuresNow = async (page: Page): Promise<Set<string>> =>
  failureLines(
    await page
      .locator('body')
      .innerText()
      .catch(() => ''),
  );

/** Polls the page's text until a failure text not in `before` shows, or `limit` passes. */
async function failureShown(
  page: Page,
  limit: number,
  before: Set<string>,
): Promise<{ text?: string; ms: number; spinner: boolean }> {
  const started = Date.now();
  let spinner = false;
  while (Date.now() - started < limit) {
    const body = await page
      .locator('body')
      .innerText()
      .catch(() => '');
    const fresh = [...failureLines(body)].find((line) => !before.has(line));
    if (fresh)
      return {
        text: FAILURE_TEXT.exec(fresh)![0].trim().slice(0, 40),
        ms: Date.now() - started,
        spinner: false,
      };
    spinner = SPINNER_TEXT.test(body);
    await page.waitForTimeout(150);
  }
  return { ms: Date.now() - started, spinner };
}

/** Waits until no failure text of an earlier step (a toast ending) is left on the page. */
async function clear(page: Page): Promise<void> {
  for (let i = 0; i < 17; i++) {
    const body = await page
      .locator('body')
      .innerText()
      .catch(() => '');
    if (!FAILURE_TEXT.test(body)) return;
    await page.waitForTimeout(150);
  }
}

async function tapRetry(page: Page): Promise<boolean> {
  const retry = page.getByText(RETRY).first();
  if (!(await retry.isVisible().catch(() => false))) return false;
  await retry.click();
  return true;
}

async function readyWithin(page: Page, id: string, timeout: number): Promise<boolean> {
  return byTestId(page, id)
    .first()
    .waitFor({ timeout })
    .then(() => true)
    .catch(() => false);
}

export interface WalkOptions {
  /** Findings printed, not failed on. */
  noted?: AxeFinding[];
}

/**
 * Walks one screen through the four faults: offline before it opens (and back online), a refusal
 * with the platform's msg, a late reply, and a malformed one. Each leaves the screen usable.
 */
export async function walkScreen(
  app: AppHarness,
  opener: Opener,
  options: WalkOptions = {},
): Promise<WalkRow[]> {
  const { page, context, platform } = app;
  const leave = () => (opener.leave ? opener.leave(page) : page.goBack());
  const rows: WalkRow[] = [];
  const row = (fault: Fault, showed: string, ms: number, ok: boolean) =>
    rows.push({ route: opener.label ?? opener.route, fault, showed, ms, ok });

  // As it is: the screen loads, and a screen reader finds names and roles.
  const seen = await pathsDuring(app, async () => {
    await opener.open(page);
    if (!(await readyWithin(page, opener.ready, 15000)))
      throw new Error(`${opener.route} did not show ${opener.ready}`);
  });
  const loads = opener.loads ?? seen[0];
  if (process.env.FAULT_WALK_PATHS) console.log(opener.route, seen.join(' '));
  const findings = await axeFindings(page);
  options.noted?.push(...findings.filter((f) => !blockingFindings([f]).length && f.id === 'color-contrast'));
  const blocking = blockingFindings(findings);
  await leave();
  if (blocking.length) throw new Error(`${opener.route}: ${JSON.stringify(blocking, null, 1)}`);

  // Offline before it opens: a failure text within the time limit, then back online it loads.
  await clear(page);
  let before = await failuresNow(page);
  await context.setOffline(true);
  await opener.open(page);
  const offline = await failureShown(page, REQUEST_LIMIT_MS + 2000, before);
  await context.setOffline(false);
  let back = await readyWithin(page, opener.ready, 4000);
  if (!back && (await tapRetry(page))) back = await readyWithin(page, opener.ready, 8000);
  if (!back) {
    await leave();
    await opener.open(page);
    back = await readyWithin(page, opener.ready, 10000);
  }
  row(
    'offline',
    `${offline.text ?? (offline.spinner ? 'spinner' : 'no text')}; online: ${back ? 'loaded' : 'NOT loaded'}`,
    offline.ms,
    !offline.spinner && back,
  );
  await leave();

  if (!loads) {
    for (const fault of ['refused', 'slow', 'malformed'] as const)
      row(fault, 'loads nothing from the platform', 0, true);
    return rows;
  }

  // Refused with the platform's msg: its text, the screen usable afterwards.
  await clear(page);
  await platform.dev('/dev/space/replyOnce', {
    path: loads,
    reply: { code: 500, msg: '服务器繁忙', result: null },
  });
  before = await failuresNow(page);
  await opener.open(page);
  const refused = await failureShown(page, REQUEST_LIMIT_MS, before);
  await leave();
  await opener.open(page);
  const usable = await readyWithin(page, opener.ready, 10000);
  row(
    'refused',
    `${refused.text ?? `no text (${loads})`}; again: ${usable ? 'loaded' : 'NOT loaded'}`,
    refused.ms,
    usable,
  );
  await leave();

  // A late reply: the loading state, then the result, asked for once.
  const slowMs = opener.slowMs ?? 2500;
  await platform.dev('/dev/space/delayOnce', { path: loads, ms: slowMs });
  let asked = 0;
  const count = (request: Request) => {
    if (apiPath(request, platform.root) === loads) asked++;
  };
  page.on('request', count);
  const started = Date.now();
  await opener.open(page);
  await page.waitForTimeout(600);
  const waiting =
    !(await byTestId(page, opener.ready).first().isVisible()) ||
    SPINNER_TEXT.test(await page.locator('body').innerText());
  const loaded = await readyWithin(page, opener.ready, slowMs + REQUEST_LIMIT_MS);
  const tookMs = Date.now() - started;
  page.off('request', count);
  row(
    'slow',
    `${waiting ? 'loading shown' : 'no loading state'}, ${loaded ? 'loaded' : 'NOT loaded'} after ${slowMs} ms; asked ${asked}×`,
    tookMs,
    loaded,
  );
  await leave();

  // A malformed reply: a text of the unreadable-data family, the screen usable afterwards.
  await clear(page);
  await platform.dev('/dev/space/replyOnce', {
    path: loads,
    reply: { code: 200, msg: 'success', result: '格式' },
  });
  before = await failuresNow(page);
  await opener.open(page);
  const malformed = await failureShown(page, REQUEST_LIMIT_MS, before);
  await leave();
  await opener.open(page);
  const again = await readyWithin(page, opener.ready, 10000);
  row(
    'malformed',
    `${malformed.text ?? `no text (${loads})`}; again: ${again ? 'loaded' : 'NOT loaded'}`,
    malformed.ms,
    again,
  );
  await leave();
  return rows;
}

/** The routes of the route table no opener reaches yet, for the printout. */
export const unwalked = (openers: readonly Opener[]): string[] =>
  Object.keys(routeSets).filter((name) => !openers.some((o) => o.route === name));

/** Prints the rows, and adds them to the walk's record for the benchmark (`FAULT_WALK_OUT`). */
export function printRows(area: string, rows: WalkRow[], noted: AxeFinding[]): void {
  const lines = rows.map(
    (r) =>
      `${r.ok ? 'ok ' : 'BAD'} ${r.route.padEnd(22)} ${r.fault.padEnd(9)} ${String(r.ms).padStart(6)} ms  ${r.showed}`,
  );
  const contrast = [...new Set(noted.flatMap((f) => f.targets))].slice(0, 10);
  console.log(`fault walk: ${area}\n${lines.join('\n')}\nnoted contrast: ${contrast.join(' | ') || 'none'}`);
  const out = process.env.FAULT_WALK_OUT;
  if (out) {
    fs.mkdirSync(path.dirname(out), { recursive: true });
    fs.appendFileSync(out, rows.map((r) => JSON.stringify({ area, ...r })).join('\n') + '\n');
  }
}

/**
 * One area's walk as a test file: a browser logged in as the demo administrator (then `prepare`),
 * a test per opener, and the rows printed at the end.
 */
export function walkArea(
  area: string,
  title: string,
  openers: readonly Opener[],
  prepare: (app: AppHarness) => Promise<void> = async () => {},
): void {
  describe(title, () => {
    let app: AppHarness;
    const rows: WalkRow[] = [];
    const noted: AxeFinding[] = [];
    beforeAll(async () => {
      app = await launchApp();
      await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
      await prepare(app);
    });
    afterAll(async () => {
      printRows(area, rows, noted);
      await app?.close();
    });

    it.each(openers.map((o) => [o.route, o] as const))('%s', async (_route, opener) => {
      const walked = await walkScreen(app, opener, { noted });
      rows.push(...walked);
      expect(walked.filter((r) => !r.ok)).toEqual([]);
    });
  });
}
