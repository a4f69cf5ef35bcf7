/*
 * Logs in as the administrator, chooses a home sensor and checks that its readings appear both on
 * the weather strip and on the board's office card.
 */
import { DEMO_ACCOUNTS } from '../../src/testing/demo';

import { byTestId, launchApp, type AppHarness } from '../support/app';
import { chooseHomeSensor } from '../pages/home';
import { logInFresh } from '../pages/login';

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
    // The placeholder must show first; otherwise readings left from an earlier choice could pass
    // for the result of this one.
    await temperature.getByText('--°C').waitFor();

    await chooseHomeSensor(page, 'THA0022');

    await temperature.getByText('24.5°C').waitFor();
    await byTestId(page, 'home.weather.humidity').getByText('46%').waitFor();
    await byTestId(page, 'home.board.office.first').getByText('24.5°C').waitFor();
    await byTestId(page, 'home.board.office.second').getByText('46%').waitFor();
  });
});
