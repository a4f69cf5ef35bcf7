// The style road: the previews of "选择席卡样式" and "选择样式" drawn from the platform's templates,
// a style chosen on the list, and a theme typed into the sheet drawn as text on the B side.
import { DEMO_ACCOUNTS } from '../../src/testing/demo';
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { logInFresh } from '../pages/login';
import {
  BLACK_GROUND,
  inkedPixels,
  openStyleForCards,
  previewPixel as sample,
  RED_GROUND,
} from '../pages/seatCard';

describe('the seat-card style', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('draws the red style first, takes "黑底" from the list, and a typed theme with </script> as text', async () => {
    const { page } = app;
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    await openStyleForCards(page, ['席卡-01']);
    await byTestId(page, 'seatCard.style.screen').waitFor();
    expect(await sample(page, 'seatCard.style.a', 60, 5)).toEqual(RED_GROUND);
    await page.screenshot({ path: '/tmp/i36-style.png' });

    await byTestId(page, 'seatCard.style.bg.cell').click();
    await byTestId(page, 'seatCard.bg.screen').waitFor();
    expect(await sample(page, 'seatCard.bg.key-white.b', 60, 5)).toEqual([255, 255, 255, 255]);
    await page.screenshot({ path: '/tmp/i36-bg.png' });
    await byTestId(page, 'seatCard.bg.row.key-black').click();
    await byTestId(page, 'seatCard.bg.header.right.button').click();
    await byTestId(page, 'seatCard.style.screen').locator('visible=true').waitFor();
    await byTestId(page, 'seatCard.style.bg.cell.value').getByText('黑底').waitFor();

    await page.waitForTimeout(300);
    const before = await inkedPixels(page, 'seatCard.style.b', BLACK_GROUND);
    await byTestId(page, 'seatCard.style.theme.cell').click();
    await byTestId(page, 'seatCard.style.theme.input').click();
    await page.keyboard.type('季度会</script>');
    await byTestId(page, 'seatCard.style.theme.sheet.right.button').click();
    await byTestId(page, 'seatCard.style.theme.cell.value').getByText('季度会</script>').waitFor();
    await page.waitForTimeout(300);
    expect(await sample(page, 'seatCard.style.a', 60, 5)).toEqual(BLACK_GROUND);
    expect(await sample(page, 'seatCard.style.b', 60, 5)).toEqual(BLACK_GROUND);
    // the theme is painted as text on the B side: more gold strokes than the four characters of the sample theme
    expect(await inkedPixels(page, 'seatCard.style.b', BLACK_GROUND)).toBeGreaterThan(before * 1.2);
    await page.screenshot({ path: '/tmp/i36-theme.png' });
  });
});
