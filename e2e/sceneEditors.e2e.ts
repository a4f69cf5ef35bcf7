/*
 * The manual scene editor is driven with the mouse in a launched app: a delay and a notification
 * are added, then the second row is dragged above the first. Rows are recognised by test ids made
 * of an action kind and a number, counted from zero here, and their document order serves as the
 * order of the actions.
 */
import { byTestId, launchApp, type AppHarness } from './support/app';
import { logInFresh, openAddress } from './support/loginPages';
import { mouseDrag } from './support/sceneEditor/page';

/**
 * Elements nested in a row share the prefix, so the pattern keeps only ids that end right after
 * the number, such as "row.wait0".
 */
const rowNames = (app: AppHarness) =>
  app.page.$$eval('[data-testid^="sceneEditor.manual.row."]', (rows) =>
    rows
      .filter((r) => /^sceneEditor\.manual\.row\.[a-z]+\d+$/.test(r.getAttribute('data-testid') ?? ''))
      .map((r) => r.getAttribute('data-testid')),
  );

describe('the manual editor in Chromium', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('adds a delay and a notification, and the move handle drags the notification to the top with the mouse', async () => {
    const { page } = app;
    await logInFresh(app, '13800000001', 0);
    await byTestId(page, 'home.page').waitFor();
    await openAddress(page, '/AddManualOne');
    await byTestId(page, 'sceneEditor.manual').waitFor();
    await byTestId(page, 'sceneEditor.manual.addAction').click();
    await byTestId(page, 'sceneEditor.manual.sheet.延时').click();
    await byTestId(page, 'sceneEditor.delay.confirm').click();
    await byTestId(page, 'sceneEditor.manual.addAction').click();
    await byTestId(page, 'sceneEditor.manual.sheet.通知').click();
    await byTestId(page, 'sceneEditor.message.input').fill('会议开始');
    await byTestId(page, 'sceneEditor.message.confirm').click();
    await byTestId(page, 'sceneEditor.manual.row.notify1').waitFor();
    // The count is shared by both kinds of action: the delay takes 0 and the notification 1.
    expect(await rowNames(app)).toEqual(['sceneEditor.manual.row.wait0', 'sceneEditor.manual.row.notify1']);
    // Selection mode shows the move handles; a drag upward by one row reorders.
    await byTestId(page, 'sceneEditor.manual.row.wait0').click({ delay: 800 });
    const handle = 'sceneEditor.manual.actions.notify1.move';
    await byTestId(page, handle).waitFor();
    // The distance comes from the row's real height. A row of 50 pixels gives a move of -60,
    // enough to pass the row above.
    const height = (await byTestId(page, 'sceneEditor.manual.row.wait0').boundingBox())!.height;
    await mouseDrag(page, handle, 0, -height * 1.2);
    // Polling allows for a reorder that finishes after the mouse is released; the test fails if
    // notify1 is not first within 10 seconds.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid^="sceneEditor.manual.row."]')]
          .map((r) => r.getAttribute('data-testid'))
          .filter((id) => /row\.[a-z]+\d+$/.test(id ?? ''))[0] === 'sceneEditor.manual.row.notify1',
      undefined,
      { timeout: 10000 },
    );
  });
});
