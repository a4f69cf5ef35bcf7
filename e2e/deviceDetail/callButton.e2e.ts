// The call button: its call settings and a press as the platform plays it, the automation of a
// press kind, and a recipient who left while the settings were open.
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS, DEMO_ADMIN_PERSON_IDS, DEMO_STAFF_PERSON_ID } from '../../src/testing/demo';
import { byTestId, launchApp, type AppHarness } from '../support/app';
import {
  addRecipients,
  CALL_BUTTON,
  chooseCallKind,
  listenForCalls,
  openCallButton,
  registrationId,
  secondPhone,
} from '../pages/callButton';
import { demoDevice } from '../pages/devicePages';
import { logInFresh } from '../pages/login';
import { addFromSheet, confirmPicker, tapDevice } from '../support/sceneEditor/editorSteps';
import { typeInto } from '../support/typing';

/**
 * These are person ids, in which the platform names the people it called; the logins use the phone
 * numbers in DEMO_ACCOUNTS.
 */
const ADMIN = DEMO_ADMIN_PERSON_IDS[0];
const STAFF = DEMO_STAFF_PERSON_ID;

/**
 * The text may also stand in a screen hidden below the shown one, so the search is cut down to
 * visible matches.
 */
const expectToast = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first().waitFor({ timeout: 10000 });

/**
 * The answer tells who was called, how many calls were delivered and how many automations ran,
 * which the tests compare for the press kinds.
 */
const press = (app: AppHarness, sn: string, buttonEvent: string) =>
  app.platform.dev('/dev/callButton/press', { sn, buttonEvent });

describe('the call button', () => {
  let app: AppHarness;
  beforeAll(async () => {
    app = await launchApp();
  });
  afterAll(() => app?.close());

  it('calls the two chosen recipients with the custom text on a double press, and nobody on a single press', async () => {
    const { page } = app;
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    const staff = await secondPhone(app, DEMO_ACCOUNTS.staff);
    // Declared outside the try so that the finally block can close the listeners opened so far,
    // also when a step in between fails.
    const phones: Awaited<ReturnType<typeof listenForCalls>>[] = [];
    try {
      await openCallButton(app);
      await byTestId(page, 'callBtnDetail.configure.button').click();
      await byTestId(page, 'adminBtnConfig.text.input').waitFor();
      expect(await byTestId(page, 'adminBtnConfig.kind').innerText()).toContain('单击');

      // Moves the call from the single press, checked above, to the double press; that is why the
      // short press further down must call nobody.
      await chooseCallKind(page, 2);
      await byTestId(page, 'adminBtnConfig.kind').getByText('双击').waitFor();
      await addRecipients(page, ['陈思雨']);
      await byTestId(page, 'adminBtnConfig.people').getByText('林晓峰、陈思雨').waitFor();
      await typeInto(byTestId(page, 'adminBtnConfig.text.input'), '请到前台签收快递😀');
      // Eight characters and one emoji make 9. The emoji takes two UTF-16 units, so a counter
      // built on string length would show 10.
      expect(await byTestId(page, 'adminBtnConfig.text.counter').innerText()).toBe('9/50');
      await byTestId(page, 'adminBtnConfig.save.button').click();
      await expectToast(page, '保存成功');
      await byTestId(page, 'callBtnDetail.page').last().waitFor();
      await byTestId(page, 'adminBtnConfig.page').waitFor({ state: 'detached' });

      phones.push(await listenForCalls(app, await registrationId(page)));
      phones.push(await listenForCalls(app, await registrationId(staff.page)));
      const { sn } = await demoDevice(app, CALL_BUTTON);
      // The order counts: toMatchObject compares the array element by element and wants the same
      // length.
      expect(await press(app, sn, 'double press')).toMatchObject({ called: [ADMIN, STAFF] });
      // the staff member's phone shows the call
      await byTestId(staff.page, 'home.callAlert.view').waitFor({ timeout: 10000 });
      expect(await byTestId(staff.page, 'home.callAlert.button.text').innerText()).toBe(CALL_BUTTON);
      expect(await press(app, sn, 'short press')).toMatchObject({ called: [], delivered: 0 });
      // Leaves time for a wrong call from the short press to come in before each phone is checked
      // for exactly one call.
      await page.waitForTimeout(300);
      for (const phone of phones) expect(phone.calls).toEqual(['请到前台签收快递😀']);
    } finally {
      phones.forEach((phone) => phone.close());
      await staff.context.close();
    }
  });

  it('"长按" → "创建自动化场景" makes an automation that is counted on the page and switches a socket on a long press', async () => {
    const { page } = app;
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    await openCallButton(app);
    // The count of 0 is the starting point for the 1 expected after the automation is created.
    await byTestId(page, 'callBtnDetail.press.2.subtitle').getByText('已设置0个自动化').waitFor();

    // the press log is a page of its own
    await byTestId(page, 'callBtnDetail.log').click();
    await byTestId(page, 'sensorLog.page').waitFor();
    await page.goBack();
    await byTestId(page, 'sensorLog.page').waitFor({ state: 'detached' });

    await byTestId(page, 'callBtnDetail.press.2.create').click();
    await byTestId(page, 'sceneEditor.auto').waitFor();
    // The editor opens with the long press already set as the condition; the test adds just the
    // name and the action.
    await byTestId(page, 'sceneEditor.auto').getByText('长按').first().waitFor();
    await typeInto(byTestId(page, 'sceneEditor.auto.name'), '长按开评审室插座');
    await addFromSheet(page, 'auto', 'addAction', '智能设备');
    await tapDevice(page, '评审室插座');
    await byTestId(page, 'sceneEditor.operation.on').click();
    await confirmPicker(page, 'operation');
    await byTestId(page, 'sceneEditor.auto.submit').click();
    await page.getByText('创建成功').first().waitFor();
    await byTestId(page, 'sceneEditor.auto').waitFor({ state: 'detached' });
    await byTestId(page, 'callBtnDetail.press.2.subtitle').getByText('已设置1个自动化').waitFor();

    const socket = await demoDevice(app, '评审室插座');
    // State 0 before the press is needed, or the 1 read afterwards would not show that the
    // automation switched the socket. The device is fetched again for that, as this answer dates
    // from before the press.
    expect((socket as unknown as { st: { state: string } }).st.state).toBe('0');
    const { sn } = await demoDevice(app, CALL_BUTTON);
    expect(await press(app, sn, 'long press')).toMatchObject({ called: [], ran: 1 });
    expect(((await demoDevice(app, '评审室插座')) as unknown as { st: { state: string } }).st.state).toBe(
      '1',
    );
  });

  // Deletes the person the first test logs in on the second phone, so it stands after that test.
  it('a save naming a recipient who left meanwhile answers 20003: back on the page, the settings show the other recipient alone', async () => {
    const { page } = app;
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    await openCallButton(app);
    await byTestId(page, 'callBtnDetail.configure.button').click();
    await byTestId(page, 'adminBtnConfig.text.input').waitFor();
    await addRecipients(page, ['陈思雨']);
    await byTestId(page, 'adminBtnConfig.people').getByText('林晓峰、陈思雨').waitFor();
    // the 51st character is not typed in
    await typeInto(byTestId(page, 'adminBtnConfig.text.input'), '呼'.repeat(51), '呼'.repeat(50));
    expect(await byTestId(page, 'adminBtnConfig.text.counter').innerText()).toBe('50/50');

    // The person has to leave after being chosen and before the save; the page still names them,
    // and the platform must drop them while saving the rest.
    const left = await app.platform.dev('/dev/identity', {
      tel: DEMO_ACCOUNTS.staff,
      action: 'delete',
      personId: STAFF,
    });
    expect(left.ok).toBe(true);
    await byTestId(page, 'adminBtnConfig.save.button').click();
    await expectToast(page, '部分接收人已不在本企业，已为您保存其余设置');
    await byTestId(page, 'adminBtnConfig.page').waitFor({ state: 'detached' });

    await byTestId(page, 'callBtnDetail.configure.button').click();
    await byTestId(page, 'adminBtnConfig.text.input').waitFor();
    // The exact match fails if the second name is still listed, as 林晓峰、陈思雨 contains the first name
    // too.
    await byTestId(page, 'adminBtnConfig.people').getByText('林晓峰', { exact: true }).waitFor();
  });
});
