/*
 * Drives the scene tab's device grid in a browser and compares its tiles with the devices the
 * platform gives for the same filter over a dev route. platformDevices supplies the expected side,
 * expectGrid waits for the shown side to match, and seat cards are left out of both because they
 * share one tile. The tests of a describe block share one running app, so each begins with a fresh
 * login, and changes to the platform's data come after it. Replies that are delayed or replaced
 * once are set up just before the request meant to meet them.
 */
import type { Page } from 'playwright-core';

import { call } from '../../sim/testing/client';
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { HomeTabs, LoginPage, logInFresh, savedLogin } from '../pages/login';

const ADMIN = '13800000001';
const STAFF = '13800000002';
// The administrator's first tenant (星河科技有限公司), which the tenant chooser lists first.
const TENANT = '65f1a0000000000000000001';
/**
 * The path the grid loads its devices from. The delayOnce and replyOnce dev routes are given it so
 * that the grid's next request is the one answered late or with a made-up reply.
 */
const FIND_DEVICES = '/api/space/kvo/v1/device/findDevices';

/**
 * The fields the tests read from a device. For a socket, st.state is '1' when on and '0' when off;
 * ol tells whether the device is online.
 */
interface PlatformDevice {
  sn: string;
  st: { state: string };
  ol: boolean;
  deviceType: string;
  name: string;
}

/** Every device the platform's own query matches for a filter, as tiles: seat cards have one tile of their own. */
async function platformDevices(app: AppHarness, query: Record<string, unknown>): Promise<PlatformDevice[]> {
  const answer = await app.platform.dev('/dev/space/devices', { tenantId: TENANT, query });
  expect(answer.ok).toBe(true);
  // Filtering keeps the platform's order, which callers rely on when they take the first 20
  // devices or the first and last one.
  return (answer.devices as PlatformDevice[]).filter((d) => d.deviceType !== 'seat-card');
}

/** The serial numbers of the device tiles the grid shows (the seat-card tile left out). */
const tileSns = (page: Page) =>
  page.$$eval('[data-testid^="scene.device."]', (nodes) =>
    nodes
      .map((n) => n.getAttribute('data-testid') ?? '')
      .filter((id) => /^scene\.device\.[^.]+$/.test(id) && id !== 'scene.device.seatCards')
      .map((id) => id.slice('scene.device.'.length))
      .sort(),
  );

/** Waits until the grid shows exactly these devices (or the empty view for none). */
async function expectGrid(page: Page, sns: string[]) {
  // Sorts a copy, so the caller's array keeps its order. Both sides are sorted, so this compares
  // which devices are shown and not where they stand.
  const wanted = [...sns].sort();
  await page.waitForFunction(
    (want) => {
      // The selector also finds the parts of a tile, such as scene.device.X.action; the pattern
      // allows no further dot and so keeps just scene.device.X. The steps of tileSns are repeated
      // because this function runs inside the browser, where the test's own functions do not
      // exist.
      const ids = [...document.querySelectorAll('[data-testid^="scene.device."]')]
        .map((n) => n.getAttribute('data-testid') ?? '')
        .filter((id) => /^scene\.device\.[^.]+$/.test(id) && id !== 'scene.device.seatCards')
        .map((id) => id.slice('scene.device.'.length))
        .sort();
      const empty = !!document.querySelector('[data-testid="scene.deviceList.empty"]');
      // With nothing wanted, the empty view itself must be there: having no tiles would also be
      // true of a grid that is not drawn yet.
      return want.length === 0 ? empty : JSON.stringify(ids) === JSON.stringify(want);
    },
    wanted,
    { timeout: 15000 },
  );
  // Reads the tiles once more from the test's side. When none are wanted this also proves that no
  // tile is left beside the empty view, which the wait above does not look at.
  expect(await tileSns(page)).toEqual(wanted);
}

async function openSceneTab(page: Page) {
  await byTestId(page, 'home.tab.scene').click();
  await byTestId(page, 'scene.tab.page').waitFor();
  await byTestId(page, 'scene.deviceList.view').waitFor();
}

/**
 * The code is the last part of the menu item's test id and the same value the platform's query
 * takes as config.internalCode, so one code serves both sides of a comparison.
 */
async function chooseProduct(page: Page, code: string) {
  await byTestId(page, 'scene.productFilter.button').click();
  await byTestId(page, `scene.productMenu.item.${code}`).click();
}

/**
 * Turns the mouse wheel over the device list until the list is at its top, as a person turns it
 * again when one turn did not get there: on a busy machine a turn can land while the list is still
 * being drawn again and scroll nothing. Answers the list's box.
 */
async function scrollListToTop(page: Page) {
  // A grid that is missing for a moment, as while it is drawn again, counts as not at the top, so
  // the caller keeps polling.
  const atTop = () =>
    page.evaluate(() => {
      const grid = document.querySelector('[data-testid="scene.deviceList.grid"]');
      return grid !== null && grid.scrollTop === 0;
    });
  for (let turn = 0; turn < 20; turn += 1) {
    // Measured anew on each turn, since the list may have been redrawn. The pointer goes 40 px
    // below the grid's top edge and stays there, which is where the pull-down test then presses
    // the button.
    const grid = (await byTestId(page, 'scene.deviceList.grid').first().boundingBox())!;
    await page.mouse.move(grid.x + grid.width / 2, grid.y + 40);
    await page.mouse.wheel(0, -20000);
    // Each turn of the wheel gets 1.5 seconds to take effect before the next, so 20 turns give up
    // after about 30 seconds.
    const deadline = Date.now() + 1500;
    while (Date.now() < deadline) {
      if (await atTop()) return grid;
      await page.waitForTimeout(50);
    }
  }
  throw new Error('the device list never came back to its top');
}

describe('the scene tab and its device list', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('an administrator narrows by building, floor and product, and switches a socket off from its tile', async () => {
    await logInFresh(app, ADMIN, 0);
    const { page } = app;
    await openSceneTab(page);
    await byTestId(page, 'scene.tabs.recommend').waitFor();
    await byTestId(page, 'scene.seatCardBanner').waitFor();
    // the seat cards are one tile, not one tile each
    await byTestId(page, 'scene.device.seatCards')
      .getByText(/^智慧席卡\(\d+\)$/)
      .waitFor();
    // Counted after the shared tile has appeared, because a count of 0 would also hold for a grid
    // still empty.
    expect(await page.getByText(/^席卡-\d+$/).count()).toBe(0);

    // A building, then a floor of it, then the floor's "全部".
    await byTestId(page, 'scene.areaFilter.trigger').click();
    const firstLevel = byTestId(page, 'scene.areaFilter.column.0').locator(
      '[data-testid^="scene.areaFilter.option.0."]',
    );
    await firstLevel.nth(1).click();
    const floors = byTestId(page, 'scene.areaFilter.column.1').locator(
      '[data-testid^="scene.areaFilter.option.1."]',
    );
    await floors.nth(1).waitFor();
    // The floor's id is the last dotted part of its option's test id. It is read while the panel
    // is open and later names the same floor in the platform's query.
    const floorId = ((await floors.nth(1).getAttribute('data-testid')) ?? '').split('.').pop()!;
    await floors.nth(1).click();
    const rooms = byTestId(page, 'scene.areaFilter.column.2').locator(
      '[data-testid^="scene.areaFilter.option.2."]',
    );
    await rooms.first().click();
    await byTestId(page, 'scene.areaFilter.panel').waitFor({ state: 'hidden' });
    // A floor is asked for by placeId with isLeaf false. The unscrolled grid is expected to hold
    // 20 devices, so the first 20 are cut in the platform's order, before expectGrid sorts them;
    // sorting first could pick other devices.
    await expectGrid(
      page,
      (await platformDevices(app, { placeId: floorId, isLeaf: false })).map((d) => d.sn).slice(0, 20),
    );

    await chooseProduct(page, 'SPB');
    const sockets = await platformDevices(app, {
      placeId: floorId,
      isLeaf: false,
      findParams: { 'config.internalCode': { $in: ['SPB'] } },
    });
    // Without any socket, expectGrid would wait for the empty view and the switching below would
    // have nothing to tap. The list is not cut to 20 here, so the floor's sockets must fit in the
    // grid's first load.
    expect(sockets.length).toBeGreaterThan(0);
    await expectGrid(
      page,
      sockets.map((d) => d.sn),
    );

    // Switch an online socket that is on: off, and still off once the list reloads from the platform.
    let socket = sockets.find((d) => d.ol && d.st.state === '1');
    // The action button toggles. If no online socket is on, an online one is first switched on and
    // its tile awaited, so that the tap below switches off in either case.
    if (!socket) {
      const off = sockets.find((d) => d.ol)!;
      await byTestId(page, `scene.device.${off.sn}.action`).click();
      await byTestId(page, `scene.device.${off.sn}`).locator('[data-testid="scene.socket.on"]').waitFor();
      socket = off;
    }
    await byTestId(page, `scene.device.${socket.sn}.action`).click();
    await byTestId(page, `scene.device.${socket.sn}`).locator('[data-testid="scene.socket.off"]').waitFor();
    // Asks the platform itself, since the tile could show the new state without the platform
    // having taken it. The query has no filter, so the socket is found wherever it stands.
    expect((await platformDevices(app, {})).find((d) => d.sn === socket!.sn)?.st.state).toBe('0');
    await byTestId(page, 'home.tab.scene').click();
    await byTestId(page, `scene.device.${socket.sn}`).locator('[data-testid="scene.socket.off"]').waitFor();
  });

  it('choosing a room shows the devices that stand in it', async () => {
    await logInFresh(app, ADMIN, 0);
    const { page } = app;
    await openSceneTab(page);
    await byTestId(page, 'scene.areaFilter.trigger').click();
    await byTestId(page, 'scene.areaFilter.column.0').getByText('总部大厦', { exact: true }).click();
    // exact matters for short names: by default getByText matches part of a text, so '1F' would
    // also find a floor such as '11F'.
    await byTestId(page, 'scene.areaFilter.column.1').getByText('1F', { exact: true }).click();
    const room = byTestId(page, 'scene.areaFilter.column.2').locator(
      '[data-testid^="scene.areaFilter.option.2."]',
      {
        hasText: '一号会议室',
      },
    );
    const roomId = ((await room.getAttribute('data-testid')) ?? '').split('.').pop()!;
    await room.click();
    await byTestId(page, 'scene.areaFilter.panel').waitFor({ state: 'hidden' });
    // A room is asked for by unitId with isLeaf true, unlike a floor, which goes by placeId with
    // isLeaf false.
    const inRoom = await platformDevices(app, { unitId: roomId, isLeaf: true });
    expect(inRoom.length).toBeGreaterThan(1);
    await expectGrid(
      page,
      inRoom.map((d) => d.sn),
    );
    await expect(byTestId(page, 'scene.deviceList.empty').count()).resolves.toBe(0);
  });

  it('an offline tile keeps "离线" on one line at 390 px, and its height', async () => {
    await logInFresh(app, ADMIN, 0);
    const { page } = app;
    await openSceneTab(page);
    const status = page.locator('[data-testid^="scene.device."][data-testid$=".status"]').first();
    await status.waitFor({ timeout: 15000 });
    // Either text may stand in the status mark, so the layout check does not depend on which of
    // the two the first such tile shows.
    expect(await status.innerText()).toMatch(/^(离线|连接中)$/);
    const sizes = await status.evaluate((node) => {
      // closest() starts at the node itself, and the status mark's own test id begins with
      // scene.device. as well. Without the :not part it would return the mark instead of the tile
      // around it.
      const tile = node.closest('[data-testid^="scene.device."]:not([data-testid$=".status"])')!;
      const row = node.parentElement!;
      const place = [...row.children].at(-1) as HTMLElement;
      // Whole tiles that carry no status mark. They give the height to compare with; when there
      // are none, online stays undefined and the height comparison is skipped.
      const others = [...document.querySelectorAll('[data-testid^="scene.device."]')].filter(
        (t) =>
          /^scene\.device\.[^.]+$/.test(t.getAttribute('data-testid') ?? '') &&
          !t.querySelector('[data-testid$=".status"]'),
      );
      return {
        status: node.getBoundingClientRect().height,
        place: place.getBoundingClientRect().height,
        tile: tile.getBoundingClientRect().height,
        online: others[0]?.getBoundingClientRect().height,
      };
    });
    // one line, as high as the place text beside it
    expect(sizes.status).toBeLessThanOrEqual(sizes.place + 1);
    if (sizes.online !== undefined) expect(Math.abs(sizes.tile - sizes.online)).toBeLessThanOrEqual(1);
  });

  it('a device deleted meanwhile says "此设备不存在", and confirming reloads the list', async () => {
    await logInFresh(app, ADMIN, 0);
    const { page } = app;
    await openSceneTab(page);
    const [first] = (await platformDevices(app, {})).filter((d) => d.deviceType !== 'seat-card');
    // The tile has to be drawn before the device is deleted, otherwise there would be no outdated
    // tile to tap.
    await byTestId(page, `scene.device.${first.sn}`).waitFor();
    expect((await app.platform.dev('/dev/space/deleteDevice', { sn: first.sn })).ok).toBe(true);
    await byTestId(page, `scene.device.${first.sn}`).click();
    await page.getByText('此设备不存在').waitFor();
    await byTestId(page, 'scene.deviceMissing.confirm.button').click();
    await byTestId(page, `scene.device.${first.sn}`).waitFor({ state: 'detached' });

    // Pulled down with the mouse, the list loads again and drops another device deleted meanwhile.
    const [second] = (await platformDevices(app, {})).filter((d) => d.deviceType !== 'seat-card');
    // The devices were asked for again after the first deletion, so this one is the first that the
    // platform still holds.
    expect((await app.platform.dev('/dev/space/deleteDevice', { sn: second.sn })).ok).toBe(true);
    // Back to the top first: a pull starts only there.
    const grid = await scrollListToTop(page);
    // Presses where scrollListToTop left the pointer. Ten steps of 12 px then pull the list down
    // by 120 px; small steps are needed because a drag is followed through its move events.
    await page.mouse.down();
    for (let step = 1; step <= 10; step++)
      await page.mouse.move(grid.x + grid.width / 2, grid.y + 40 + step * 12);
    // The hint tells that the pull has gone far enough. Letting go before it shows could end the
    // pull without a reload.
    await page.getByText('释放刷新').waitFor();
    await page.mouse.up();
    await byTestId(page, `scene.device.${second.sn}`).waitFor({ state: 'detached' });

    // A device that exists opens its own page, with its serial number.
    const [next] = (await platformDevices(app, {})).filter((d) => d.deviceType === 'power-c');
    await byTestId(page, `scene.device.${next.sn}.icon`).click();
    // last() keeps the wait from failing if the document holds more than one such page, as a
    // locator with several matches would.
    await byTestId(page, 'deviceDetail.page').last().waitFor();
    await byTestId(page, 'deviceDetail.header.title').getByText(next.name).waitFor();
    expect(new URL(page.url()).searchParams.get('sn')).toBe(next.sn);
  });

  it('an empty answer shows 暂无设备 with its whole picture below the filter row', async () => {
    await logInFresh(app, ADMIN, 0);
    const { page } = app;
    // Has to be in place before the tab opens, since opening it sends the request this reply is
    // meant for.
    await app.platform.dev('/dev/space/replyOnce', {
      path: FIND_DEVICES,
      reply: {
        code: 200,
        msg: 'success',
        result: { data: { results: [], totalCount: 0, seatCardCount: 0 } },
      },
    });
    await openSceneTab(page);
    const picture = byTestId(page, 'scene.deviceList.empty.image');
    await picture.waitFor();
    // Measured together once the picture is visible. The picture must start at or below the lower
    // edge of the filter row and end above the tab bar.
    const [filterRow, box, tabBar] = await Promise.all([
      byTestId(page, 'scene.areaFilter.trigger').boundingBox(),
      picture.boundingBox(),
      byTestId(page, 'home.tabBar.view').boundingBox(),
    ]);
    expect(box!.y).toBeGreaterThanOrEqual(filterRow!.y + filterRow!.height);
    expect(box!.y + box!.height).toBeLessThan(tabBar!.y);
    // what a person sees at the picture's middle is the picture, not the filter row over it
    const atMiddle = await page.evaluate(
      ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="scene.deviceList.empty"]'),
      { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 },
    );
    expect(atMiddle).toBe(true);
  });

  it("after a forced logout and a login into the second tenant the list shows that tenant's devices, not the first one's area", async () => {
    await logInFresh(app, ADMIN, 0);
    const { page } = app;
    await openSceneTab(page);
    await byTestId(page, 'scene.areaFilter.trigger').click();
    await byTestId(page, 'scene.areaFilter.column.0').getByText('总部大厦', { exact: true }).click();
    await byTestId(page, 'scene.areaFilter.column.1').getByText('1F', { exact: true }).click();
    await byTestId(page, 'scene.areaFilter.column.2').getByText('全部', { exact: true }).click();
    await byTestId(page, 'scene.areaFilter.panel').waitFor({ state: 'hidden' });
    // Proves that the first tenant's area really is chosen; without this, its absence at the end
    // of the test would say nothing.
    await expect(byTestId(page, 'scene.areaFilter.trigger').innerText()).resolves.toContain('1F');

    // the session ends on the platform; the next request of the scene tab meets it
    await app.platform.dev('/dev/session/expire', { tel: ADMIN });
    await byTestId(page, 'scene.tabs.scene').click();
    const login = new LoginPage(page);
    await login.waitShown();
    await login.closeDialog();
    // The login goes on in the same page, so that an area the app had kept from the first tenant
    // would still be there to show.
    await login.logIn(ADMIN);
    await login.tenantSheet().waitFor({ timeout: 15000 });
    await login.tenantRow(1).click();
    await login.confirmTenant();
    await new HomeTabs(page).waitShown();
    await openSceneTab(page);
    // Asked directly because platformDevices is tied to the first tenant's id. The seat cards
    // therefore have to be filtered out here too.
    const second = await app.platform.dev('/dev/space/devices', {
      tenantId: '65f1a0000000000000000002',
      query: {},
    });
    const sns = (second.devices as PlatformDevice[])
      .filter((d) => d.deviceType !== 'seat-card')
      .map((d) => d.sn)
      .slice(0, 20);
    expect(sns.length).toBeGreaterThan(0);
    await expectGrid(page, sns);
    await expect(byTestId(page, 'scene.areaFilter.trigger').innerText()).resolves.not.toContain('1F');
  });

  it('a filter changed while a page loads shows the devices of the newer filter', async () => {
    await logInFresh(app, ADMIN, 0);
    const { page } = app;
    await openSceneTab(page);
    // The first load must be over before the delay is set, or it would use up the delay meant for
    // the next request.
    await byTestId(page, 'scene.deviceList.grid').waitFor();
    // The panels' answer comes late; the sockets' answer, asked for after it, comes first.
    await app.platform.dev('/dev/space/delayOnce', { path: FIND_DEVICES, ms: 2500 });
    // The request for DNL-2 takes the 2500 ms delay, so the one for SPB is answered while the
    // older one is still pending.
    await chooseProduct(page, 'DNL-2');
    await chooseProduct(page, 'SPB');
    const sockets = (
      await platformDevices(app, { findParams: { 'config.internalCode': { $in: ['SPB'] } } })
    ).map((d) => d.sn);
    await expectGrid(page, sockets.slice(0, 20));
    // 3000 ms is longer than the 2500 ms delay, so the older answer has had time to arrive. The
    // grid is then read again to show that it replaced nothing.
    await page.waitForTimeout(3000);
    expect(await tileSns(page)).toEqual([...sockets.slice(0, 20)].sort());
  });

  it('a staff member sees no banner, no "推荐", and "暂无权限" on the log button, which the platform refuses too', async () => {
    await logInFresh(app, STAFF);
    const { page } = app;
    await openSceneTab(page);
    // The row of tabs is awaited first, so that a count of 0 for the "推荐" tab means it is absent
    // and not merely undrawn.
    await byTestId(page, 'scene.tabs.scene').waitFor();
    expect(await byTestId(page, 'scene.tabs.recommend').count()).toBe(0);
    await byTestId(page, 'scene.deviceList.grid').waitFor();
    expect(await byTestId(page, 'scene.seatCardBanner').count()).toBe(0);
    await byTestId(page, 'scene.log.button').click();
    await page.getByText('暂无权限').waitFor();
    // The platform refuses the log to the staff member's own token as well.
    const token = (await savedLogin(page))?.token;
    expect(token).toEqual(expect.any(String));
    // Calls the platform without going through the page, so the refusal does not rest on the
    // button's own check. The token is required just above, as a call without one could be refused
    // for a different reason.
    const refused = await call(app.platform.root, {
      path: '/api/space/kvo/v1/scene/execLogs',
      body: { keyword: {}, pageIndex: 1, pageSize: 20 },
      token: token as string,
      headers: { tenantId: TENANT },
    });
    // The text ties the refusal to the missing administrator role, so an unrelated error does not
    // pass.
    expect(refused.envelope).toMatchObject({ msg: expect.stringContaining('只有管理员') });
    await byTestId(page, 'scene.add.button').click();
    await byTestId(page, 'scene.addMenu.item.scan').waitFor();
    // Counted once the menu's scan item is visible, so the menu is open when the other item is
    // found missing.
    expect(await byTestId(page, 'scene.addMenu.item.addDevice').count()).toBe(0);
  });
});

describe('the device list of a big tenant', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('pages on by scrolling, and a failed next page loads on the next scroll', async () => {
    await logInFresh(app, ADMIN, 0);
    const { page, platform } = app;
    expect((await platform.dev('/dev/space/bulkDevices', { tenantId: TENANT, total: 60 })).ok).toBe(true);
    // Read after the bulk devices are stored and kept in the platform's order: the first entry
    // belongs to the grid's first load and the last marks the end of the list.
    const all = (await platformDevices(app, {})).map((d) => d.sn);
    await openSceneTab(page);
    // Waiting for the first load keeps it from using up the refusal that is meant for the second
    // page.
    await byTestId(page, `scene.device.${all[0]}`).waitFor();
    // The second page is refused once.
    await platform.dev('/dev/space/replyOnce', {
      path: FIND_DEVICES,
      reply: { code: 500, msg: '服务器繁忙', result: null },
    });
    const grid = byTestId(page, 'scene.deviceList.grid').first();
    const box = (await grid.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const scrollToEnd = async () => {
      for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 800);
    };
    await scrollToEnd();
    await page.getByText('服务器繁忙').waitFor();
    // Scrolling on asks again, and the list goes on to its last device.
    for (let i = 0; i < 10 && !(await byTestId(page, `scene.device.${all[all.length - 1]}`).count()); i++) {
      // At the end of the list a downward turn moves nothing, so it goes up 400 px first to make
      // the next turn scroll again. The loop stops once the last device's tile exists, or after
      // ten rounds.
      await page.mouse.wheel(0, -400);
      await scrollToEnd();
      await page.waitForTimeout(300);
    }
    await byTestId(page, `scene.device.${all[all.length - 1]}`).waitFor();
  });

  it('a device page opened from a scrolled grid leaves a screenful of tiles behind it, and back shows the grid again', async () => {
    await logInFresh(app, ADMIN, 0);
    const { page, platform } = app;
    expect((await platform.dev('/dev/space/bulkDevices', { tenantId: TENANT, total: 300 })).ok).toBe(true);
    await openSceneTab(page);
    const grid = byTestId(page, 'scene.deviceList.grid').first();
    await page.locator('[data-testid^="scene.device."]').first().waitFor();
    const box = (await grid.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Some pages in: far more devices loaded than a screen holds.
    for (let i = 0; i < 12; i++) {
      // Twelve turns of 800 px ask for up to 9600 px of scrolling; the pauses give further pages
      // time to load.
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(150);
    }
    const tiles = async () => (await tileSns(page)).length;
    // Counted before the device page opens, as the measure for both later checks. Those allow four
    // tiles more, far below the 300 devices stored.
    const shown = await tiles();
    const tile = page.locator('[data-testid^="scene.device.BULK"] >> visible=true').first();
    const sn = ((await tile.getAttribute('data-testid')) ?? '').slice('scene.device.'.length);
    await tile.click();
    await page.waitForURL(/DeviceDetail/);
    // Under the device page the grid draws what it drew, not every device it has loaded.
    await page.waitForTimeout(1500);
    // The wait before this gives a grid that draws more tiles under the device page time to do so,
    // so that it would be caught here.
    expect(await tiles()).toBeLessThanOrEqual(shown + 4);
    await page.goBack();
    await byTestId(page, 'scene.deviceList.grid').first().waitFor();
    await byTestId(page, `scene.device.${sn}`).waitFor();
    expect(await tiles()).toBeLessThanOrEqual(shown + 4);
  });
});
