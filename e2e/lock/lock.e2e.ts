/*
 * Plays visits to a door lock, each describe with its own launch: an unlock within the allowed
 * hours, refusals outside them, a right that works once, the administrator's pages and a face
 * photo. Taps go through the page, while the lock's state and log are read from the platform, so a
 * fitting alert alone is not enough. Tests inside one describe share the page, so a second test
 * starts on the screen the first one left open.
 */
import { call, clientClock } from '../../sim/testing/client';
import { DEMO_ACCOUNTS } from '../../src/testing/demo';
import { demoDevice, openDeviceFromSceneTab } from '../pages/devicePages';
import { grantRight, LOCK_NAME, LockPage, lockState, DEMO_TENANT } from '../pages/lock';
import { logInFresh, savedLogin } from '../pages/login';
import { WebContainer } from '../pages/web';
import { byTestId, launchApp, type AppHarness } from '../support/app';

// a 1×1 PNG, as a picture file of the album
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** A launch whose phone and platform both read `at` (building time) when the person logs in. */
function launchedAt(at: string, who: string) {
  // Filled in only when beforeAll runs, after the describe body that receives it has finished. So
  // tests take `app` out of it inside their own bodies; destructured at the describe level it
  // would be undefined.
  const held = {} as { app: AppHarness };
  beforeAll(async () => {
    held.app = await launchApp();
    // The page's clock has to be set before the login, so that the screens loaded from here on go
    // by `at` and not by the machine's time.
    await held.app.page.clock.install({ time: new Date(at) });
    // The administrator has two tenants and needs one picked, here index 0; the staff account has
    // a single one and passes no index.
    await logInFresh(held.app, who, who === DEMO_ACCOUNTS.admin ? 0 : undefined, { at });
  });
  afterAll(() => held.app?.close());
  return held;
}

describe("the staff member's weekday 08:00–20:00 right on 301门锁, on a Wednesday at 10:00", () => {
  const at = '2027-01-06T10:00:00+08:00';
  const held = launchedAt(at, DEMO_ACCOUNTS.staff);

  it('opens the lock, and the opening log lists it', async () => {
    const { app } = held;
    const lockPage = new LockPage(app.page);
    const lock = await lockPage.open(app);
    await lockPage.top('lock.user.权限类型').getByText('循环').waitFor();
    expect((await lockState(app, lock.config.lockMac)).open).toBe(false);
    await lockPage.tapPicture();
    await lockPage.alertShows('开锁成功');
    expect((await lockState(app, lock.config.lockMac)).open).toBe(true);

    const token = (await savedLogin(app.page))?.token as string;
    // Advancing by 0 ms only asks how far the platform's clock is offset. The call below comes
    // from the test process, which runs on real time, so clientClock has to take over the same
    // offset.
    const { offsetMs } = await app.platform.dev('/dev/clock?advanceMs=0');
    clientClock.offsetMs = offsetMs;
    try {
      const listed = async () => {
        const answer = await call(app.platform.root, {
          path: '/api/space/kvo/v1/locklog/query',
          token,
          body: { tenantId: DEMO_TENANT, keyword: { mac: lock.config.lockMac }, pageIndex: 1, pageSize: 10 },
        });
        return (answer.envelope.result?.data ?? []) as { operatorName: string; authType: string; operationResult: string }[];
      };
      // the entry goes up beside the alert, not before it
      let entries = await listed();
      // Up to 20 further reads half a second apart, about 10 seconds in all; the loop ends early
      // once an `app` entry is there. Running out is no error here: the expectation below then
      // fails and prints the rows that did come.
      for (let k = 0; k < 20 && !entries.some((e) => e.authType === 'app'); k += 1) {
        await new Promise((r) => setTimeout(r, 500));
        entries = await listed();
      }
      expect(entries).toEqual(
        expect.arrayContaining([expect.objectContaining({ authType: 'app', operationResult: 'unlockSuccess' })]),
      );
    } finally {
      // clientClock is a shared object, so the offset is taken back even when the expectation
      // throws; later calls in this process would otherwise run on shifted time.
      clientClock.offsetMs = 0;
    }
  });
});

describe('the same right at 23:00', () => {
  const held = launchedAt('2027-01-06T23:00:00+08:00', DEMO_ACCOUNTS.staff);

  it('refuses with the window text and nothing reaches the lock', async () => {
    const { app } = held;
    const lockPage = new LockPage(app.page);
    const lock = await lockPage.open(app);
    // The log may already hold entries, so its length is compared before and after the tap instead
    // of being expected to be 0.
    const before = (await lockState(app, lock.config.lockMac)).log.length;
    await lockPage.tapPicture();
    await lockPage.alertShows('当前不在您的开门权限有效时间内');
    const after = await lockState(app, lock.config.lockMac);
    expect(after.open).toBe(false);
    expect(after.log.length).toBe(before);
  });

  it('opens once with a once-only right, and refuses the second tap', async () => {
    const { app } = held;
    const lockPage = new LockPage(app.page);
    // The test before left the lock page open. It is left first and opened again after the grant,
    // so that the page loads with the new right.
    await app.page.goBack();
    const lock = await demoDevice(app, LOCK_NAME);
    await grantRight(app, lock.sn, 'once');
    await lockPage.open(app);
    await lockPage.top('lock.user.权限类型').getByText('单次').waitFor();
    await lockPage.tapPicture();
    await lockPage.alertShows('开锁成功');
    // Without this wait the second tap could come while the answer to the first is still on
    // screen.
    await lockPage.alertGone('开锁成功');
    // the page reloaded before it said so: the right is shown, used
    await lockPage.top('lock.user.权限类型').getByText('单次').waitFor();
    await lockPage.tapPicture();
    await lockPage.alertShows('您的单次开门权限已使用');
  });
});

describe('the administrator on 301门锁', () => {
  const held = launchedAt('2027-01-06T10:00:00+08:00', DEMO_ACCOUNTS.admin);

  it('opens 常开模式 with the serial number in its address, and reads the lock log into 开门记录', async () => {
    const { app } = held;
    const { page } = app;
    const lockPage = new LockPage(page);
    const lock = await lockPage.open(app);
    await lockPage.top('lock.row.alwaysOn').click();
    const web = new WebContainer(page);
    await web.waitShown();
    expect(await web.src()).toContain(`smartDoorLock/alwaysOnMode?sn=${encodeURIComponent(lock.sn)}`);
    await page.goBack();
    await lockPage.top('lock.row.log').waitFor();
    await lockPage.top('lock.row.log').click();
    await byTestId(page, 'lockRecord.page').last().waitFor({ timeout: 15000 });
    await page.getByText('未知人员 密码解锁').first().waitFor({ timeout: 15000 });
    await page.getByText('未知人员 指纹解锁').first().waitFor();
  });

  it('says 无锁权限 when the authority is gone on return, and closes the page', async () => {
    const { app } = held;
    const { page } = app;
    // Set up before going back, because the lock page asks for the authority on return. The
    // previous test ended on the log page, so the single step back below leads to the lock page,
    // where this one-time reply with authorizeType 0 takes the place of the administrator's usual
    // answer.
    await app.platform.dev('/dev/space/replyOnce', {
      path: '/api/space/kvo/v1/memberManage/findPersonAuthority',
      reply: { code: 200, msg: 'success', result: { authorizeType: 0 } },
    });
    await page.goBack();
    await page.getByText('无锁权限').first().waitFor();
    await byTestId(page, 'lock.page').waitFor({ state: 'detached', timeout: 10000 });
  });
});

describe('a staff member who may open by face', () => {
  const held = launchedAt('2027-01-06T10:00:00+08:00', DEMO_ACCOUNTS.staff);

  it('uploads a photo, registers it, sees the own row in the face list and deletes it after the question', async () => {
    const { app } = held;
    const { page } = app;
    const lockPage = new LockPage(page);
    const lock = await lockPage.open(app);
    // The serial number comes from opening the page, so the right is granted with the page already
    // up; leaving it and opening it again lets it load the face permission.
    await grantRight(app, lock.sn, 'permanent', { allowFaceUnlock: true });
    await lockPage.top('lock.back.button').click();
    await lockPage.open(app);
    await lockPage.top('lock.user.face.value').getByText('未添加').waitFor();
    // Registered before the taps that open the picker and awaited after them: awaiting it here
    // would block the test, and registering it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await lockPage.top('lock.user.face').click();
    await page.getByText('从手机相册中选择', { exact: true }).last().click();
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG });
    await byTestId(page, 'faceDetail.page').last().waitFor();
    await byTestId(page, 'faceDetail.button').last().getByText('确认添加').click();
    await page.getByText('添加成功').first().waitFor();
    await lockPage.top('lock.user.face.value').getByText('已添加').waitFor({ timeout: 10000 });

    // the face list, from the door plate of the lock's space
    await page.goBack();
    await openDeviceFromSceneTab(page, await demoDevice(app, '301门牌'));
    await byTestId(page, 'doorPlate.lock.card').last().click();
    await byTestId(page, 'face.page').last().waitFor();
    await byTestId(page, 'face.row.own').last().waitFor();
    await byTestId(page, 'face.own.button').last().getByText('管理我的人脸').waitFor();
    await byTestId(page, 'face.row.own.delete').last().click();
    await page.getByText('确定删除我的人脸？').waitFor();
    await byTestId(page, 'face.dialog.confirm.button').last().click();
    await page.getByText('删除成功').first().waitFor();
    await byTestId(page, 'face.row.own').waitFor({ state: 'detached' });
  });
});
