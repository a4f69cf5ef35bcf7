/*
 * These browser tests drive the manual scene editor through one launched app, and each test logs
 * in afresh before it opens the editor by address or from the scene tab. They cover reordering
 * actions with the mouse, creating a scene around a group action, and where the batch picker
 * places its product menu. The creation test checks both ends, the requests the page sends and the
 * scenes storedScenes returns afterwards, so a success message alone does not pass it.
 */
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { typeInto } from '../support/typing';
import { logInFresh, openAddress } from '../pages/login';
import { storedScenes } from '../support/probe/besideApp';
import { addFromSheet, confirmPicker, tapDevice } from '../support/sceneEditor/editorSteps';
import { mouseDrag } from '../support/sceneEditor/page';

// The administrator's first tenant (星河科技有限公司), which the tenant chooser lists first.
const TENANT = '65f1a0000000000000000001';
/**
 * Each key is the name tapped in the picker and each value the serial number expected in the
 * stored action. Keep the values in ascending order: the creation test compares them, unsorted,
 * with a sorted list.
 */
const SOCKETS = { 会议室插座: 'SPA0009', 饮水机插座: 'SPA0010', 评审室插座: 'SPA0027' };

/**
 * The prefix selector also matches elements inside a row, whose ids are longer. The pattern keeps
 * ids that end in letters and digits, so "row.wait1" stays and an id such as "row.wait1.title"
 * would drop out. The result follows document order, which lets a caller check the order of the
 * rows.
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
  // The optional call matters when launchApp fails: app is then still undefined, and this hook
  // must not add a second error.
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
    await typeInto(byTestId(page, 'sceneEditor.message.input'), '会议开始');
    await byTestId(page, 'sceneEditor.message.confirm').click();
    await byTestId(page, 'sceneEditor.manual.row.notify2').waitFor();
    // The number in a row id runs on across kinds of action: the delay takes 1, so the
    // notification is notify2, not notify1.
    expect(await rowNames(app)).toEqual(['sceneEditor.manual.row.wait1', 'sceneEditor.manual.row.notify2']);
    // Selection mode shows the move handles; a drag upward by one row reorders.
    await byTestId(page, 'sceneEditor.manual.row.wait1').click({ delay: 800 });
    const handle = 'sceneEditor.manual.actions.notify2.move';
    await byTestId(page, handle).waitFor();
    // The drag is measured in row heights so that it does not depend on the layout. With a row 50
    // pixels high the handle moves by -60, upward and a little further than one row.
    const height = (await byTestId(page, 'sceneEditor.manual.row.wait1').boundingBox())!.height;
    await mouseDrag(page, handle, 0, -height * 1.2);
    // The reorder may land some time after the mouse is released, so the page is polled until
    // notify2 comes first, for up to 10 seconds. The function runs inside the page and cannot
    // reach rowNames, which is why the id pattern is repeated.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid^="sceneEditor.manual.row."]')]
          .map((r) => r.getAttribute('data-testid'))
          .filter((id) => /row\.[a-z]+\d+$/.test(id ?? ''))[0] === 'sceneEditor.manual.row.notify2',
      undefined,
      { timeout: 10000 },
    );
  });

  it("creates a manual scene from the scene tab's add menu with one group action over three sockets; a double press of 创建 creates one scene", async () => {
    const { page } = app;
    await logInFresh(app, '13800000001', 0);
    await byTestId(page, 'home.page').waitFor();
    const imports: string[] = [];
    // The listener has to be in place before the press on submit. It records requests as they are
    // sent, whatever the answer, so a second creation shows up even if the platform turns it down.
    page.on('request', (r) => {
      if (r.url().includes('/scene/import')) imports.push(r.url());
    });
    // from the scene tab's add menu
    await byTestId(page, 'home.tab.scene').click();
    await byTestId(page, 'scene.add.button').click();
    await byTestId(page, 'scene.addMenu.item.addManual').click();
    await byTestId(page, 'sceneEditor.manual').waitFor();
    await typeInto(byTestId(page, 'sceneEditor.manual.name'), '三插座全开');
    await addFromSheet(page, 'manual', 'addAction', '智能设备');
    await byTestId(page, 'sceneEditor.equipment.batch').click();
    await byTestId(page, 'sceneEditor.kind.socket-switch').click();
    await byTestId(page, 'sceneEditor.batch.open').click();
    // The taps are awaited one after another, so each device is handled before the next is
    // touched.
    for (const name of Object.keys(SOCKETS)) await tapDevice(page, name);
    await confirmPicker(page, 'batch');
    await byTestId(page, 'sceneEditor.manual.row.device1').waitFor();
    await byTestId(page, 'sceneEditor.manual.submit').dblclick();
    await page.getByText('创建成功').first().waitFor();
    await byTestId(page, 'sceneEditor.manual').waitFor({ state: 'detached' });

    const created = (await storedScenes(app, TENANT)).filter((s) => s.name === '三插座全开');
    // One request and one stored scene are separate claims: two requests could still end as a
    // single scene, and the name filter alone would not reveal it.
    expect(imports).toHaveLength(1);
    expect(created).toHaveLength(1);
    expect(created[0].triggersConfig).toEqual([{ name: '手动触发', type: 'manual' }]);
    // The outer array is compared whole, so exactly one action is allowed, while objectContaining
    // leaves that action's other fields open.
    expect(created[0].actions).toEqual([
      expect.objectContaining({
        name: '批量打开',
        type: 'device',
        subType: 'deviceGroup',
        batchOpen: '1',
        sort: 1,
      }),
    ]);
    const members = (created[0].actions[0] as { devices: { sn: string; action: string }[] }).devices;
    // The members are sorted because their stored order is not part of the check. Array sort
    // compares the pairs as text, so "SPA0009,1" comes before "SPA0010,1".
    expect(members.map((d) => [d.sn, d.action]).sort()).toEqual(
      Object.values(SOCKETS).map((sn) => [sn, '1']),
    );
  });
  it("opens the batch picker's product menu under its filter icon, clear of the header's 确定", async () => {
    const { page } = app;
    await logInFresh(app, '13800000001', 0);
    await byTestId(page, 'home.page').waitFor();
    await openAddress(page, '/AddManualOne');
    await addFromSheet(page, 'manual', 'addAction', '智能设备');
    await byTestId(page, 'sceneEditor.equipment.batch').click();
    await byTestId(page, 'sceneEditor.kind.socket-switch').click();
    const icon = byTestId(page, 'sceneEditor.batch.filter');
    await icon.click();
    const menu = byTestId(page, 'sceneEditor.batch.menu');
    await menu.waitFor();
    // The boxes are read only once the menu is visible, since boundingBox gives null for an
    // element that is not.
    const [iconBox, menuBox, okBox] = await Promise.all([
      icon.boundingBox(),
      menu.boundingBox(),
      byTestId(page, 'sceneEditor.batch.header.right.button').boundingBox(),
    ]);
    // The menu's top edge must lie within 2 pixels of the icon's bottom edge. For an icon at y 100
    // with height 24, the menu has to start between 122 and 126.
    expect(Math.abs(menuBox!.y - (iconBox!.y + iconBox!.height))).toBeLessThan(2);
    expect(menuBox!.y).toBeGreaterThan(okBox!.y + okBox!.height);
  });
});
