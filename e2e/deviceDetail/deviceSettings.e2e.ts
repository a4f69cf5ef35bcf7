/*
 * Drives the device settings screen in a browser page and follows each change to where it should
 * show: the settings row, the pages behind it and the record the platform keeps. A test logs in,
 * fetches a device record by name, and uses its serial number to open the device and recognise its
 * settings. The helpers press buttons but do not wait for the outcome, so the tests wait for a
 * visible result before they read the platform again. One app serves the suite, and each of the
 * five tests works on a device of its own.
 */
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../src/testing/demo';
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { typeInto } from '../support/typing';
import { demoDevice, openDeviceFromSceneTab, DEMO_TENANT, type DemoDevice } from '../pages/devicePages';
import { call } from '../../sim/testing/client';
import { logInFresh, openAddress, savedLogin } from '../pages/login';
import { expectToast, top } from '../pages/signup';

/**
 * A cast is all that adds these fields, so nothing checks them at run time. The values of `config`
 * stay unknown and need a cast or a matcher where they are used.
 */
type Stored = DemoDevice & { unitName?: string; unitId?: string; config: Record<string, unknown> };

/**
 * Looks the device up by its current name, so after a rename only the new name finds it. The
 * result is a snapshot: call again to see what an action changed.
 */
const stored = async (app: AppHarness, name: string) => (await demoDevice(app, name)) as Stored;

/** From a device's page, through its gear, to its settings. */
async function openSettings(page: Page, gear: string, sn: string) {
  // The gear's test id is a parameter because pages differ: the panel and sockets have it in the
  // header, the light sensor under an id of its own.
  await top(page, gear).click();
  // The serial number on screen shows that this device's settings have loaded; without the wait a
  // row could be pressed too early.
  await top(page, 'deviceSetting.info.sn').getByText(sn).waitFor();
}

/** Opens a row's editor, types the text and confirms it. */
async function renameRow(page: Page, row: string, text: string) {
  // One row name yields three ids: 'btn2' gives deviceSetting.btn2, deviceSetting.btn2.sheet.input
  // and deviceSetting.btn2.sheet.confirm.
  await top(page, `deviceSetting.${row}`).click();
  await typeInto(byTestId(page, `deviceSetting.${row}.sheet.input`), text);
  // Returns once the button is pressed, not once the name is saved, so callers wait for the row to
  // show the new text.
  await byTestId(page, `deviceSetting.${row}.sheet.confirm`).click();
}

/**
 * Stops at the confirmation because the outcomes differ: a message, a closed page or a refusal.
 * The caller waits for the one it expects.
 */
async function confirmDelete(page: Page) {
  await top(page, 'deviceSetting.delete.button').click();
  // The "未找到门锁" message has a confirm button with the same test id, so the warning's text is what
  // tells the dialogs apart.
  await page.getByText('设备删除后不可恢复，相关的手动控制和自动化将无法使用，是否继续？').waitFor();
  await byTestId(page, 'deviceSetting.dialog.confirm.button').click();
}

describe('device settings', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  // If the launch fails, `app` is still undefined; the optional call keeps that failure from being
  // followed by a second one here.
  afterAll(() => app?.close());

  it('renames key 2 of a two-key panel and the panel: the switch page, the device list and the platform show them', async () => {
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    const { page } = app;
    const panel = await stored(app, '301灯光');
    await openDeviceFromSceneTab(page, panel);
    await page.getByText('灯带（二键）').waitFor();
    await openSettings(page, 'deviceDetail.header.right.button', panel.sn);
    // `count()` does not wait, so this zero means something only because openSettings has already
    // seen the page loaded.
    expect(await top(page, 'deviceSetting.btn3').count()).toBe(0);

    await renameRow(page, 'btn2', '氛围灯');
    await top(page, 'deviceSetting.btn2').getByText('氛围灯').waitFor();
    // Still found under the old name, as only a key was renamed so far. Checking btn1 as well
    // shows that the other key kept its name.
    expect((await stored(app, '301灯光')).config).toMatchObject({ btn1: '主灯', btn2: '氛围灯' });

    // and the panel itself: the device list shows the new name
    await renameRow(page, 'name', '301办公室灯光');
    await top(page, 'deviceSetting.name').getByText('301办公室灯光').waitFor();

    await page.goBack();
    await page.getByText('氛围灯（二键）').waitFor();
    await page.goBack();
    // The list row is found by serial number, which the rename leaves alone.
    await byTestId(page, `scene.device.${panel.sn}`).getByText('301办公室灯光').waitFor();
  });

  it('moves 饮水机插座 to another office, and "保存" unchanged sends nothing', async () => {
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    const { page } = app;
    const socket = await stored(app, '饮水机插座');
    await openDeviceFromSceneTab(page, socket);
    await openSettings(page, 'deviceDetail.header.right.button', socket.sn);
    await top(page, 'deviceSetting.place')
      .getByText(/前台大堂$/)
      .waitFor();

    await top(page, 'deviceSetting.place').click();
    // `and` demands both conditions of one element, so the current space must be the checked chip
    // before another is chosen.
    await top(page, 'device.space.chip.前台大堂').and(page.locator('[aria-checked="true"]')).waitFor();
    await top(page, 'device.space.tab.office').click();
    await top(page, 'device.space.chip.302办公室').click();
    await top(page, 'devicePlace.header.right.button').click();
    await expectToast(page, '保存成功');
    await top(page, 'deviceSetting.place')
      .getByText(/302办公室$/)
      .waitFor();
    expect((await stored(app, '饮水机插座')).unitName).toBe('302办公室');

    // the space it is in now: nothing goes to the platform
    const updates: string[] = [];
    // Attached after the first save, so that the move to 302办公室 is not counted.
    page.on('request', (r) => {
      if (r.url().includes('/device/updateDevice')) updates.push(r.url());
    });
    await top(page, 'deviceSetting.place').click();
    await top(page, 'device.space.chip.302办公室').and(page.locator('[aria-checked="true"]')).waitFor();
    await top(page, 'devicePlace.header.right.button').click();
    // The page closing shows that the button was handled. An empty list checked before that would
    // prove nothing.
    await byTestId(page, 'devicePlace.page').waitFor({ state: 'detached' });
    await top(page, 'deviceSetting.place')
      .getByText(/302办公室$/)
      .waitFor();
    expect(updates).toEqual([]);
  });

  it('authorises two members, then withdraws all after the confirmation', async () => {
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    const { page, platform } = app;
    const socket = await stored(app, '会议室插座');
    await openDeviceFromSceneTab(page, socket);
    await openSettings(page, 'deviceDetail.header.right.button', socket.sn);
    await top(page, 'deviceSetting.permission').getByText('0名成员').waitFor();
    await top(page, 'deviceSetting.permission').click();
    await top(page, 'devicePermission.empty').getByText('暂无授权成员').waitFor();

    await top(page, 'devicePermission.header.right.button').click();
    // A locator is evaluated at each use, so this one also serves when the picker is opened a
    // second time.
    const members = page.locator('[data-testid^="memberPicker.member."]');
    // Waiting for the second member guarantees that both rows clicked next exist.
    await members.nth(1).waitFor();
    await members.nth(0).click();
    await members.nth(1).click();
    await byTestId(page, 'memberPicker.done.button').click();
    await top(page, 'devicePermission.count').getByText('已授权成员(2)').waitFor();
    await page.goBack();
    await top(page, 'deviceSetting.permission').getByText('2名成员').waitFor();

    await top(page, 'deviceSetting.permission').click();
    await top(page, 'devicePermission.count').getByText('已授权成员(2)').waitFor();
    await top(page, 'devicePermission.header.right.button').click();
    await members.nth(1).waitFor();
    // Both members start out chosen this time, so the same two clicks remove them. The choice goes
    // from 2 to 0, which brings up the confirmation.
    await members.nth(0).click();
    await members.nth(1).click();
    await byTestId(page, 'memberPicker.done.button').click();
    await page.getByText('将取消所有成员的授权，是否继续？').waitFor();
    await byTestId(page, 'memberPicker.withdraw.confirm.button').click();
    await top(page, 'devicePermission.count').getByText('已授权成员(0)').waitFor();
    // Asks the platform itself, with the page's own token, since the count on screen could come
    // from the page's state alone.
    const held = await call(platform.root, {
      path: '/api/space/kvo/v1/device/authorizeDetail',
      body: { sn: socket.sn },
      token: (await savedLogin(page))?.token as string,
      headers: { tenantId: DEMO_TENANT },
    });
    expect(held.envelope.result.authorizedPerson).toEqual([]);

    await page.goBack();
    await top(page, 'deviceSetting.permission').getByText('0名成员').waitFor();
  });

  it('deletes 研发区门锁 after its reset; out of range it says "未找到门锁" and the lock stays', async () => {
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    const { page, platform } = app;
    const lock = await stored(app, '研发区门锁');
    // Read before the deletion, because afterwards the name no longer leads to a record and the
    // lock's state is asked by this address.
    const mac = lock.config.lockMac as string;
    await openAddress(page, `/DeviceSetting?sn=${lock.sn}`);
    await top(page, 'deviceSetting.info.sn').getByText(lock.sn).waitFor();

    // The range is set before the deletion starts, so the search for the lock has to fail.
    await platform.dev('/dev/locks/range', { mac, inRange: false });
    await confirmDelete(page);
    await page.getByText('未找到门锁').waitFor({ timeout: 10000 });
    await byTestId(page, 'deviceSetting.dialog.confirm.button').click();
    // A failed attempt must leave both sides alone: the record still exists and the lock has not
    // entered setting mode.
    expect((await stored(app, '研发区门锁')).sn).toBe(lock.sn);
    expect(await platform.dev('/dev/locks/state', { mac })).toMatchObject({ settingMode: false });

    await platform.dev('/dev/locks/range', { mac, inRange: true });
    await confirmDelete(page);
    // The page closes only on success, so the lock's state and the missing record are checked
    // after it.
    await top(page, 'deviceSetting.page').waitFor({ state: 'detached', timeout: 10000 });
    expect(await platform.dev('/dev/locks/state', { mac })).toMatchObject({ settingMode: true });
    await expect(demoDevice(app, '研发区门锁')).rejects.toThrow('no demo device');
  });

  it('a staff member renames a light sensor through its gear and is refused its deletion', async () => {
    await logInFresh(app, DEMO_ACCOUNTS.staff);
    const { page } = app;
    const sensor = await stored(app, '会议室人体传感器');
    await openDeviceFromSceneTab(page, sensor);
    await openSettings(page, 'lightSensor.settings.button', sensor.sn);
    await renameRow(page, 'name', '大会议室传感器');
    await top(page, 'deviceSetting.name').getByText('大会议室传感器').waitFor();

    // The staff member gets the same warning and can confirm it; the refusal comes afterwards, as
    // a toast.
    await confirmDelete(page);
    await expectToast(page, '只有管理员才能删除设备');
    expect(await top(page, 'deviceSetting.page').isVisible()).toBe(true);
    // Finding the sensor under its new name proves two things: the rename was stored and the
    // device was not deleted.
    expect((await stored(app, '大会议室传感器')).sn).toBe(sensor.sn);
  });
});
