/*
 * Checks how the web app comes up in a real Chromium page: what the platform serves, which faces
 * draw the heading, which origin the API calls go to, and whether an early action survives a late
 * script chunk. The tests share one launched app. The first two read its page as the launch left
 * it, so they stand before the cases that restart that page with freshStart; the origin test opens
 * a browser context of its own instead.
 */
import type { Page } from 'playwright-core';

import { launchApp, type AppHarness, USER_CONTEXT } from '../support/app';
import { ConsentModal, freshStart, LoginPage, logInFresh, openAddress } from '../pages/login';

describe('start-up', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  // If launchApp fails, app is still undefined here; the optional call keeps a second error from
  // hiding the first.
  afterAll(() => app?.close());

  it('serves the web build from the local platform and shows Chinese text', async () => {
    await app.page
      .getByText(/[\u4e00-\u9fff]/)
      .first()
      .waitFor({ timeout: 30000 });
    const health = await app.page.evaluate(() => fetch('/health').then((r) => r.json()));
    expect(health).toEqual({ status: 'ok' });
  });

  it('draws Chinese in the Simplified Chinese faces, the heading in the real bold', async () => {
    await app.page.getByText('欢迎来到Veltrano').waitFor({ timeout: 30000 });
    expect(await app.page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
    // the faces Chromium really drew the heading with, not only the names the style asks for
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: 'div' });
    let heading: number | undefined;
    for (const nodeId of nodeIds) {
      const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId });
      // The anchors accept a div that holds nothing but the heading text; its ancestors contain
      // the same text in their outerHTML and would match a looser pattern.
      if (/^<div[^>]*>欢迎来到Veltrano<\/div>$/.test(outerHTML)) heading = nodeId;
    }
    expect(heading).toBeDefined();
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId: heading! });
    // The whole list is compared, so a second face drawing just the Latin letters of the name
    // would fail too.
    expect(fonts.map((font) => font.postScriptName)).toEqual(['NotoSansCJKsc-Bold']);
    await cdp.detach();
  });

  it('talks to the platform that served it when no server root is stored (any port)', async () => {
    // a browser profile of its own, without the stored root the other roads point the app with
    const context = await app.browser.newContext(USER_CONTEXT);
    const page = await context.newPage();
    const hosts = new Set<string>();
    page.on('request', (request) => {
      if (request.url().includes('/api/')) hosts.add(new URL(request.url()).origin);
    });
    try {
      await logInFresh({ ...app, context, page }, '13800000002');
      expect([...hosts]).toEqual([new URL(app.platform.root).origin]);
      // On port 8080 the check above could not tell a followed origin from a built-in address with
      // that port.
      expect(app.platform.root).not.toMatch(/:8080$/);
    } finally {
      await context.close();
    }
  });

  it.each([
    [
      'an address pushed',
      (page: Page) => openAddress(page, '/Login'),
      (page: Page) => new LoginPage(page).waitShown(),
    ],
    ['"同意"', (page: Page) => new ConsentModal(page).agree(), (page: Page) => page.waitForURL(/LoginChose/)],
  ])('%s while the rest of the app is still on its way is not lost', async (_case, act, outcome) => {
    // the after-launch chunk (the navigator and every screen after launch) is held back
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const chunk = /\/_expo\/static\/js\/web\/contents-[0-9a-f]+\.js$/;
    await app.page.route(chunk, async (route) => {
      await held;
      await route.continue().catch(() => {});
    });
    try {
      await freshStart(app);
      const consent = new ConsentModal(app.page);
      await consent.waitShown();
      // the served page shows the dialog before the app has run: act once the app runs
      await consent.waitTakenOver();
      await act(app.page);
      release();
      await outcome(app.page);
    } finally {
      // Calling this twice is harmless, as a promise settles once; without it a failure above
      // would leave the route handler waiting for ever.
      release();
      await app.page.unroute(chunk);
    }
  });
});
