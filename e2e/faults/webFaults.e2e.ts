// The web container, the support screens and the message list under faults and for a screen
// reader: each reached as a person reaches it (a tap, or the address a page link opens), walked
// through the network going away, a refusal, a late reply and a malformed one.
import type { Page } from 'playwright-core';

import { byTestId } from '../support/app';
import { walkArea, type Opener } from '../support/faultWalk';
import { openAddress } from '../pages/login';
import { backOne, reach, type Step } from './reach';

const tap = (id: string) => (page: Page) => byTestId(page, id).last().click();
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

/** Route → how a person reaches it from the home tabs. A screen that lands later is one more row. */
const OPENERS: Opener[] = [
  {
    route: 'EntryWebView',
    label: 'EntryWebView 预订会议',
    open: reach([{ name: 'booking', tap: tap('home.board.meeting.button'), shows: 'web.entry.page' }]),
    leave: backOne,
    ready: 'web.entry.shown',
    slowMs: 9500,
  },
  {
    route: 'Detailed',
    open: reach([detail]),
    leave: backOne,
    ready: 'web.detail.shown',
  },
  {
    route: 'MessageList',
    open: reach([
      CENTER,
      { name: 'reminders', tap: tap('home.messageCenter.row.remind'), shows: 'home.messageList.view' },
    ]),
    leave: backOne,
    ready: 'home.messageList.list',
    loads: '/api/message/message/v1/page',
  },
  {
    route: 'ScanQRCode',
    open: reach([
      { name: 'scene tab', tap: tap('home.tab.scene'), shows: 'scene.tab.page' },
      {
        name: 'scanner',
        tap: async (page) => {
          await byTestId(page, 'scene.add.button').click();
          await byTestId(page, 'scene.addMenu.item.scan').click();
        },
        shows: 'web.scan.screen',
      },
    ]),
    leave: backOne,
    ready: 'web.scan.screen',
    loads: '',
  },
  {
    route: 'Update',
    open: reach([MY_TAB, SETTING, { name: 'about', tap: tap('setting.about.row'), shows: 'update.page' }]),
    leave: backOne,
    ready: 'update.page',
    loads: '',
  },
  { route: 'Help', open: reach([HELP]), leave: backOne, ready: 'help.row0', loads: '' },
  {
    route: 'HelpDetailed',
    open: reach([HELP, { name: 'answer', tap: tap('help.row0'), shows: 'helpDetailed.page' }]),
    leave: backOne,
    ready: 'helpDetailed.answer',
    loads: '',
  },
];

walkArea('web', 'the web container and the message list under faults', OPENERS);
