// The seat cards' batch make under faults and for a screen reader: the card list, one card's page
// and each step of a batch make, walked through the network going away, a refusal, a late reply
// and a malformed one.
import { byTestId, type AppHarness } from '../support/app';
import { walkArea, type Opener } from '../support/faultWalk';
import { typeInto } from '../support/typing';

type Page = AppHarness['page'];

const shown = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first().waitFor();
const tap = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first().click();
/**
 * The browser's back button until the home tabs are on top (their address), at most `times`
 * presses: a screen that closed itself on a failure needs one fewer.
 */
const atHome = (page: Page) => /^\/(Home\b.*)?$/.test(new URL(page.url()).pathname);
const back = (times: number) => async (page: Page) => {
  for (let i = 0; i < times + 2 && !atHome(page); i++) {
    await page.goBack();
    await page.waitForTimeout(200);
    // the make road asks before it is left: "确认退出？"
    const leave = page.locator('[data-testid$=".leave.confirm.button"]').locator('visible=true').first();
    if (await leave.isVisible().catch(() => false)) {
      await leave.click();
      await page.waitForTimeout(200);
    }
  }
};

/**
 * The seat-card tile of the scene tab's grid; the tab is tapped only when not showing, since a
 * tap on it reloads the grid (the same platform path the card list loads with).
 */
const openList = async (page: Page) => {
  // a walk that failed part-way may have left screens on top
  if (!atHome(page)) await back(6)(page);
  const tile = byTestId(page, 'scene.device.seatCards');
  if (!(await tile.isVisible())) await byTestId(page, 'home.tab.scene').click();
  await tile.click();
};
/** The card list, once its cards came. */
const toList = async (page: Page) => {
  await openList(page);
  await shown(page, 'seatCard.list.batch.button');
};

/** From the list, "批量制作席卡", then the first two cards chosen. */
const toChosen = async (page: Page) => {
  await toList(page);
  await tap(page, 'seatCard.list.batch.button');
  await shown(page, 'seatCard.select.screen');
  for (const name of ['席卡-01', '席卡-02'])
    await byTestId(page, 'seatCard.select.list').getByText(name, { exact: true }).click();
  await byTestId(page, 'seatCard.select.header.title').getByText('已选中2个').waitFor();
};
const toStyle = async (page: Page) => {
  await toChosen(page);
  await tap(page, 'seatCard.select.next.button');
  await shown(page, 'seatCard.style.a');
};
/** The style screen with the meeting's theme typed, which "下一步" needs while the theme is shown. */
const toThemed = async (page: Page) => {
  await toStyle(page);
  await tap(page, 'seatCard.style.theme.cell');
  await typeInto(byTestId(page, 'seatCard.style.theme.input'), '季度会');
  await tap(page, 'seatCard.style.theme.sheet.right.button');
  await byTestId(page, 'seatCard.style.theme.cell.value').getByText('季度会').waitFor();
};
const toPeople = async (page: Page) => {
  await toThemed(page);
  await tap(page, 'seatCard.style.next.button');
  await shown(page, 'seatCard.people.screen');
};

/** The scene service's own text for a refusal without msg. */
const OWN_TEXTS = /未知错误，请联系管理员/;

let lastMake = 0;
/** One person typed by hand, unless the list holds one already. */
const addPerson = async (page: Page) => {
  const title = byTestId(page, 'seatCard.people.header.title');
  if ((await title.innerText()).includes('(1)')) return;
  await tap(page, 'seatCard.people.addByHand.button');
  await typeInto(byTestId(page, 'seatCard.people.sheet.name.input'), '王五');
  await tap(page, 'seatCard.people.sheet.right.button');
  await title.getByText('申请席卡人员(1)').waitFor();
};
/** "完成" of the make's last screen goes back to the card list; then back to the scene tab. */
const toListFromDone = async (page: Page) => {
  // a second tap on the make button's spot may already have pressed "完成"
  const done = byTestId(page, 'seatCard.done.button').locator('visible=true').first();
  const list = byTestId(page, 'seatCard.list.screen').locator('visible=true').first();
  await done.or(list).first().waitFor({ timeout: 15000 });
  if (await done.isVisible().catch(() => false)) await done.click();
  await shown(page, 'seatCard.list.screen');
  await page.goBack();
};

/** Route → how a person reaches it from the scene tab. A screen that lands later is one more row. */
const OPENERS: Opener[] = [
  {
    route: 'PlaceList',
    texts: OWN_TEXTS,
    open: openList,
    ready: 'seatCard.list.batch.button',
    loads: '/api/space/kvo/v1/device/findDevices',
    slowMs: 9500,
  },
  {
    route: 'PlaceCardDetail',
    texts: OWN_TEXTS,
    reach: toList,
    open: (page) => byTestId(page, 'seatCard.list.grid').getByText('席卡-01', { exact: true }).click(),
    leave: back(2),
    ready: 'seatCard.card.make',
    loads: '/api/space/kvo/v1/device/getDeviceDetail',
  },
  {
    route: 'SelectPlace',
    texts: OWN_TEXTS,
    reach: toList,
    open: (page) => tap(page, 'seatCard.list.batch.button'),
    leave: back(2),
    ready: 'seatCard.select.list',
  },

  {
    route: 'PlacePersion',
    texts: OWN_TEXTS,
    reach: toThemed,
    open: (page) => tap(page, 'seatCard.style.next.button'),
    leave: back(4),
    ready: 'seatCard.people.make.button',
    // its people are typed or chosen, nothing loaded
    loads: '',
    action: {
      name: '制作席卡',
      sends: '/api/space/kvo/v1/seatCardMake',
      tap: async (page) => {
        // the button drops a press within 2 s of the last one, as a person's next try comes later
        await page.waitForTimeout(Math.max(0, lastMake + 2100 - Date.now()));
        await addPerson(page);
        await tap(page, 'seatCard.people.make.button');
        lastMake = Date.now();
      },
      after: toListFromDone,
    },
  },
  {
    // the batch make's last screen: reached by the make itself, it loads nothing
    route: 'PlaceSuccess',
    texts: OWN_TEXTS,
    reach: async (page) => {
      await toPeople(page);
      await addPerson(page);
      await tap(page, 'seatCard.people.make.button');
    },
    open: async () => {},
    leave: toListFromDone,
    ready: 'seatCard.done.button',
    loads: '',
  },
  {
    route: 'SelectPerson',
    texts: OWN_TEXTS,
    reach: toPeople,
    open: (page) => tap(page, 'seatCard.people.addMembers.button'),
    leave: back(5),
    ready: 'seatCard.members.list',
  },
];

walkArea('seatCard', 'the seat cards’ batch make under faults', OPENERS);
