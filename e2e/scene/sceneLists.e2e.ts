/*
 * Runs, switches, deletes and logs scenes through the app's pages and compares each result with
 * what the platform stores, read over its dev routes. The platform is reset before each test and a
 * fresh login starts the demo world again, so whatever a test stores or breaks for itself must
 * come after its login. Scenes are found by their names and then followed by scene id, serial
 * number or log id. Time triggers are reached by moving the platform's clock, which spares the
 * tests a real wait.
 */
import type { Page } from 'playwright-core';

import { buildingTime } from '../../sim/world/buildingTime';
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { typeInto } from '../support/typing';
import { logInFresh } from '../pages/login';

const ADMIN = '13800000001';
// The administrator's first tenant (星河科技有限公司), which the tenant chooser lists first.
const TENANT = '65f1a0000000000000000001';

/**
 * Not each action has devices, so the field is optional; tests that use '上班模式' rely on its first
 * two actions having at least one.
 */
interface DevScene {
  sceneId: string;
  name: string;
  enabled: boolean;
  actions: { type: string; devices?: { sn: string; name: string }[] }[];
}

async function scenes(app: AppHarness): Promise<DevScene[]> {
  const answer = await app.platform.dev('/dev/scene/scenes', { tenantId: TENANT });
  expect(answer.ok).toBe(true);
  return answer.scenes;
}

/** Whether the platform holds the scene with this name as switched on. */
const automationEnabled = async (app: AppHarness, name: string) =>
  (await scenes(app)).find((s) => s.name === name)?.enabled;

/**
 * Looks through the tenant's devices without a filter. An unknown serial number gives undefined,
 * which fails the callers' comparison with '0' or '1'.
 */
async function socketState(app: AppHarness, sn: string): Promise<string> {
  const answer = await app.platform.dev('/dev/space/devices', { tenantId: TENANT, query: {} });
  return answer.devices.find((d: { sn: string }) => d.sn === sn)?.st?.state;
}

/** The platform clock's "HH:mm" in the buildings' time some minutes from now (it runs beside the roads). */
async function platformTimeIn(app: AppHarness, minutes: number): Promise<string> {
  // Advancing by 0 ms only reads how far the platform's clock is ahead of this machine's.
  const { offsetMs } = await app.platform.dev('/dev/clock?advanceMs=0');
  const { minute } = buildingTime(Date.now() + offsetMs + minutes * 60000);
  // The minute counts from midnight: 545 gives 9 and 5, padded to "09:05".
  return `${two(Math.floor(minute / 60))}:${two(minute % 60)}`;
}

const moveClock = (app: AppHarness, ms: number) => app.platform.dev(`/dev/clock?advanceMs=${ms}`);

/** Where the tab indicator stands now, in screen pixels from the row's start. */
const indicatorShift = (page: Page) =>
  byTestId(page, 'scene.tabs.indicator').evaluate((n) => new DOMMatrix(getComputedStyle(n).transform).m41);

async function openSceneView(page: Page) {
  await byTestId(page, 'home.tab.scene').click();
  await byTestId(page, 'scene.tab.page').waitFor();
  await byTestId(page, 'scene.tabs.scene').click();
  await byTestId(page, 'scene.manual.view').waitFor();
}

/**
 * hasText also matches part of a text, and the parts of a tile share its test id prefix. first()
 * takes the earliest match in the document, where a tile comes before its own parts.
 */
const tileOf = (page: Page, name: string) =>
  page.locator('[data-testid^="scene.manual.item."]').filter({ hasText: name }).first();

const automationOf = (page: Page, name: string) =>
  page.locator('[data-testid^="scene.auto.item."]').filter({ hasText: name }).first();

/** Opens the automations and taps the switch of the one with this name while it is on; answers its card. */
async function switchAutomation(page: Page, name: string) {
  await openSceneView(page);
  await byTestId(page, 'scene.sceneList.tabs.auto').click();
  const card = automationOf(page, name);
  // The checked condition makes the click wait for a switch that is on, so an automation already
  // off times out here instead of being turned on.
  await card.getByRole('switch', { checked: true }).click();
  // A locator is looked up anew at each use, so callers can go on to check the switch's later
  // state through it.
  return card;
}

const two = (n: number) => String(n).padStart(2, '0');
/** Today and the day six days before, as the user's phone reads them ("YYYY-MM-DD"). */
const lastSevenDays = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    // Built from the local date parts, because toISOString would give the day in UTC, which can
    // differ from the phone's day around midnight.
    const text = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const today = new Date();
    // Both ends count, so six days back makes a range of seven. Date carries over month borders:
    // on the 3rd, day 3 - 6 = -3 becomes a day of the month before.
    return [text(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6)), text(today)];
  });

interface StoredLog {
  _id: string;
  createdAt: string;
  triggerType: string;
  deviceNames?: string[];
  name: string;
  triggerByName: string;
}

async function storedLogs(app: AppHarness): Promise<StoredLog[]> {
  // The order is left as the platform gives it; the partial success test takes the first entry as
  // the newest run.
  return (await app.platform.dev('/dev/scene/execLogs', { tenantId: TENANT })).logs;
}

/** Waits until the log list shows the first of the wanted runs, in order and nothing else. */
async function logShows(page: Page, wanted: string[]) {
  await page.waitForFunction(
    (want) => {
      const ids = [...document.querySelectorAll('[data-testid^="scene.log.run."]')].map((n) =>
        (n.getAttribute('data-testid') ?? '').slice('scene.log.run.'.length),
      );
      // The list may have drawn just part of the runs, so the shown ids are compared with as many
      // of the wanted ones. With 12 wanted, 8 shown pass if they are the first 8 in order; with 3
      // wanted, all 3 must be there. One id too many makes the texts differ.
      return (
        JSON.stringify(ids) === JSON.stringify(want.slice(0, ids.length)) &&
        ids.length >= Math.min(want.length, 5)
      );
    },
    wanted,
    { timeout: 15000 },
  );
}

describe('the scene lists and the execution log', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());
  beforeEach(async () => {
    await app.platform.dev('/dev/reset');
  });

  it('an administrator runs a manual scene and the device list shows the socket switched', async () => {
    const workOn = (await scenes(app)).find((s) => s.name === '上班模式')!;
    const socket = workOn.actions[0].devices![0];
    // The socket has to start off, or finding it on after the run would prove nothing.
    expect(await socketState(app, socket.sn)).toBe('0');
    await logInFresh(app, ADMIN, 0);
    const { page } = app;
    await openSceneView(page);
    const tile = tileOf(page, '上班模式');
    await tile.locator('[data-testid$=".action"]').click();
    // The success message is awaited before the platform is asked, so the state is not read while
    // the run is still under way.
    await page.getByText('场景触发成功').waitFor();
    expect(await socketState(app, socket.sn)).toBe('1');
    await byTestId(page, 'scene.tabs.device').click();
    await byTestId(page, `scene.device.${socket.sn}`).waitFor();
  });

  it('an administrator turns an automation off with its switch, and the switch tells its state', async () => {
    await logInFresh(app, ADMIN, 0);
    const { page } = app;
    const card = await switchAutomation(page, '每天18点关插座');
    await page.getByText('场景已禁用').waitFor();
    await card.getByRole('switch', { checked: false }).waitFor();
    // A scene that was missing would give undefined, not false, so this also shows that the
    // automation still exists.
    expect(await automationEnabled(app, '每天18点关插座')).toBe(false);
  });

  it("a staff member's switch is refused with the platform's reason, and the switch and the scene stay on", async () => {
    await logInFresh(app, '13800000002');
    const { page } = app;
    const card = await switchAutomation(page, '每天18点关插座');
    await page.getByText('只有管理员才能开启或关闭场景').first().waitFor();
    // Checked after the refusal has shown, so that a switch which moved at the tap has to be back
    // on as well.
    await card.getByRole('switch', { checked: true }).waitFor();
    expect(await automationEnabled(app, '每天18点关插座')).toBe(true);
  });

  it('an automation with a time trigger fires once the clock passes its time, and not after it is switched off', async () => {
    // Logging in starts the demo world afresh; the automation is stored after it.
    await logInFresh(app, ADMIN, 0);
    const { page } = app;
    const workOn = (await scenes(app)).find((s) => s.name === '上班模式')!;
    const socket = workOn.actions[0].devices![0];
    // Five minutes ahead of the platform's clock, which moves on by six below: from 09:00 the
    // trigger stands at 09:05 and the clock jumps to 09:06.
    const time = await platformTimeIn(app, 5);
    // Reuses the first action of '上班模式', so the socket the automation switches is the one whose
    // state is read afterwards.
    const created = await app.platform.dev('/dev/scene/create', {
      tenantId: TENANT,
      scene: {
        name: '定时开插座',
        logo: '',
        effectiveTimeConfig: { timeSlot: [], repeat: { type: 'everyday', name: '每天' } },
        triggersConfig: [
          {
            name: '定时',
            type: 'schedule',
            repeat: { time, type: 'everyday', displayContent: '每天' },
            sort: 1,
          },
        ],
        stateConfig: {},
        actions: [workOn.actions[0]],
      },
    });
    expect(created.ok).toBe(true);
    const runsOf = async () => (await storedLogs(app)).filter((l) => l.name === '定时开插座');

    await byTestId(page, 'home.tab.scene').click();
    await byTestId(page, 'scene.tab.page').waitFor();
    // The expected positions are given for a width of 375 and scaled to the screen: at 390 px, 12
    // becomes 12.48 and 68 becomes 70.72. Both checks accept a difference below half a pixel.
    const width = page.viewportSize()!.width;
    // The indicator springs from under "设备" to under "场景".
    expect(await indicatorShift(page)).toBeCloseTo((12 * width) / 375, 0);
    await byTestId(page, 'scene.tabs.scene').click();
    // Polled rather than read once, because the indicator is still moving for a while after the
    // tap.
    await page.waitForFunction(
      (want) => {
        const n = document.querySelector('[data-testid="scene.tabs.indicator"]');
        return !!n && Math.abs(new DOMMatrix(getComputedStyle(n).transform).m41 - want) < 0.5;
      },
      (68 * width) / 375,
    );
    await byTestId(page, 'scene.sceneList.tabs.auto').click();
    const card = automationOf(page, '定时开插座');
    await card.waitFor();

    expect(await runsOf()).toHaveLength(0);
    await moveClock(app, 6 * 60000);
    // Comparing the whole list proves that there was exactly one run and that the clock, not a
    // person, set it off.
    expect((await runsOf()).map((l) => l.triggerType)).toEqual(['auto']);
    expect(await socketState(app, socket.sn)).toBe('1');

    await card.locator('[data-testid$=".switch"]').click();
    await page.getByText('场景已禁用').waitFor();
    await card.getByRole('switch', { checked: false }).waitFor();
    const stored = (await scenes(app)).find((s) => s.sceneId === created.sceneId)!;
    expect(stored.enabled).toBe(false);
    // The same time on the next day passes without a run.
    await moveClock(app, 24 * 60 * 60000);
    // The single run is the earlier one. The clock stood a minute past the trigger's time, so
    // moving it by 24 hours crossed that time once more.
    expect(await runsOf()).toHaveLength(1);
  });

  it('a run with one offline device shows a partial success and 查看异常(1) in the log', async () => {
    const workOn = (await scenes(app)).find((s) => s.name === '上班模式')!;
    // Picked before the login but used after it, which relies on the fresh demo world holding the
    // same devices. It belongs to the second action, so the first can still succeed and the run
    // ends as a partial success.
    const offline = workOn.actions[1].devices![0];
    // The fresh login resets the world: the device goes offline after it.
    await logInFresh(app, ADMIN, 0);
    await app.platform.dev('/dev/scene/deviceOnline', { sn: offline.sn, online: false });
    const { page } = app;
    await openSceneView(page);
    await tileOf(page, '上班模式').locator('[data-testid$=".action"]').click();
    await page.getByText('场景触发成功').waitFor();
    // This run's own entry, not one of the week's partly failed runs.
    const [newest] = await storedLogs(app);
    // Makes sure the first entry is the run just started before its id is used to find the row.
    expect(newest).toMatchObject({ name: '上班模式', triggerType: 'manual' });
    await byTestId(page, 'scene.log.button').click();
    await byTestId(page, 'scene.log.page').waitFor();
    const run = byTestId(page, `scene.log.run.${newest._id}`);
    await run.getByText(`${newest.triggerByName}执行，部分成功`).waitFor();
    // At the top of the log, above every earlier run.
    const tops = await page
      .locator('[data-testid^="scene.log.run."]')
      .evaluateAll((rows) => rows.map((r) => [r.getAttribute('data-testid'), r.getBoundingClientRect().top]));
    // Sorted by position on the screen, because the order of rows in the document need not be the
    // order a person sees.
    const topmost = [...tops].sort((a, b) => Number(a[1]) - Number(b[1]))[0];
    expect(topmost[0]).toBe(`scene.log.run.${newest._id}`);
    await run.getByText('查看异常(1)').click();
    // The run's failed device, shown once unfolded.
    const failure = byTestId(page, `scene.log.failure.${offline.sn}`);
    await failure.getByText('设备离线').waitFor();
    expect(await failure.textContent()).toContain(offline.name);
  });

  it('three scenes deleted while one was deleted elsewhere: two go, the refusal is shown', async () => {
    const manual = (await scenes(app)).filter((s) => ['上班模式', '下班模式', '会议准备'].includes(s.name));
    await logInFresh(app, ADMIN, 0);
    const { page } = app;
    await openSceneView(page);
    await tileOf(page, '会议准备').waitFor();
    // Held for 900 ms, the press counts as a long one and starts the selection with this scene in
    // it. Only the other two are ticked below, and the question still names 3.
    await tileOf(page, '上班模式').click({ delay: 900 });
    await byTestId(page, 'scene.sceneList.deleteBar').waitFor();
    await tileOf(page, '下班模式').locator('[data-testid$=".select"]').click();
    await tileOf(page, '会议准备').locator('[data-testid$=".select"]').click();
    const elsewhere = manual.find((s) => s.name === '下班模式')!;
    // Deleted behind the page's back: the scene stays selected in the list, and its deletion is
    // the one the platform refuses.
    await app.platform.dev('/dev/scene/delete', { tenantId: TENANT, sceneId: elsewhere.sceneId });
    await byTestId(page, 'scene.sceneList.delete').click();
    await page.getByText('确定删除3个场景?').waitFor();
    await byTestId(page, 'scene.sceneList.confirm.confirm.button').click();
    await page.getByText('场景不存在或已被删除').waitFor();
    await byTestId(page, 'scene.manual.notice.confirm.button').click();
    await byTestId(page, 'scene.manual.empty').waitFor();
    // Compared by the ids taken at the start, so the refusal of one scene must not have kept the
    // other two from being deleted.
    expect((await scenes(app)).filter((s) => manual.some((m) => m.sceneId === s.sceneId))).toEqual([]);
  });

  it('the log searched by a device name and filtered to 手动 shows the platform matching runs', async () => {
    await logInFresh(app, ADMIN, 0);
    const { page } = app;
    await byTestId(page, 'home.tab.scene').click();
    await byTestId(page, 'scene.log.button').click();
    await byTestId(page, 'scene.log.page').waitFor();
    const workOn = (await scenes(app)).find((s) => s.name === '上班模式')!;
    const deviceName = workOn.actions[0].devices![0].name;
    await typeInto(byTestId(page, 'scene.log.search'), deviceName);
    await byTestId(page, 'scene.log.filter').click();
    await byTestId(page, 'scene.log.chip.手动').click();
    await byTestId(page, 'scene.log.apply').click();

    // Works out the expected runs from the stored log: manual ones where the scene's name, the
    // person's name or any device name contains the search text. Runs without device names count
    // as having none.
    const wanted = (await storedLogs(app))
      .filter((l) => l.triggerType === 'manual')
      .filter((l) => [l.name, l.triggerByName, ...(l.deviceNames ?? [])].some((n) => n.includes(deviceName)))
      .map((l) => l._id);
    expect(wanted.length).toBeGreaterThan(0);
    await logShows(page, wanted);
  });

  it('the log filtered to 手动 for the last 7 days with the date inputs shows the matching runs', async () => {
    await logInFresh(app, ADMIN, 0);
    const { page } = app;
    await byTestId(page, 'home.tab.scene').click();
    await byTestId(page, 'scene.log.button').click();
    await byTestId(page, 'scene.log.page').waitFor();
    await byTestId(page, 'scene.log.filter').click();
    const [start, end] = await lastSevenDays(page);
    // The empty fields read "开始日期" and "结束日期" in grey, never the browser's own day pattern.
    for (const [field, text] of [
      ['start', '开始日期'],
      ['end', '结束日期'],
    ] as const) {
      // The visible text and the real input are separate elements. The input is fully transparent,
      // so a person sees the grey text while clicks still reach the browser's date field.
      const shown = byTestId(page, `scene.log.date.${field}.text`);
      expect(await byTestId(page, `scene.log.date.${field}`).innerText()).toBe(text);
      expect(await shown.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(191, 191, 191)');
      const input = byTestId(page, `scene.log.date.${field}.input`);
      expect(await input.evaluate((e) => getComputedStyle(e).opacity)).toBe('0');
    }
    // The browser's own date inputs, opened by a click inside the filter panel.
    const startInput = byTestId(page, 'scene.log.date.start.input');
    await startInput.click();
    await startInput.fill(start);
    await byTestId(page, 'scene.log.date.end.input').fill(end);
    await byTestId(page, 'scene.log.chip.手动').click();
    // Read after the chip was pressed, to show that choosing a trigger type does not clear the
    // dates already entered.
    expect(await startInput.inputValue()).toBe(start);
    expect(await byTestId(page, 'scene.log.date.start').innerText()).toBe(start);
    expect(await byTestId(page, 'scene.log.date.end').innerText()).toBe(end);
    // The end day limits the start input, so the browser's picker offers no start after it.
    expect(await byTestId(page, 'scene.log.date.start.input').getAttribute('max')).toBe(end);
    await byTestId(page, 'scene.log.apply').click();

    const stored = await storedLogs(app);
    // The first ten characters are the day as "YYYY-MM-DD". Texts of that form sort like the days
    // they name, so plain comparison with start and end works, both ends included.
    const day = (l: StoredLog) => l.createdAt.slice(0, 10);
    const wanted = stored
      .filter((l) => l.triggerType === 'manual' && day(l) >= start && day(l) <= end)
      .map((l) => l._id);
    expect(wanted.length).toBeGreaterThan(0);
    // The filter has to leave some runs out, or a list that ignored it could pass.
    expect(wanted.length).toBeLessThan(stored.length);
    await logShows(page, wanted);
    // Opened again, the panel shows the dates in use.
    await byTestId(page, 'scene.log.filter').click();
    expect(await byTestId(page, 'scene.log.date.end.input').inputValue()).toBe(end);
  });
});
