// The seat-card applications under faults and for a screen reader, as the card maker walks them
// on the morning of the demo day: the list, an application, its cards, its people and the make.
import { byTestId, type AppHarness } from '../support/app';
import { walkArea, type Opener } from '../support/faultWalk';
import { backAtMost, tap } from './seatCardOpeners';
import { logInFresh } from '../pages/login';
import { DEMO_ACCOUNTS } from '../../src/testing/demo';
import { DEMO_MORNING } from '../../src/testing/demoDay';

type Page = AppHarness['page'];

const shown = (page: Page, id: string) =>
  byTestId(page, id).locator('visible=true').first().waitFor({ timeout: 15000 });

/** The test id of today's application row, found once logged in. */
let today = '';

/** The scene tab's banner; the tab is tapped only when not showing (a tap reloads its grid). */
const toList = async (page: Page) => {
  const banner = byTestId(page, 'scene.seatCardBanner');
  if (!(await banner.isVisible())) await byTestId(page, 'home.tab.scene').click();
  await banner.click();
  await shown(page, 'seatCard.apply.list.screen');
};
/** The list, once today's application came. */
const toLoadedList = async (page: Page) => {
  await toList(page);
  await shown(page, `${today}.make`);
};
const toDetail = async (page: Page) => {
  await toLoadedList(page);
  await tap(page, `${today}.make`);
  await shown(page, 'seatCard.apply.detail.start');
};
const toCards = async (page: Page) => {
  await toDetail(page);
  await tap(page, 'seatCard.apply.detail.start');
  await shown(page, 'seatCard.apply.cards.next');
};

/** The scene service's own text for a refusal without msg. */
const OWN_TEXTS = /未知错误，请联系管理员/;

/**
 * Route → how a person reaches it from the scene tab. A screen that lands later is one more row;
 * the last one makes today's cards, after which the application is no longer open.
 */
const OPENERS: Opener[] = [
  {
    route: 'ApplySeatCardList',
    open: toList,
    // today's row, once its test id is known
    ready: 'seatCard.apply.list.footer',
    loads: '/api/space/kvo/v1/seatCardAppList',
    slowMs: 9500,
    texts: OWN_TEXTS,
  },
  {
    route: 'ApplySeatCardDetail',
    texts: OWN_TEXTS,
    reach: toLoadedList,
    open: (page) => tap(page, `${today}.make`),
    leave: backAtMost(2),
    ready: 'seatCard.apply.detail.start',
    loads: '/api/space/kvo/v1/seatCardApplicationDetail',
  },
  {
    route: 'ApplySelectSeatCard',
    texts: OWN_TEXTS,
    reach: toDetail,
    open: (page) => tap(page, 'seatCard.apply.detail.start'),
    leave: backAtMost(3),
    ready: 'seatCard.apply.cards.next',
  },
  {
    route: 'ApplySelectUser',
    texts: OWN_TEXTS,
    reach: toCards,
    open: (page) => tap(page, 'seatCard.apply.cards.next'),
    leave: backAtMost(4),
    ready: 'applySelectUser.confirm.button',
    // its people come with the application
    loads: '',
    action: {
      name: '确定',
      sends: '/api/space/kvo/v1/seatCardMake',
      tap: (page) => tap(page, 'applySelectUser.confirm.button'),
      after: async (page) => {
        await tap(page, 'seatCard.done.button');
        await shown(page, 'seatCard.apply.list.screen');
        await page.goBack();
      },
    },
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
