import type { FrameLocator, Page } from 'playwright-core';

import { byTestId } from '../support/app';
import { openAddress } from './login';

/** The web container on top of the app, and the platform page in its frame. */
export class WebContainer {
  constructor(private readonly page: Page) {}
  readonly frameElement = () => byTestId(this.page, 'web.entry.view.frame').last();
  readonly frame = (): FrameLocator =>
    this.page.frameLocator('[data-testid="web.entry.view.frame"] >> nth=-1');
  async waitShown(timeout = 20000) {
    await this.frameElement().waitFor({ timeout });
  }
  /** The address the frame holds. */
  src = async () => (await this.frameElement().getAttribute('src')) ?? '';
  async waitForText(text: string, timeout = 15000) {
    await this.frame().getByText(text, { exact: false }).first().waitFor({ timeout });
  }
  /** A pointer tap on a control of the page, by its id, where a person would tap it. */
  async tap(id: string) {
    const control = this.frame().locator(`#${id}`);
    await control.waitFor({ timeout: 10000 });
    const frameBox = await this.frameElement().boundingBox();
    if (!frameBox) throw new Error('the page frame is not on screen');
    const centre = await control.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    });
    await this.page.mouse.click(frameBox.x + centre.x, frameBox.y + centre.y);
  }
  /** Leaves by the page's own back arrow (the page asks the app to close it, code 11). */
  async close() {
    const count = await byTestId(this.page, 'web.entry.page').count();
    await this.tap('back');
    await this.page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="web.entry.page"]').length < n,
      count,
      { timeout: 10000 },
    );
  }
  /** The lines of the page's reply list. */
  log = () => this.frame().locator('#log li').allInnerTexts();
  async waitForLog(line: string, timeout = 10000) {
    await this.frame().locator('#log li', { hasText: line }).first().waitFor({ timeout });
  }
}

/**
 * Opens a platform page in the container the way a page link does: the app's own address for
 * the route, naming the page by its path (the app adds the session to it).
 */
export async function openPlatformPage(page: Page, path: string, pageName: string): Promise<WebContainer> {
  await openAddress(
    page,
    `/EntryWebView?path=${encodeURIComponent(path)}&pageName=${encodeURIComponent(pageName)}`,
  );
  const container = new WebContainer(page);
  await container.waitShown();
  return container;
}

/** The token parameter of a page address. */
export const idTokenOf = (address: string): string | undefined =>
  /[?&]id_token=([^&#]*)/.exec(address)?.[1] || undefined;
