// Two tabs of one browser share one login: opening the app in a second tab must not end the first
// tab's session, and a renewal in one tab reaches the other.
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../src/testing/demo';
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { HomeTabs, logInFresh, openAddress, savedLogin } from '../pages/login';

/**
 * Opens a message screen, which asks the platform for the inbox: a dead token ends on Login.
 * The message center first, a message list the next time.
 */
async function stillSignedIn(page: Page, screen: 'center' | 'list') {
  if (screen === 'center') {
    await openAddress(page, '/MessageCenter');
    await byTestId(page, 'home.messageCenter.row.remind').waitFor({ timeout: 15000 });
  } else {
    await openAddress(page, `/MessageList?type=remind&title=${encodeURIComponent('业务提醒')}`);
    await byTestId(page, 'home.messageList.view').waitFor({ timeout: 15000 });
  }
  await expect(byTestId(page, 'login.page').count()).resolves.toBe(0);
}

describe('two tabs of one browser', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('both stay signed in when the second opens, and over a renewal in either', async () => {
    await logInFresh(app, DEMO_ACCOUNTS.staff);
    const first = app.page;
    const login = await savedLogin(first);

    // the second tab finds the login the first just renewed and goes on with it
    const second = await app.context.newPage();
    await second.goto(app.platform.root + '/');
    await new HomeTabs(second).waitShown();
    expect((await savedLogin(second))?.token).toBe(login?.token);
    await stillSignedIn(first, 'center');
    await stillSignedIn(second, 'center');

    // later, the second tab's start renews (its saved pair an hour old by then)
    await second.evaluate(
      (record) => window.localStorage.setItem('quandrel.file:autoLogin.json', JSON.stringify(record)),
      { ...login, renewedAt: Date.now() - 60 * 60 * 1000 },
    );
    await second.reload();
    // the reloaded tab comes back signed in, at the address it showed
    await byTestId(second, 'home.messageCenter.row.remind').waitFor({ timeout: 20000 });
    const renewed = await savedLogin(second);
    expect(renewed?.token).not.toBe(login?.token);

    // the renewal ended the old pair on the platform; the first tab took the new one from storage
    await stillSignedIn(first, 'list');
    await stillSignedIn(second, 'list');
    await second.close();
  });
});
