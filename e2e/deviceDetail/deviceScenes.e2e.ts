// A device's scenes, as an administrator reaches them from 会议室灯光's settings.
import type { Page } from 'playwright-core';

import { byTestId, launchApp, type AppHarness } from '../support/app';
import { DEMO_TENANT, demoDevice, openDeviceFromSceneTab } from '../pages/devicePages';
import { logInFresh } from '../pages/login';
import { storedScenes } from '../support/probe/besideApp';
import { typeInto } from '../support/typing';
import { DEMO_ACCOUNTS } from '../../src/testing/demo';

/** Opens 会议室灯光's settings and its row "智能场景". */
async function openDeviceScenes(app: AppHarness): Promise<Page> {
  const { page } = app;
  await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
  await openDeviceFromSceneTab(page, await demoDevice(app, '会议室灯光'));
  await byTestId(page, 'deviceDetail.header.right.button').click();
  await byTestId(page, 'deviceSetting.scene').click();
  // The first manual tile stands for the loaded list; callers look scenes up right after this.
  await byTestId(page, 'deviceScene.manual.0').waitFor();
  return page;
}

/**
 * hasText matches part of the text, so 会议准备 also finds a tile named 会议准备好了; the rename test
 * therefore uses an anchored pattern for the old name.
 */
const tile = (page: Page, name: string) =>
  page.locator('[data-testid^="deviceScene.manual."]').filter({ hasText: name }).first();
const card = (page: Page, name: string) =>
  page.locator('[data-testid^="deviceScene.auto."]').filter({ hasText: name }).first();

const execLogs = async (app: AppHarness) =>
  (await app.platform.dev('/dev/scene/execLogs', { tenantId: DEMO_TENANT })).logs as { name: string }[];

describe("a device's scenes", () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('runs a manual scene and switches an automation off on the platform', async () => {
    const page = await openDeviceScenes(app);
    await page.getByText('手动', { exact: true }).waitFor();
    await page.getByText('自动', { exact: true }).waitFor();
    // Taken before the run, so the check is one more log and not a fixed number.
    const before = await execLogs(app);

    // The action button inside the tile runs the scene; a click on the tile itself opens the
    // editor, as in the next test.
    await tile(page, '会议准备').locator('[data-testid$=".action"]').click();
    await page.getByText('场景触发成功').waitFor();
    const after = await execLogs(app);
    expect(after).toHaveLength(before.length + 1);
    // The newest log is expected at the front.
    expect(after[0].name).toBe('会议准备');

    const meeting = card(page, '会议开始前开灯');
    const toggle = meeting.locator('[role="switch"]');
    const wasOn = (await toggle.getAttribute('aria-checked')) === 'true';
    // The click flips the switch, so it has to be on first, or the test would enable the
    // automation instead.
    expect(wasOn).toBe(true);
    await toggle.click();
    await page.getByText('场景已禁用').waitFor();
    await meeting.locator('[role="switch"][aria-checked="false"]').waitFor({ timeout: 5000 });
    // The stored scene is read after the page shows the switch off, to check that the platform has
    // the change too and not the page alone.
    const stored = (await storedScenes(app, DEMO_TENANT)).find((s) => s.name === '会议开始前开灯');
    expect(stored?.enabled).toBe(false);
  });

  it('opens a manual scene in its editor; after the save the list shows the new name', async () => {
    const page = await openDeviceScenes(app);
    await tile(page, '会议准备').click();
    await byTestId(page, 'sceneEditor.manual').waitFor();
    await typeInto(byTestId(page, 'sceneEditor.manual.name'), '会议准备好了');
    await byTestId(page, 'sceneEditor.manual.submit').click();
    await page.getByText('保存成功').first().waitFor();
    await byTestId(page, 'sceneEditor.manual').waitFor({ state: 'detached' });
    await tile(page, '会议准备好了').waitFor();
    // Counts tiles whose whole text is the old name. A plain text filter would find the renamed
    // tile and give 1.
    expect(
      await page
        .locator('[data-testid^="deviceScene.manual."]')
        .filter({ hasText: /^会议准备$/ })
        .count(),
    ).toBe(0);
  });
});
