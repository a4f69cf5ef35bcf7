import type { Frame, Page } from 'playwright-core';

import { byTestId } from '../support/app';
import { WebContainer } from './web';

/** The canvas page inside one seat-card preview. */
async function previewFrame(page: Page, id: string): Promise<Frame> {
  const handle = await byTestId(page, `${id}.page.frame`).elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error(`no preview page in ${id}`);
  return frame;
}

/** Waits until a preview has drawn a card (its page marks each drawing it shows). */
export async function waitDrawn(page: Page, id: string): Promise<Frame> {
  const frame = await previewFrame(page, id);
  await frame.waitForFunction(() => document.body.hasAttribute('data-drawn'), null, { timeout: 15000 });
  return frame;
}

/** The colour at one point of a drawn preview. */
export async function previewPixel(page: Page, id: string, x: number, y: number): Promise<number[]> {
  const frame = await waitDrawn(page, id);
  return frame.evaluate(
    (at) => {
      const canvas = document.getElementById('add-canvas') as HTMLCanvasElement;
      return Array.from(canvas.getContext('2d')!.getImageData(at.x, at.y, 1, 1).data);
    },
    { x, y },
  );
}

/** How many pixels of a drawn preview are far from the ground colour (its texts and frames). */
export async function inkedPixels(page: Page, id: string, ground: number[]): Promise<number> {
  const frame = await waitDrawn(page, id);
  return frame.evaluate((g) => {
    const canvas = document.getElementById('add-canvas') as HTMLCanvasElement;
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let n = 0;
    // the inner part only: the ground picture's own frame runs along the edges
    for (let y = 10; y < canvas.height - 10; y += 1)
      for (let x = 10; x < canvas.width - 10; x += 1) {
        const k = (y * canvas.width + x) * 4;
        if (Math.abs(data[k] - g[0]) + Math.abs(data[k + 1] - g[1]) + Math.abs(data[k + 2] - g[2]) > 120)
          n += 1;
      }
    return n;
  }, ground);
}

export const BLACK_GROUND = [31, 31, 31, 255];
export const RED_GROUND = [184, 40, 46, 255];

/** From the home tab to "选择席卡样式" as the administrator walks it: the seat-card tile, the batch button, these cards. */
export async function openStyleForCards(page: Page, names: readonly string[]): Promise<void> {
  await byTestId(page, 'home.tab.scene').click();
  await byTestId(page, 'scene.device.seatCards').click();
  await byTestId(page, 'seatCard.list.screen').locator('visible=true').first().waitFor();
  await byTestId(page, 'seatCard.list.batch.button').click();
  await byTestId(page, 'seatCard.select.screen').locator('visible=true').first().waitFor();
  for (const name of names)
    await byTestId(page, 'seatCard.select.list').getByText(name, { exact: true }).click();
  await byTestId(page, 'seatCard.select.next.button').click();
}

/** Today's "项目周例会" from the home page's bookings: its page in the web container, loaded. */
export async function openTodaysMeeting(page: Page): Promise<WebContainer> {
  const booking = page.locator('[data-testid^="home.today.booking."]', { hasText: '项目周例会' }).first();
  await booking.waitFor({ timeout: 15000 });
  await booking.click();
  const meeting = new WebContainer(page);
  await meeting.waitShown();
  await meeting.waitForText('订单详情');
  return meeting;
}

/**
 * From the scene tab's add menu: the device search, until it has found every one of `cards`;
 * the first tapped, and the batch binding it offers taken.
 */
export async function takeFoundBatch(page: Page, cards: readonly string[]): Promise<void> {
  await byTestId(page, 'home.tab.scene').click();
  await byTestId(page, 'scene.add.button').click();
  await byTestId(page, 'scene.addMenu.item.addDevice').click();
  await byTestId(page, 'device.search.screen').waitFor();
  for (const sn of cards) await byTestId(page, `device.found.${sn}`).waitFor({ timeout: 15000 });
  await byTestId(page, `device.found.${cards[0]}`).click();
  await page.getByText('当前检测到多张智慧席卡，是否批量绑定？').waitFor();
  await byTestId(page, 'device.batch.confirm.button').click();
}
