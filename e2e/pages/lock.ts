import type { Page } from 'playwright-core';

import { byTestId, type AppHarness } from '../support/app';
import { demoDevice, DEMO_TENANT, openDeviceFromSceneTab } from './devicePages';

export const LOCK_NAME = '301门锁';

/** The lock page on top of the stack. */
export class LockPage {
  constructor(private readonly page: Page) {}
  readonly top = (id: string) => byTestId(this.page, id).last();
  async open(app: AppHarness) {
    const lock = await demoDevice(app, LOCK_NAME);
    await openDeviceFromSceneTab(this.page, lock);
    await this.top('lock.page').waitFor();
    await this.top('lock.title').getByText(LOCK_NAME).waitFor();
    return lock as typeof lock & { config: { lockMac: string } };
  }
  /** A tap on the lock picture, once the page has loaded. */
  async tapPicture() {
    await this.top('lock.picture.button').click();
  }
  /** The result alert's text appears (and then fades). */
  async alertShows(text: string, timeout = 15000) {
    await this.page.getByText(text, { exact: true }).last().waitFor({ timeout });
  }
  async alertGone(text: string) {
    await this.page.getByText(text, { exact: true }).waitFor({ state: 'detached', timeout: 10000 });
  }
}

/** The lock's state in the platform's lock world (never its credential). */
export const lockState = async (app: AppHarness, mac: string) =>
  (await app.platform.dev('/dev/locks/state', { mac })) as { open: boolean; log: { recordType: number }[] };

/** Gives the demo staff member a right on a lock, as the authorisation page would. */
export const grantRight = (app: AppHarness, sn: string, permissionType: string, permissionTypeConfig = {}) =>
  app.platform.dev('/dev/locks/grant', {
    sn,
    personId: '66a2b0000000000000000003',
    permissionType,
    permissionTypeConfig,
  });

export { DEMO_TENANT };
