// The login screens under faults and for a screen reader, from a browser that is logged out:
// each screen its openers reach, walked through the network going away, a refusal, a late reply
// and a malformed one.
import { byTestId, type AppHarness } from '../support/app';
import { walkArea, type Action, type Opener } from '../support/faultWalk';
import { dismiss } from './reach';
import { enterCode, pressGuarded, top } from '../pages/signup';
import { DEMO_PASSWORD } from '../pages/login';
import { DEMO_ACCOUNTS } from '../../src/testing/demo';
import { typeInto } from '../support/typing';

type Page = AppHarness['page'];

/** A number the demo does not know: its SMS login leads to the tenant creation. */
const NEW_PHONE = '13955550002';

const back = (times: number) => async (page: Page) => {
  for (let i = 0; i < times; i++) await page.goBack();
};
const toLogin = (page: Page) => top(page, 'loginChose.password.button').click();

/** The login screens' own failure texts (their message dialogs and toasts). */
const OWN_TEXTS =
  /网络连接不给力[^\n]*|验证码发送失败|登录失败[^\n]*|接口异常|请求失败[^\n]*|[^\n]*数据异常[^\n]*/;

/** The agreement ticked, when it is not yet. */
const tick = async (page: Page) => {
  const box = top(page, 'login.agreement.checkbox');
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
};

const SMS_CODE = '/api/platform/kvo/v1/user/smsCode';

/**
 * A form's action: `field` typed, then its `button` pressed once the dialog the last failure left
 * is closed and what the form needs (`before`) is done; `after` leads on once it went through.
 */
const formAction = (
  name: string,
  sends: string,
  field: NonNullable<Action['field']>,
  button: string,
  steps: { before?(page: Page): Promise<void>; after?(page: Page): Promise<void> } = {},
): Action => ({
  name,
  sends,
  field,
  tap: async (page) => {
    await dismiss(page);
    await steps.before?.(page);
    await top(page, button).click();
  },
  after: steps.after,
});

/** A number not signed up yet, one per road through the sign-up (each road creates a tenant). */
let signups = 0;
const freshPhone = () => `1395555${String(1000 + signups++).padStart(4, '0')}`;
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
};

let phone = '';
/** The sign-up of a new number up to the tenant's form. */
const toCreateCompany = async (page: Page) => {
  phone = freshPhone();
  await typeInto(top(page, 'loginChose.phone.input'), phone);
  await tick(page);
  await top(page, 'loginChose.submit.button').click();
  await top(page, 'checkCode.page').waitFor();
  await enterCode(page, await codeSentTo(page, phone));
  await pressGuarded(page, 'checkCode.submit.button');
  await top(page, 'createCompany.page').waitFor();
};
/** On from the tenant's form: its e-mail proved by the code sent there, then the person's details. */
const toCompleteInfo = async (page: Page) => {
  await toCreateCompany(page);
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

/** Route → how a person reaches it from the SMS login entry. A screen that lands later is one more row. */
const OPENERS: Opener[] = [
  {
    // the first screen of a logged-out start: back to it from the password login
    route: 'LoginChose',
    open: async (page) => {
      await toLogin(page);
      await page.goBack();
    },
    leave: async () => {},
    ready: 'loginChose.phone.input',
    texts: OWN_TEXTS,
    action: formAction(
      '获取验证码',
      SMS_CODE,
      { id: 'loginChose.phone.input', text: NEW_PHONE },
      'loginChose.submit.button',
      {
        before: tick,
        after: async (page) => {
          await top(page, 'checkCode.page').waitFor();
          await page.goBack();
        },
      },
    ),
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
    texts: OWN_TEXTS,
    action: formAction(
      '下一步',
      SMS_CODE,
      { id: 'setPasswordByTel.phone.input', text: DEMO_ACCOUNTS.staff },
      'setPasswordByTel.submit.button',
      {
        after: async (page) => {
          await top(page, 'checkCode.page').waitFor();
          await back(3)(page);
        },
      },
    ),
  },
  {
    // the code is sent on the way: the screen itself loads nothing, its 确定 checks the code
    route: 'CheckCode',
    reach: async (page) => {
      // a fresh number each time: the platform sends one number one code a minute
      await typeInto(top(page, 'loginChose.phone.input'), freshPhone());
      await tick(page);
      await top(page, 'loginChose.submit.button').click();
      await top(page, 'checkCode.code1.input').waitFor();
    },
    open: async () => {},
    ready: 'checkCode.code1.input',
    loads: '',
  },
  {
    route: 'CreateCompany',
    reach: toCreateCompany,
    open: async () => {},
    leave: backToEntry(4),
    ready: 'createCompany.team.input',
    loads: '',
    texts: OWN_TEXTS,
    action: formAction(
      '获取验证码',
      '/api/platform/kvo/v1/user/emailCode',
      { id: 'createCompany.email.input', text: 'walk@xinxing.example' },
      'createCompany.sendCode.button',
    ),
  },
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
        // the button takes no second press within its guard, as a person's next try comes later
        await pressGuarded(page, 'setPassword.submit.button');
      },
      // registered: back at the SMS login entry
      after: (page) => top(page, 'loginChose.page').waitFor({ timeout: 15000 }),
    },
  },
  {
    // last: its action logs in, and the walk ends on the home tabs
    route: 'Login',
    open: toLogin,
    ready: 'login.submit.button',
    texts: OWN_TEXTS,
    action: formAction(
      '登录',
      '/api/platform/kvo/v1/user/login',
      { id: 'login.phone.input', text: DEMO_ACCOUNTS.staff },
      'login.submit.button',
      {
        before: async (page) => {
          const password = top(page, 'login.password.input');
          if ((await password.inputValue()) === '') await typeInto(password, DEMO_PASSWORD);
          await tick(page);
        },
        after: (page) => byTestId(page, 'home.tabBar.view').waitFor({ timeout: 20000 }),
      },
    ),
  },
];

walkArea('login', 'the login screens under faults', OPENERS, undefined, { loggedOut: true });
