// 注销账号 under faults, reached as a person does (我的 → 设置 → 账号设置 → 注销账号): the code
// request behind the 10 s question, through the network going away, a refusal with and without
// msg, a malformed reply and a double tap on a late reply. The platform sends one number one code a
// minute, so the walk stays on the page between faults. (The identity check and the deletion after
// it are not walked yet: their walk did not hold steady.)
import type { Page } from 'playwright-core';

import { walkArea, type Opener } from '../support/faultWalk';
import { openSetting } from '../pages/my';
import { top } from '../pages/signup';

const shown = (page: Page, id: string) =>
  top(page, id)
    .isVisible()
    .catch(() => false);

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

/** On the identity check once the code went out: the question's fading layer gone. */
const onIdentityCheck = async (page: Page) => {
  await top(page, 'checkCode.page').waitFor();
  await page
    .locator('[aria-modal="true"]')
    .first()
    .waitFor({ state: 'detached', timeout: 5000 })
    .catch(() => {});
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
];

walkArea('logoff', '注销账号 under faults', OPENERS);
