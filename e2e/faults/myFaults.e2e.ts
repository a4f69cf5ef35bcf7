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
    noText: {
      offline: 'a load without an answer is only logged; the counts stay',
      dropped: 'a load without an answer is only logged; the counts stay',
      malformed: 'a success without the record read is only logged; the counts stay',
    },
  },
  {
    route: 'settingJpush',
    open: settingRow('message'),
    leave: back(2),
    ready: 'settingJpush.page',
    loads: '/api/platform/app/notificationConfig',
    noText: {
      refused: 'a refused reading is only logged; the type rows stay hidden',
      'no-msg': 'a refused reading is only logged; the type rows stay hidden',
      malformed: 'a reading without success is only logged; the type rows stay hidden',
    },
  },
  {
    route: 'SelectSensor',
    reach: async (page) => {
      await byTestId(page, 'home.tab.home').click();
      await byTestId(page, 'home.weather.sensor').waitFor();
    },
    open: (page) => byTestId(page, 'home.weather.sensor').click(),
    // back on the my tab, where the next rows open from
    leave: async (page) => {
      await page.goBack();
      await toMyTab(page);
    },
    ready: 'my.selectSensor.list',
    loads: '/api/space/kvo/v1/app/indexSensorsList',
    texts: /接口异常|[^\n]*格式不正确/,
    action: {
      name: '确定',
      sends: '/api/space/kvo/v1/app/indexSensorsSet',
      prepare: (page) => page.locator('[data-testid^="my.selectSensor.card."]').first().click(),
      tap: (page) => byTestId(page, 'my.selectSensor.confirm.button').click(),
      // a stored choice goes back to the home tab
      after: async (page) => {
        await byTestId(page, 'my.selectSensor.page').waitFor({ state: 'detached', timeout: 6000 });
        await toMyTab(page);
      },
    },
  },
  {
    route: 'AccountSetting',
    open: settingRow('account'),
    leave: back(2),
    ready: 'accountSetting.page',
    action: {
      // the confirmation holds its button for 10 s: the network gone and a bare refusal only
      name: '继续注销',
      sends: '/api/platform/kvo/v1/user/smsCode',
      faults: ['offline', 'no-msg'],
      tap: async (page) => {
        await byTestId(page, 'accountSetting.delete.row').click();
        // a click waits for the button the countdown holds
        await byTestId(page, 'accountSetting.dialog.confirm.button').click({ timeout: 12000 });
      },
    },
  },
  {
    route: 'FeedBack',
    open: settingRow('feedback'),
    leave: back(2),
    ready: 'feedBack.page',
    action: {
      name: '提交反馈',
      sends: '/api/platform/feedback',
      field: { id: 'feedBack.content.input', text: '门禁偶尔打不开' },
      prepare: (page) => byTestId(page, 'feedBack.type.1').click(),
      tap: (page) => byTestId(page, 'feedBack.submit.button').click(),
      // sent, the form closes itself: the settings menu is left
      after: async (page) => {
        await byTestId(page, 'feedBack.page').waitFor({ state: 'detached', timeout: 6000 });
        await page.goBack();
      },
    },
  },
];

walkArea('my', 'the my area under faults', OPENERS, async (app) => {
  await toMyTab(app.page);
});
