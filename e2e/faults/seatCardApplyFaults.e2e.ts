// The seat-card applications under faults and for a screen reader, as the card maker walks them
// on the morning of the demo day: the list, an application, its cards, its people and the make.
import { byTestId, type AppHarness } from '../support/app';
import { walkArea, type Opener } from '../support/faultWalk';
import { logInFresh } from '../pages/login';
import { DEMO_ACCOUNTS } from '../../src/testing/demo';
import { DEMO_MORNING } from '../../src/testing/demoDay';

type Page = AppHarness['page'];

const shown = (page: Page, id: string) =>
  byTestId(page, id).locator('visible=true').first().waitFor({ timeout: 15000 });
const tap = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first().click();
const back = (times: number) => async (page: Page) => {
  for (let i = 0; i < times; i++) await page.goBack();
};

/** The test id of today's application row, found once logged in. */
let today = '';

/** The scene tab's banner; the tab is tapped only when not showing (a tap reloads its grid). */
const toList = async (page: Page) => {
  const banner = byTestId(page, 'scene.seatCardBanner');
  if (!(await banner.isVisible())) await byTestId(page, 'home.tab.scene').click();
  await banner.click();
  await shown(page, 'seatCard.apply.list.screen');
};
const toDetail = async (page: Page) => {
  await toList(page);
  await shown(page, `${today}.make`);
  await tap(page, `${today}.make`);
  await shown(page, 'seatCard.apply.detail.start');
};
const toCards = async (page: Page) => {
  await toDetail(page);
  await tap(page, 'seatCard.apply.detail.start');
  await shown(page, 'seatCard.apply.cards.next');
};
const toPeople = async (page: Page) => {
  await toCards(page);
  await tap(page, 'seatCard.apply.cards.next');
  await shown(page, 'applySelectUser.confirm.button');
};

/**
 * A screen a few taps deep: the way there is walked with the network as it was before the walk
 * took it away, then the last tap is made under the fault (a person who loses the network on the
 * screen before).
 */
const deep =
  (reach: (page: Page) => Promise<void>, last: (page: Page) => Promise<void>) => async (page: Page) => {
    const offline = !(await page.evaluate(() => navigator.onLine));
    if (offline) await page.context().setOffline(false);
    await reach(page);
    if (offline) await page.context().setOffline(true);
    await last(page);
  };

/** Route → how a person reaches it from the scene tab. A screen that lands later is one more row. */
const OPENERS: Opener[] = [
  {
    route: 'ApplySeatCardList',
    open: toList,
    // today's row, once its test id is known
    ready: 'seatCard.apply.list.footer',
    loads: '/api/space/kvo/v1/seatCardAppList',
    slowMs: 9500,
  },
  {
    route: 'ApplySeatCardDetail',
    open: deep(toList, async (page) => {
      await shown(page, `${today}.make`);
      await tap(page, `${today}.make`);
    }),
    leave: back(2),
    ready: 'seatCard.apply.detail.start',
    loads: '/api/space/kvo/v1/seatCardApplicationDetail',
  },
  {
    route: 'ApplySelectSeatCard',
    open: deep(toDetail, (page) => tap(page, 'seatCard.apply.detail.start')),
    leave: back(3),
    ready: 'seatCard.apply.cards.next',
  },
  {
    route: 'ApplySelectUser',
    open: deep(toCards, (page) => tap(page, 'seatCard.apply.cards.next')),
    leave: back(4),
    ready: 'applySelectUser.confirm.button',
  },
  {
    route: 'PlaceSuccess',
    open: deep(toPeople, (page) => tap(page, 'applySelectUser.confirm.button')),
    // "完成" goes back to the list
    leave: async (page) => {
      await tap(page, 'seatCard.done.button');
      await shown(page, 'seatCard.apply.list.screen');
      await page.goBack();
    },
    ready: 'seatCard.done.button',
  },
];

walkArea('seatCardApply', 'the seat-card applications under faults', OPENERS, async (app) => {
  // the phone and the platform read 08:00 of the demo day, before its meetings close
  await app.page.clock.install({ time: new Date(DEMO_MORNING) });
  await logInFresh(app, DEMO_ACCOUNTS.admin, 0, { at: DEMO_MORNING });
  await toList(app.page);
  const row = app.page
    .locator('[data-testid^="seatCard.apply.row."][data-testid$=".tag"]', { hasText: '今日' })
    .first();
  await row.waitFor({ timeout: 15000 });
  today = ((await row.getAttribute('data-testid')) ?? '').replace(/\.tag$/, '');
  OPENERS[0].ready = `${today}.make`;
  await app.page.goBack();
});
