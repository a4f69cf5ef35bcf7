/*
 * Two preset scenes are created from the recommended list in one session, and the tenant's scenes
 * are compared before and after. The ids of the existing scenes and of the templates are collected
 * first, so the new scenes can be picked out by id and shown to have ids of their own. One request
 * listener spans both creations, which makes its count cumulative: one after the work mode, two
 * after the meeting mode.
 */
import type { Page } from 'playwright-core';

import { byTestId, launchApp, type AppHarness } from '../support/app';
import { logInFresh } from '../pages/login';
import { chooseMeetingRoom } from '../pages/scene';
import { readPlatform, storedScenes } from '../support/probe/besideApp';

const ADMIN = '13800000001';
// The administrator's first tenant (星河科技有限公司), which the tenant chooser lists first.
const TENANT = '65f1a0000000000000000001';
const IMPORT = '/scene/import';

/**
 * Each creation closes its preset screens, so the test calls this again for the second one. It
 * returns only when the recommended view is present, so the caller can press a card at once.
 */
async function openRecommended(page: Page) {
  await byTestId(page, 'home.tab.scene').click();
  await byTestId(page, 'scene.tab.page').waitFor();
  await byTestId(page, 'scene.tabs.recommend').click();
  await byTestId(page, 'scene.recommend.view').waitFor();
}

describe('scene presets', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('creates the work-mode preset from its template and the meeting-mode preset with "会议开始前15分钟"', async () => {
    await logInFresh(app, ADMIN, 0);
    const { page } = app;
    // This must be read before anything is created; a scene missing from this set counts as new at
    // the end.
    const before = new Set((await storedScenes(app, TENANT)).map((s) => s.sceneId));
    const templates = await readPlatform<{ data: { sceneId: string; id: string }[] }>(
      app,
      TENANT,
      `window.probe.SceneService.getRecommendScene({ keyword: { tenantId: '${TENANT}' } })`,
    );
    // Both ids of a template go into one flat list, so two templates give four entries, and a new
    // scene that reused either kind would be caught.
    const templateIds = templates.data.flatMap((t) => [t.sceneId, t.id]);
    const imports: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(IMPORT)) imports.push(r.url());
    });

    // work mode: every socket and panel, one creation for a double press
    await openRecommended(page);
    await byTestId(page, 'scene.recommend.job.0.enable').click();
    await byTestId(page, 'sceneEditor.workplace').waitFor();
    // The preset's screen can be there before its rows, so the test waits for a first row before
    // it presses create.
    await page.locator('[data-testid^="sceneEditor.workplace.row."]').first().waitFor();
    await byTestId(page, 'sceneEditor.workplace.create').dblclick();
    await page.getByText('创建成功').first().waitFor();
    await byTestId(page, 'sceneEditor.workplace').waitFor({ state: 'detached' });
    expect(imports).toHaveLength(1);

    // meeting mode: a room and the default offset, then the preset
    await openRecommended(page);
    await byTestId(page, 'scene.recommend.meeting.0.enable').click();
    await byTestId(page, 'sceneEditor.triggerCondition').waitFor();
    await chooseMeetingRoom(page);
    await byTestId(page, 'sceneEditor.meeting').waitFor();
    await page.getByText('会议开始前15分钟').waitFor();
    await page.locator('[data-testid^="sceneEditor.meeting.row."]').first().waitFor();
    await byTestId(page, 'sceneEditor.meeting.create').click();
    await page.getByText('创建成功').first().waitFor();
    await byTestId(page, 'sceneEditor.meeting').waitFor({ state: 'detached' });
    // The meeting preset was reached through the trigger screen, so a finished creation has to
    // close both of them.
    await byTestId(page, 'sceneEditor.triggerCondition').waitFor({ state: 'detached' });
    expect(imports).toHaveLength(2);

    // Two new scenes, neither under a template's id; the meeting one fires 15 minutes before the start.
    const created = (await storedScenes(app, TENANT)).filter((s) => !before.has(s.sceneId));
    expect(created).toHaveLength(2);
    for (const scene of created) expect(templateIds).not.toContain(scene.sceneId);
    // The meeting scene is found by its trigger's topic, because the order of the two new scenes
    // is not assumed. If none matches, the optional access below yields undefined and the
    // comparison fails with a readable difference.
    const meeting = created.find((s) => s.triggersConfig.some((t) => t.topic === 'SPACE_SCENE_MEETING'));
    // The offset is in seconds relative to the meeting's start: 15 minutes before it is -(15 * 60)
    // = -900. The arrays allow exactly one trigger and one room.
    expect(meeting?.triggersConfig).toEqual([
      expect.objectContaining({
        topic: 'SPACE_SCENE_MEETING',
        messageBody: {
          meetingRoom: [
            expect.objectContaining({
              id: expect.any(String),
              referenceEvent: 'start',
              timeOffset: -900,
              isFront: true,
            }),
          ],
        },
      }),
    ]);
  });
});
