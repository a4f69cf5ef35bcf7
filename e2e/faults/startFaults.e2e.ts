// The start from a saved login (Launch, then AutoLogin) under faults: the page itself loads, while
// the platform does not answer or answers its renewal, identity and person requests wrongly. Each
// row is a new start in a fresh browser holding the saved login, as a person opens the app the
// next day: where it ends (the home tabs, or the SMS login with the saved name), what it said,
// whether the saved login is kept, and that a start once the platform answers again goes through.
import type { BrowserContext, Page } from 'playwright-core';

import { byTestId, launchApp, USER_CONTEXT, type AppHarness } from '../support/app';
import { FAILURE_TEXT, printRows, REQUEST_LIMIT_MS, type Fault, type WalkRow } from '../support/faultWalk';
import { logInFresh } from '../pages/login';
import { DEMO_ACCOUNTS } from '../../src/testing/demo';

type State = Awaited<ReturnType<BrowserContext['storageState']>>;

const SAVED_LOGIN_ENTRY = 'quandrel.file:autoLogin.json';
/** Older than the time another tab's renewal is used as it stands: this start renews. */
const A_DAY_MS = 24 * 3600 * 1000;

const RENEWAL = '/api/platform/cas/v1/updateIdtoken';
const PERSON = '/api/platform/people/findOne';
const bound = (accountId: string) => `/api/platform/bind/account/${accountId}/preferlist/bindedPerson`;

/** A platform path, or one that holds the saved login's account id. */
type PathOf = string | ((accountId: string) => string);
const pathOf = (path: PathOf, accountId: string) => (typeof path === 'string' ? path : path(accountId));

const REFUSED = { code: 500, msg: '服务器繁忙', result: null };
const NO_MSG = { code: 500, result: null };
const MALFORMED = { code: 200, msg: 'success', result: '格式' };

interface SavedRecord {
  token?: string;
  username?: string;
  isAutoLogin?: boolean;
  renewedAt?: number;
  _id?: string;
}

const readSaved = (state: State): SavedRecord | undefined => {
  const entry = state.origins.flatMap((o) => o.localStorage).find((e) => e.name === SAVED_LOGIN_ENTRY);
  return entry ? (JSON.parse(entry.value) as SavedRecord) : undefined;
};

/** The browser's storage with the saved login's last renewal a day back. */
const aDayLater = (state: State): State => ({
  ...state,
  origins: state.origins.map((o) => ({
    ...o,
    localStorage: o.localStorage.map((e) => {
      if (e.name !== SAVED_LOGIN_ENTRY) return e;
      const record = JSON.parse(e.value) as SavedRecord;
      return { ...e, value: JSON.stringify({ ...record, renewedAt: Date.now() - A_DAY_MS }) };
    }),
  })),
});

/** Where a start ended, with the failure text it showed on the way (dialogs, toasts). */
async function startEnds(page: Page, limit: number): Promise<{ at: string; text?: string; ms: number }> {
  const started = Date.now();
  let text: string | undefined;
  while (Date.now() - started < limit) {
    const body = await page
      .locator('body')
      .innerText()
      .catch(() => '');
    text ??= body.match(FAILURE_TEXT)?.[0]?.slice(0, 40);
    if (await byTestId(page, 'home.tabBar.view').isVisible().catch(() => false))
      return { at: 'home', text, ms: Date.now() - started };
    if (await byTestId(page, 'loginChose.page').last().isVisible().catch(() => false)) {
      // a notice for the login page shows a moment after it
      await page.waitForTimeout(1800);
      const after = await page
        .locator('body')
        .innerText()
        .catch(() => '');
      text ??= after.match(FAILURE_TEXT)?.[0]?.slice(0, 40);
      return { at: 'login', text, ms: Date.now() - started };
    }
    await page.waitForTimeout(150);
  }
  return { at: 'nowhere', text, ms: Date.now() - started };
}

/** One start under a fault, and what each row expects of it. */
interface StartCase {
  route: 'Launch' | 'AutoLogin';
  /** The request of the start the fault is on. */
  step: string;
  fault: Fault;
  /** What the platform does wrong on this start (the browser's storage is already in place). */
  set(app: AppHarness, page: Page, accountId: string): Promise<void>;
  /** The end the start must reach, and the text it must show (none where the design says nothing). */
  ends: 'home' | 'login';
  text?: RegExp;
  /**
   * What the saved login must be afterwards: as it was (a renewal that failed writes nothing), or
   * still on (`usable`: a renewal that went through stored its new pair before a later step failed).
   */
  kept: 'as it was' | 'usable';
  /** The platform path the late reply is on, asked for as often as a start does (once unless `asks`). */
  lateOn?: PathOf;
  asks?: number;
  limitMs?: number;
}

const noNetwork = async (_app: AppHarness, page: Page) => {
  await page.route(
    (url) => url.pathname.startsWith('/api/'),
    (route) => route.abort('internetdisconnected'),
  );
};
/** The network gone under the renewal while it is on its way, as a phone losing its radio. */
const droppedUnderRenewal = async (_app: AppHarness, page: Page) => {
  await page.route(
    (url) => url.pathname === RENEWAL,
    async (route) => {
      await page.waitForTimeout(500);
      await route.abort('internetdisconnected');
    },
    { times: 1 },
  );
};
/** `body` in place of the next `times` answers of the path. */
const reply =
  (path: (accountId: string) => string, body: unknown, times = 1) =>
  async (app: AppHarness, _page: Page, id: string) => {
    for (let i = 0; i < times; i++) await app.platform.dev('/dev/space/replyOnce', { path: path(id), reply: body });
  };
const late =
  (path: PathOf, times = 1, ms = 2500) =>
  async (app: AppHarness, _page: Page, id: string) => {
    for (let i = 0; i < times; i++) await app.platform.dev('/dev/space/delayOnce', { path: pathOf(path, id), ms });
  };
/**
 * Past the app's limit, yet before its next start: the platform has renewed the pair by the time
 * the person opens the app again, which still holds the old one.
 */
const PAST_THE_LIMIT_MS = REQUEST_LIMIT_MS + 500;

const CASES: StartCase[] = [
  {
    route: 'Launch',
    step: 'no network',
    fault: 'offline',
    set: noNetwork,
    ends: 'login',
    text: /网络异常/,
    kept: 'as it was',
  },
  {
    route: 'AutoLogin',
    step: 'renewal',
    fault: 'dropped',
    set: droppedUnderRenewal,
    ends: 'login',
    text: /网络异常/,
    kept: 'as it was',
  },
  {
    route: 'AutoLogin',
    step: 'renewal',
    fault: 'refused',
    set: reply(() => RENEWAL, REFUSED),
    ends: 'login',
    text: /服务器繁忙/,
    kept: 'as it was',
  },
  { route: 'AutoLogin', step: 'renewal', fault: 'no-msg', set: reply(() => RENEWAL, NO_MSG), ends: 'login', text: /接口异常/, kept: 'as it was' },
  { route: 'AutoLogin', step: 'renewal', fault: 'malformed', set: reply(() => RENEWAL, MALFORMED), ends: 'login', text: /数据/, kept: 'as it was' },
  { route: 'AutoLogin', step: 'renewal', fault: 'slow', set: late(RENEWAL), lateOn: RENEWAL, ends: 'home', kept: 'usable' },
  // the app gives up on the renewal while the platform goes on with it: the login page says the
  // request timed out, the saved login is as it was, and the next start renews from it again
  {
    route: 'AutoLogin',
    step: 'renewal past the limit',
    fault: 'slow',
    set: late(RENEWAL, 1, PAST_THE_LIMIT_MS),
    lateOn: RENEWAL,
    ends: 'login',
    text: /请求超时|网络异常/,
    kept: 'as it was',
  },
  // past the limit further on: the platform only read for these, and the renewed pair is saved
  {
    route: 'AutoLogin',
    step: 'identities past the limit',
    fault: 'slow',
    set: late(bound, 1, PAST_THE_LIMIT_MS),
    lateOn: bound,
    ends: 'login',
    text: /请求超时|网络异常/,
    kept: 'usable',
  },
  { route: 'AutoLogin', step: 'identities', fault: 'refused', set: reply(bound, REFUSED), ends: 'login', text: /服务器繁忙/, kept: 'usable' },
  { route: 'AutoLogin', step: 'identities', fault: 'no-msg', set: reply(bound, NO_MSG), ends: 'login', text: /接口异常/, kept: 'usable' },
  { route: 'AutoLogin', step: 'identities', fault: 'malformed', set: reply(bound, MALFORMED), ends: 'login', text: /数据/, kept: 'usable' },
  // the person is asked twice on a start: the account check beside the sequence (its failure is
  // only logged, and the login goes on), then the sequence's own load
  { route: 'AutoLogin', step: 'account check', fault: 'refused', set: reply(() => PERSON, REFUSED), ends: 'home', kept: 'usable' },
  { route: 'AutoLogin', step: 'account check', fault: 'malformed', set: reply(() => PERSON, MALFORMED), ends: 'home', kept: 'usable' },
  { route: 'AutoLogin', step: 'person', fault: 'refused', set: reply(() => PERSON, REFUSED, 2), ends: 'login', text: /服务器繁忙/, kept: 'usable' },
  { route: 'AutoLogin', step: 'person', fault: 'no-msg', set: reply(() => PERSON, NO_MSG, 2), ends: 'login', text: /接口异常/, kept: 'usable' },
  { route: 'AutoLogin', step: 'person', fault: 'malformed', set: reply(() => PERSON, MALFORMED, 2), ends: 'login', text: /数据/, kept: 'usable' },
  { route: 'AutoLogin', step: 'person', fault: 'slow', set: late(PERSON, 2), lateOn: PERSON, asks: 2, ends: 'home', kept: 'usable' },
  {
    route: 'AutoLogin',
    step: 'person past the limit',
    fault: 'slow',
    set: late(PERSON, 2, PAST_THE_LIMIT_MS),
    lateOn: PERSON,
    asks: 2,
    ends: 'login',
    text: /请求超时|网络异常/,
    kept: 'usable',
  },
];

describe('the start from a saved login under faults', () => {
  let app: AppHarness;
  /** The browser's storage after the last start that went through: its saved login is the one in force. */
  let state: State;
  const rows: WalkRow[] = [];

  beforeAll(async () => {
    app = await launchApp();
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    state = await app.context.storageState();
    // the first browser's home page reloads the person when another window takes the front: off it goes
    await app.page.goto('about:blank');
  });
  afterAll(async () => {
    printRows('start', rows, []);
    await app?.close();
  });

  it.each(CASES.map((c, i) => [`${c.route} ${c.step} ${c.fault} #${i}`, c] as const))(
    '%s',
    async (_name, c) => {
      const before = readSaved(state);
      const context = await app.browser.newContext({ ...USER_CONTEXT, storageState: aDayLater(state) });
      try {
        const page = await context.newPage();
        await c.set(app, page, before?._id ?? '');
        const limitMs = c.limitMs ?? REQUEST_LIMIT_MS;
        let asked = 0;
        const lateOn = c.lateOn && pathOf(c.lateOn, before?._id ?? '');
        page.on('request', (r) => {
          if (lateOn && new URL(r.url()).pathname === lateOn) asked++;
        });
        await page.goto(app.platform.root + '/');
        const end = await startEnds(page, limitMs + 2500 * 2 + 5000);
        const askedOnStart = asked;
        const savedNow = readSaved(await context.storageState());
        const on = savedNow?.isAutoLogin === true && !!savedNow.token;
        const kept = c.kept === 'as it was' ? on && savedNow?.token === before?.token : on;
        const once = !c.lateOn || askedOnStart === (c.asks ?? 1);
        // the platform answers again: the next start goes through from the saved login
        await page.unrouteAll({ behavior: 'ignoreErrors' });
        await page.goto(app.platform.root + '/');
        const again = await startEnds(page, 20000);
        if (again.at === 'home') state = await context.storageState();
        const wantText = c.text ? !!end.text && c.text.test(end.text) : true;
        const ok = end.at === c.ends && wantText && kept && once && again.at === 'home';
        rows.push({
          route: c.route === 'Launch' ? c.route : `${c.route}·${c.step}`,
          screen: c.route,
          fault: c.fault,
          showed: `ends on ${end.at}; ${end.text ?? (c.text ? 'NO TEXT' : 'no text')}${c.lateOn ? `; asked ${askedOnStart}×` : ''}; saved login ${kept ? `kept ${c.kept}` : 'LOST'}; next start: ${again.at}`,
          ms: end.ms,
          limitMs,
          ok,
        });
        expect({ ends: end.at, text: end.text ?? null, kept, once, again: again.at }).toEqual({
          ends: c.ends,
          text: c.text ? expect.stringMatching(c.text) : null,
          kept: true,
          once: true,
          again: 'home',
        });
      } finally {
        await context.close();
      }
    },
    60000,
  );
});
