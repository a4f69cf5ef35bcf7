// The my area's account and support screens under faults and for a screen reader: each screen
// its openers reach, walked through the network going away, a refusal, a late reply and a
// malformed one.
import { byTestId, type AppHarness } from '../support/app';
import { walkArea, type Opener } from '../support/faultWalk';
import { openAddress } from '../pages/login';

type Page = AppHarness['page'];

const toMyTab = async (page: Page) => {
  await byTestId(page, 'home.tab.my').click();
  await byTestId(page, 'my.page').waitFor();
};
const back = (times: number) => async (page: Page) => {
  for (let i = 0; i < times; i++) await page.goBack();
};
/** A row of 设置 › 账号设置, from the my tab. */
const accountRow = (id: string) => async (page: Page) => {
  await byTestId(page, 'my.row.setting').click();
  await byTestId(page, 'setting.account.row').click();
  await byTestId(page, `accountSetting.${id}.row`).click();
};
/** A row of the person's own page, from the my tab. */
const infoRow = (id: string) => async (page: Page) => {
  await byTestId(page, 'my.header').click();
  await byTestId(page, `accountInfo.${id}.row`).click();
};

/** Route → how a person reaches it from the my tab. A screen that lands later is one more row. */
const OPENERS: Opener[] = [
  { route: 'setting', open: (page) => byTestId(page, 'my.row.setting').click(), ready: 'setting.page' },
  {
    route: 'SelectSensor',
    open: async (page) => {
      await byTestId(page, 'home.tab.home').click();
      await byTestId(page, 'home.weather.sensor').click();
    },
    leave: async (page) => {
      await page.goBack();
      await toMyTab(page);
    },
    ready: 'my.selectSensor.list',
    loads: '/api/space/kvo/v1/app/indexSensorsList',
  },
  // the two read what the person's page loaded; only their saves reach the platform
  { route: 'emailEdit', open: infoRow('email'), leave: back(2), ready: 'emailEdit.email.input', loads: '' },
  { route: 'HeadImage', open: infoRow('avatar'), leave: back(2), ready: 'headImage.page', loads: '' },
  { route: 'NewPassword', open: accountRow('password'), leave: back(3), ready: 'newPassword.submit.button' },
  // the next two are opened by the platform's own pages (the web container's route requests)
  { route: 'QRCode', open: (page) => openAddress(page, '/QRCode'), ready: 'qrCode.picture' },
  {
    route: 'ChangePassword',
    open: (page) => openAddress(page, '/ChangePassword'),
    ready: 'newPassword.submit.button',
  },
];

walkArea('myAccount', 'the my area’s account screens under faults', OPENERS, async (app) => {
  await toMyTab(app.page);
});
