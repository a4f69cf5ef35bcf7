// The my area's account and support screens under faults and for a screen reader: each screen
// its openers reach, walked through the network going away, a refusal, a late reply and a
// malformed one.
import { byTestId, type AppHarness } from '../support/app';
import { walkArea, type Opener } from '../support/faultWalk';
import { openAddress } from '../pages/login';
import { DEMO_ACCOUNTS, DEMO_ADMIN_PERSON_IDS } from '../../src/testing/demo';

type Page = AppHarness['page'];

const toMyTab = async (page: Page) => {
  await byTestId(page, 'home.tab.my').click();
  await byTestId(page, 'my.page').waitFor();
};
const back = (times: number) => async (page: Page) => {
  for (let i = 0; i < times; i++) await page.goBack();
};
/** The header's back arrow, found by the name a screen reader gives it. */
const headerBack = (page: Page) => page.getByRole('button', { name: '返回', exact: true }).last().click();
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

/** The texts these screens give a failure of their own (their person reload and their saves). */
const OWN_TEXTS = /网络连接不给力[^\n]*|数据异常|接口异常|[^\n]*格式不正确/;

/** Route → how a person reaches it from the my tab. A screen that lands later is one more row. */
const OPENERS: Opener[] = [
  { route: 'setting', open: (page) => byTestId(page, 'my.row.setting').click(), ready: 'setting.page' },

  // the two read what the person's page loaded; only their saves reach the platform
  {
    route: 'emailEdit',
    open: infoRow('email'),
    leave: back(2),
    ready: 'emailEdit.email.input',
    loads: '',
    texts: OWN_TEXTS,
    action: {
      name: '保存',
      sends: `/api/platform/people/${DEMO_ADMIN_PERSON_IDS[0]}`,
      field: { id: 'emailEdit.email.input', text: 'walk.test@xinghe.example' },
      tap: (page) => byTestId(page, 'emailEdit.save.button').click(),
      // a saved address goes back to the person's page
      after: back(1),
    },
  },
  {
    route: 'HeadImage',
    open: infoRow('avatar'),
    leave: back(2),
    ready: 'headImage.page',
    loads: '',
    texts: OWN_TEXTS,
  },
  {
    route: 'NewPassword',
    open: accountRow('password'),
    leave: back(3),
    ready: 'newPassword.submit.button',
    loads: '',
  },
  // the next two are opened by the platform's own pages (the web container's route requests)
  {
    route: 'QRCode',
    open: (page) => openAddress(page, '/QRCode'),
    leave: headerBack,
    ready: 'qrCode.card',
    loads: '',
  },
  {
    route: 'Forget',
    open: (page) => openAddress(page, '/Forget'),
    ready: 'forget.phone',
    loads: '',
  },
  {
    route: 'RetrievePassword',
    open: (page) => openAddress(page, '/RetrievePassword'),
    ready: 'retrievePassword.page',
    loads: '',
    // a number the platform does not confirm is "非绑定手机号", whatever the refusal
    texts: /网络连接不给力[^\n]*|非绑定手机号/,
    action: {
      name: '下一步',
      sends: '/api/platform/people/findOneByQuery',
      field: { id: 'retrievePassword.phone.input', text: DEMO_ACCOUNTS.staff },
      tap: (page) => byTestId(page, 'retrievePassword.next.button').click(),
    },
  },
  {
    // a scanned login code opens it (the scanner's link); each opening is a fresh code
    route: 'scanLogin',
    open: async (page) => {
      const made = await page.request.post(new URL('/dev/qrLogin/create', page.url()).href, { data: {} });
      const { qrcodeId } = (await made.json()) as { qrcodeId: string };
      await openAddress(page, `/scanLogin?qrcodeId=${qrcodeId}`);
    },
    // a dialog a failure opened is closed first (its mask, "关闭"), as a person dismisses it
    leave: async (page) => {
      const mask = byTestId(page, 'scanLogin.dialog.mask');
      if (await mask.isVisible().catch(() => false)) await mask.click({ position: { x: 5, y: 5 } });
      await mask.waitFor({ state: 'hidden', timeout: 3000 }).catch(() => {});
      await headerBack(page);
    },
    ready: 'scanLogin.confirm.button',
    // the scan's own reply is only read for an expired or refused code: the accounts' is the load
    loads: '/api/platform/qrcodeLogin/accredit',
    texts: OWN_TEXTS,
    networkText: {
      'no-msg': 'a refusal without msg says "网络连接不给力，请检查网络" by the screen’s design',
    },
    action: {
      name: '确认登录',
      sends: '/api/platform/qrcodeLogin/chooseAccount',
      tap: (page) => byTestId(page, 'scanLogin.confirm.button').click(),
      // logged in: the screen closes itself
      after: (page) => byTestId(page, 'scanLogin.page').waitFor({ state: 'detached', timeout: 8000 }),
    },
  },
  {
    route: 'ChangePassword',
    open: (page) => openAddress(page, '/ChangePassword'),
    leave: headerBack,
    ready: 'newPassword.submit.button',
    loads: '',
  },
];

walkArea('myAccount', 'the my area’s account screens under faults', OPENERS, async (app) => {
  await toMyTab(app.page);
});
