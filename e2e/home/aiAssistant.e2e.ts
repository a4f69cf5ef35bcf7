import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { byTestId, launchChromium, USER_CONTEXT } from '../support/app';
import { serveBundledPage, type HarnessServer } from '../support/bundle';
import { mouseDrag } from '../support/sceneEditor/page';

// The viewport of the roads; design pixels scale by its width.
const WIDTH = 390;
const HEIGHT = 844;
const px = (v: number) => (v * WIDTH) / 375;
const LEFT_DOCK = px(24);
const RIGHT_DOCK = WIDTH - px(72) - px(24);
const LOWEST = HEIGHT - px(55) - px(47) - px(50);

const button = (page: Page) => byTestId(page, 'home.ai.button');
const box = async (page: Page) => (await button(page).boundingBox())!;

/** Waits until the button has come to rest at `x` (and `y`, when given). */
async function restsAt(page: Page, x: number, y?: number) {
  await page.waitForFunction(
    (want) => {
      const r = document.querySelector('[data-testid="home.ai.button"]')!.getBoundingClientRect();
      return Math.abs(r.x - want.x) < 0.5 && (want.y === null || Math.abs(r.y - want.y) < 0.5);
    },
    { x, y: y ?? null },
  );
}

/** A one-finger drag from the button's centre to a point, as a phone's touch screen sends it. */
async function touchDrag(page: Page, to: { x: number; y: number }) {
  const b = await box(page);
  const from = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const point = (p: { x: number; y: number }) => [{ x: p.x, y: p.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let k = 1; k <= 10; k += 1) {
    const at = { x: from.x + ((to.x - from.x) * k) / 10, y: from.y + ((to.y - from.y) * k) / 10 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('the AI button in Chromium', () => {
  let server: HarnessServer;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    server = await serveBundledPage(path.join(__dirname, '../support/aiAssistant/harness.tsx'));
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  afterEach(() => context?.close());

  /** The test page in a fresh browser profile; with `touch`, a touch screen as well as the mouse. */
  async function open(touch = false) {
    context = await browser.newContext({
      ...USER_CONTEXT,
      viewport: { width: WIDTH, height: HEIGHT },
      hasTouch: touch,
    });
    page = await context.newPage();
    await page.goto(server.address);
    await button(page).waitFor();
  }

  it('a first click shows the tip, 我知道了 opens the assistant, the page closes it, and a later click opens it at once', async () => {
    await open();
    await button(page).click();
    await page.getByText('点击这里快速预订空间，还能语音识别您的需求哦！').waitFor();
    await byTestId(page, 'home.ai.tip.ok').click();
    const frame = page.locator('iframe').first();
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toContain('/aitools/?tenantId=');
    // the page's own 关闭 asks the app to close the sheet
    // (a pointer click where the button is drawn once the sheet is up: the page runs in a sandboxed frame)
    await page.waitForFunction(
      () => document.querySelector('[data-testid="home.ai.sheet"]')?.getBoundingClientRect().y === 85,
    );
    const frameBox = (await frame.boundingBox())!;
    const close = await page
      .frameLocator('iframe')
      .locator('#close')
      .evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
      });
    await page.mouse.click(frameBox.x + close.x, frameBox.y + close.y);
    await byTestId(page, 'home.ai.sheet').waitFor({ state: 'detached' });

    const before = await box(page);
    // a press that wanders a few pixels is still a tap, and the button stays put
    await mouseDrag(page, 'home.ai.button', 4, 3, 2);
    await byTestId(page, 'home.ai.sheet').waitFor();
    expect(await box(page)).toEqual(before);
  });

  it('the mouse and a finger drag the button; it docks to the nearer side and stays on the screen', async () => {
    await open(true);
    // the tip first, dismissed by a tap on the dimmed screen
    await mouseDrag(page, 'home.ai.button', -100, -100);
    await byTestId(page, 'home.ai.tip').waitFor();
    await byTestId(page, 'home.ai.tip.dim').click({ position: { x: 20, y: 20 } });
    await byTestId(page, 'home.ai.tip').waitFor({ state: 'detached' });

    const start = await box(page);
    await mouseDrag(page, 'home.ai.button', 100 - (start.x + 36), 400 - (start.y + 36));
    await restsAt(page, LEFT_DOCK, 364);

    await mouseDrag(page, 'home.ai.button', 250, 2000);
    await restsAt(page, RIGHT_DOCK, LOWEST);

    await touchDrag(page, { x: 150, y: -50 });
    await restsAt(page, LEFT_DOCK, 0);
    expect(await byTestId(page, 'home.ai.sheet').count()).toBe(0);
  });
});
