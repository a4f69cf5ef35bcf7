/*
 * Works through the page of the door plate 301门牌 and the screens it leads to: content, occupants,
 * status and the linked lock. Tests act on the screen, wait for a toast or a row's text, and then
 * read the stored configuration, so that what is drawn and what is kept are both checked. The
 * platform's dev calls set up what the screen cannot: a slow save, a space switched off, a single
 * altered reply. Checks that something is absent do not wait by themselves, so they follow a wait
 * for something that is present.
 */
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS, DEMO_STAFF_PERSON_ID } from '../../src/testing/demo';
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { demoDevice, openDeviceFromSceneTab } from '../pages/devicePages';
import { logInFresh } from '../pages/login';
import { typeInto } from '../support/typing';

/** The plate's `config` as the platform stores it now. */
async function storedConfig(app: AppHarness): Promise<Record<string, unknown>> {
  // Asks anew on each call, so a value kept from before an action can be compared with one read
  // after it.
  return (await demoDevice(app, '301门牌')).config as unknown as Record<string, unknown>;
}

/** A toast's text, waited for until it shows (a hidden screen below may hold the same words). */
const expectToast = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first().waitFor({ timeout: 10000 });

/**
 * Reads the text once, without waiting for a particular value. Use it after waitForText has shown
 * that the change is drawn.
 */
const textOf = (page: Page, id: string) => byTestId(page, id).innerText();

/** Logs in and opens 301门牌 from the scene tab. */
async function openPlate(app: AppHarness, account: string, tenantIndex?: number): Promise<void> {
  // Without a tenant index `undefined` is passed on, as for the staff account.
  await logInFresh(app, account, tenantIndex);
  await openDeviceFromSceneTab(app.page, await demoDevice(app, '301门牌'));
  // The network tile's text is the sign that the plate's data has arrived; tests read counts
  // straight after this.
  await waitForText(app.page, 'doorPlate.tile.network.text', '正常');
}

/** An element of the content screen's full-size preview (the plate page below holds its own). */
const inPreview = (page: Page, id: string) =>
  byTestId(page, 'doorShowContent.preview').locator(`[data-testid="${id}"]`);

async function waitForText(page: Page, id: string, text: string): Promise<void> {
  // An exact match keeps a short text from being found inside a longer one, such as 会议中 inside
  // 会议中很长.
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
    // The banner belongs to a space that is switched off. It is looked for last, when the tiles
    // have already shown their data.
    expect(await byTestId(page, 'doorPlate.banner').count()).toBe(0);

    // The switch has no confirm button: one press changes the tile, the tag, the hint and the
    // preview, and stores the flag.
    await byTestId(page, 'doorPlate.face.switch').click();
    await waitForText(page, 'doorPlate.tile.lock.text', '未启用');
    await waitForText(page, 'doorPlate.face.tag', '未启用');
    expect(await textOf(page, 'doorPlate.face.hint')).toBe('人脸识别功能未启用，无法解锁：');
    expect(await byTestId(page, 'doorPlate.preview.face').count()).toBe(0);
    const off = await storedConfig(app);
    expect(off.enableFaceIdUnlock).toBe(false);
    // Keys the switch does not name are stored as they were.
    expect(off).toMatchObject({ tag: 'conference', displayTemplate: 'user', internalCode: 'SDD' });
    // The occupant list is also outside the switch's concern, so a change of the flag must not
    // shorten it.
    expect((off.customOccupant as unknown[]).length).toBe(2);

    await byTestId(page, 'doorPlate.face.switch').click();
    await waitForText(page, 'doorPlate.tile.lock.text', '已关联');
    await byTestId(page, 'doorPlate.preview.face').waitFor();
    expect((await storedConfig(app)).enableFaceIdUnlock).toBe(true);

    // The gear leads to the device settings with the plate's serial number.
    await byTestId(page, 'doorPlate.settings.button').click();
    await byTestId(page, 'deviceSetting.info.sn').getByText((await demoDevice(app, '301门牌')).sn).waitFor();
  });

  it('content: the space template redraws the preview and is stored with an empty status; a custom status is stored and drawn green', async () => {
    await openPlate(app, DEMO_ACCOUNTS.admin, 0);
    const { page } = app;
    await byTestId(page, 'doorPlate.row.content').click();
    await byTestId(page, 'doorShowContent.page').waitFor();
    // The user template is seen first, so that the space preview below is proven to be a redraw
    // and not the starting state.
    await inPreview(page, 'doorPlate.preview.user').waitFor();
    await byTestId(page, 'doorShowContent.template.space').click();
    await inPreview(page, 'doorPlate.preview.space').waitFor();
    // The space template shows the name of the space, 301办公室, and not that of the device, 301门牌.
    expect(await inPreview(page, 'doorPlate.preview.name').innerText()).toBe('301办公室');
    // A second "确定" during a slow save sends nothing.
    const saves: string[] = [];
    // Listens from before the first press, so both presses are counted.
    page.on('request', (r) => {
      if (r.url().includes('/device/updateDevice')) saves.push(r.url());
    });
    // Holds the first save back for 800 ms, which leaves it pending while the second press is
    // made.
    await app.platform.dev('/dev/space/delayOnce', { path: '/api/space/kvo/v1/device/updateDevice', ms: 800 });
    await byTestId(page, 'doorShowContent.confirm.button').click();
    // `force` skips the checks that would wait for a usable button, and the catch accepts a button
    // that has gone. Whether the press had an effect is judged by the number of requests.
    await byTestId(page, 'doorShowContent.confirm.button').click({ force: true }).catch(() => {});
    await expectToast(page, '保存成功');
    await waitForText(page, 'doorPlate.row.content.value', '空间名称');
    expect(saves).toHaveLength(1);
    await waitForText(page, 'doorPlate.row.spaceStatus.value', '不展示');
    expect(await storedConfig(app)).toMatchObject({
      displayTemplate: 'space',
      customSpaceStatus: '',
      tag: 'conference',
    });

    await byTestId(page, 'doorPlate.row.spaceStatus').click();
    await byTestId(page, 'doorSpaceStatus.page').waitFor();
    expect(await textOf(page, 'doorSpaceStatus.title')).toBe('空间状态');
    // The row read 不展示 after the last save, so showing has to be switched on before a status is
    // picked.
    await byTestId(page, 'doorSpaceStatus.show.switch').click();
    await byTestId(page, 'doorSpaceStatus.custom').click();
    const input = byTestId(page, 'doorSpaceStatus.custom.sheet.input');
    // A sixth character cannot be typed.
    await typeInto(input, '会议中很长的', '会议中很长');
    // This has to replace the five characters left from before, as the row is then expected to
    // read exactly 会议中.
    await typeInto(input, '会议中');
    await byTestId(page, 'doorSpaceStatus.custom.sheet.confirm').click();
    await byTestId(page, 'doorSpaceStatus.custom').getByText('会议中', { exact: true }).waitFor();
    await byTestId(page, 'doorSpaceStatus.confirm.button').click();
    await expectToast(page, '保存成功');
    await waitForText(page, 'doorPlate.row.spaceStatus.value', '会议中');
    expect((await storedConfig(app)).customSpaceStatus).toBe('会议中');
    const status = byTestId(page, 'doorPlate.preview.status');
    expect(await status.innerText()).toBe('会议中');
    // A computed colour comes back in rgb() form whatever notation the style uses, so the
    // comparison is with that form.
    expect(await status.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(11, 177, 145)');
  });

  it('occupants: a third person is refused, two are saved in the order of the space and drawn as two cards', async () => {
    await openPlate(app, DEMO_ACCOUNTS.admin, 0);
    const { page } = app;
    // Kept from before the change, to tell below who stayed, who left and which status went along.
    const before = (await storedConfig(app)).customOccupant as { personId: string; personalStatus: string }[];
    await byTestId(page, 'doorPlate.row.content').click();
    await byTestId(page, 'doorShowContent.people.row').click();
    await byTestId(page, 'applySelectUser.page').waitFor();
    // The stored occupants must be marked before a row is pressed. Otherwise the third press would
    // not meet the limit of two.
    await page.getByText('已选中2人', { exact: true }).waitFor();
    await byTestId(page, 'applySelectUser.row.2').click();
    await expectToast(page, '仅支持最多展示2人');
    // Both unchosen, then the third and the second person, in that order.
    await byTestId(page, 'applySelectUser.row.0').click();
    await byTestId(page, 'applySelectUser.row.1').click();
    // The title without a number shows that nobody is chosen any more, so the next two presses add
    // people instead of removing them.
    await page.getByText('选择人员', { exact: true }).waitFor();
    // Row 2 is pressed before row 1, yet the stored list is expected as row 1, row 2. The order of
    // the presses must not decide the order on the plate.
    await byTestId(page, 'applySelectUser.row.2').click();
    await byTestId(page, 'applySelectUser.row.1').click();
    await byTestId(page, 'applySelectUser.confirm.button').click();
    await byTestId(page, 'doorShowContent.page').waitFor();
    await inPreview(page, 'doorPlate.preview.card.1').waitFor();
    // The picker's confirm only hands the choice to this screen, which redraws its preview. Saving
    // takes this second confirm.
    await byTestId(page, 'doorShowContent.confirm.button').click();
    await expectToast(page, '保存成功');
    await byTestId(page, 'doorPlate.preview').locator('[data-testid="doorPlate.preview.card.1"]').waitFor();
    const stored = (await storedConfig(app)).customOccupant as { personId: string; personalStatus: string }[];
    expect(stored).toHaveLength(2);
    // The second user keeps the status they had; the third is new and has none.
    expect(stored[0]).toEqual(before[1]);
    expect(stored[1].personalStatus).toBe('');
    // The first occupant was unchosen, so the new entry must not be that person again.
    expect(stored[1].personId).not.toBe(before[0].personId);
  });

  it('the staff occupant stores their own status; their template save is refused and the screen stays', async () => {
    await openPlate(app, DEMO_ACCOUNTS.staff);
    const { page } = app;
    // On this page the gear is missing for staff, and openPlate has already waited for the data
    // that would bring it.
    expect(await byTestId(page, 'doorPlate.settings.button').count()).toBe(0);
    await byTestId(page, 'doorPlate.row.personalStatus').click();
    await byTestId(page, 'doorSpaceStatus.page').waitFor();
    expect(await textOf(page, 'doorSpaceStatus.title')).toBe('人员状态');
    await byTestId(page, 'doorSpaceStatus.preset.请勿打扰').click();
    await byTestId(page, 'doorSpaceStatus.confirm.button').click();
    await expectToast(page, '保存成功');
    await waitForText(page, 'doorPlate.row.personalStatus.value', '请勿打扰');
    const stored = (await storedConfig(app)).customOccupant as { personId: string; personalStatus: string }[];
    // Looks for the entry at any position, since the test does not depend on where the staff
    // member stands in the list.
    expect(stored).toContainEqual({ personId: DEMO_STAFF_PERSON_ID, personalStatus: '请勿打扰' });

    await byTestId(page, 'doorPlate.row.content').click();
    await byTestId(page, 'doorShowContent.template.space').click();
    await byTestId(page, 'doorShowContent.confirm.button').click();
    await expectToast(page, '只有管理员才能修改门牌设置');
    // After the refusal the unsaved choice stays on screen, with the space template in the
    // preview, while the platform keeps 'user'.
    expect(await byTestId(page, 'doorShowContent.page').isVisible()).toBe(true);
    await inPreview(page, 'doorPlate.preview.space').waitFor();
    expect((await storedConfig(app)).displayTemplate).toBe('user');
  });

  it('a space switched off: banner, half opacity, inert rows and switch; the lock card still answers', async () => {
    await logInFresh(app, DEMO_ACCOUNTS.admin, 0);
    const { page, platform } = app;
    const plate = (await demoDevice(app, '301门牌')) as Awaited<ReturnType<typeof demoDevice>> & {
      unitId: string;
    };
    const lock = await demoDevice(app, '301门锁');
    // Done before the plate is opened, so the page meets the disabled space from the start. That
    // is why openPlate is not used here.
    await platform.dev('/dev/space/unitStatus', { unitId: plate.unitId, status: 0 });
    await openDeviceFromSceneTab(page, plate);
    await byTestId(page, 'doorPlate.banner').waitFor();
    expect(await page.getByText('此空间暂未启用，无法使用门牌功能', { exact: true }).isVisible()).toBe(true);
    // Computed opacity is a string, hence '0.5'. It is read from the two sections themselves,
    // because opacity set on a parent would not appear in a child's value.
    for (const id of ['doorPlate.settings', 'doorPlate.face'])
      expect(await byTestId(page, id).evaluate((el) => getComputedStyle(el).opacity)).toBe('0.5');
    const before = await storedConfig(app);
    await byTestId(page, 'doorPlate.row.content').click();
    await byTestId(page, 'doorPlate.face.switch').click();
    // Nothing happening gives no event to wait for, so half a second is allowed for a screen or a
    // save that should not come.
    await page.waitForTimeout(500);
    expect(await byTestId(page, 'doorShowContent.page').count()).toBe(0);
    expect(await storedConfig(app)).toEqual(before);

    await byTestId(page, 'doorPlate.lock.card').click();
    await byTestId(page, 'face.page').waitFor();
    const opened = new URL(page.url()).searchParams;
    // The face page gets the lock's serial number together with the plate's unit id; passing the
    // plate's own number would fail here.
    expect([opened.get('sn'), opened.get('unitId')]).toEqual([lock.sn, plate.unitId]);
    await page.goBack();
    await byTestId(page, 'doorPlate.page').waitFor();

    // With the authority answered 0, the card says so and opens nothing.
    await page.goBack();
    await byTestId(page, 'scene.deviceList.view').waitFor();
    // Replaces one reply only. It is set before the plate is opened again, so the next question
    // about authority receives it.
    await platform.dev('/dev/space/replyOnce', {
      path: '/api/space/kvo/v1/memberManage/findPersonAuthority',
      reply: { code: 200, msg: 'success', result: { authorizeType: 0 } },
    });
    await byTestId(page, `scene.device.${plate.sn}`).click();
    // The lock must read as linked first, so that the refusal is due to the authority and not to
    // missing lock data.
    await waitForText(page, 'doorPlate.tile.lock.text', '已关联');
    await byTestId(page, 'doorPlate.lock.card').click();
    await expectToast(page, '暂无此设备权限');
    expect(await byTestId(page, 'face.page').count()).toBe(0);
  });
});
