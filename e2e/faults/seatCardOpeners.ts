// How a person reaches the batch make's screens for the fault walk: the seat-card tile of the
// scene tab's grid, the card list, the cards chosen, then the style and the people.
import { byTestId, type AppHarness } from '../support/app';
import { typeInto } from '../support/typing';

export type Page = AppHarness['page'];

export const shown = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first().waitFor();
export const tap = (page: Page, id: string) => byTestId(page, id).locator('visible=true').first().click();
/**
 * The browser's back button until the home tabs are on top (their address), at most `times`
 * presses: a screen that closed itself on a failure needs one fewer.
 */
export const atHome = (page: Page) => /^\/(Home\b.*)?$/.test(new URL(page.url()).pathname);
export const back = (times: number) => async (page: Page) => {
  for (let i = 0; i < times + 2 && !atHome(page); i++) {
    await page.goBack();
    await page.waitForTimeout(200);
    // the make road asks before it is left: "确认退出？"
    const leave = page.locator('[data-testid$=".leave.confirm.button"]').locator('visible=true').first();
    if (await leave.isVisible().catch(() => false)) {
      await leave.click();
      await page.waitForTimeout(200);
    }
  }
};

/**
 * The seat-card tile of the scene tab's grid; the tab is tapped only when not showing, since a
 * tap on it reloads the grid (the same platform path the card list loads with).
 */
export const openList = async (page: Page) => {
  // a walk that failed part-way may have left screens on top
  if (!atHome(page)) await back(6)(page);
  const tile = byTestId(page, 'scene.device.seatCards');
  if (!(await tile.isVisible())) await byTestId(page, 'home.tab.scene').click();
  await tile.click();
};
/** The card list, once its cards came. */
export const toList = async (page: Page) => {
  await openList(page);
  await shown(page, 'seatCard.list.batch.button');
};

/** From the list, "批量制作席卡", then the first two cards chosen. */
export const toChosen = async (page: Page) => {
  await toList(page);
  await tap(page, 'seatCard.list.batch.button');
  await shown(page, 'seatCard.select.screen');
  for (const name of ['席卡-01', '席卡-02'])
    await byTestId(page, 'seatCard.select.list').getByText(name, { exact: true }).click();
  await byTestId(page, 'seatCard.select.header.title').getByText('已选中2个').waitFor();
};
export const toStyle = async (page: Page) => {
  await toChosen(page);
  await tap(page, 'seatCard.select.next.button');
  await shown(page, 'seatCard.style.previews');
};
/** The style screen with the meeting's theme typed, which "下一步" needs while the theme is shown. */
export const toThemed = async (page: Page) => {
  await toStyle(page);
  await tap(page, 'seatCard.style.theme.cell');
  await typeInto(byTestId(page, 'seatCard.style.theme.input'), '季度会');
  await tap(page, 'seatCard.style.theme.sheet.right.button');
  await byTestId(page, 'seatCard.style.theme.cell.value').getByText('季度会').waitFor();
};
export const toPeople = async (page: Page) => {
  await toThemed(page);
  await tap(page, 'seatCard.style.next.button');
  await shown(page, 'seatCard.people.screen');
};

/** The style templates the previews draw. */
export const TEMPLATES = '/api/space/v1/kvoTemplate/list';

/** The scene service's own text for a refusal without msg. */
export const OWN_TEXTS = /未知错误，请联系管理员/;

/**
 * The browser's back button until the home tabs are on top (their address), at most `times`
 * presses: a screen that closed itself on a failure needs one fewer.
 */
export const backAtMost = (times: number) => async (page: Page) => {
  for (let i = 0; i < times && !atHome(page); i++) {
    await page.goBack();
    await page.waitForTimeout(200);
  }
};
