/*
 * Tests how the home page reacts to pushes, to identity and session changes on the platform, and
 * to pull-to-refresh. Each test logs in afresh on the shared app, triggers an event through a dev
 * endpoint or a gesture, and waits for the visible result: an alert, a toast, a web page or the
 * login with its dialog. Where nothing visible should happen, the test first waits for a sign that
 * the message was handled, and only then checks that the home page still stands. Second phones are
 * separate browser contexts, closed in finally.
 */
import type { Page } from 'playwright-core';

import { byTestId, launchApp, type AppHarness, USER_CONTEXT } from '../support/app';
import { LoginPage, logInFresh } from '../pages/login';

/**
 * The number logs the person in, while personId names the identity in the dev calls and in push
 * extras; the two have to belong together.
 */
const STAFF = { tel: '13800000002', personId: '66a2b0000000000000000003' };
const ADMIN = { tel: '13800000001', personId: '66a2b0000000000000000001' };

/**
 * Read from the page's own storage at the moment of the push, so the raw push goes to the
 * registration this browser holds now.
 */
const registrationId = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('quandrel.push.registrationId') ?? '');

describe('the home page and its pushes', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('the same account logging in on a second phone sends the first back to the login', async () => {
    await logInFresh(app, STAFF.tel);
    // A context has its own storage, so this one counts as another phone with no login and no
    // consent given.
    const second = await app.browser.newContext(USER_CONTEXT);
    try {
      // Init scripts run before the page's own scripts, so the app already finds the local
      // platform's address in storage at its first start.
      await second.addInitScript((root) => {
        window.localStorage.setItem('qd:k:serverUrl_debug', JSON.stringify({ rawData: root, expires: null }));
      }, app.platform.root);
      const phone = await second.newPage();
      await phone.goto(app.platform.root + '/');
      await byTestId(phone, 'consent.agree.button').click({ timeout: 30000 });
      const login = new LoginPage(phone);
      await phone.waitForURL(/LoginChose/, { timeout: 15000 });
      await login.open();
      await login.logIn(STAFF.tel);
      await byTestId(phone, 'home.scroll.view').waitFor({ timeout: 30000 });
      const first = new LoginPage(app.page);
      // The first phone does nothing itself; its return to the login has to come from the second
      // login alone.
      await first.waitShown();
      expect(await first.dialogText()).toContain('登录异常，账号下线');
      // the second phone keeps its session
      await byTestId(phone, 'home.scroll.view').waitFor();
    } finally {
      await second.close();
    }
  });

  it('the web build refreshes the home page by a mouse drag down, with no refresh button standing', async () => {
    await logInFresh(app, STAFF.tel);
    expect(await app.page.getByText('刷新', { exact: true }).count()).toBe(0);
    const box = (await byTestId(app.page, 'home.scroll.view').boundingBox())!;
    await app.page.mouse.move(box.x + box.width / 2, box.y + 40);
    await app.page.mouse.down();
    await app.page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 10 });
    // The button is still held here: the release prompt has to appear during the 100-pixel pull,
    // before the mouse is let go.
    await app.page.getByText('释放刷新').waitFor({ timeout: 5000 });
    await app.page.mouse.up();
    const refreshing = byTestId(app.page, 'home.refreshing.view');
    // The refreshing text is awaited before its removal, since a view that never appeared would
    // also count as detached.
    await refreshing.getByText('正在刷新...').waitFor({ timeout: 5000 });
    await refreshing.waitFor({ state: 'detached', timeout: 5000 });
  });

  it('a touch drag down refreshes the home page as well', async () => {
    await logInFresh(app, STAFF.tel);
    const touch = await app.browser.newContext({ ...USER_CONTEXT, hasTouch: true });
    try {
      const phone = await touch.newPage();
      // Storage belongs to an origin, so the new page must be on the app's origin before entries
      // can be written. The replacement cuts the address back to its root: "/Home/x?y=1" becomes
      // "/".
      await phone.goto(app.page.url().replace(/\/Home.*$/, '/'));
      // Spreading localStorage copies its stored keys into a plain object, which can cross between
      // the two contexts as text.
      const saved = await app.page.evaluate(() => JSON.stringify({ ...window.localStorage }));
      await phone.evaluate((text) => {
        const entries = JSON.parse(text) as Record<string, string>;
        for (const key of Object.keys(entries)) window.localStorage.setItem(key, entries[key]);
      }, saved);
      // The app has already started without a login; the reload makes it start again with the
      // copied entries.
      await phone.reload();
      await byTestId(phone, 'home.scroll.view').waitFor({ timeout: 20000 });
      const box = (await byTestId(phone, 'home.scroll.view').boundingBox())!;
      const x = box.x + box.width / 2;
      // Playwright's touchscreen offers taps but no drags, so the touch events are sent through
      // the DevTools protocol.
      const cdp = await touch.newCDPSession(phone);
      const point = (y: number) => [{ x, y: box.y + y }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(40) });
      // The finger moves from 40 to 140 below the top of the view in steps of 10: k = 1 gives 50
      // and k = 10 gives 140.
      for (let k = 1; k <= 10; k += 1)
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(40 + k * 10) });
      await phone.getByText('释放刷新').waitFor({ timeout: 5000 });
      // The protocol wants an empty list of points at a touchEnd, as no finger is left on the
      // screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await byTestId(phone, 'home.refreshing.view').getByText('正在刷新...').waitFor({ timeout: 5000 });
    } finally {
      await touch.close();
    }
  });

  it('a call button pressed shows the alert to the administrator, and "我已知晓" closes it', async () => {
    await logInFresh(app, ADMIN.tel, 0);
    const pressed = await app.platform.dev('/dev/callButton/press', { sn: 'CBA0025' });
    // One delivery shows that the push reached a registered phone, so a missing alert afterwards
    // would be the page's doing.
    expect(pressed.delivered).toBe(1);
    await byTestId(app.page, 'home.callAlert.view').waitFor({ timeout: 10000 });
    await app.page.getByText('呼叫提醒').waitFor();
    expect(await byTestId(app.page, 'home.callAlert.button.text').innerText()).toBe('前台呼叫按钮');
    // Only the form is checked, a date such as 2024-05-06 followed by a space, because the time
    // depends on when the test runs.
    expect(await byTestId(app.page, 'home.callAlert.time.text').innerText()).toMatch(/^\d{4}-\d\d-\d\d /);
    await byTestId(app.page, 'home.callAlert.confirm.button').click();
    await byTestId(app.page, 'home.callAlert.view').waitFor({ state: 'detached', timeout: 5000 });
  });

  it('a forged push claiming the identity withdrawn while the platform accepts it logs nobody out', async () => {
    await logInFresh(app, STAFF.tel);
    // Listening starts before the push is sent. This message proves that the page asked the
    // platform and decided to stay; without it, the check for no login page could pass before the
    // push had even arrived.
    const heard = app.page.waitForEvent('console', {
      predicate: (m) => m.text().includes('the platform still accepts the session'),
      timeout: 15000,
    });
    await app.platform.dev('/dev/push/raw', {
      registrationId: await registrationId(app.page),
      kind: 'customMessage',
      extras: { templateId: 53, status: '禁用', identityId: STAFF.personId },
    });
    await heard;
    await byTestId(app.page, 'home.scroll.view').waitFor();
    expect(await byTestId(app.page, 'login.page').count()).toBe(0);
  });

  it('an administrator disabling the identity logs the staff member out', async () => {
    await logInFresh(app, STAFF.tel);
    // Here the platform itself withdraws the identity, unlike the raw push in the preceding test,
    // so the same session must end.
    await app.platform.dev('/dev/identity', { tel: STAFF.tel, action: 'disable', personId: STAFF.personId });
    const login = new LoginPage(app.page);
    await login.waitShown();
    expect(await login.dialogText()).toContain('已失效，请重新登录');
  });

  it('an opened notification with a url opens its page in the web container', async () => {
    await logInFresh(app, STAFF.tel);
    // The extras travel as a JSON string in this notification, whereas the custom message above
    // passes them as an object.
    await app.platform.dev('/dev/push/raw', {
      registrationId: await registrationId(app.page),
      notificationEventType: 'notificationOpened',
      title: '访客通知',
      extras: JSON.stringify({ url: '/space/app/#/visitor?id=1', inboxs: 'none' }),
    });
    await byTestId(app.page, 'web.entry.page').last().waitFor({ timeout: 15000 });
    expect(app.page.url()).toContain('EntryWebView');
  });

  it('a role change of another identity toasts "权限发生变更" and the session goes on', async () => {
    await logInFresh(app, ADMIN.tel, 0);
    // The identity ending in 2 is not the one in ADMIN, under which the session runs, so the page
    // should announce the change without ending the session.
    const changed = await app.platform.dev('/dev/identity', {
      tel: ADMIN.tel,
      action: 'disable',
      personId: '66a2b0000000000000000002',
    });
    expect(changed.delivered).toBe(1);
    await app.page.getByText('权限发生变更', { exact: true }).first().waitFor({ timeout: 10000 });
    await byTestId(app.page, 'home.scroll.view').waitFor();
    expect(await byTestId(app.page, 'login.page').count()).toBe(0);
  });

  it('identity messages that arrive while the page is hidden are replayed in order on return', async () => {
    await logInFresh(app, ADMIN.tel, 0);
    const seen: string[] = [];
    // The console lines are gathered in the order they are written, which is what the last
    // expectation compares.
    app.page.on('console', (m) => {
      if (/身份变更|强制下线/.test(m.text())) seen.push(m.text());
    });
    // The tab is never really hidden: own properties on document take the place of the browser's
    // getters, and the event tells the app to look. They must be configurable, or the second call,
    // which makes the page visible again, would throw.
    const setVisibility = (hidden: boolean) =>
      app.page.evaluate((h) => {
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => (h ? 'hidden' : 'visible'),
        });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setVisibility(true);
    // first a role change of the other tenant's identity, then the current identity disabled
    await app.platform.dev('/dev/identity', {
      tel: ADMIN.tel,
      action: 'enable',
      personId: '66a2b0000000000000000002',
    });
    await app.platform.dev('/dev/identity', { tel: ADMIN.tel, action: 'disable', personId: ADMIN.personId });
    // Gives both messages time to arrive, so that the missing login page shows they were held back
    // and not merely late.
    await app.page.waitForTimeout(300);
    expect(await byTestId(app.page, 'login.page').count()).toBe(0);
    await setVisibility(false);
    const login = new LoginPage(app.page);
    await login.waitShown();
    expect(await login.dialogText()).toContain('已失效，请重新登录');
    // A line with 强制下线 counts as a logout and any other gathered line as a role change. The exact
    // list also rules out a message replayed twice.
    expect(seen.map((t) => (t.includes('强制下线') ? 'logout' : 'role'))).toEqual(['role', 'logout']);
  });

  it('an expired session returns to the login with "已失效，请重新登录" at the next request', async () => {
    await logInFresh(app, STAFF.tel);
    // Expiring the session leaves the page as it is; the inbox message sent next is what makes it
    // send a request and learn of the expiry.
    await app.platform.dev('/dev/session/expire', { tel: STAFF.tel });
    // an ordinary message: the page checks the push registration with the platform
    await app.platform.dev('/dev/inbox/send', {
      personId: STAFF.personId,
      title: '会议通知',
      content: '10点开会',
    });
    const login = new LoginPage(app.page);
    await login.waitShown();
    expect(await login.dialogText()).toContain('已失效，请重新登录');
  });
});
