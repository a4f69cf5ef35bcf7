import fs from 'node:fs';
import path from 'node:path';

import type { Page, Request } from 'playwright-core';

import { axeFindings, blockingFindings, type AxeFinding } from './axe';
import { byTestId, launchApp, type AppHarness } from './app';
import { typeInto } from './typing';
import { acceptConsent, freshStart, logInFresh } from '../pages/login';
import { DEMO_ACCOUNTS } from '../../src/testing/demo';

// The walk reads the composed route table itself, so a screen that lands later shows as unwalked.
// eslint-disable-next-line quandrel/area-boundaries
import { routeSets } from '../../src/app/navigation/routeSets';

/**
 * A request a screen sends on a person's tap (a save, a submit): walked through the same faults
 * as a screen's first load, with the tap made twice while the reply is slow.
 */
export interface Action {
  /** What the rows call it: the text on the button. */
  name: string;
  /** The platform path the tap sends. */
  sends: string;
  /** A field typed into before the tap, whose text must still be there after a failed send. */
  field?: { id: string; text: string };
  /** What else a person does once before the taps (a choice the send needs). */
  prepare?(page: Page): Promise<void>;
  /** The faults walked, where a tap costs much (a countdown before it); all unless given. */
  faults?: readonly ActionFault[];
  /** The tap that sends it (after the field was typed into). */
  tap(page: Page): Promise<void>;
  /** Back to the home tabs once the action went through (the opener's `leave` unless given). */
  after?(page: Page): Promise<void>;
}

export type ActionFault = 'offline' | 'refused' | 'no-msg' | 'malformed' | 'twice';

/** How a person reaches one route of the app's route table, and what it shows once loaded. */
export interface Opener {
  route: keyof typeof routeSets;
  /** Which screen of the route, when it has several (a tab of Home). */
  label?: string;
  /** Taps (or a link) from where the last screen was left: the home tabs. */
  open(page: Page): Promise<void>;
  /**
   * The way to a screen a few taps deep, walked before each fault is set up, so the screens on
   * the way load as they are; `open` is then the last tap, made under the fault.
   */
  reach?(page: Page): Promise<void>;
  /** Leaves it again, back to the home tabs (the browser's back button unless given). */
  leave?(page: Page): Promise<void>;
  /** The test id the screen shows when its data came. */
  ready: string;
  /**
   * The platform path the screen loads with; found by watching its first requests when not given;
   * null for a screen that loads nothing of its own (it draws what the page it came from holds).
   */
  loads?: string | null;
  /** The late reply's delay; one screen per area waits out the near-limit case (9.5 s). */
  slowMs?: number;
  /**
   * Requests of `loads` the last tap sends before the screen's own (the grid asks whether a device
   * still exists before it opens its page): let through as they are under every fault, so the
   * refusal, the dropped network, the late and the malformed reply are the screen's own, and not
   * counted as the screen's.
   */
  askedOnTheWay?: number;
  /**
   * The late reply's row fails when the screen asks its path more often than an opening as it
   * does: one request per load (the device pages; a screen whose path serves two requests, as the
   * message list's unread count and its list, leaves it off).
   */
  oncePerLoad?: boolean;
  /** The time limit of the screen's requests where its service sets another than the app's 10 s. */
  limitMs?: number;
  /** The opener's last tap made twice in quick succession, where a double tap could open two screens. */
  openTwice?(page: Page): Promise<void>;
  /** A request the screen sends on a tap, walked through the faults too. */
  action?: Action;
  /** The screen's own failure texts, beside the app's. */
  texts?: RegExp;
  /** Why the screen's network view takes the place of rows it showed when the network goes (kept otherwise). */
  viewReplacesRows?: string;
  /** Faults on which the screen, by its design, shows no text, each with the reason (printed in its row). */
  noText?: Partial<Record<Fault, string>>;
  /**
   * Answered faults (a refusal, a malformed reply) on which the screen's own design says the
   * network's text, each with the reason; elsewhere a network text for an answer fails its row.
   */
  networkText?: Partial<Record<Fault, string>>;
  /**
   * Faults the screen still fails, each with who mends it: their rows print KNOWN and pass; a known
   * fault whose rows pass fails, so the mark goes with the fix.
   */
  known?: Partial<Record<Fault, string>>;
}

/**
 * The faults of a row: offline before opening, the network going away while the screen loads
 * (`dropped`), a refusal with the platform's msg and one without (`no-msg`), a late reply, a
 * second tap during it (`twice`), a malformed reply, and typed text surviving the failures (`kept`).
 */
export type Fault = 'offline' | 'dropped' | 'refused' | 'no-msg' | 'slow' | 'twice' | 'malformed' | 'kept';

export interface WalkRow {
  /** What the rows call the screen (its label, its action's name behind a ·). */
  route: string;
  /** The route of the route table the screen is. */
  screen: string;
  fault: Fault;
  /** What the person saw: the failure text, or the loaded screen. */
  showed: string;
  /** Milliseconds from the fault to the text (or to the result, for the slow reply). */
  ms: number;
  /** The request time limit of the screen's service: no text may come later, no spinner outlive it. */
  limitMs: number;
  ok: boolean;
}

/** The request time limit of the app's services, in ms; no spinner may outlive it. */
export const REQUEST_LIMIT_MS = 10_000;
/** How long a screen that shows no text for a fault by design must stay quiet, without a loading text. */
const QUIET_MS = 3000;
/** How long past the limit the walk looks for the text: the page's render after the time-out. */
const SLACK_MS = 2000;

// What a failure looks like to the person, whichever screen shows it (toast, view, dialog).
export const FAILURE_TEXT =
  /网络异常[^\n]*|网络不通畅[^\n]*|[^\n]*繁忙[^\n]*|请求超时[^\n]*|服务器[^\n]*|数据格式不正确[^\n]*|数据异常[^\n]*|无法识别[^\n]*|接口异常[^\n]*|网络连接不给力[^\n]*|(?:提交|保存|设置|上传)失败[^\n]*|操作失败[^\n]*|加载失败[^\n]*|获取[^\n]*失败[^\n]*|网络[^\n]*错误[^\n]*|ERROR_[A-Z_]+/;
const SPINNER_TEXT = /加载中/;
/** The texts of a request that got no answer: an answer (a refusal, a malformed reply) must not say them. */
const NETWORK_TEXT = /网络异常|网络不通畅|网络连接不给力|网络[^\n]*错误/;
/** The faults whose request gets an answer. */
const ANSWERED: readonly Fault[] = ['refused', 'no-msg', 'malformed'];

/**
 * What is wrong with a text for its fault: an answer told as a lost network (unless the screen's
 * design says so, `allowed`), or nothing.
 */
export function misread(fault: Fault, text: string | undefined, allowed?: string): string | undefined {
  if (!text || allowed || !ANSWERED.includes(fault) || !NETWORK_TEXT.test(text)) return undefined;
  return 'an answer told as a lost network';
}
const RETRY = /^(重试|重新加载|点击重试|刷新|点击刷新|重新获取)$/;

/** The replies the walk puts in place of the platform's: a refusal with its msg, one without, a malformed one. */
const REFUSED = { code: 500, msg: '服务器繁忙', result: null };
const NO_MSG = { code: 500, result: null };
/** A record was expected: the load gets a string, an action a list in place of its envelope. */
const MALFORMED_LOAD = { code: 200, msg: 'success', result: '格式' };
const MALFORMED_ACTION = ['格式'];

const apiPath = (request: Request, root: string): string | undefined => {
  const url = request.url();
  if (!url.startsWith(root)) return undefined;
  const { pathname } = new URL(url);
  return pathname.startsWith('/api/') ? pathname : undefined;
};

/** The path of a request to the platform, a page's document too (`apiPath` takes the API's only). */
const platformPath = (request: Request, root: string): string | undefined =>
  request.url().startsWith(root) ? new URL(request.url()).pathname : undefined;

/** Counts the requests of one platform path until `stop` is called. */
function countRequests(app: AppHarness, wanted: string): () => number {
  let asked = 0;
  const count = (request: Request) => {
    if (platformPath(request, app.platform.root) === wanted) asked++;
  };
  app.page.on('request', count);
  return () => {
    app.page.off('request', count);
    return asked;
  };
}

/** The platform paths a screen asks for while `act` runs, each with how often. */
async function pathsDuring(app: AppHarness, act: () => Promise<void>): Promise<Map<string, number>> {
  const seen = new Map<string, number>();
  const listen = (request: Request) => {
    const p = apiPath(request, app.platform.root);
    if (p) seen.set(p, (seen.get(p) ?? 0) + 1);
  };
  app.page.on('request', listen);
  try {
    await act();
  } finally {
    app.page.off('request', listen);
  }
  return seen;
}

const bodyText = (page: Page): Promise<string> =>
  page
    .locator('body')
    .innerText()
    .catch(() => '');

const failureLines = (body: string, texts: RegExp[]): Set<string> =>
  new Set(
    body
      .split('\n')
      .filter((line) => texts.some((t) => t.test(line)))
      .map((line) => line.trim()),
  );

interface Shown {
  text?: string;
  ms: number;
  /** A loading text still showing when the limit passed. */
  spinner: boolean;
}

/** What the walk looks for on one screen: the app's failure texts and the screen's own. */
class Watch {
  private readonly texts: RegExp[];
  private before = new Set<string>();

  constructor(
    private readonly page: Page,
    own?: RegExp,
  ) {
    this.texts = own ? [FAILURE_TEXT, own] : [FAILURE_TEXT];
  }

  /** Waits out a toast of an earlier step, then notes the failure lines left (a network view that stays). */
  async arm(): Promise<void> {
    for (let i = 0; i < 17; i++) {
      const body = await bodyText(this.page);
      if (!this.texts.some((t) => t.test(body))) break;
      await this.page.waitForTimeout(150);
    }
    this.before = failureLines(await bodyText(this.page), this.texts);
  }

  /**
   * Polls the page's text until a failure text not there when armed shows, or `limit` passes. Where
   * the screen shows none by design (`silent`), the faults fail at once, so the watch ends once the
   * page has been quiet a while without a loading text.
   */
  async shown(limit: number, silent?: string): Promise<Shown> {
    const started = Date.now();
    let spinner = false;
    while (Date.now() - started < limit) {
      const body = await bodyText(this.page);
      const fresh = [...failureLines(body, this.texts)].find((line) => !this.before.has(line));
      if (fresh) return { text: fresh.slice(0, 40), ms: Date.now() - started, spinner: false };
      spinner = SPINNER_TEXT.test(body);
      if (silent && !spinner && Date.now() - started > QUIET_MS) break;
      await this.page.waitForTimeout(150);
    }
    return { ms: Date.now() - started, spinner };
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

const visible = (page: Page, id: string): Promise<boolean> =>
  byTestId(page, id)
    .first()
    .isVisible()
    .catch(() => false);

export interface WalkOptions {
  /** Findings printed, not failed on. */
  noted?: AxeFinding[];
}

/**
 * Walks one screen through the faults: the network gone before it opens and while it loads (and
 * back), a refusal with the platform's msg and one without, a late reply (tapped twice where the
 * opener says how), and a malformed reply; then the same for the request its action sends. Each
 * fault must show a failure text in time and leave the screen usable.
 */
export async function walkScreen(
  app: AppHarness,
  opener: Opener,
  options: WalkOptions = {},
): Promise<WalkRow[]> {
  const { page, context, platform } = app;
  const leave = () => (opener.leave ? opener.leave(page) : page.goBack());
  const reach = async () => opener.reach?.(page);
  /** The way there and the last tap, for an opening without a fault. */
  const go = async () => {
    await reach();
    await opener.open(page);
  };
  const limitMs = opener.limitMs ?? REQUEST_LIMIT_MS;
  const watch = new Watch(page, opener.texts);
  const rows: WalkRow[] = [];
  const name = opener.label ?? opener.route;
  const row = (fault: Fault, showed: string, ms: number, ok: boolean, what = name) =>
    rows.push({ route: what, screen: opener.route, fault, showed, ms, limitMs, ok });
  /** A text fault's row: its text in time (or the screen's reason for none), no spinner, usable after. */
  const textRow = (fault: Fault, shown: Shown, after: string, usable: boolean, what = name) => {
    const why = opener.noText?.[fault];
    const wrong = misread(fault, shown.text, opener.networkText?.[fault]);
    const said =
      shown.text ?? (shown.spinner ? 'spinner past the limit' : why ? `no text: ${why}` : 'NO TEXT');
    row(
      fault,
      `${said}${wrong ? ` (WRONG: ${wrong})` : ''}; ${after}`,
      shown.ms,
      (!!shown.text || !!why) && !wrong && !shown.spinner && usable,
      what,
    );
  };
  /** Back online: the screen loads by itself, by its retry, or by leaving and opening it again. */
  const comesBack = async (): Promise<string | undefined> => {
    if (await readyWithin(page, opener.ready, 4000)) return 'by itself';
    if ((await tapRetry(page)) && (await readyWithin(page, opener.ready, 8000))) return 'on retry';
    await leave();
    await go();
    return (await readyWithin(page, opener.ready, 10000)) ? 'on return' : undefined;
  };
  /** Opens it again after a failure: usable when it loads. */
  const opensAgain = async (): Promise<boolean> => {
    await leave();
    await go();
    const usable = await readyWithin(page, opener.ready, 10000);
    await leave();
    return usable;
  };

  // As it is: the screen loads, and a screen reader finds names and roles.
  await reach();
  const seen = await pathsDuring(app, async () => {
    await opener.open(page);
    if (!(await readyWithin(page, opener.ready, 15000)))
      throw new Error(`${opener.route} did not show ${opener.ready}`);
  });
  const loads = opener.loads === null ? undefined : (opener.loads ?? [...seen.keys()][0]);
  if (process.env.FAULT_WALK_PATHS) console.log(opener.route, [...seen.keys()].join(' '));
  const findings = await axeFindings(page);
  options.noted?.push(...findings.filter((f) => !blockingFindings([f]).length && f.id === 'color-contrast'));
  const blocking = blockingFindings(findings);
  await leave();
  if (blocking.length) throw new Error(`${opener.route}: ${JSON.stringify(blocking, null, 1)}`);

  // Offline before it opens: a failure text within the time limit, then back online it loads. A
  // screen that loads nothing opens all the same; its action's rows carry the faults.
  await reach();
  await watch.arm();
  await context.setOffline(true);
  await opener.open(page);
  if (loads) {
    const offline = await watch.shown(limitMs + SLACK_MS, opener.noText?.offline);
    await context.setOffline(false);
    const back = await comesBack();
    textRow('offline', offline, `online: ${back ? `loaded ${back}` : 'NOT loaded'}`, !!back);
  } else {
    const opened = await readyWithin(page, opener.ready, 5000);
    await context.setOffline(false);
    row(
      'offline',
      `loads nothing from the platform; ${opened ? 'opened' : 'did NOT open'} offline`,
      0,
      opened,
    );
  }
  await leave();

  // the requests of `loads` on the way go through as they are: each fault meets the screen's own
  const ahead = opener.askedOnTheWay ?? 0;
  if (loads) {
    // Offline while it loads: the request held on its way, then the network gone under it, as a
    // phone losing its radio fails what it had open (the browser's offline switch alone lets it run on).
    await reach();
    await watch.arm();
    let held: (() => void) | undefined;
    const isLoad = (url: URL) => url.pathname === loads;
    let passed = 0;
    const sent = new Promise<void>((resolve) => {
      void page.route(
        isLoad,
        async (route) => {
          if (passed++ < ahead) return route.continue().catch(() => {});
          await new Promise<void>((release) => {
            held = release;
            resolve();
          });
          await route.abort('internetdisconnected').catch(() => {});
        },
        { times: ahead + 1 },
      );
    });
    await opener.open(page);
    const caught = await Promise.race([sent.then(() => true), page.waitForTimeout(5000).then(() => false)]);
    if (!caught) await page.unroute(isLoad).catch(() => {});
    if (caught) {
      await page.waitForTimeout(400);
      const showing = await visible(page, opener.ready);
      await context.setOffline(true);
      held?.();
      const dropped = await watch.shown(limitMs + SLACK_MS, opener.noText?.dropped);
      const kept = !showing || !!opener.viewReplacesRows || (await visible(page, opener.ready));
      await context.setOffline(false);
      const again = await comesBack();
      textRow(
        'dropped',
        dropped,
        `${showing ? (opener.viewReplacesRows ? 'rows under its network view, ' : kept ? 'rows kept, ' : 'rows LOST, ') : ''}online: ${again ? `loaded ${again}` : 'NOT loaded'}`,
        kept && !!again,
      );
    } else {
      row('dropped', `no request of ${loads} on opening (shown from what it had)`, 0, true);
    }
    await leave();

    // Refused, with the platform's msg and without: a text, the screen usable afterwards.
    for (const [fault, reply] of [
      ['refused', REFUSED],
      ['no-msg', NO_MSG],
    ] as const) {
      await reach();
      await watch.arm();
      await platform.dev('/dev/space/replyOnce', { path: loads, reply, skip: ahead });
      await opener.open(page);
      const refused = await watch.shown(limitMs, opener.noText?.[fault]);
      const usable = await opensAgain();
      textRow(fault, refused, `again: ${usable ? 'loaded' : `NOT loaded (${loads})`}`, usable);
    }

    // A late reply: the loading state, then the result, asked for no more often than as it is.
    const slowMs = opener.slowMs ?? 2500;
    await reach();
    // the platform makes its API replies late; a page's document is held on its way here
    const isDocument = (url: URL) => url.pathname === loads;
    const document = !loads.startsWith('/api/');
    if (document) {
      let passed = 0;
      await page.route(
        isDocument,
        async (route) => {
          if (passed++ >= ahead) await new Promise((resolve) => setTimeout(resolve, slowMs));
          await route.continue().catch(() => {});
        },
        { times: ahead + 1 },
      );
    } else await platform.dev('/dev/space/delayOnce', { path: loads, ms: slowMs, skip: ahead });
    // what the last return to the home tabs reloads goes out before the double tap is watched
    if (opener.openTwice) await page.waitForTimeout(800);
    const asked = countRequests(app, loads);
    // a screen that shows what it had while the late reply is on its way is done when it came
    let replies = 0;
    const answered = page
      .waitForResponse((r) => platformPath(r.request(), platform.root) === loads && ++replies > ahead, {
        timeout: slowMs + limitMs,
      })
      .catch(() => undefined);
    const started = Date.now();
    let waiting = false;
    let loaded = false;
    const during = await pathsDuring(app, async () => {
      await (opener.openTwice ?? opener.open)(page);
      await page.waitForTimeout(600);
      waiting = !(await visible(page, opener.ready)) || SPINNER_TEXT.test(await bodyText(page));
      loaded = await readyWithin(page, opener.ready, slowMs + limitMs);
    });
    await answered;
    if (document) await page.unroute(isDocument).catch(() => {});
    const tookMs = Date.now() - started;
    const times = asked() - ahead;
    // a late reply asks no more often than an opening as it is, where the opener holds it to that
    const perLoad = Math.max(1, (seen.get(loads) ?? 1) - ahead);
    row(
      'slow',
      `${waiting ? 'loading shown' : 'no loading state'}, ${loaded ? 'loaded' : 'NOT loaded'} after ${slowMs} ms; asked ${times}×${times > perLoad ? ` (${perLoad}× as it is)` : ''}${ahead ? ` after ${ahead} on the way` : ''}`,
      tookMs,
      loaded && (!opener.oncePerLoad || times <= perLoad),
    );
    await leave();
    if (opener.openTwice) {
      // one screen opened: one step back leaves it, and the second tap sent nothing an opening does not
      await page.waitForTimeout(300);
      const once = !(await visible(page, opener.ready));
      const extra = [...during.keys()].filter((p) => !seen.has(p));
      row(
        'twice',
        `double tap: ${once ? 'one screen' : 'TWO SCREENS'}; asked ${times}×${extra.length ? `; ALSO SENT ${extra.join(' ')}` : ''}`,
        tookMs,
        once && extra.length === 0,
      );
      if (!once) await leave();
    }

    // A malformed reply: a text of the unreadable-data family, the screen usable afterwards.
    await reach();
    await watch.arm();
    await platform.dev('/dev/space/replyOnce', { path: loads, reply: MALFORMED_LOAD, skip: ahead });
    await opener.open(page);
    const malformed = await watch.shown(limitMs, opener.noText?.malformed);
    const usable = await opensAgain();
    textRow('malformed', malformed, `again: ${usable ? 'loaded' : `NOT loaded (${loads})`}`, usable);
  }

  if (opener.action) rows.push(...(await walkAction(app, opener, opener.action, watch, limitMs)));
  return rows.map((r) => withKnown(r, opener.known?.[r.fault]));
}

/** A row of a fault marked known: its failure passes as KNOWN, its pass fails until the mark goes. */
function withKnown(row: WalkRow, known: string | undefined): WalkRow {
  if (known === undefined) return row;
  return row.ok
    ? { ...row, ok: false, showed: `passes now, drop its known mark: ${row.showed}` }
    : { ...row, ok: true, showed: `KNOWN (${known}): ${row.showed}` };
}

// Notes where the page was last tapped, for a second tap on the same spot (a string, so the
// test transform's helpers never reach the page).
const NOTE_TAPS = `window.__walkTapNoted || document.addEventListener('click', (e) => {
  window.__walkTap = [e.clientX, e.clientY];
}, true); window.__walkTapNoted = true;`;

/**
 * The faults of a screen's action: offline, refused with and without msg, malformed (each a text,
 * the typed text kept), then a late reply tapped twice: one request, and it goes through.
 */
async function walkAction(
  app: AppHarness,
  opener: Opener,
  action: Action,
  watch: Watch,
  limitMs: number,
): Promise<WalkRow[]> {
  const { page, context, platform } = app;
  const what = `${opener.label ?? opener.route}·${action.name}`;
  const rows: WalkRow[] = [];
  const field = action.field ? byTestId(page, action.field.id).first() : undefined;
  const typed = async () => (field ? field.inputValue().catch(() => '') : '');

  await opener.reach?.(page);
  await opener.open(page);
  if (!(await readyWithin(page, opener.ready, 10000))) throw new Error(`${what}: ${opener.ready} not shown`);
  if (field && action.field) await typeInto(field, action.field.text);
  await action.prepare?.(page);
  const walked = action.faults ?? (['offline', 'refused', 'no-msg', 'malformed', 'twice'] as const);

  const lost: string[] = [];
  for (const fault of (['offline', 'refused', 'no-msg', 'malformed'] as const).filter((f) =>
    walked.includes(f),
  )) {
    await watch.arm();
    if (fault === 'offline') await context.setOffline(true);
    else
      await platform.dev('/dev/space/replyOnce', {
        path: action.sends,
        reply: fault === 'refused' ? REFUSED : fault === 'no-msg' ? NO_MSG : MALFORMED_ACTION,
      });
    await action.tap(page);
    const shown = await watch.shown(limitMs + (fault === 'offline' ? SLACK_MS : 0), opener.noText?.[fault]);
    if (fault === 'offline') await context.setOffline(false);
    const usable = await visible(page, opener.ready);
    const kept = !action.field || (await typed()) === action.field.text;
    if (!kept) lost.push(fault);
    const why = opener.noText?.[fault];
    const wrong = misread(fault, shown.text, opener.networkText?.[fault]);
    const said =
      shown.text ?? (shown.spinner ? 'spinner past the limit' : why ? `no text: ${why}` : 'NO TEXT');
    rows.push({
      route: what,
      screen: opener.route,
      fault,
      showed: `${said}${wrong ? ` (WRONG: ${wrong})` : ''}; ${usable ? 'screen usable' : 'screen GONE'}`,
      ms: shown.ms,
      limitMs,
      ok: (!!shown.text || !!why) && !wrong && !shown.spinner && usable,
    });
    if (!usable) break;
  }
  if (action.field)
    rows.push({
      route: what,
      screen: opener.route,
      fault: 'kept',
      showed: lost.length
        ? `typed text LOST after ${lost.join(', ')}`
        : `"${action.field.text}" kept after each failure`,
      ms: 0,
      limitMs,
      ok: lost.length === 0,
    });

  if (!walked.includes('twice')) {
    await (opener.leave ?? ((p: Page) => p.goBack()))(page);
    return rows;
  }
  // Slow, and tapped again while it waits: one request, then the result.
  const slowMs = 2500;
  await platform.dev('/dev/space/delayOnce', { path: action.sends, ms: slowMs });
  const asked = countRequests(app, action.sends);
  const started = Date.now();
  // timed from the request, not from the taps on the way to it (a question's countdown)
  let sentAt: number | undefined;
  const onSent = (request: Request) => {
    if (sentAt === undefined && platformPath(request, platform.root) === action.sends) sentAt = Date.now();
  };
  page.on('request', onSent);
  await page.evaluate(NOTE_TAPS);
  await action.tap(page);
  await page.waitForTimeout(400);
  // the same spot tapped again: it lands on whatever the first tap left on top (a busy box too)
  const spot = (await page.evaluate('window.__walkTap')) as [number, number] | undefined;
  if (spot) await page.mouse.click(spot[0], spot[1]);
  await page.waitForTimeout(slowMs + 1500);
  page.off('request', onSent);
  const times = asked();
  rows.push({
    route: what,
    screen: opener.route,
    fault: 'twice',
    showed: `tapped twice during a ${slowMs} ms reply: sent ${times}×`,
    ms: Date.now() - (sentAt ?? started),
    limitMs,
    ok: times === 1,
  });
  await (action.after ?? opener.leave ?? ((p: Page) => p.goBack()))(page);
  return rows;
}

/** A screen's walk ends well within this, even when every fault waits out its limit. */
const SCREEN_TIMEOUT_MS = 240_000;

/** The routes of the route table no opener reaches yet, for the printout. */
export const unwalked = (openers: readonly { route: string }[]): string[] =>
  Object.keys(routeSets).filter((name) => !openers.some((o) => o.route === name));

/** Prints the rows, and adds them to the walk's record for the benchmark (`FAULT_WALK_OUT`). */
export function printRows(area: string, rows: WalkRow[], noted: AxeFinding[]): void {
  const lines = rows.map(
    (r) =>
      `${r.ok ? 'ok ' : 'BAD'} ${r.route.padEnd(22)} ${r.fault.padEnd(9)} ${String(r.ms).padStart(6)} ms  ${r.showed.replace(/\s+/g, ' ')}`,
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
/** A first start with nothing stored: the terms accepted, the SMS login entry showing. */
async function loggedOutStart(app: AppHarness): Promise<void> {
  await freshStart(app);
  await acceptConsent(app.page);
  await app.page.waitForURL(/LoginChose/, { timeout: 15000 });
}

export function walkArea(
  area: string,
  title: string,
  openers: readonly Opener[],
  prepare: (app: AppHarness) => Promise<void> = async () => {},
  /**
   * `loggedOut`: the walk starts from the SMS login entry of a first start, for the login screens;
   * `firstStart`: from a first start's consent dialog, not yet answered.
   */
  start: { loggedOut?: boolean; firstStart?: boolean } = {},
): void {
  describe(title, () => {
    let app: AppHarness;
    const rows: WalkRow[] = [];
    const noted: AxeFinding[] = [];
    beforeAll(async () => {
      app = await launchApp();
      if (start.firstStart) await freshStart(app);
      else if (start.loggedOut) await loggedOutStart(app);
      else await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
      await prepare(app);
    });
    afterAll(async () => {
      printRows(area, rows, noted);
      await app?.close();
    });

    it.each(openers.map((o) => [o.label ?? o.route, o] as const))(
      '%s',
      async (_route, opener) => {
        const walked = await walkScreen(app, opener, { noted });
        rows.push(...walked);
        expect(walked.filter((r) => !r.ok)).toEqual([]);
      },
      SCREEN_TIMEOUT_MS,
    );
  });
}
