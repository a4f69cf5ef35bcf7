// The batch names of seat cards found by the device search: two new cards the platform holds
// unbound (the seeded one and one more shipped to the site) are chosen, placed and named; a name the platform already has is refused with its
// message, and the binding brings both into the seat-card list.
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { DEMO_ACCOUNTS } from '../../src/testing/demo';
import { logInFresh } from '../pages/login';
import { takeFoundBatch } from '../pages/seatCard';
import { typeInto } from '../support/typing';

/**
 * The order matters below: the first card is offered the name that is refused and keeps its own,
 * while the second, which the test adds itself, is renamed successfully.
 */
const CARDS = ['NEWENA013', 'NEWENA914'];

describe('naming a batch of seat cards', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('refuses a name the platform has, then binds both cards', async () => {
    const { page } = app;
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    // The second card has to be known to the platform before the batch is taken, because
    // takeFoundBatch is asked for both serial numbers.
    const shipped = await app.platform.dev('/dev/prestore/add', {
      sn: CARDS[1],
      deviceType: 'seat-card',
      internalCode: 'ENC',
    });
    expect(shipped.ok).toBe(true);
    await takeFoundBatch(page, CARDS);

    await byTestId(page, 'seatCard.select.screen').waitFor();
    await byTestId(page, 'seatCard.select.header.right.button').getByText('全选').click();
    await byTestId(page, 'seatCard.select.header.title').getByText('已选中2个').waitFor();
    await byTestId(page, 'seatCard.select.next.button').click();

    await byTestId(page, 'device.bind.screen').waitFor();
    await page.locator('[data-testid^="device.space.chip."]').first().click();
    await byTestId(page, 'device.bind.next.button').click();

    await byTestId(page, 'seatCard.batch.screen').waitFor();
    // A locator is looked up again at each use, so it stays valid when the row is redrawn after
    // the refusal.
    const first = byTestId(page, `seatCard.batch.row.${CARDS[0]}`);
    await first.getByText(`设备SN：${CARDS[0]}`).waitFor();
    // The card's given name is read from the row's first text instead of being written into the
    // test. It is needed twice: to show that the refused rename changed nothing, and to find the
    // card in the final list.
    const named = await first.locator('div[dir="auto"]').first().innerText();
    await byTestId(page, `seatCard.batch.row.${CARDS[0]}.rename`).click();
    await typeInto(byTestId(page, 'seatCard.batch.sheet.input'), '席卡-01');
    await byTestId(page, 'seatCard.batch.sheet.right.button').click();
    await page.getByText('该设备名称已被使用', { exact: true }).waitFor();
    // The message alone would not prove that the old name was kept, so the row is checked as well.
    await first.getByText(named, { exact: true }).waitFor();

    await byTestId(page, `seatCard.batch.row.${CARDS[1]}.rename`).click();
    await typeInto(byTestId(page, 'seatCard.batch.sheet.input'), '前排席卡');
    await byTestId(page, 'seatCard.batch.sheet.right.button').click();
    await byTestId(page, `seatCard.batch.row.${CARDS[1]}`).getByText('前排席卡', { exact: true }).waitFor();

    // Both names are settled by now; this press completes the binding and leads back to the device
    // search, from where the browser's back button returns to the scene tab.
    await byTestId(page, 'seatCard.batch.next.button').click();
    await byTestId(page, 'device.search.screen').waitFor();
    await page.goBack();
    await byTestId(page, 'scene.device.seatCards').click();
    await byTestId(page, 'seatCard.list.screen').waitFor();
    // One card is expected under its untouched name and the other under its new one, so a binding
    // that lost either of them would time out here.
    for (const name of [named, '前排席卡'])
      await byTestId(page, 'seatCard.list.grid').getByText(name, { exact: true }).waitFor();
  });
});
