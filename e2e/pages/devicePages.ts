import type { Page } from 'playwright-core';

import { call } from '../../sim/testing/client';
import { DEMO_TENANTS } from '../../src/testing/demo';
import { byTestId, type AppHarness } from '../support/app';
import { savedLogin } from './login';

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

/** Stores the demo door plate's display keys as an administrator would, with the saved login's token. */
export async function storeDoorPlateConfig(
  app: AppHarness,
  config: Record<string, unknown>,
): Promise<DemoDevice & { unitId: string }> {
  const plate = (await demoDevice(app, '301门牌')) as DemoDevice & { unitId: string };
  const token = (await savedLogin(app.page))?.token as string;
  const answer = await call(app.platform.root, {
    method: 'POST',
    path: '/api/space/kvo/v1/device/updateDevice',
    body: { sn: plate.sn, deployType: 'unit', id: plate.unitId, config: { ...plate.config, ...config } },
    token,
    headers: { tenantId: DEMO_TENANT },
  });
  expect((answer.envelope as { code: number }).code).toBe(200);
  return plate;
}
