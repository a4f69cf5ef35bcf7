// The login screens under faults and for a screen reader, from a browser that is logged out:
// each screen its openers reach, walked through the network going away, a refusal, a late reply
// and a malformed one.
import { byTestId, type AppHarness } from '../support/app';
import { walkArea, type Opener } from '../support/faultWalk';
import { acceptConsent, freshStart } from '../pages/login';
import { top } from '../pages/signup';
import { typeInto } from '../support/typing';

type Page = AppHarness['page'];

/** A number the demo does not know: its SMS login leads to the tenant creation. */
const NEW_PHONE = '13955550002';

const back = (times: number) => async (page: Page) => {
  for (let i = 0; i < times; i++) await page.goBack();
};
const toLogin = (page: Page) => top(page, 'loginChose.password.button').click();

/** Route → how a person reaches it from the SMS login entry. A screen that lands later is one more row. */
const OPENERS: Opener[] = [
  { route: 'Login', open: toLogin, ready: 'login.submit.button' },
  {
    // the first screen of a logged-out start: back to it from the password login
    route: 'LoginChose',
    open: async (page) => {
      await toLogin(page);
      await page.goBack();
    },
    leave: async () => {},
    ready: 'loginChose.phone.input',
  },
  {
    route: 'serverSetting',
    open: (page) => top(page, 'loginChose.server.button').click(),
    ready: 'serverSetting.root.input',
  },
  {
    route: 'SetPasswordByTel',
    open: async (page) => {
      await toLogin(page);
      await top(page, 'login.forget.link').click();
    },
    leave: back(2),
    ready: 'setPasswordByTel.phone.input',
  },
  {
    route: 'CheckCode',
    open: async (page) => {
      await typeInto(top(page, 'loginChose.phone.input'), NEW_PHONE);
      const tick = top(page, 'login.agreement.checkbox');
      if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
      await top(page, 'loginChose.submit.button').click();
    },
    ready: 'checkCode.code1.input',
  },
];

walkArea('login', 'the login screens under faults', OPENERS, async (app) => {
  // logged out: the demo world afresh, nothing stored, the terms accepted
  await freshStart(app);
  await acceptConsent(app.page);
  await top(app.page, 'loginChose.page').waitFor({ timeout: 15000 });
});
