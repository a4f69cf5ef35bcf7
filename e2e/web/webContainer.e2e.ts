// The web container with the platform's pages: the page bridge from the bridge test page, the
// smart-lock pages with their credential check, the renewal of an expired session (code 22), a
// page of another site, and the app's own legal texts without a network.
import http from 'node:http';

import { DEMO_ACCOUNTS } from '../../src/testing/demo';

import { byTestId, launchApp, type AppHarness } from '../support/app';
import { ConsentModal, freshStart, logInFresh, openAddress } from '../pages/login';
import { idTokenOf, openPlatformPage, WebContainer } from '../pages/web';

const TENANT = '65f1a0000000000000000001';
// the first tenant's first lock, "301门锁" (its Bluetooth address as the demo locks number them)
const LOCK_301_MAC = 'C4:A1:01:5E:7D:11';

/** The serial numbers of the tenant's locks, as the platform's device query lists them. */
async function lockSerials(app: AppHarness): Promise<string[]> {
  const answer = await app.platform.dev('/dev/space/devices', { tenantId: TENANT, query: {} });
  return (answer.devices as { sn: string; deviceType: string }[])
    .filter((d) => d.deviceType === 'lock')
    .map((d) => d.sn);
}

/** Opens the authorised-opening page of each lock until it names `name`. */
async function openLockPage(app: AppHarness, name: string): Promise<WebContainer> {
  for (const sn of await lockSerials(app)) {
    const page = await openPlatformPage(
      app.page,
      `/space/app/#/smartDoorLock/AuthorizeOpen?sn=${sn}`,
      '授权开门',
    );
    const status = page.frame().locator('#status');
    await status.filter({ hasNotText: '正在读取门锁' }).waitFor({ timeout: 10000 });
    if ((await status.innerText()) === name) return page;
    await page.close();
  }
  throw new Error(`no lock page names ${name}`);
}

describe('the web container', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  describe('as the administrator', () => {
    beforeAll(async () => {
      await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    });

    it('the bridge test page copies and pastes, sets and reads the brightness, and opens only web addresses', async () => {
      const { page, context } = app;
      const container = await openPlatformPage(page, '/space/app/#/devtools/bridge', '桥接调试');
      await container.waitForText('桥接调试');
      const text = `他说"好" </script><b>x</b>`;
      await container.tap('text');
      await page.keyboard.type(text);
      await container.tap('bridge-copy');
      await container.tap('bridge-paste');
      await container.waitForLog('粘贴：');
      expect(await container.log()).toContain(`粘贴：${text}`);

      await container.tap('bridge-bright-set');
      await container.tap('bridge-bright-get');
      await container.waitForLog('亮度：');
      expect(await container.log()).toContain('亮度：0.5');

      await context.route('https://example.com/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>example</p>' }),
      );
      const opened = context.waitForEvent('page', { timeout: 10000 });
      await container.tap('bridge-open-https');
      const tab = await opened;
      expect(tab.url()).toMatch(/^https:\/\/example\.com\//);
      // the new tab has no handle back to the app
      expect(await tab.evaluate(() => window.opener)).toBeNull();
      await tab.close();

      let another = false;
      const onPage = () => (another = true);
      context.on('page', onPage);
      await container.tap('bridge-open-tel');
      await page.waitForTimeout(1500);
      context.off('page', onPage);
      expect(another).toBe(false);
      await container.close();
    });

    it("opens 301门锁's authorised-opening page and its button opens the demo lock", async () => {
      const before = await app.platform.dev('/dev/locks/state', { mac: LOCK_301_MAC });
      expect(before.open).toBe(false);
      const container = await openLockPage(app, '301门锁');
      await container.tap('lock-openLock');
      // the stand-in lock takes its Bluetooth steps in turn: slow on a busy machine
      await container.waitForLog('开门：', 30000);
      expect(await container.log()).toContain('开门：成功');
      const after = await app.platform.dev('/dev/locks/state', { mac: LOCK_301_MAC });
      expect(after.open).toBe(true);
      await container.close();
    });

    it('a page of another port opens in a new tab without the session, never in the container', async () => {
      const seen: string[] = [];
      const foreign = http.createServer((req, res) => {
        seen.push(req.url ?? '');
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end('<p>foreign</p>');
      });
      await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
      try {
        const port = (foreign.address() as { port: number }).port;
        const address = `http://127.0.0.1:${port}/page?from=app`;
        const opened = app.context.waitForEvent('page', { timeout: 10000 });
        await openAddress(app.page, `/EntryWebView?uri=${encodeURIComponent(address)}&pageName=x`);
        const tab = await opened;
        await tab.waitForLoadState();
        expect(tab.url()).toBe(address);
        await tab.close();
        await app.page.waitForTimeout(500);
        expect(await byTestId(app.page, 'web.entry.view.frame').count()).toBe(0);
        expect(seen.length).toBeGreaterThan(0);
        expect(seen.join(' ')).not.toMatch(/token/i);
      } finally {
        await new Promise((resolve) => foreign.close(resolve));
      }
    });

    it('after the session expires, the booking page sends 22 and reopens under its title with a new id token', async () => {
      const { page } = app;
      await app.platform.dev('/dev/session/expire', { tel: DEMO_ACCOUNTS.admin });
      await byTestId(page, 'home.board.meeting.button').click();
      const container = new WebContainer(page);
      await container.waitShown();
      const first = idTokenOf(await container.src());
      expect(first).toBeTruthy();
      // the page finds its token expired, asks, and comes back with another one
      await page.waitForFunction(
        (old) => {
          const frames = document.querySelectorAll('[data-testid="web.entry.view.frame"]');
          const src = frames[frames.length - 1]?.getAttribute('src') ?? '';
          const token = /[?&]id_token=([^&#]*)/.exec(src)?.[1];
          return !!token && token !== old;
        },
        first,
        { timeout: 15000 },
      );
      await container.waitForText('预订会议');
      expect(page.url()).toContain('EntryWebView');
      // one container: the old one was replaced, not stacked
      expect(await byTestId(page, 'web.entry.page').count()).toBe(1);
      await container.close();
    });

    it('a document the page navigated to is no longer taken for the platform page', async () => {
      const { page } = app;
      const container = await openPlatformPage(page, '/space/app/#/devtools/bridge', '桥接调试');
      await container.waitForText('桥接调试');
      await container.tap('bridge-leave');
      // the second document is in the frame (and has drawn its controls)
      const deadline = Date.now() + 10000;
      while (!page.frames().some((f) => f.url().includes('again=1')) && Date.now() < deadline)
        await page.waitForTimeout(100);
      expect(page.frames().some((f) => f.url().includes('again=1'))).toBe(true);
      await container.frame().locator('#bridge-paste').waitFor({ timeout: 10000 });
      await container.tap('bridge-paste');
      // command 12 would go home: from this document it does nothing
      await container.tap('command-12');
      await page.waitForTimeout(1500);
      expect(page.url()).toContain('EntryWebView');
      expect(await container.log()).not.toContainEqual(expect.stringMatching(/^粘贴/));
      await container.tap('command-11');
      await page.waitForTimeout(1000);
      expect(await byTestId(page, 'web.entry.page').count()).toBe(1);
      // (the frame's own history now holds the second document: the next road starts afresh)
    });
  });

  it('a staff member sees 无权限 on the page of a lock without a right of theirs', async () => {
    await logInFresh(app, DEMO_ACCOUNTS.staff);
    // the research lock grants nobody a right; 301门锁 only in the staff member's hours
    const statuses: string[] = [];
    for (const sn of await lockSerials(app)) {
      const container = await openPlatformPage(
        app.page,
        `/space/app/#/smartDoorLock/AuthorizeOpen?sn=${sn}`,
        '授权开门',
      );
      const status = container.frame().locator('#status');
      await status.filter({ hasNotText: '正在读取门锁' }).waitFor({ timeout: 10000 });
      const shown = await status.innerText();
      statuses.push(shown);
      expect(await container.frame().locator('#lock-openLock').count()).toBe(shown === '无权限' ? 0 : 1);
      await container.close();
    }
    expect(statuses).toContain('无权限');
  });

  it("the password login's legal texts show without a network", async () => {
    // a first start that goes to the password login before answering the consent
    await freshStart(app);
    await byTestId(app.page, 'consent.modal').first().waitFor({ timeout: 20000 });
    // the served dialog shows before the app runs: the road means the running app's login
    await new ConsentModal(app.page).waitTakenOver();
    await openAddress(app.page, '/Login');
    const link = byTestId(app.page, 'consent.userAgreement.link').last();
    await link.waitFor({ timeout: 15000 });
    await app.context.setOffline(true);
    try {
      await link.click();
      const frame = app.page.frameLocator('[data-testid="web.local.view.frame"] >> nth=-1');
      await frame.locator('body').getByText(/服务/).first().waitFor({ timeout: 10000 });
      await app.page.waitForTimeout(1000);
      expect(await byTestId(app.page, 'web.local.error').count()).toBe(0);
    } finally {
      await app.context.setOffline(false);
    }
  });
});
