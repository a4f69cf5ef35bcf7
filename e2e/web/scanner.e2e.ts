// "扫一扫" as people use it: the camera (Chromium's fake camera playing a QR video) or a picture
// chosen from the device, and the meeting page's commands (calendar, attachments, routes).
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO, DEMO_ACCOUNTS } from '../../src/testing/demo';

import { byTestId, launchApp, type AppHarness } from '../support/app';
import { logInFresh } from '../pages/login';
import { fakeCameraArgs, qrPicture, Scanner, writeQrVideo } from '../pages/scanner';
import { expectToast, top } from '../pages/signup';
import { WebContainer } from '../pages/web';

const TENANT = DEMO.tenants.xinghe._id;
// the login code the fake camera films (its video is made before the browser starts)
const CAMERA_CODE = 'roadCameraCode';

/** From the scene tab's add menu, as a person opens the scanner. */
/** 场景 → 添加 → 扫一扫. */
async function tapScan(page: Page): Promise<void> {
  await byTestId(page, 'home.tab.scene').click();
  await byTestId(page, 'scene.add.button').click();
  await byTestId(page, 'scene.addMenu.item.scan').click();
}

/**
 * Expects the home screen with its tabs in reach, and returns only when the scanner is shown. The
 * camera test uses `tapScan` directly, because there the scanner may be gone again before it could
 * be seen.
 */
async function openScanner(page: Page): Promise<Scanner> {
  await tapScan(page);
  const scanner = new Scanner(page);
  await scanner.waitShown();
  return scanner;
}

/**
 * Each call makes a new directory, so the two suites do not touch each other's videos and
 * pictures.
 */
const scratch = () => fs.mkdtempSync(path.join(os.tmpdir(), 'quandrel-scan-'));

describe('the scanner with the camera', () => {
  let app: AppHarness;
  let dir: string;
  let video: string;
  beforeAll(async () => {
    dir = scratch();
    video = path.join(dir, 'camera.y4m');
    writeQrVideo(video, `nolv://kvo/page/scanLogin?qrcodeId=${CAMERA_CODE}`);
    app = await launchApp({ browserArgs: fakeCameraArgs(video) });
  });
  afterAll(async () => {
    // The browser is closed before the directory goes, since it plays the camera video from there.
    await app?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('a back-end login code in view opens its confirmation; back returns to the screen that opened the scanner', async () => {
    await logInFresh(app, DEMO_ACCOUNTS.staff);
    const { page } = app;
    // the back end shows the code the camera films
    const code = await app.platform.dev(`/dev/qrLogin/create?qrcodeId=${CAMERA_CODE}`);
    // the camera may read the code before the scanner's screen is seen: the confirmation is what counts
    await tapScan(page);
    await top(page, 'scanLogin.page').waitFor({ timeout: 15000 });
    const state = async () => (await app.platform.dev(`/dev/qrLogin/state?qrcodeId=${code.qrcodeId}`)).state;
    // Polls up to 50 times at 200 ms, about 10 seconds, and stops as soon as the state is no
    // longer "waiting". The confirmation screen can be visible before the platform has recorded
    // the scan.
    for (let i = 0; i < 50 && (await state()) === 'waiting'; i += 1) await page.waitForTimeout(200);
    // scanned by this phone (the confirmation screen goes on to ask for the account at once)
    expect(['scanned', 'accredited']).toContain(await state());
    // The confirmation has taken the scanner's place, which is why a single back below lands on
    // the scene tab and not on the camera.
    expect(await byTestId(page, 'web.scan.screen').count()).toBe(0);
    await top(page, 'scanLogin.header.back.button').click();
    await byTestId(page, 'scanLogin.page').waitFor({ state: 'detached' });
    await byTestId(page, 'scene.add.button').waitFor();
  });
});

describe('the scanner with pictures, and the meeting page', () => {
  let app: AppHarness;
  let dir: string;
  beforeAll(async () => {
    dir = scratch();
    // No video is passed here, so the codes in this suite come from chosen pictures.
    app = await launchApp({ browserArgs: fakeCameraArgs() });
  });
  afterAll(async () => {
    await app?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
  // The tests share one platform and browser. The reset comes before each of them, and each then
  // logs in and adds the data it needs itself.
  beforeEach(() => app.platform.dev('/dev/reset'));

  // The pictures go into the suite's scratch directory and are removed with it.
  const picture = (name: string, text: string) => qrPicture(dir, name, text);

  it('staff: a device link says "管理员才能添加设备" and the camera stays live', async () => {
    await logInFresh(app, DEMO_ACCOUNTS.staff);
    const { page } = app;
    const scanner = await openScanner(page);
    await scanner.choosePicture(await picture('device', 'nolv://kvo/device/NEWSPA008'));
    await scanner.confirmFailure('管理员才能添加设备');
    // A video element that merely exists proves little. It has to be playing, hold data for the
    // current frame (`readyState` 2 or more) and be fed by a stream that is still active.
    const live = await byTestId(page, 'web.scan.camera.video').evaluate(
      (v: HTMLVideoElement) =>
        !v.paused && v.readyState >= 2 && (v.srcObject as MediaStream | null)?.active === true,
    );
    expect(live).toBe(true);
    // The refusal must also leave the device confirmation unopened.
    expect(await byTestId(page, 'device.confirm.sn').count()).toBe(0);
  });

  it('a short link to the booking page opens it with the tokens; one to another port opens a tab without them', async () => {
    // Records the path and query of each request to the outside server, so the test can see
    // exactly what was sent to it.
    const asked: string[] = [];
    const outside = http.createServer((req, res) => {
      asked.push(req.url ?? '');
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<!DOCTYPE html><title>外部页面</title><p>外部页面</p>');
    });
    // Port 0 lets the system pick a free port. The number can be read only once the server is
    // listening, hence the wait, and the short link is registered after that because it contains
    // the port.
    await new Promise<void>((resolve) => outside.listen(0, resolve));
    try {
      const port = (outside.address() as { port: number }).port;
      await logInFresh(app, DEMO_ACCOUNTS.staff);
      await app.platform.dev('/dev/shortLinks', {
        tenantId: TENANT,
        id: 'outside',
        originalLink: `http://localhost:${port}/page?from=qr`,
      });
      const { page } = app;
      let scanner = await openScanner(page);
      await scanner.choosePicture(await picture('booking', `nolv://kvo/s/${DEMO.shortLinks.bookingPage}`));
      const container = new WebContainer(page);
      await container.waitShown();
      expect(await byTestId(page, 'web.scan.screen').count()).toBe(0);
      await container.waitForText('今日预订');
      // The page's debug view lists what it was given, which shows that the ID token and the
      // tenant reached it.
      await container.tap('debug');
      await container.waitForText('id_token：已携带');
      await container.waitForText(`tenant_id：${TENANT}`);
      await container.close();

      scanner = await openScanner(page);
      // The wait for the new tab is set up before the picture is chosen; a tab opened earlier than
      // the listener would be missed.
      const tab = app.context.waitForEvent('page');
      await scanner.choosePicture(await picture('outside', 'nolv://kvo/s/outside'));
      const opened = await tab;
      await opened.waitForLoadState();
      expect(opened.url()).toBe(`http://localhost:${port}/page?from=qr`);
      // One request with just the original query: a token added to the address would change this
      // entry.
      expect(asked).toEqual(['/page?from=qr']);
      await opened.close();
      // the scanner closed: back at the tab that opened it
      await byTestId(page, 'web.scan.screen').waitFor({ state: 'detached' });
      await byTestId(page, 'scene.add.button').waitFor();
    } finally {
      // Runs after a failed check too, so the server does not stay open and hold up the test
      // process.
      outside.close();
    }
  });

  /** The detail page of today's first meeting, opened from its short link. */
  async function openMeeting(page: Page): Promise<WebContainer> {
    // The caller must be logged in already. The wait for the meeting's title below makes sure that
    // the page inside the container has drawn its content before a test taps its buttons.
    const scanner = await openScanner(page);
    await scanner.choosePicture(await picture('meeting', `nolv://kvo/s/${DEMO.shortLinks.bookingDetail}`));
    const container = new WebContainer(page);
    await container.waitShown();
    await container.waitForText('项目周例会');
    return container;
  }

  // A key that was never written reads as an empty list, so the length checks work before the
  // first event too.
  const storedEvents = (page: Page) =>
    page.evaluate(
      () => JSON.parse(localStorage.getItem('quandrel.calendar.events') ?? '[]') as { title: string }[],
    );

  it('"加入日历" pressed twice quickly makes one event; pressed again later, it is there already', async () => {
    await logInFresh(app, DEMO_ACCOUNTS.staff);
    const { page } = app;
    const meeting = await openMeeting(page);
    // No wait between the two taps, so the second can arrive while the first is still being
    // handled.
    await meeting.tap('meeting-calendar');
    await meeting.tap('meeting-calendar');
    await meeting.waitForLog('"type":"addMettingToSystem","code":1');
    await expectToast(page, '会议成功添加到您的日历中');
    expect(await storedEvents(page)).toEqual([expect.objectContaining({ title: '项目周例会' })]);
    // Two taps but one answer line: the second press must not merely avoid a second event, it must
    // not be answered at all.
    const answers = (await meeting.log()).filter((line) => line.includes('addMettingToSystem'));
    expect(answers).toHaveLength(1);

    // The pause makes the next tap a press of its own and not a third one of the quick series.
    // That one is answered, with the message that the event exists, and the stored count stays at
    // one.
    await page.waitForTimeout(2500);
    await meeting.tap('meeting-calendar');
    await expectToast(page, '该会议已存在于您的日历中');
    expect(await storedEvents(page)).toHaveLength(1);
  });

  it('"下载附件" saves the PDF under its own name; the page cannot open the account deletion or the server setting', async () => {
    await logInFresh(app, DEMO_ACCOUNTS.staff);
    const { page } = app;
    const meeting = await openMeeting(page);
    // Listening starts before the tap, since the download event may fire before the tap call
    // returns.
    const download = page.waitForEvent('download');
    await meeting.tap('meeting-download');
    expect((await download).suggestedFilename()).toBe('会议纪要.pdf');
    await expectToast(page, '已保存至/下载/');

    // The two refused commands give no sign to wait for, so the test leaves a second in which a
    // wrong navigation would show, then compares the address and checks that the meeting's frame
    // is still there.
    const before = page.url();
    await meeting.tap('meeting-logoff');
    await meeting.tap('meeting-server');
    await page.waitForTimeout(1000);
    expect(page.url()).toBe(before);
    await meeting.frameElement().waitFor();

    // the seat-card application form opens for this meeting
    await page.getByText('已保存至/下载/').first().waitFor({ state: 'hidden', timeout: 10000 });
    // Tapped after the refused commands, this shows that the page's bridge still answers and that
    // a permitted route does open.
    await meeting.tap('meeting-apply');
    await top(page, 'seatCard.apply.form.screen').waitFor({ timeout: 15000 });
  });
});
