/*
 * Drives the launched app in a browser: the administrator logs in, picks one sensor card and
 * confirms it, and then the weather strip and the office board must both show the same two
 * readings. The strip has to show its placeholder first, so the values seen later come from the
 * choice just made.
 */
import { DEMO_ACCOUNTS } from '../src/testing/demo';

import { byTestId, launchApp, type AppHarness } from './support/app';
import { logInFresh } from './support/loginPages';

describe('the home sensor', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('a sensor chosen from the strip shows its temperature and humidity on the strip and the board', async () => {
    const { page } = app;
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    const temperature = byTestId(page, 'home.weather.temperature');
    await temperature.getByText('--°C').waitFor();

    await byTestId(page, 'home.weather.sensor').click();
    const card = byTestId(page, 'my.selectSensor.card.THA0022');
    await card.click();
    await page.locator('[data-testid="my.selectSensor.card.THA0022"][aria-checked="true"]').waitFor();
    // Listening starts before the click that sends the request, as a fast answer could otherwise
    // be missed.
    const saved = page.waitForResponse((r) => r.url().includes('/app/indexSensorsSet'));
    await byTestId(page, 'my.selectSensor.confirm.button').click();
    expect((await saved).ok()).toBe(true);

    await temperature.getByText('24.5°C').waitFor();
    await byTestId(page, 'home.weather.humidity').getByText('46%').waitFor();
    await byTestId(page, 'home.board.office.first').getByText('24.5°C').waitFor();
    await byTestId(page, 'home.board.office.second').getByText('46%').waitFor();
  });
});
