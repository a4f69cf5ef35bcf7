// The home area under faults and for a screen reader: each screen its openers reach, walked
// through the network going away, a refusal, a late reply and a malformed one.
import { byTestId, type AppHarness } from '../support/app';
import { walkArea, type Opener } from '../support/faultWalk';

const toHomeTab = async (page: AppHarness['page']) => {
  await byTestId(page, 'home.tab.home').click();
  await byTestId(page, 'home.page').waitFor();
};

/** Route → how a person reaches it from the home tabs. A screen that lands later is one more row. */
const OPENERS: Opener[] = [
  {
    route: 'MessageCenter',
    open: (page) => byTestId(page, 'home.topBar.bell').click(),
    openTwice: (page) => byTestId(page, 'home.topBar.bell').dblclick(),
    ready: 'home.messageCenter.list',
    loads: '/api/message/message/v1/classify',
    viewReplacesRows: 'a list that cannot load gives its place to the network view and its 点击刷新',
    slowMs: 9500,
    // the categories are a bare list: any other reply is one the page cannot use, its network view
    networkText: {
      refused: 'a reply that is not the list shows the network view by the page design',
      'no-msg': 'a reply that is not the list shows the network view by the page design',
      malformed: 'a reply that is not the list shows the network view by the page design',
    },
  },
  {
    route: 'Home',
    open: async (page) => {
      await byTestId(page, 'home.tab.scene').click();
      await toHomeTab(page);
    },
    leave: async () => {},
    ready: 'home.scroll.view',
    loads: '/api/space/kvo/v1/spaceKvo/getFrequently',
    noText: { dropped: 'a card whose load gets no answer only logs it, showing what it had' },
  },
];

walkArea('home', 'the home area under faults', OPENERS);
