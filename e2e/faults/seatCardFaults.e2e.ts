// The seat cards' batch make under faults and for a screen reader: the card list, one card's page
// and each step of a batch make, walked through the network going away, a refusal, a late reply
// and a malformed one.
import { byTestId, type AppHarness } from '../support/app';
import { walkArea, type Opener } from '../support/faultWalk';

type Page = AppHarness['page'];

const shown = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first().waitFor();
const tap = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first().click();
const back = (times: number) => async (page: Page) => {
  for (let i = 0; i < times; i++) await page.goBack();
};

/**
 * The seat-card tile of the scene tab's grid; the tab is tapped only when not showing, since a
 * tap on it reloads the grid (the same platform path the card list loads with).
 */
const openList = async (page: Page) => {
  const tile = byTestId(page, 'scene.device.seatCards');
  if (!(await tile.isVisible())) await byTestId(page, 'home.tab.scene').click();
  await tile.click();
};
/** The card list, once its cards came. */
const toList = async (page: Page) => {
  await openList(page);
  await shown(page, 'seatCard.list.batch.button');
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
const toPeople = async (page: Page) => {
  await toStyle(page);
  await tap(page, 'seatCard.style.next.button');
  await shown(page, 'seatCard.people.screen');
};

/** Route → how a person reaches it from the scene tab. A screen that lands later is one more row. */
const OPENERS: Opener[] = [
  {
    route: 'PlaceList',
    open: openList,
    ready: 'seatCard.list.batch.button',
    loads: '/api/space/kvo/v1/device/findDevices',
    slowMs: 9500,
  },
  {
    route: 'PlaceCardDetail',
    open: deep(toList, (page) =>
      byTestId(page, 'seatCard.list.grid').getByText('席卡-01', { exact: true }).click(),
    ),
    leave: back(2),
    ready: 'seatCard.card.make',
    loads: '/api/space/kvo/v1/device/getDeviceDetail',
  },
  {
    route: 'SelectPlace',
    open: deep(toList, (page) => tap(page, 'seatCard.list.batch.button')),
    leave: back(2),
    ready: 'seatCard.select.list',
  },
  {
    route: 'SelectPlaceStyle',
    open: deep(toChosen, (page) => tap(page, 'seatCard.select.next.button')),
    leave: back(3),
    ready: 'seatCard.style.a',
  },
  {
    route: 'SelectPlaceBg',
    open: deep(toStyle, (page) => tap(page, 'seatCard.style.bg.cell')),
    leave: back(4),
    ready: 'seatCard.bg.row.key-black',
  },
  {
    route: 'PlacePersion',
    open: deep(toStyle, (page) => tap(page, 'seatCard.style.next.button')),
    leave: back(4),
    ready: 'seatCard.people.make.button',
  },
  {
    route: 'SelectPerson',
    open: deep(toPeople, (page) => tap(page, 'seatCard.people.addMembers.button')),
    leave: back(5),
    ready: 'seatCard.members.list',
  },
];

walkArea('seatCard', 'the seat cards’ batch make under faults', OPENERS);
