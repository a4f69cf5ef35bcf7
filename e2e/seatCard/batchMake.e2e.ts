// The batch make as the administrator walks it: the seat-card tile, three cards, the black style
// with a theme, one person typed and two members found by a search, then "制作席卡" pressed twice.
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS, DEMO_TENANTS } from '../../src/testing/demo';
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { logInFresh } from '../pages/login';
import { BLACK_GROUND, previewPixel, waitDrawn } from '../pages/seatCard';
import { typeInto } from '../support/typing';

/**
 * Covered screens can leave hidden elements with the same id in the document, so only a visible
 * match counts.
 */
const shown = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first().waitFor();

describe('the batch make of seat cards', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('makes three cards with the black style, 季度会 and three people, once', async () => {
    const { page } = app;
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    await byTestId(page, 'home.tab.scene').click();
    await byTestId(page, 'scene.device.seatCards').click();

    await shown(page, 'seatCard.list.screen');
    for (const name of ['席卡-01', '席卡-02', '席卡-03', '席卡-04'])
      await byTestId(page, 'seatCard.list.grid').getByText(name, { exact: true }).waitFor();
    // The list shows four cards but the button counts 3. 席卡-04 is the one left out: the selection
    // screen still offers three after it has been deleted.
    await byTestId(page, 'seatCard.list.batch.button').getByText('批量制作席卡(3)').waitFor();

    // pulled down with the mouse, the list loads again: a card gone meanwhile leaves it
    const gone = (
      await app.platform.dev('/dev/space/devices', { tenantId: DEMO_TENANTS.xinghe._id, query: {} })
    ).devices.find((d: { name: string }) => d.name === '席卡-04');
    // The card is deleted directly on the platform, not through the app, so its disappearance from
    // the list has to come from the reload.
    expect((await app.platform.dev('/dev/space/deleteDevice', { sn: gone.sn })).ok).toBe(true);
    const grid = (await byTestId(page, 'seatCard.list.grid').boundingBox())!;
    await page.mouse.move(grid.x + grid.width / 2, grid.y + 40);
    await page.mouse.down();
    // Ten moves of 12 pixels pull the list down by 120 in total, gradually, as a hand would.
    for (let step = 1; step <= 10; step++)
      await page.mouse.move(grid.x + grid.width / 2, grid.y + 40 + step * 12);
    // The prompt to release shows that the pull has gone far enough; letting go before it appears
    // might not reload the list.
    await page.getByText('释放刷新').waitFor();
    await page.mouse.up();
    await byTestId(page, 'seatCard.list.grid')
      .getByText('席卡-04', { exact: true })
      .waitFor({ state: 'detached' });
    await byTestId(page, 'seatCard.list.batch.button').click();

    await shown(page, 'seatCard.select.screen');
    await byTestId(page, 'seatCard.select.count').getByText('席卡列表(3)').waitFor();
    // The cards are tapped out of numerical order on purpose: the make is later expected to list
    // them in the order of choice, 02, 01, 03.
    for (const name of ['席卡-02', '席卡-01', '席卡-03'])
      await byTestId(page, 'seatCard.select.list').getByText(name, { exact: true }).click();
    await byTestId(page, 'seatCard.select.header.title').getByText('已选中3个').waitFor();
    await byTestId(page, 'seatCard.select.next.button').click();

    await shown(page, 'seatCard.style.screen');
    // the browser's back button, confirmed: the card list it covered comes back as it was left
    await page.goBack();
    await byTestId(page, 'seatCard.style.leave.confirm.button').click();
    await shown(page, 'seatCard.select.screen');
    // The selection must survive the trip to the style screen and back, since the test goes on
    // without choosing the cards again.
    await byTestId(page, 'seatCard.select.header.title').getByText('已选中3个').waitFor();
    await byTestId(page, 'seatCard.select.list').getByText('席卡-02', { exact: true }).waitFor();
    await byTestId(page, 'seatCard.select.next.button').click();
    await shown(page, 'seatCard.style.screen');
    await byTestId(page, 'seatCard.style.bg.cell').click();
    await shown(page, 'seatCard.bg.screen');
    // Both previews are waited for before the style is picked, so the choice is made on a drawn
    // screen.
    await waitDrawn(page, 'seatCard.bg.key-black.a');
    await waitDrawn(page, 'seatCard.bg.key-black.b');
    await byTestId(page, 'seatCard.bg.row.key-black').click();
    await byTestId(page, 'seatCard.bg.header.right.button').click();
    await byTestId(page, 'seatCard.style.bg.cell.value').getByText('黑底').waitFor();
    await byTestId(page, 'seatCard.style.theme.cell').click();
    await typeInto(byTestId(page, 'seatCard.style.theme.input'), '季度会');
    await byTestId(page, 'seatCard.style.theme.sheet.right.button').click();
    await byTestId(page, 'seatCard.style.theme.cell.value').getByText('季度会').waitFor();
    // The pixel checks below read the preview once and do not retry, so the drawing gets a moment
    // to catch up with the new background and theme.
    await page.waitForTimeout(300);
    expect(await previewPixel(page, 'seatCard.style.a', 60, 5)).toEqual(BLACK_GROUND);
    expect(await previewPixel(page, 'seatCard.style.b', 60, 5)).toEqual(BLACK_GROUND);
    await byTestId(page, 'seatCard.style.next.button').click();

    await shown(page, 'seatCard.people.screen');
    await byTestId(page, 'seatCard.people.addByHand.button').click();
    await typeInto(byTestId(page, 'seatCard.people.sheet.name.input'), '王五');
    await byTestId(page, 'seatCard.people.sheet.right.button').click();
    await byTestId(page, 'seatCard.people.addMembers.button').click();
    await shown(page, 'seatCard.members.screen');
    await typeInto(byTestId(page, 'seatCard.members.search.input'), '财务部');
    for (const name of ['周杰', '朱琳'])
      await byTestId(page, 'seatCard.members.list').getByText(name, { exact: true }).click();
    await byTestId(page, 'seatCard.members.header.title').getByText('已经选2人').waitFor();
    await byTestId(page, 'seatCard.members.confirm.button').click();
    // One person typed and two members found make 3, one for each chosen card.
    await byTestId(page, 'seatCard.people.header.title').getByText('申请席卡人员(3)').waitFor();

    // two taps in quick succession on the button
    const box = await byTestId(page, 'seatCard.people.make.button').boundingBox();
    // Clicking at coordinates skips the readiness checks of a locator click, so the second tap
    // arrives while the first is still being handled.
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await byTestId(page, 'seatCard.done.text').getByText('3张席卡开始制作，请耐心等待').waitFor();

    const { makes } = await app.platform.dev('/dev/space/seatCardMakes', {
      tenantId: DEMO_TENANTS.xinghe._id,
    });
    // Two taps must leave a single make, not two with the same cards.
    expect(makes).toHaveLength(1);
    expect(makes[0].meetingTheme).toBe('季度会');
    expect(makes[0].cards.map((c: { name: string }) => c.name)).toEqual(['席卡-02', '席卡-01', '席卡-03']);
    // People are matched to cards by position: 席卡-02 gets 王五, 席卡-01 gets 周杰 and 席卡-03 gets 朱琳.
    expect(makes[0].cards.map((c: { person: { name: string } }) => c.person.name)).toEqual([
      '王五',
      '周杰',
      '朱琳',
    ]);

    await byTestId(page, 'seatCard.done.button').click();
    await shown(page, 'seatCard.list.screen');
    // count() includes hidden elements, so zero means that the finished screen has been removed
    // and is not merely covered by the list.
    expect(await byTestId(page, 'seatCard.done.screen').count()).toBe(0);
  });
});
