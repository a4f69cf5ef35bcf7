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

const namesStored = async (app: AppHarness) => (await storedScenes(app, TENANT)).map((s) => s.name);

/** An edited scene on screen: how it is opened, the field typed into, its question's dialog. */
interface Edited {
  open(page: Page): Promise<void>;
  screen: string;
  field: string;
  dialog: string;
  address: RegExp;
}

const EDITOR_EDIT: Edited = {
  open: (page) => openStoredScene(page, '上班模式'),
  screen: EDITOR,
  field: `${EDITOR}.name`,
  dialog: `${EDITOR}.exitConfirm`,
  address: /\/AddManualOne(\?|$)/,
};
const PRESET: Edited = {
  open: async (page) => {
    await byTestId(page, 'home.tab.scene').click();
    await byTestId(page, 'scene.tabs.recommend').click();
    await byTestId(page, 'scene.recommend.job.0.enable').click();
    await page.locator('[data-testid^="sceneEditor.workplace.row."]').first().waitFor();
  },
  screen: 'sceneEditor.workplace',
  field: 'sceneEditor.workplace.name',
  dialog: 'sceneEditor.workplace.dialog',
  address: /\/Workplace(\?|$)/,
};

describe('leaving an edited scene', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it.each([
    ['a stored scene in its editor', EDITOR_EDIT, '早会模式'],
    ['the work-mode preset', PRESET, '早到模式'],
  ])(
    "%s: the browser's back asks; 取消 stays with the edit, 确认 leaves and saves nothing",
    async (_what, edited, typed) => {
      const { page } = app;
      await logInFresh(app, ADMIN, 0);
      await edited.open(page);
      await typeInto(byTestId(page, edited.field), typed);
      const question = byTestId(page, edited.dialog).getByText(QUESTION);

      await page.goBack();
      await question.waitFor();
      await byTestId(page, `${edited.dialog}.cancel.button`).click();
      await question.waitFor({ state: 'detached' });
      // still the screen, at its own address, with what was typed
      await page.waitForURL(edited.address);
      expect(await byTestId(page, edited.field).inputValue()).toBe(typed);
      expect(await byTestId(page, edited.screen).count()).toBe(1);

      // back again: the same question once, and 确认 leaves to the scene tab
      await page.goBack();
      await question.waitFor();
      expect(await question.count()).toBe(1);
      await byTestId(page, `${edited.dialog}.confirm.button`).click();
      await byTestId(page, edited.screen).waitFor({ state: 'detached' });
      await page.waitForURL(/\/Home$/);
      await byTestId(page, 'scene.tab.page').waitFor();
      expect(await namesStored(app)).not.toContain(typed);
    },
  );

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
});
