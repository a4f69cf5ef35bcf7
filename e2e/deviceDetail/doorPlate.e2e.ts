import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../src/testing/demo';
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { demoDevice, openDeviceFromSceneTab } from '../pages/devicePages';
import { logInFresh } from '../pages/login';

/** The plate's `config` as the platform stores it now. */
async function storedConfig(app: AppHarness): Promise<Record<string, unknown>> {
  return (await demoDevice(app, '301门牌')).config as unknown as Record<string, unknown>;
}

const textOf = (page: Page, id: string) => byTestId(page, id).innerText();

async function waitForText(page: Page, id: string, text: string): Promise<void> {
  await byTestId(page, id).getByText(text, { exact: true }).waitFor();
}

describe('the door plate page', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('301门牌 shows its network, lock and face unlock, and its switch stores the flag both ways', async () => {
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    const { page } = app;
    await openDeviceFromSceneTab(page, await demoDevice(app, '301门牌'));
    await byTestId(page, 'doorPlate.page').waitFor();
    await waitForText(page, 'doorPlate.name.text', '301门牌');
    await waitForText(page, 'doorPlate.tile.network.text', '正常');
    await waitForText(page, 'doorPlate.tile.lock.text', '已关联');
    await waitForText(page, 'doorPlate.face.tag', '已启用');
    expect(await textOf(page, 'doorPlate.face.hint')).toBe('识别成功后可解锁此门锁：');
    await byTestId(page, 'doorPlate.preview.face').waitFor();
    expect(await byTestId(page, 'doorPlate.settings.button').count()).toBe(1);
    expect(await byTestId(page, 'doorPlate.banner').count()).toBe(0);

    await byTestId(page, 'doorPlate.face.switch').click();
    await waitForText(page, 'doorPlate.tile.lock.text', '未启用');
    await waitForText(page, 'doorPlate.face.tag', '未启用');
    expect(await textOf(page, 'doorPlate.face.hint')).toBe('人脸识别功能未启用，无法解锁：');
    expect(await byTestId(page, 'doorPlate.preview.face').count()).toBe(0);
    const off = await storedConfig(app);
    expect(off.enableFaceIdUnlock).toBe(false);
    // Keys the switch does not name are stored as they were.
    expect(off).toMatchObject({ tag: 'conference', displayTemplate: 'user', internalCode: 'SDD' });
    expect((off.customOccupant as unknown[]).length).toBe(2);

    await byTestId(page, 'doorPlate.face.switch').click();
    await waitForText(page, 'doorPlate.tile.lock.text', '已关联');
    await byTestId(page, 'doorPlate.preview.face').waitFor();
    expect((await storedConfig(app)).enableFaceIdUnlock).toBe(true);

    // The gear leads to the device settings with the plate's serial number.
    await byTestId(page, 'doorPlate.settings.button').click();
    await byTestId(page, 'notAvailable.page').waitFor();
    const params = JSON.parse(
      (await byTestId(page, 'notAvailable.params').getAttribute('aria-label')) ?? '{}',
    );
    expect(params).toEqual({ sn: (await demoDevice(app, '301门牌')).sn });
  });
});
