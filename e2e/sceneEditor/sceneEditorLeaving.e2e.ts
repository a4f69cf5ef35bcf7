// Leaving an edited scene (an editor or a preset) with the browser's back button asks what its own
// arrow asks, and a save that failed can be pressed again as soon as its failure shows.
import type { Page } from 'playwright-core';

import { byTestId, launchApp, type AppHarness } from '../support/app';
import { typeInto } from '../support/typing';
import { logInFresh } from '../pages/login';
import { storedScenes } from '../support/probe/besideApp';

const ADMIN = '13800000001';
// The administrator's first tenant (星河科技有限公司), which the tenant chooser lists first.
const TENANT = '65f1a0000000000000000001';
const QUESTION = '数据未保存，是否继续？';
const EDITOR = 'sceneEditor.manual';

async function openStoredScene(page: Page, name: string) {
  await byTestId(page, 'home.tab.scene').click();
  await byTestId(page, 'scene.tabs.scene').click();
  await page.locator('[data-testid^="scene.manual.item."]').filter({ hasText: name }).first().click();
  await page.waitForURL(/\/AddManualOne(\?|$)/);
  await byTestId(page, `${EDITOR}.name`).waitFor();
}

const question = (page: Page) => byTestId(page, `${EDITOR}.exitConfirm`).getByText(QUESTION);
const namesStored = async (app: AppHarness) => (await storedScenes(app, TENANT)).map((s) => s.name);

describe('leaving an edited scene', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it("the browser's back asks; 取消 stays with the edit, 确认 leaves and saves nothing", async () => {
    const { page } = app;
    await logInFresh(app, ADMIN, 0);
    await openStoredScene(page, '上班模式');
    await typeInto(byTestId(page, `${EDITOR}.name`), '早会模式');

    await page.goBack();
    await question(page).waitFor();
    await byTestId(page, `${EDITOR}.exitConfirm.cancel.button`).click();
    await question(page).waitFor({ state: 'detached' });
    // still the editor, at its own address, with what was typed
    await page.waitForURL(/\/AddManualOne(\?|$)/);
    expect(await byTestId(page, `${EDITOR}.name`).inputValue()).toBe('早会模式');
    expect(await byTestId(page, EDITOR).count()).toBe(1);

    // back again: the same question once, and 确认 leaves to the scene list
    await page.goBack();
    await question(page).waitFor();
    expect(await question(page).count()).toBe(1);
    await byTestId(page, `${EDITOR}.exitConfirm.confirm.button`).click();
    await byTestId(page, EDITOR).waitFor({ state: 'detached' });
    await page.waitForURL(/\/Home$/);
    await byTestId(page, 'scene.tab.page').waitFor();
    const names = await namesStored(app);
    expect(names).toContain('上班模式');
    expect(names).not.toContain('早会模式');
  });

  it('a refused save is pressed again at once and goes through', async () => {
    const { page } = app;
    await logInFresh(app, ADMIN, 0);
    await openStoredScene(page, '下班模式');
    await typeInto(byTestId(page, `${EDITOR}.name`), '晚间模式');
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/scene/update')) sent.push(r.url());
    });
    await app.platform.dev('/dev/space/replyOnce', {
      path: '/api/space/kvo/v1/scene/update',
      reply: { code: 500, msg: '服务器繁忙', result: null },
    });
    await byTestId(page, `${EDITOR}.submit`).click();
    await page.getByText('服务器繁忙').first().waitFor();
    await byTestId(page, `${EDITOR}.submit`).click();
    await page.getByText('保存成功').first().waitFor();
    await byTestId(page, EDITOR).waitFor({ state: 'detached' });
    expect(sent).toHaveLength(2);
    const names = await namesStored(app);
    expect(names).toContain('晚间模式');
    expect(names).not.toContain('下班模式');
  });

  it("a preset with a new name asks on the browser's back as well", async () => {
    const { page } = app;
    await logInFresh(app, ADMIN, 0);
    await byTestId(page, 'home.tab.scene').click();
    await byTestId(page, 'scene.tabs.recommend').click();
    await byTestId(page, 'scene.recommend.job.0.enable').click();
    await page.locator('[data-testid^="sceneEditor.workplace.row."]').first().waitFor();
    await typeInto(byTestId(page, 'sceneEditor.workplace.name'), '早到模式');
    const asked = byTestId(page, 'sceneEditor.workplace.dialog').getByText(QUESTION);

    await page.goBack();
    await asked.waitFor();
    await byTestId(page, 'sceneEditor.workplace.dialog.cancel.button').click();
    await asked.waitFor({ state: 'detached' });
    await page.waitForURL(/\/Workplace(\?|$)/);
    expect(await byTestId(page, 'sceneEditor.workplace.name').inputValue()).toBe('早到模式');

    await page.goBack();
    await asked.waitFor();
    await byTestId(page, 'sceneEditor.workplace.dialog.confirm.button').click();
    await byTestId(page, 'sceneEditor.workplace').waitFor({ state: 'detached' });
    await page.waitForURL(/\/Home$/);
    expect(await namesStored(app)).not.toContain('早到模式');
  });
});
