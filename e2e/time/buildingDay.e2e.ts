/*
 * Checks that the home schedule and the scene log go by the building's calendar day, at ten
 * minutes before and ten minutes after its midnight. Each case launches its own app, fixes the
 * browser's clock and logs in at the same moment, and its two tests then share that session. The
 * second moment is the telling one: 00:10 at +08:00 is still 16:10 of the previous day in UTC, so
 * a day taken from UTC would be wrong.
 */
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { logInFresh } from '../pages/login';

const ADMIN = '13800000001';
const TENANT = '65f1a0000000000000000001';

interface StoredLog {
  _id: string;
  createdAt: string;
}

// Just before and just after midnight in the building; the phone keeps the users' zone too.
describe.each([
  ['23:50', '2027-03-05T23:50:00+08:00', '2027-03-05'],
  ['00:10', '2027-03-06T00:10:00+08:00', '2027-03-06'],
])('at %s building time', (_name, at, today) => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
    // the phone's clock and the platform's read the same moment
    await app.page.clock.install({ time: new Date(at) });
    await logInFresh(app, ADMIN, 0, { at });
  });
  // `app` is still unset when the launch itself failed, and the optional call keeps that error
  // from being hidden by a second one.
  afterAll(() => app?.close());

  it("shows today's schedule of that building day, each booking on today's clock", async () => {
    const { page } = app;
    const bookings = page.locator('[data-testid^="home.today.booking."]');
    await bookings.first().waitFor({ timeout: 15000 });
    const texts = await bookings.allInnerTexts();
    expect(texts.join('\n')).toContain('10:00 - 11:30');
    // a booking of another day would carry its date ("03-05 10:00")
    for (const text of texts) expect(text).toMatch(/(^|\n)\d{2}:\d{2} - \d{2}:\d{2}(\n|$)/);
  });

  it("puts a run of now under today's day in the log, and every run under its building day", async () => {
    const { page } = app;
    await byTestId(page, 'home.tab.scene').click();
    await byTestId(page, 'scene.tabs.scene').click();
    const tile = page.locator('[data-testid^="scene.manual.item."]').filter({ hasText: '上班模式' }).first();
    await tile.locator('[data-testid$=".action"]').click();
    await page.getByText('场景触发成功').waitFor();
    await byTestId(page, 'scene.log.button').click();
    await byTestId(page, 'scene.log.page').waitFor();
    const days = page.locator('[data-testid^="scene.log.day."]');
    // `evaluateAll` does not wait for elements, so without this the list of days could be read
    // while still empty.
    await days.first().waitFor({ timeout: 15000 });
    const shown = (
      await days.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''))
    ).map((id) => id.slice('scene.log.day.'.length));
    expect(shown[0]).toBe(today);
    const stored: StoredLog[] = (await app.platform.dev('/dev/scene/execLogs', { tenantId: TENANT })).logs;
    // The date is cut from the text as stored, with no conversion to another zone.
    expect(stored[0].createdAt.slice(0, 10)).toBe(today);
    // the platform's days and the phone's are the same days here
    const storedDays = [...new Set(stored.map((l) => l.createdAt.slice(0, 10)))];
    // The log page may show fewer days than the platform holds, so only as many stored days as are
    // shown are compared, in order. The set keeps the first appearance of each day, which
    // preserves the order of the logs.
    expect(shown).toEqual(storedDays.slice(0, shown.length));
  });
});
