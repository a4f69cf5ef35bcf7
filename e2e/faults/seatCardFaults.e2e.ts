// The seat cards' batch make under faults and for a screen reader: the card list, one card's page
// and each step of a batch make, walked through the network going away, a refusal, a late reply
// and a malformed one (the style and its choice have their own file).
import { byTestId } from '../support/app';
import { walkArea, type Opener } from '../support/faultWalk';
import { typeInto } from '../support/typing';
import {
  back,
  OWN_TEXTS,
  shown,
  tap,
  toList,
  toPeople,
  toThemed,
  openList,
  type Page,
} from './seatCardOpeners';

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
