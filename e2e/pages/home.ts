import type { Page } from 'playwright-core';

import { byTestId } from '../support/app';

/** Chooses the home sensor from the weather strip and waits until the platform has stored it. */
export async function chooseHomeSensor(page: Page, sn: string): Promise<void> {
  await byTestId(page, 'home.weather.sensor').click();
  await byTestId(page, `my.selectSensor.card.${sn}`).click();
  await page.locator(`[data-testid="my.selectSensor.card.${sn}"][aria-checked="true"]`).waitFor();
  const saved = page.waitForResponse((r) => r.url().includes('/app/indexSensorsSet'));
  await byTestId(page, 'my.selectSensor.confirm.button').click();
  expect((await saved).ok()).toBe(true);
}
