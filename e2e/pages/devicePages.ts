import type { Page } from 'playwright-core';

import { DEMO_TENANTS } from '../../src/testing/demo';
import { byTestId, type AppHarness } from '../support/app';

/** The administrator's first tenant, which the tenant chooser lists first. */
export const DEMO_TENANT = DEMO_TENANTS.xinghe._id;

export interface DemoDevice {
  sn: string;
  name: string;
  deviceType: string;
  config: { internalCode: string };
}

/** The demo device of the first tenant with this name, as the platform holds it. */
export async function demoDevice(app: AppHarness, name: string): Promise<DemoDevice> {
  const answer = await app.platform.dev('/dev/space/devices', { tenantId: DEMO_TENANT, query: {} });
  const device = (answer.devices as DemoDevice[]).find((d) => d.name === name);
  if (!device) throw new Error(`no demo device named ${name}`);
  return device;
}

/** Opens a device's page from the scene tab's grid, narrowed to its product. */
export async function openDeviceFromSceneTab(page: Page, device: DemoDevice): Promise<void> {
  await byTestId(page, 'home.tab.scene').click();
  await byTestId(page, 'scene.deviceList.view').waitFor();
  await byTestId(page, 'scene.productFilter.button').click();
  await byTestId(page, `scene.productMenu.item.${device.config.internalCode}`).click();
  await byTestId(page, `scene.device.${device.sn}`).click();
}
