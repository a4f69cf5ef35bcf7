// The web container, the support screens and the message list under faults and for a screen
// reader: each reached as a person reaches it (a tap, or the address a page link opens), walked
// through the network going away, a refusal, a late reply and a malformed one.

import { byTestId } from '../support/app';
import { walkArea, type Opener } from '../support/faultWalk';
import { openAddress } from '../pages/login';
import { backOne, leaveBy, reach, reached, tap, taps, type Step } from './reach';

const MY_TAB: Step = { name: 'my tab', tap: tap('home.tab.my'), shows: 'my.page' };
const SETTING: Step = { name: 'setting', tap: tap('my.row.setting'), shows: 'setting.about.row' };
const HELP: Step = {
  name: 'help',
  // a platform page's link to the help screen
  tap: (page) => openAddress(page, '/Help'),
  shows: 'help.page',
};
const CENTER: Step = {
  name: 'message center',
  tap: tap('home.topBar.bell'),
  shows: 'home.messageCenter.row.remind',
};
/** A platform page opened in the detail view, as a page's link to the detail view opens it. */
const detail: Step = {
  name: 'detail',
  tap: async (page) => {
    const uri = `${new URL(page.url()).origin}/space/app/#/devtools/bridge`;
    await openAddress(
      page,
      `/Detailed?uri=${encodeURIComponent(uri)}&pageName=${encodeURIComponent('详情')}`,
    );
  },
  shows: 'web.detail.page',
};

/** Why a fault of the message list's first request shows nothing: it is the unread count's. */
const UNREAD_COUNT = 'the unread count went first and keeps its counter on a failure; the page loaded';
/** The platform's web application, whose document the web views load. */
const PAGE_DOCUMENT = '/space/app/';
/** The faults of a platform reply, which a web page's document (served, not enveloped) cannot have. */
const NO_ENVELOPE = 'a web page, not a platform reply: nothing to refuse or garble';
const PAGE_NO_ENVELOPE = { refused: NO_ENVELOPE, 'no-msg': NO_ENVELOPE, malformed: NO_ENVELOPE };
/** The detail view has no header: the page's own back arrow closes it (a tap where it is drawn), or the error view's. */
const closeDetail = leaveBy(async (page) => {
  const errorBack = byTestId(page, 'web.detail.error.header.back.button').last();
  if (await errorBack.isVisible().catch(() => false)) return errorBack.click();
  const frame = byTestId(page, 'web.detail.view.frame').last();
  const back = page.frameLocator('[data-testid="web.detail.view.frame"] >> nth=-1').locator('#back');
  const [box, at] = await Promise.all([
    frame.boundingBox(),
    back
      .evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
      })
      .catch(() => undefined),
  ]);
  if (box && at) await page.mouse.click(box.x + at.x, box.y + at.y);
  else await page.goBack();
  await byTestId(page, 'web.detail.page').waitFor({ state: 'detached', timeout: 10000 });
});
/** The support screens' header back arrow. */
const headerBack = (screen: string) =>
  leaveBy((page) => byTestId(page, `${screen}.header.back.button`).last().click());

/** Route → how a person reaches it from the home tabs. A screen that lands later is one more row. */
const OPENERS: Opener[] = [
  {
    route: 'EntryWebView',
    label: 'EntryWebView 预订会议',
    open: reach([{ name: 'booking', tap: tap('home.board.meeting.button'), shows: 'web.entry.page' }]),
    leave: backOne,
    ready: 'web.entry.shown',
    slowMs: 9500,
    loads: PAGE_DOCUMENT,
    noText: PAGE_NO_ENVELOPE,
  },
  {
    route: 'Detailed',
    open: reach([detail]),
    leave: closeDetail,
    ready: 'web.detail.shown',
    loads: PAGE_DOCUMENT,
    noText: PAGE_NO_ENVELOPE,
  },
  {
    route: 'MessageList',
    open: reach([
      CENTER,
      { name: 'reminders', tap: tap('home.messageCenter.row.remind'), shows: 'home.messageList.view' },
    ]),
    leave: backOne,
    ready: 'home.messageList.list',
    loads: '/api/message/message/v1/findInbox',
    // the opening's first request of that path is the unread count's, which keeps its counter on a failure
    noText: { dropped: UNREAD_COUNT, refused: UNREAD_COUNT, 'no-msg': UNREAD_COUNT },
    // a page without its message list shows the network view, as the page is designed
    networkText: { malformed: 'a page reply without its list shows the network view by the page design' },
  },
  reached(
    'ScanQRCode',
    [
      { name: 'scene tab', tap: tap('home.tab.scene'), shows: 'scene.tab.page' },
      taps('scanner', 'web.scan.screen', 'scene.add.button', 'scene.addMenu.item.scan'),
    ],
    'web.scan.screen',
    { loads: '' },
  ),
  reached(
    'Update',
    [MY_TAB, SETTING, { name: 'about', tap: tap('setting.about.row'), shows: 'update.page' }],
    'update.page',
    { loads: '' },
  ),
  { route: 'Help', open: reach([HELP]), leave: headerBack('help'), ready: 'help.row0', loads: '' },
  {
    route: 'HelpDetailed',
    open: reach([HELP, { name: 'answer', tap: tap('help.row0'), shows: 'helpDetailed.page' }]),
    leave: headerBack('helpDetailed'),
    ready: 'helpDetailed.answer',
    loads: '',
  },
];

walkArea('web', 'the web container and the message list under faults', OPENERS);
