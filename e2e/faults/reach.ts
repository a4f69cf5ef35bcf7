// Reaching a screen that lies several taps deep, as a person does: the screens on the way stay
// open between the walk's faults, so the last tap (the screen walked) is the one taken under the
// fault, and a picker whose list came before the network went away is still there to tap in.
import type { Page } from 'playwright-core';

import { byTestId } from '../support/app';
import type { Action, Opener } from '../support/faultWalk';

/** A tap on the last element of a test id (a sheet's entry stands over the screen's own). */
export const tap = (id: string) => (page: Page) => byTestId(page, id).last().click();

/** Closes a message dialog a failure left open, as a person taps its button. */
export const dismiss = async (page: Page) => {
  const button = page.locator('[aria-modal="true"] [role="button"]').last();
  if (await button.isVisible().catch(() => false)) await button.click();
  await page
    .locator('[aria-modal="true"]')
    .first()
    .waitFor({ state: 'detached', timeout: 3000 })
    .catch(() => {});
};

/** One tap on the way, and the test id of the screen it shows. */
export interface Step {
  name: string;
  tap(page: Page): Promise<void>;
  /** The same tap made twice in quick succession, where it opens a screen. */
  double?(page: Page): Promise<void>;
  shows: string;
}

/** A step of taps on test ids in turn: a button, then the entry of the menu or sheet it opened. */
export const taps = (name: string, shows: string, ...ids: string[]): Step => ({
  name,
  tap: async (page) => {
    for (const id of ids) await byTestId(page, id).last().click();
  },
  shows,
});

/** The steps of the screens open now, as the last `reach` left them. */
let open: string[] = [];

const onShow = (page: Page, id: string) =>
  byTestId(page, id)
    .last()
    .isVisible()
    .catch(() => false);

/** The scene editors' and presets' addresses: one with changes asks before the back button leaves it. */
const EDITOR_PATH = /^\/(AddAutoOne|AddManualOne|Workplace|Meeting)$/;
/** The 确认 of that question (the editors' exit dialog, the presets' message dialog). */
const LEAVE_CONFIRM = '[data-testid$=".exitConfirm.confirm.button"], [data-testid$=".dialog.confirm.button"]';

/** Back to the home tabs with the browser's back button, then the home tab. */
export async function toHomeTabs(page: Page): Promise<void> {
  for (let i = 0; i < 8 && !(await onShow(page, 'home.tab.home')); i++) {
    await page.goBack();
    await page.waitForTimeout(250);
    // an editor with changes asks first
    const leave = page.locator(LEAVE_CONFIRM).last();
    if (await leave.isVisible().catch(() => false)) await leave.click();
  }
  await byTestId(page, 'home.tab.home').last().click();
  await byTestId(page, 'home.page').last().waitFor();
  open = [];
}

/** Leaves the screen walked by the browser's back button, back to the step before it. */
export const backOne = async (page: Page): Promise<void> => {
  // the page's own address: the one Playwright reports can lag a step behind after a back
  const address = () => page.evaluate(() => location.pathname + location.search);
  const from = await address();
  const editor = EDITOR_PATH.test(from.split('?')[0]);
  await page.goBack();
  // an edited scene asks first, and 确认 leaves without saving; any other screen is gone once the
  // address has left it for good (a held back puts the editor's address straight back)
  const leave = page.locator(LEAVE_CONFIRM).last();
  const settled = editor ? 6 : 3;
  for (let away = 0, waited = 0; away < settled && waited < 2000; waited += 100) {
    if (editor && (await leave.isVisible().catch(() => false))) {
      await leave.click();
      break;
    }
    away = (await address()) === from ? 0 : away + 1;
    await page.waitForTimeout(100);
  }
  open.pop();
};

/**
 * An opener through `steps`: the steps already open (and still shown) are kept, the rest tapped
 * from the last of them, or from the home tabs.
 */
export const reach =
  (steps: Step[]) =>
  async (page: Page): Promise<void> => {
    let kept = 0;
    while (kept < steps.length - 1 && open[kept] === steps[kept].name) kept++;
    // back to the last step the two share
    while (kept > 0 && open.length > kept) await backOne(page);
    if (kept > 0 && !(await onShow(page, steps[kept - 1].shows))) kept = 0;
    if (kept === 0) await toHomeTabs(page);
    open = steps.slice(0, kept).map((s) => s.name);
    for (const [k, step] of steps.slice(kept).entries()) {
      await step.tap(page);
      open.push(step.name);
      // the screen walked is left to the walk to wait for
      if (kept + k < steps.length - 1) await byTestId(page, step.shows).last().waitFor();
    }
  };

/** Leaves the screen walked by `act` (a tap that is not the back button), back to the step before it. */
export const leaveBy =
  (act: (page: Page) => Promise<void>) =>
  async (page: Page): Promise<void> => {
    await act(page);
    open.pop();
  };

/** For an action whose success closes the screen by itself: the step is gone from the open ones. */
export const closedItself = leaveBy(async () => {});

/** The walk's opener of the screen the last of `steps` shows, left by the back button to the step before it. */
export const reached = (
  route: Opener['route'],
  steps: Step[],
  ready: string,
  more: Partial<Opener> = {},
): Opener => ({ route, open: reach(steps), leave: backOne, ready, ...more });

/** The same steps with the last tap made twice in quick succession (a double tap). */
export const reachTwice = (steps: Step[]) =>
  reach([
    ...steps.slice(0, -1),
    { ...steps[steps.length - 1], tap: steps[steps.length - 1].double ?? steps[steps.length - 1].tap },
  ]);

/** The failure texts of the screens the scene service loads: its own text for a refusal without msg. */
export const SCENE_TEXTS = /未知错误，请联系管理员/;

/** 创建 of a new scene: a name typed, then the screen's create button; a saved scene closes the screen. */
export const createScene = (field: string, name: string, button: string): Action => ({
  name: '创建',
  sends: '/api/space/kvo/v1/scene/import',
  field: { id: field, text: name },
  // a failed save is pressed again as soon as its failure shows
  tap: (page) => byTestId(page, button).click(),
  after: closedItself,
});
