// The style road: the previews of "选择席卡样式" and "选择样式" drawn from the platform's templates,
// a style chosen on the list, and a theme typed into the sheet drawn as text on the B side.
import type { Frame, Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../src/testing/demo';
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { logInFresh, openAddress } from '../pages/login';

/** The canvas of one preview, inside its frame. */
async function previewFrame(page: Page, id: string): Promise<Frame> {
  const handle = await byTestId(page, `${id}.page.frame`).elementHandle();
  const frame = await handle!.contentFrame();
  return frame!;
}

/** The colour at a point of a preview, read once the page has drawn it. */
async function sample(page: Page, id: string, x: number, y: number): Promise<number[]> {
  const frame = await previewFrame(page, id);
  await frame.waitForFunction(() => document.body.hasAttribute('data-drawn'), null, { timeout: 15000 });
  return frame.evaluate(
    (at) => {
      const canvas = document.getElementById('add-canvas') as HTMLCanvasElement;
      return Array.from(canvas.getContext('2d')!.getImageData(at.x, at.y, 1, 1).data);
    },
    { x, y },
  );
}

describe('the seat-card style', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('draws the red style first, takes "黑底" from the list, and a typed theme with </script> as text', async () => {
    const { page } = app;
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    await openAddress(page, '/SelectPlaceStyle');
    await byTestId(page, 'seatCard.style.screen').waitFor();
    expect(await sample(page, 'seatCard.style.a', 60, 5)).toEqual([184, 40, 46, 255]);
    await page.screenshot({ path: '/tmp/i36-style.png' });

    await byTestId(page, 'seatCard.style.bg.cell').click();
    await byTestId(page, 'seatCard.bg.screen').waitFor();
    expect(await sample(page, 'seatCard.bg.key-white.b', 60, 5)).toEqual([255, 255, 255, 255]);
    await page.screenshot({ path: '/tmp/i36-bg.png' });
    await byTestId(page, 'seatCard.bg.row.key-black').click();
    await byTestId(page, 'seatCard.bg.header.right.button').click();
    await byTestId(page, 'seatCard.style.screen').locator('visible=true').waitFor();
    await byTestId(page, 'seatCard.style.bg.cell.value').getByText('黑底').waitFor();

    await byTestId(page, 'seatCard.style.theme.cell').click();
    await byTestId(page, 'seatCard.style.theme.input').click();
    await page.keyboard.type('季度会</script>');
    await byTestId(page, 'seatCard.style.theme.sheet.right.button').click();
    await byTestId(page, 'seatCard.style.theme.cell.value').getByText('季度会</script>').waitFor();
    await page.waitForTimeout(300);
    expect(await sample(page, 'seatCard.style.a', 60, 5)).toEqual([31, 31, 31, 255]);
    expect(await sample(page, 'seatCard.style.b', 60, 5)).toEqual([31, 31, 31, 255]);
    await page.screenshot({ path: '/tmp/i36-theme.png' });
  });
});
