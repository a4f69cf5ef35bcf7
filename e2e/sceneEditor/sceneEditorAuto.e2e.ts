/*
 * Drives the automation editor through a running app in Chromium and checks both what the page
 * shows and what the store holds afterwards. The three tests share one app launch but each logs in
 * afresh. The long one fills the editor row by row, submits, reads the scene back by name through
 * storedScenes, then reopens it from the list to reorder and to abandon an edit. The last one
 * skips the form and puts its scene straight into the store. The helpers wait for a sheet or page
 * to appear or go before the next step, because both ends of the time period use the same sheet
 * ids.
 */
import type { Page } from 'playwright-core';

import type { Scene } from '../../src/core/services/sceneTypes';
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { typeInto } from '../support/typing';
import { logInFresh, openAddress } from '../pages/login';
import { storedScenes } from '../support/probe/besideApp';
import {
  addFromSheet,
  confirmPicker,
  dragActionToTop,
  holdAtTopEdge,
  tapDevice,
  waitForActionOrder,
  wheelTo,
} from '../support/sceneEditor/editorSteps';

const ADMIN = '13800000001';
// The administrator's first tenant (星河科技有限公司), which the tenant chooser lists first.
const TENANT = '65f1a0000000000000000001';
const NAME = '上班联动';
const PERIOD = 'sceneEditor.effectivePeriod';

/**
 * Sets one end of the period to a full hour: the left wheel takes the hour and the right one goes
 * to 0 minutes. Start and end share the wheel and sheet ids, so the wait for the sheet to detach
 * keeps a second call from turning the wheels of a sheet that is still closing.
 */
async function setPeriodTime(page: Page, which: 'start' | 'end', hour: number) {
  await byTestId(page, `${PERIOD}.${which}`).click();
  await wheelTo(page, `${PERIOD}.wheel.left`, hour);
  await wheelTo(page, `${PERIOD}.wheel.right`, 0);
  await byTestId(page, `${PERIOD}.timeSheet.confirm`).click();
  await byTestId(page, `${PERIOD}.timeSheet`).waitFor({ state: 'detached' });
}

/** 09:00–18:00 on Monday to Friday, in an order the slot allows whatever the default slot is. */
async function workingHours(page: Page) {
  await byTestId(page, `${PERIOD}.slot`).click();
  await byTestId(page, `${PERIOD}.end`).waitFor();
  // Takes the first hh:mm in the text of the end row. With no time shown it falls back to '00:00',
  // which leads to the branch that sets the end first.
  const end = (await byTestId(page, `${PERIOD}.end`).innerText()).match(/\d\d:\d\d/)?.[0] ?? '00:00';
  // Comparing strings works because hh:mm is zero-padded. An end of 23:59 is later than 09:00, so
  // the start can move to 9 first and the slot passes through 09:00–23:59. An end of 08:00 would
  // lie before the new start, so 18:00 is set first. An end of exactly 09:00 also takes the second
  // branch, since start and end would otherwise meet.
  if (end > '09:00') {
    await setPeriodTime(page, 'start', 9);
    await setPeriodTime(page, 'end', 18);
  } else {
    await setPeriodTime(page, 'end', 18);
    await setPeriodTime(page, 'start', 9);
  }
  await byTestId(page, `${PERIOD}.repeat`).click();
  await byTestId(page, `${PERIOD}.repeatSheet.customWeekdays`).click();
  await byTestId(page, `${PERIOD}.weekdaySheet`).waitFor();
  for (const day of ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'])
    await byTestId(page, `${PERIOD}.weekdaySheet.${day}`).click();
  await byTestId(page, `${PERIOD}.weekdaySheet.confirm`).click();
  await byTestId(page, `${PERIOD}.weekdaySheet`).waitFor({ state: 'detached' });
  // Confirms the period picker itself, once the weekday sheet on top of it has gone.
  await confirmPicker(page, 'effectivePeriod');
}

/**
 * Returns an array rather than one scene, so callers can also prove that a name is stored once or
 * not at all. The match is exact and limited to TENANT.
 */
const sceneNamed = async (app: AppHarness, name: string): Promise<Scene[]> =>
  (await storedScenes(app, TENANT)).filter((s) => s.name === name);

/**
 * Goes from the home tabs to the automation list and opens an entry for editing. The tab bar must
 * be reachable, so call it after login or after the editor has closed.
 */
async function openStoredAutomation(page: Page, name: string) {
  await byTestId(page, 'home.tab.scene').click();
  await byTestId(page, 'scene.tab.page').waitFor();
  await byTestId(page, 'scene.tabs.scene').click();
  await byTestId(page, 'scene.sceneList.tabs.auto').click();
  await byTestId(page, 'scene.auto.view').waitFor();
  // hasText matches part of the text and first() settles ties, so a name contained in another
  // entry could open the wrong one.
  await page.locator('[data-testid^="scene.auto.item."]').filter({ hasText: name }).first().click();
  await byTestId(page, 'sceneEditor.auto').waitFor();
  // A new automation uses the same sceneEditor.auto id, so it is the title that proves the stored
  // one was opened for editing.
  await byTestId(page, 'sceneEditor.auto.header.title').filter({ hasText: '编辑自动化' }).waitFor();
}

describe('the automatic editor in Chromium', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  // app is still undefined when the launch fails, hence the optional call.
  afterAll(() => app?.close());

  it('"请至少选择一天" of 特定时间 shows over the open weekday sheet, which stays open', async () => {
    const { page } = app;
    await logInFresh(app, ADMIN, 0);
    await byTestId(page, 'home.page').waitFor();
    await openAddress(page, '/AddAutoOne');
    await addFromSheet(page, 'auto', 'addTrigger', '特定时间');
    const TIME = 'sceneEditor.triggerCondition';
    await byTestId(page, `${TIME}.repeat`).click();
    await byTestId(page, `${TIME}.repeatSheet.customWeekdays`).click();
    await byTestId(page, `${TIME}.weekdaySheet`).waitFor();
    // Confirmed with no weekday clicked, which is what brings up the message.
    await byTestId(page, `${TIME}.weekdaySheet.confirm`).click();
    const toast = page.getByText('请至少选择一天', { exact: true });
    await toast.waitFor();
    // Playwright also calls an element visible when another one covers it, so this check alone
    // can't tell whether the toast lies behind the sheet. The layer comparison below does that.
    expect(await toast.isVisible()).toBe(true);
    // drawn above the sheet: the page stacks the toast's outermost layer over the sheet's
    const layers = await page.evaluate((sheetId) => {
      // Climbs from the element to the body and overwrites z at each positioned ancestor with a
      // set z-index, so the outermost value wins: 5 inside 1000 gives 1000. Inner values only rank
      // elements within their own stacking context. A missing element or one without such an
      // ancestor gives 0.
      const outermostZ = (el: Element | null) => {
        let z = 0;
        for (let e = el; e && e !== document.body; e = e.parentElement) {
          const style = getComputedStyle(e);
          if (style.position !== 'static' && style.zIndex !== 'auto') z = Number(style.zIndex);
        }
        return z;
      };
      // Only leaf elements count, since a wrapper around the toast has the same textContent.
      const texts = [...document.querySelectorAll('*')].filter(
        (e) => e.children.length === 0 && e.textContent === '请至少选择一天',
      );
      // The 0 in Math.max keeps the result finite when no element matches; with several matches
      // the highest layer counts.
      return {
        toast: Math.max(0, ...texts.map(outermostZ)),
        sheet: outermostZ(document.querySelector(`[data-testid="${sheetId}"]`)),
      };
    }, `${TIME}.weekdaySheet`);
    // Strictly greater, because at equal z-index the document order would decide which one is on
    // top.
    expect(layers.toast).toBeGreaterThan(layers.sheet);
    expect(await byTestId(page, `${TIME}.weekdaySheet`).isVisible()).toBe(true);
  });

  it('creates an automation from the home add menu with every kind of row, stored as sent; a drag to the top is saved; another edit asks on the back arrow', async () => {
    const { page } = app;
    await logInFresh(app, ADMIN, 0);
    await byTestId(page, 'home.topBar.add').click();
    await byTestId(page, 'home.addMenu.item.addAuto').click();
    await byTestId(page, 'sceneEditor.auto').waitFor();
    await typeInto(byTestId(page, 'sceneEditor.auto.name'), NAME);

    // trigger: the left key of a two-key panel switched on
    await addFromSheet(page, 'auto', 'addTrigger', '智能设备');
    await tapDevice(page, '301灯光');
    await byTestId(page, 'sceneEditor.operation.left-on').click();
    await confirmPicker(page, 'operation');
    await byTestId(page, 'sceneEditor.auto.row.SPACE_SCENE_SWITCH_1').waitFor();

    // status condition: somebody at the desk sensor
    await addFromSheet(page, 'auto', 'addCondition', '智能设备');
    await tapDevice(page, 'A区-02工位传感器');
    await byTestId(page, 'sceneEditor.sensor.all_day').click();
    await confirmPicker(page, 'sensor');
    await byTestId(page, 'sceneEditor.auto.row.condition_1').waitFor();

    // actions: 1 min 30 s, the meeting-room socket on, a notification
    await addFromSheet(page, 'auto', 'addAction', '延时');
    await wheelTo(page, 'sceneEditor.delay.wheel.left', 1);
    await wheelTo(page, 'sceneEditor.delay.wheel.right', 30);
    // One minute and 30 seconds are stored as a single number of seconds, 1 × 60 + 30 = 90, which
    // the check on the stored actions expects.
    await byTestId(page, 'sceneEditor.delay.confirm').click();
    await addFromSheet(page, 'auto', 'addAction', '智能设备');
    await tapDevice(page, '会议室插座');
    await byTestId(page, 'sceneEditor.operation.on').click();
    await confirmPicker(page, 'operation');
    await addFromSheet(page, 'auto', 'addAction', '通知');
    await typeInto(byTestId(page, 'sceneEditor.message.input'), '有人到岗，插座已打开');
    await byTestId(page, 'sceneEditor.message.confirm').click();
    // The row ids join the kind of action with its number in the list: wait1, device2, notify3.
    // They stay with their rows during a drag, so the later checks can follow a row to its new
    // place.
    await waitForActionOrder(page, 'auto', ['wait1', 'device2', 'notify3']);
    await page.getByText('延时1分钟30秒后执行').first().waitFor();

    await byTestId(page, 'sceneEditor.auto.period').click();
    await workingHours(page);
    await byTestId(page, 'sceneEditor.auto.period')
      .getByText('周一 周二 周三 周四 周五 09:00 - 18:00')
      .waitFor();

    await byTestId(page, 'sceneEditor.auto.submit').click();
    await page.getByText('创建成功').first().waitFor();
    // The store is read only after the success message has appeared and the editor has gone.
    await byTestId(page, 'sceneEditor.auto').waitFor({ state: 'detached' });

    // Anything in the rest array means that one submit stored the automation twice.
    const [stored, ...more] = await sceneNamed(app, NAME);
    expect(more).toHaveLength(0);
    expect(stored.triggersConfig).toEqual([
      expect.objectContaining({
        type: 'message',
        topic: 'SPACE_SCENE_SWITCH',
        snList: ['DNA0013'],
        messageBody: {
          switch: [
            expect.objectContaining({
              sn: 'DNA0013',
              name: '301灯光',
              state: ['81', '83'],
              channel: '1',
              sort: 1,
            }),
          ],
        },
      }),
    ]);
    // toMatchObject ignores extra fields in objects but still requires arrays of equal length, so
    // a second device would fail here.
    expect(stored.stateConfig).toMatchObject({
      matchMode: 'all',
      devices: [{ sn: 'DOA0020', state: { sensorStatus: '1', waitTime: 0 }, sort: 1 }],
    });
    // Exactly three actions in this order, with sort counted from 1. The delay must match in full,
    // while the other two may carry further fields.
    expect(stored.actions).toEqual([
      { name: '延时', type: 'wait', wait: 90, sort: 1 },
      expect.objectContaining({
        type: 'device',
        sort: 2,
        devices: [expect.objectContaining({ sn: 'SPA0009', action: '1', state: ['1'] })],
      }),
      expect.objectContaining({
        type: 'notify',
        sort: 3,
        notifications: [
          expect.objectContaining({
            channel: 'app',
            messageBody: { title: '', content: { notification: '有人到岗，插座已打开' } },
          }),
        ],
      }),
    ]);
    expect(stored.effectiveTimeConfig).toEqual({
      timeSlot: ['09:00', '18:00'],
      repeat: { type: 'customWeekdays', name: '周一 周二 周三 周四 周五', weekdays: [1, 2, 3, 4, 5] },
    });
    expect(stored).toMatchObject({ tenantId: TENANT, enabled: expect.any(Boolean), deleted: false });

    // Reopened from the automation list: the notification dragged to the top and saved.
    await openStoredAutomation(page, NAME);
    await waitForActionOrder(page, 'auto', ['wait1', 'device2', 'notify3']);
    await dragActionToTop(page, 'auto', 'wait1', 'notify3');
    await waitForActionOrder(page, 'auto', ['notify3', 'wait1', 'device2']);
    await byTestId(page, 'sceneEditor.auto.header.right.button').click();
    await byTestId(page, 'sceneEditor.auto.submit').click();
    await page.getByText('保存成功').first().waitFor();
    await byTestId(page, 'sceneEditor.auto').waitFor({ state: 'detached' });
    const [saved] = await sceneNamed(app, NAME);
    // Saving after the drag numbers sort by the new position and from 0, unlike the 1 to 3 of the
    // first save: notify 0, wait 1, device 2.
    expect(saved.actions.map((a) => [a.type, a.sort])).toEqual([
      ['notify', 0],
      ['wait', 1],
      ['device', 2],
    ]);
    // Reordering actions must leave the trigger and the period as they were first stored.
    expect(saved.triggersConfig).toEqual(stored.triggersConfig);
    expect(saved.effectiveTimeConfig).toEqual(stored.effectiveTimeConfig);

    // Another edit left by the back arrow asks first; "确认" leaves without saving.
    await openStoredAutomation(page, NAME);
    await typeInto(byTestId(page, 'sceneEditor.auto.name'), '下班联动');
    await byTestId(page, 'sceneEditor.auto.header.back.button').click();
    await byTestId(page, 'sceneEditor.auto.exitConfirm').getByText('数据未保存，是否继续？').waitFor();
    await byTestId(page, 'sceneEditor.auto.exitConfirm.confirm.button').click();
    await byTestId(page, 'sceneEditor.auto').waitFor({ state: 'detached' });
    // One comparison covers two things: [3] means a single scene still has the old name, and it
    // still has its three actions.
    expect((await sceneNamed(app, NAME)).map((s) => s.actions.length)).toEqual([3]);
    expect(await sceneNamed(app, '下班联动')).toEqual([]);
  });

  it('a held row scrolls the list: the last of 14 delays, held at the top edge, is dropped at the top of the list', async () => {
    const { page } = app;
    await logInFresh(app, ADMIN, 0);
    // Created directly in the store, as adding 14 rows by hand would only repeat the steps of the
    // previous test. The waits run from 1 to 14, so no two rows are alike.
    const stored = await app.platform.dev('/dev/scene/create', {
      tenantId: TENANT,
      scene: {
        name: '长流程',
        logo: 'oss://app-space/scene_logo_scene-meeting-end.png',
        description: '',
        relatedResourceId: '',
        effectiveTimeConfig: { timeSlot: [], repeat: { type: 'everyday' } },
        triggersConfig: [{ id: '1', type: 'schedule', repeat: { time: '08:00', type: 'everyday' } }],
        stateConfig: {},
        actions: Array.from({ length: 14 }, (_, k) => ({ name: '延时', type: 'wait', wait: k + 1 })),
      },
    });
    // Stops here if the scene was refused, instead of timing out later in the list.
    expect(stored.ok).toBe(true);
    await openStoredAutomation(page, '长流程');
    // The delay keeps the button down for 800 ms between press and release, making this a long
    // press rather than a click that would open the row.
    await byTestId(page, 'sceneEditor.auto.row.wait1').click({ delay: 800 });
    await holdAtTopEdge(page, 'auto', 'wait14');
    // The 13 other rows keep their order behind the moved one: wait14, wait1, wait2 and so on to
    // wait13.
    const rest = Array.from({ length: 13 }, (_, k) => `wait${k + 1}`);
    await waitForActionOrder(page, 'auto', ['wait14', ...rest]);
  });
});
