/*
 * Checks the home page's cards from both sides: what the browser shows, and what the platform
 * holds or was asked for. One app and one page, launched in beforeAll, serve all the tests, so
 * session and page state carry over from one to the next unless logInFresh is called. The small
 * helpers read scenes and sockets through the platform's dev endpoints, count requests per card,
 * and poll the schedule's dots; the tests act with clicks, drags and the wheel and then compare.
 */
import type { Page, Request } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../src/testing/demo';

import { byTestId, launchApp, type AppHarness } from '../support/app';
import { chooseHomeSensor } from '../pages/home';
import { logInFresh } from '../pages/login';

// The administrator's first tenant (星河科技有限公司), which the tenant chooser lists first.
const TENANT = '65f1a0000000000000000001';

// What each part of the home page asks the platform for when it loads.
const CARD_CALLS = {
  topBar: '/message/v1/classify',
  frequent: '/api/space/kvo/v1/spaceKvo/getFrequently',
  today: '/api/space/kvo/v1/spaceOrderKvo/todayList',
  board: '/api/space/kvo/v1/workspace/findWorkStatistics',
  sensor: '/space/kvo/v1/device/getDeviceDetail',
} as const;
type Card = keyof typeof CARD_CALLS;

/** Counts the page's platform requests per card from now on, and waits for their replies. */
function watchCardCalls(page: Page) {
  // Every card starts at 0, so a card that is never asked for shows up as 0 in the comparison
  // instead of as a missing key.
  const counts = Object.fromEntries(Object.keys(CARD_CALLS).map((k) => [k, 0])) as Record<Card, number>;
  const cardOf = (request: Request) => {
    const path = new URL(request.url()).pathname;
    // Only the end of the pathname is compared, so a query string or a prefix before the path
    // makes no difference. A request for anything else gives undefined and is not counted.
    return (Object.keys(CARD_CALLS) as Card[]).find((card) => path.endsWith(CARD_CALLS[card]));
  };
  const onRequest = (request: Request) => {
    const card = cardOf(request);
    if (card) counts[card] += 1;
  };
  // The listener keeps its own reference because stop() must hand the same function to page.off.
  page.on('request', onRequest);
  return {
    counts,
    /** Resolves once each of these cards has had a reply. */
    replied: (cards: Card[]) =>
      Promise.all(cards.map((card) => page.waitForResponse((r) => cardOf(r.request()) === card))),
    stop: () => page.off('request', onRequest),
  };
}

interface DevScene {
  sceneId: string;
  name: string;
  actions: { type: string; devices?: { sn: string; state?: string[] }[] }[];
}

/**
 * The scene must exist in TENANT under exactly this name; callers go straight on to its id and
 * actions.
 */
async function platformScene(app: AppHarness, name: string): Promise<DevScene> {
  const answer = await app.platform.dev('/dev/scene/scenes', { tenantId: TENANT });
  return (answer.scenes as DevScene[]).find((s) => s.name === name)!;
}

/**
 * Gives the state as the platform's string, such as '0' or '1', and undefined when the device is
 * not listed or reports no state.
 */
async function socketState(app: AppHarness, sn: string): Promise<string | undefined> {
  const answer = await app.platform.dev('/dev/space/devices', { tenantId: TENANT, query: {} });
  return (answer.devices as { sn: string; st?: { state?: string } }[]).find((d) => d.sn === sn)?.st?.state;
}

/** The index of the highlighted dot under 今日日程: the one numbered dot that is missing. */
async function currentDot(page: Page, count: number): Promise<number> {
  const missing: number[] = [];
  for (let i = 0; i < count; i += 1)
    if ((await byTestId(page, `home.today.dot.${i}`).count()) === 0) missing.push(i);
  // With three bookings and dots 0 and 2 present, missing is [1] and the answer is 1. If no dot or
  // several are missing, the answer is -1, which equals no booking's index, so untilDot keeps
  // polling.
  return missing.length === 1 ? missing[0] : -1;
}

/**
 * Performs act, then polls for up to a second, and starts over at most ten times before failing.
 * Because act may run more than once, it has to be something that can be repeated, or do nothing
 * when the gesture was already made.
 */
async function untilDot(page: Page, count: number, index: number, act: () => Promise<void>) {
  // the wheel turns one page at most every 350 ms: a turn too close to the last one is repeated
  for (let tries = 0; tries < 10; tries += 1) {
    await act();
    const deadline = Date.now() + 1000;
    while (Date.now() < deadline) {
      if ((await currentDot(page, count)) === index) return;
      await page.waitForTimeout(50);
    }
  }
  throw new Error(`the dot of booking ${index} was never highlighted`);
}

describe('the home cards', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  // If launchApp fails, app is still undefined, and the optional chain keeps the teardown from
  // adding a second error.
  afterAll(() => app?.close());

  it("an administrator's home shows the four cards, runs a scene and switches a socket that stays switched", async () => {
    const { page } = app;
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    for (const id of ['home.weather.card', 'home.frequent.card', 'home.today.card', 'home.board.card'])
      await byTestId(page, id).waitFor();
    await byTestId(page, 'home.topBar.tenant').getByText('星河科技有限公司').waitFor();
    await page.getByText('多云').first().waitFor();
    expect(await byTestId(page, 'home.board.meeting.first').textContent()).not.toBe('0');
    expect(await byTestId(page, 'home.board.desk.first').textContent()).not.toBe('0');

    await page.locator('[data-testid^="home.frequent.scene."]').first().click();
    await page.getByText('场景触发成功').waitFor();

    const toggle = page.locator('[data-testid^="home.frequent.switch."]').first();
    const before = await toggle.getAttribute('aria-checked');
    // A missing attribute would be null and make the expected state below 'true' by default, so
    // both legal values are checked first.
    expect(before).toMatch(/^(true|false)$/);
    // The serial number is cut out of the test id so that the same socket can be found after the
    // restart, whatever place it then has in the card.
    const sn = (await toggle.getAttribute('data-testid'))!.replace('home.frequent.switch.', '');
    // Registered before the click, because a reply that arrived before the wait began would be
    // missed.
    const answered = page.waitForResponse((r) => r.url().includes('/device/switchControl'));
    await toggle.click();
    const after = before === 'true' ? 'false' : 'true';
    // The locator is looked up anew at each wait, so it also works after the reload. If the switch
    // was 'true', it matches only once this same socket says 'false'.
    const switched = page.locator(`[data-testid="home.frequent.switch.${sn}"][aria-checked="${after}"]`);
    await switched.waitFor();
    // the platform holds the new state: a restart of the app shows it too
    expect((await answered).ok()).toBe(true);
    await app.reload();
    await switched.waitFor();
  });

  it('the schedule pager turns with a mouse drag and with the wheel, and a drag opens no booking', async () => {
    const { page } = app;
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    const pager = byTestId(page, 'home.today.pager');
    await pager.waitFor();
    const count = await page.locator('[data-testid^="home.today.booking."]').count();
    // The dot indexes used below, 0 to 2, rely on there being exactly three bookings.
    expect(count).toBe(3);
    expect(await currentDot(page, count)).toBe(0);

    const box = (await pager.boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag runs left over 60% of the width: on a pager 300 wide, from 240 to 60. The twelve
    // steps produce moves in between, as a hand would, rather than one jump.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 12 });
    await page.mouse.up();
    // The action is empty because the drag is already done; repeating it could turn a further
    // page.
    await untilDot(page, count, 1, async () => {});
    // the drag ended over a booking, and the order page did not open
    expect(await page.locator('iframe').count()).toBe(0);

    // Wheel events go to whatever lies under the pointer, so it is put over the pager first.
    await page.mouse.move(box.x + box.width / 2, y);
    await untilDot(page, count, 2, () => page.mouse.wheel(0, 120));
    await untilDot(page, count, 1, () => page.mouse.wheel(0, -120));
  });

  it('a favourite scene run from 常用智能 switches its socket, and the device list shows it switched', async () => {
    const { page } = app;
    // The scene is read from the platform to learn its id and the socket it drives, so neither is
    // written into the test.
    const scene = await platformScene(app, '上班模式');
    const socket = scene.actions.find((a) => a.type === 'device')!.devices![0];
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    // Without a socket that starts at '0', finding '1' after the run would prove nothing.
    expect(await socketState(app, socket.sn)).toBe('0');
    await byTestId(page, `home.frequent.scene.${scene.sceneId}`).click();
    await page.getByText('场景触发成功').waitFor();
    expect(await socketState(app, socket.sn)).toBe('1');

    await byTestId(page, 'home.tab.scene').click();
    await byTestId(page, 'scene.deviceList.view').waitFor();
    await byTestId(page, `scene.device.${socket.sn}`).locator('[data-testid="scene.socket.on"]').waitFor();
  });

  it('a mouse pull on the home page reloads the top bar and each card once', async () => {
    const { page } = app;
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    // The expected two sensor reads below depend on a home sensor having been chosen.
    await chooseHomeSensor(page, 'THA0022');
    // back on the home tab, the strip and the board have read the new sensor
    await byTestId(page, 'home.weather.temperature').getByText('24.5°C').waitFor();
    await byTestId(page, 'home.board.office.first').getByText('24.5°C').waitFor();
    for (const id of ['home.frequent.card', 'home.today.card']) await byTestId(page, id).waitFor();
    // Counting starts only after the cards have shown their first data, so that those first loads
    // stay out of the totals.
    const watch = watchCardCalls(page);
    try {
      // The waits must exist before the pull begins. The sensor wait settles at the first of its
      // two replies, so the test also waits for the refreshing view to go before it compares the
      // counts.
      const replied = watch.replied(['topBar', 'frequent', 'today', 'board', 'sensor']);
      const box = (await byTestId(page, 'home.scroll.view').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + 40);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 10 });
      await page.mouse.up();
      await replied;
      await byTestId(page, 'home.refreshing.view').waitFor({ state: 'detached' });
      // the strip and the board each read the home sensor
      expect(watch.counts).toEqual({ topBar: 1, frequent: 1, today: 1, board: 1, sensor: 2 });
    } finally {
      // The page is shared with later tests, so the listener is removed even when an expectation
      // fails.
      watch.stop();
    }
  });

  it('"预订会议" opens the booking page with the session\'s tokens', async () => {
    const { page } = app;
    // There is no login here: the test needs the administrator's home page that the preceding test
    // leaves open.
    await byTestId(page, 'home.board.meeting.button').click();
    const frame = page.locator('iframe').last();
    await frame.waitFor();
    const src = (await frame.getAttribute('src')) ?? '';
    expect(src).toContain('/space/app/#/meetingReservation');
    // At least one character must follow "token=", so an empty parameter does not pass; the case
    // of the name is ignored.
    expect(src).toMatch(/token=[^&]+/i);
  });

  it("a staff member's home has no 常用智能 and only 扫一扫 in the add menu", async () => {
    const { page } = app;
    await logInFresh(app, DEMO_ACCOUNTS.staff);
    // The absence check that follows means something only once the home page has been drawn, hence
    // the wait for a card.
    await byTestId(page, 'home.board.card').waitFor();
    expect(await page.getByText('常用智能').count()).toBe(0);
    await byTestId(page, 'home.topBar.add').click();
    await page.getByText('扫一扫').waitFor();
    for (const label of ['添加设备', '手动', '自动化']) expect(await page.getByText(label).count()).toBe(0);
  });
});
