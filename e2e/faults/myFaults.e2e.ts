// The my area under faults and for a screen reader: each screen its openers reach, walked
// through the network going away, a refusal, a late reply and a malformed one.
import { byTestId, type AppHarness } from '../support/app';
import { walkArea, type Opener } from '../support/faultWalk';


const toMyTab = async (page: AppHarness['page']) => {
  await byTestId(page, 'home.tab.my').click();
  await byTestId(page, 'my.page').waitFor();
};
const back = (times: number) => async (page: AppHarness['page']) => {
  for (let i = 0; i < times; i++) await page.goBack();
};
/** A row of 设置, from the my tab. */
const settingRow = (id: string) => async (page: AppHarness['page']) => {
  await byTestId(page, 'my.row.setting').click();
  await byTestId(page, `setting.${id}.row`).click();
};

/** Route → how a person reaches it from the my tab. A screen that lands later is one more row. */
const OPENERS: Opener[] = [
  {
    route: 'MyScreen',
    open: async (page) => {
      await byTestId(page, 'home.tab.home').click();
      await toMyTab(page);
    },
    leave: async () => {},
    ready: 'my.header.name',
    loads: '/api/space/kvo/v1/memberManage/list',
    noText: {
      offline: 'a member count that gets no answer is only logged; the tab shows the login state',
      dropped: 'a member count that gets no answer is only logged; the tab shows the login state',
    },
  },
  {
    route: 'AccountInfo',
    open: (page) => byTestId(page, 'my.header').click(),
    ready: 'accountInfo.page',
    loads: '/api/platform/people/findOne',
    slowMs: 9500,
  },
  {
    route: 'SpaceSetting',
    open: (page) => byTestId(page, 'my.row.space').click(),
    ready: 'space.setting.scroll',
    loads: '/api/space/kvo/v1/spaceKvo/getSpaceOverview',
    known: { offline: 'i41a', dropped: 'i41a', malformed: 'i41a' },
  },
  {
    route: 'settingJpush',
    open: settingRow('message'),
    leave: back(2),
    ready: 'settingJpush.page',
    loads: '/api/platform/app/notificationConfig',
    known: { refused: 'i41a', 'no-msg': 'i41a', malformed: 'i41a' },
  },
  { route: 'AccountSetting', open: settingRow('account'), leave: back(2), ready: 'accountSetting.page' },
  { route: 'FeedBack', open: settingRow('feedback'), leave: back(2), ready: 'feedBack.page' },
];

walkArea('my', 'the my area under faults', OPENERS, async (app) => {
  await toMyTab(app.page);
});
