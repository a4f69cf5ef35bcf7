// 注销账号 under faults, reached as a person does (我的 → 设置 → 账号设置 → 注销账号): the code
// request behind the 10 s question, the identity check of the code, then the deletion on the last
// page, each through the network going away, a refusal with and without msg, a malformed reply and
// a double tap on a late reply. The platform sends one number one code a minute, so the walk stays
// on each page between faults; the check's 下一步 is pressed again as soon as the failure's dialog
// is closed, as a quick person does.
import type { Page } from 'playwright-core';

import { byTestId } from '../support/app';
import { walkArea, type Opener } from '../support/faultWalk';
import { dismiss } from './reach';
import { openSetting } from '../pages/my';
import { codeInBoxes, top } from '../pages/signup';
import { DEMO_ACCOUNTS } from '../../src/testing/demo';

const shown = (page: Page, id: string) =>
  top(page, id)
    .isVisible()
    .catch(() => false);

/** The code the platform last sent to the number (its dev route, as the person reads the SMS). */
const codeSentTo = async (page: Page, to: string): Promise<string> => {
  const answer = await page.request.post(new URL(`/dev/codes?to=${encodeURIComponent(to)}`, page.url()).href, {
    data: {},
  });
  return ((await answer.json()) as { code: string }).code;
};

/** 注销账号's question, its 10 s waited out, and 继续注销 pressed: the code request goes out. */
const continueDeletion = async (page: Page) => {
  await top(page, 'accountSetting.delete.row').click();
  const confirm = top(page, 'accountSetting.dialog.confirm.button');
  await confirm.getByText('继续注销', { exact: true }).waitFor({ timeout: 14000 });
  await confirm.click();
};

/** From wherever the last step left it: the account settings, through the my tab when not there. */
const toAccountSetting = async (page: Page) => {
  if (await shown(page, 'accountSetting.page')) return;
  await openSetting(page, 'account');
  await top(page, 'accountSetting.page').waitFor();
};

/** The code the identity check was sent, read once it went out. */
let sentCode = '';
/** On the identity check once the code went out: the question's fading layer gone, the code read. */
const onIdentityCheck = async (page: Page) => {
  await top(page, 'checkCode.page').waitFor();
  await page
    .locator('[aria-modal="true"]')
    .first()
    .waitFor({ state: 'detached', timeout: 5000 })
    .catch(() => {});
  sentCode = await codeSentTo(page, DEMO_ACCOUNTS.admin);
};
const stay = async () => {};

const OPENERS: Opener[] = [
  {
    route: 'AccountSetting',
    label: 'AccountSetting·注销',
    reach: toAccountSetting,
    open: stay,
    leave: stay,
    ready: 'accountSetting.delete.row',
    // it draws from the session; its requests are the taps'
    loads: null,
    texts: /验证码发送失败[^\n]*|[^\n]*频繁[^\n]*/,
    action: {
      name: '继续注销',
      sends: '/api/platform/kvo/v1/user/smsCode',
      tap: continueDeletion,
      // the code sent: the walk goes on on the identity check
      after: onIdentityCheck,
    },
  },
  {
    // the identity check of the deletion: its 确定 proves the code with a login of this account
    route: 'CheckCode',
    label: 'CheckCode·注销',
    reach: stay,
    open: stay,
    leave: stay,
    ready: 'checkCode.code1.input',
    loads: null,
    texts: /网络连接不给力[^\n]*|登录失败[^\n]*|接口异常|[^\n]*数据异常[^\n]*|验证码[^\n]*错误[^\n]*/,
    action: {
      name: '确定',
      sends: '/api/platform/kvo/v1/user/login',
      // the first box typed into (the focus moves on by itself), the rest typed after it
      get field() {
        return { id: 'checkCode.code1.input', text: sentCode.slice(0, 1) };
      },
      prepare: async (page) => {
        await page.keyboard.type(sentCode.slice(1));
        if ((await codeInBoxes(page)) !== sentCode) throw new Error('the code did not go into the boxes');
      },
      tap: async (page) => {
        await dismiss(page);
        // the whole code is still in the boxes after each failure
        if ((await codeInBoxes(page)) !== sentCode) throw new Error(`the code boxes hold ${await codeInBoxes(page)}`);
        await top(page, 'checkCode.submit.button').click();
      },
      // proved: the deletion page in its place
      after: (page) => top(page, 'logoff.page').waitFor({ timeout: 15000 }),
    },
  },
  {
    // the deletion page stays between faults: a new one costs a code, one a minute
    route: 'Logoff',
    reach: stay,
    open: stay,
    leave: stay,
    ready: 'logoff.confirm.button',
    // it shows whose account from the session; its person reload runs behind what it shows
    loads: null,
    texts: /网络连接不给力[^\n]*|接口异常/,
    action: {
      name: '确认注销',
      sends: '/api/space/kvo/v1/memberManage/delete',
      tap: async (page) => {
        await top(page, 'logoff.dialog')
          .waitFor({ state: 'detached', timeout: 3000 })
          .catch(() => {});
        await top(page, 'logoff.confirm.button').click();
        await top(page, 'logoff.dialog').getByText('请确认是否继续注销').waitFor();
        await top(page, 'logoff.dialog.confirm.button').click();
      },
      // deleted: logged out, on the password login with its fields empty
      after: async (page) => {
        await byTestId(page, 'login.page').waitFor({ timeout: 15000 });
        const phone = await byTestId(page, 'login.phone.input').last().inputValue();
        if (phone !== '') throw new Error(`the login after the deletion holds ${phone}`);
      },
    },
  },
];

walkArea('logoff', '注销账号 under faults', OPENERS);
