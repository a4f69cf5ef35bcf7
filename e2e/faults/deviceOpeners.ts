// How a person reaches the device pages for the fault walk: a tile of the scene tab's grid, then
// the taps from page to page. An opener walks on from the deepest page of its way that is showing,
// so a page left with the back button is where its next page is opened from, and the fault armed
// for that page's request is not taken by the pages before it.
import { byTestId, type AppHarness } from '../support/app';
import { walkArea, type Opener } from '../support/faultWalk';
import { demoDevice, type DemoDevice } from '../pages/devicePages';
import { openAddress } from '../pages/login';

type Page = AppHarness['page'];

/** What a device's own page loads first: the device's record. */
export const DETAIL = '/api/space/kvo/v1/device/getDeviceDetail';

/** One page on the way: its route, the tap that opens it from the page before, and what it shows. */
export interface Step {
  route: Opener['route'];
  go(page: Page): Promise<void>;
  ready: string;
}

/**
 * The route on top of the stack, read from the address bar (pages under it stay in the document,
 * so what is visible does not tell).
 */
export const topRoute = (page: Page): string =>
  new URL(page.url()).pathname.split('/').filter(Boolean).pop() ?? '';

const atHome = (page: Page) => ['', 'Home'].includes(topRoute(page));

/** The device service's own text for a refusal without a msg, and the device pages' for a device not read. */
export const SERVICE_TEXTS = /未知错误，请联系管理员|此设备不存在/;

/** Back (the browser's button) until the home tabs show. */
export async function toHomeTabs(page: Page): Promise<void> {
  for (let i = 0; i < 8 && !atHome(page); i++) {
    await page.goBack();
    await page.waitForTimeout(400);
  }
  await sceneTab(page).waitFor();
}

/** The scene tab of the home tabs on show (a pushed address may leave a second Home under it). */
const sceneTab = (page: Page) => byTestId(page, 'home.tab.scene').filter({ visible: true }).first();

/**
 * Opens the last page of `steps`: from the deepest earlier page showing, else from the home tabs.
 * The pages before the last are waited for; the last one is the walk's to judge.
 */
export const along =
  (...steps: Step[]) =>
  async (page: Page): Promise<void> => {
    let from = -1;
    const top = topRoute(page);
    for (let k = steps.length - 2; k >= 0 && from < 0; k--) if (steps[k].route === top) from = k;
    if (from < 0) await toHomeTabs(page);
    for (let k = from + 1; k < steps.length; k++) {
      await steps[k].go(page);
      if (k < steps.length - 1)
        await byTestId(page, steps[k].ready).filter({ visible: true }).first().waitFor({ timeout: 15000 });
    }
  };

/** A step that is one tap on a test id. */
export const tap = (id: string, route: Opener['route'], ready: string): Step => ({
  route,
  go: (page) => byTestId(page, id).filter({ visible: true }).first().click(),
  ready,
});

const devices = new Map<string, DemoDevice>();

/** Looks the named demo devices up once, before the walk. */
export async function knowDevices(app: AppHarness, names: readonly string[]): Promise<void> {
  for (const name of names) if (!devices.has(name)) devices.set(name, await demoDevice(app, name));
}

export const deviceNamed = (name: string): DemoDevice => {
  const device = devices.get(name);
  if (!device) throw new Error(`${name} was not looked up before the walk`);
  return device;
};

/**
 * A tap on the device's tile in the scene tab's grid, narrowed to its product when not in view: one
 * tap, made while the grid reloads after the tab's press, as a person's would be.
 */
export const tile = (name: string, route: Opener['route'], ready: string): Step => ({
  route,
  ready,
  go: async (page) => {
    const device = deviceNamed(name);
    await sceneTab(page).click();
    await byTestId(page, 'scene.deviceList.grid').filter({ visible: true }).first().waitFor();
    const target = byTestId(page, `scene.device.${device.sn}`);
    if (!(await target.isVisible())) {
      await byTestId(page, 'scene.productFilter.button').click();
      await byTestId(page, `scene.productMenu.item.${device.config.internalCode}`).click();
    }
    // the tab's press reloads the grid: the tap lands while it does, and must open the page
    await target.click();
  },
});

/**
 * Back to the scene tab with the page's own arrow, found by the name a screen reader gives it (a
 * page whose device failed to load may have closed itself already).
 */
export async function leaveToGrid(page: Page): Promise<void> {
  if (!atHome(page)) await page.getByRole('button', { name: '返回', exact: true }).last().click();
  await byTestId(page, 'scene.deviceList.view').waitFor();
  await page.waitForTimeout(300);
}

/** The walk's opener of the last page of `steps`: the route and the test id it shows are that page's. */
export function pageAt(steps: Step[], more: Partial<Opener> = {}): Opener {
  const last = steps[steps.length - 1];
  return { route: last.route, ready: last.ready, open: along(...steps), ...more };
}

/**
 * The opener of a device's own page, from its tile: it loads the device and is left by its arrow.
 * The grid asks for the device once before it opens the page, so the page's own request is the
 * second of its path.
 */
export const gridPage = (device: Step, more: Partial<Opener> = {}): Opener =>
  pageAt([device], { loads: DETAIL, askedOnTheWay: 1, leave: leaveToGrid, ...more });

/**
 * The browser's back button, then a moment for the page under it to reload what it reloads on a
 * return, so the next fault is not met by that reload.
 */
async function backSettled(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForTimeout(1000);
}

/**
 * One file of the device pages' walk: the named devices looked up first, the device service's
 * own texts counted as the failure texts they are, and one request per load. A page is left with the browser's back button
 * unless its opener says otherwise, so the page it came from is where it opens again: a fault armed
 * for its own request is not met first by the pages on the way.
 */
export function walkDevices(
  area: string,
  title: string,
  openers: Opener[],
  names: readonly string[] = [],
  prepare: (app: AppHarness) => Promise<void> = async () => {},
): void {
  walkArea(
    area,
    title,
    openers.map((o) => ({ texts: SERVICE_TEXTS, leave: backSettled, oncePerLoad: true, ...o })),
    async (app) => {
      await knowDevices(app, names);
      await prepare(app);
    },
  );
}

/** A step that is an address pushed from outside the navigator, for a route no screen opens. */
export const address = (route: Opener['route'], path: () => string, ready: string): Step => ({
  route,
  ready,
  go: (page) => openAddress(page, path()),
});
