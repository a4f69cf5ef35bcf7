// The sign-up's last two screens under faults and for a screen reader, from a browser that is
// logged out: a new number's code, the tenant's form, then the person's details and the password
// that registers them.
import type { AppHarness } from '../support/app';
import { walkArea, type Opener } from '../support/faultWalk';
import { enterCode, pressGuarded, top } from '../pages/signup';
import { typeInto } from '../support/typing';

type Page = AppHarness['page'];

/** The login screens' own failure texts (their message dialogs and toasts). */
const OWN_TEXTS =
  /网络连接不给力[^\n]*|验证码发送失败|注册失败[^\n]*|登录失败[^\n]*|接口异常|请求失败[^\n]*|[^\n]*数据异常[^\n]*/;

/** Closes a message dialog a failure left open, as a person taps its button. */
const dismiss = async (page: Page) => {
  const button = page.locator('[aria-modal="true"] [role="button"]').last();
  if (await button.isVisible().catch(() => false)) await button.click();
  await page
    .locator('[aria-modal="true"]')
    .first()
    .waitFor({ state: 'detached', timeout: 3000 })
    .catch(() => {});
};
const tick = async (page: Page) => {
  const box = top(page, 'login.agreement.checkbox');
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
};

/** A number not signed up yet, one per road through the sign-up (each road creates a tenant). */
let signups = 0;
const freshPhone = () => `1395556${String(1000 + signups++).padStart(4, '0')}`;
/** The last code the platform sent to an address (its dev route, as the person reads their SMS or mail). */
const codeSentTo = async (page: Page, to: string): Promise<string> => {
  const answer = await page.request.post(
    new URL(`/dev/codes?to=${encodeURIComponent(to)}`, page.url()).href,
    {
      data: {},
    },
  );
  return ((await answer.json()) as { code: string }).code;
};
/** Back to the SMS login entry, the browser's back button at most `times` presses. */
const backToEntry = (times: number) => async (page: Page) => {
  for (let i = 0; i < times && new URL(page.url()).pathname !== '/LoginChose'; i++) {
    await page.goBack();
    await page.waitForTimeout(200);
  }
  await top(page, 'loginChose.phone.input').waitFor();
};

/** The sign-up of a new number up to the person's details. */
const toCompleteInfo = async (page: Page) => {
  await backToEntry(6)(page);
  const phone = freshPhone();
  await typeInto(top(page, 'loginChose.phone.input'), phone);
  await tick(page);
  await top(page, 'loginChose.submit.button').click();
  await top(page, 'checkCode.page').waitFor();
  await enterCode(page, await codeSentTo(page, phone));
  await pressGuarded(page, 'checkCode.submit.button');
  await top(page, 'createCompany.page').waitFor();
  const email = `w${phone}@xinxing.example`;
  await typeInto(top(page, 'createCompany.team.input'), `团队${phone.slice(-4)}`);
  await typeInto(top(page, 'createCompany.email.input'), email);
  await top(page, 'createCompany.sendCode.button').click();
  await top(page, 'createCompany.sendCode.button').getByText(/\d+/).waitFor();
  await typeInto(top(page, 'createCompany.code.input'), await codeSentTo(page, email));
  await top(page, 'createCompany.submit.button').click();
  await top(page, 'completeInfo.page').waitFor();
};
const toSetPassword = async (page: Page) => {
  await toCompleteInfo(page);
  await typeInto(top(page, 'completeInfo.name.input'), '李雷');
  await typeInto(top(page, 'completeInfo.department.input'), '研发部');
  await pressGuarded(page, 'completeInfo.submit.button');
  await top(page, 'setPassword.page').waitFor();
};

const OPENERS: Opener[] = [
  {
    // on the sign-up road its details are only checked and handed on: it sends nothing
    route: 'CompleteInfo',
    reach: toCompleteInfo,
    open: async () => {},
    leave: backToEntry(5),
    ready: 'completeInfo.name.input',
    loads: '',
  },
  {
    route: 'SetPassword',
    reach: toSetPassword,
    open: async () => {},
    leave: backToEntry(6),
    ready: 'setPassword.password.input',
    loads: '',
    texts: OWN_TEXTS,
    action: {
      name: '下一步',
      sends: '/api/platform/kvo/v1/user/reg',
      field: { id: 'setPassword.password.input', text: 'abcd1234' },
      tap: async (page) => {
        await dismiss(page);
        const again = top(page, 'setPassword.passwordAgain.input');
        if ((await again.inputValue()) === '') await typeInto(again, 'abcd1234');
        await pressGuarded(page, 'setPassword.submit.button');
      },
      // registered: back at the SMS login entry
      after: (page) => top(page, 'loginChose.page').waitFor({ timeout: 15000 }),
    },
  },
];

walkArea('loginSignup', 'the sign-up’s details and password under faults', OPENERS, undefined, {
  loggedOut: true,
});
