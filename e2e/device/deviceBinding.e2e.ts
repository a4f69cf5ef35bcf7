// Adding devices as an administrator does it: the search asks the tenant's gateways over the
// platform's broker and scans for locks, and a found device is confirmed, placed, named and bound.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { byTestId, launchApp, type AppHarness } from '../support/app';
import { logInFresh, openAddress } from '../pages/login';
import { fakeCameraArgs, qrPicture, Scanner } from '../pages/scanner';

const ADMIN = '13800000001';
const TENANT = '65f1a0000000000000000001';
const SOCKET = 'NEWSPA008';

/**
 * Starts from the home tab bar and returns as soon as the search screen is up. Results come in
 * later, so callers wait for the device they need.
 */
async function openSearch(page: Page) {
  await byTestId(page, 'home.tab.scene').click();
  await byTestId(page, 'scene.add.button').click();
  await byTestId(page, 'scene.addMenu.item.addDevice').click();
  await byTestId(page, 'device.search.screen').waitFor();
}

const found = (page: Page, sn: string) => byTestId(page, `device.found.${sn}`);

/** The platform's own devices of the tenant matching a query. */
async function platformDevices(app: AppHarness, query: Record<string, unknown>) {
  // Asks the platform and not the page, so a binding is checked apart from what the app displays.
  // The cast below is not verified at run time.
  const answer = await app.platform.dev('/dev/space/devices', { tenantId: TENANT, query });
  return answer.devices as {
    id: string;
    sn: string;
    name: string;
    unitName: string;
    config: Record<string, unknown>;
  }[];
}

/**
 * Takes the named office, or the first one listed when no name is given, moves on to the next step
 * and returns the office's name. The socket test compares that name with unitName of the bound
 * device.
 */
async function chooseOffice(page: Page, name?: string): Promise<string> {
  await byTestId(page, 'device.bind.screen').waitFor();
  await byTestId(page, 'device.space.tab.office').click();
  // The chips depend on the selected tab, so the tab has to report itself selected before a chip
  // is picked; otherwise first() could take one from the tab shown before.
  await page.locator('[data-testid="device.space.tab.office"][aria-selected="true"]').waitFor();
  const chip = name
    ? byTestId(page, `device.space.chip.${name}`)
    : page.locator('[data-testid^="device.space.chip."]').first();
  await chip.waitFor();
  // Read before the clicks: after the next step the chip may no longer be in the page.
  const id = (await chip.getAttribute('data-testid')) ?? '';
  await chip.click();
  await byTestId(page, 'device.bind.next.button').click();
  // Cuts the prefix off the test id, for example device.space.chip.302办公室 becomes 302办公室.
  return id.slice('device.space.chip.'.length);
}

describe('adding a device', () => {
  let app: AppHarness;
  let pictures: string;
  beforeAll(async () => {
    // Browser arguments have to be given at launch, so the whole group runs with the fake camera
    // that just the scan test uses.
    app = await launchApp({ browserArgs: fakeCameraArgs() });
    pictures = fs.mkdtempSync(path.join(os.tmpdir(), 'quandrel-codes-'));
  });
  afterAll(async () => {
    await app?.close();
    fs.rmSync(pictures, { recursive: true, force: true });
  });
  // The tests bind devices for real and reuse the same serials, for example SOCKET in the first
  // and in the scan test, so the platform is reset before each one.
  beforeEach(() => app.platform.dev('/dev/reset'));

  it('finds a socket through the gateway, confirms it, puts it in an office and names it', async () => {
    await logInFresh(app, ADMIN, 0);
    const { page } = app;
    await openSearch(page);
    await found(page, SOCKET).waitFor({ timeout: 15000 });
    // curtains and kinds the app cannot draw are not offered
    expect(await page.locator('[data-testid^="device.found.NEWCU"]').count()).toBe(0);
    await byTestId(page, 'device.search.status').getByText('点击重新搜索').waitFor();

    await found(page, SOCKET).click();
    await byTestId(page, 'device.confirm.screen').waitFor();
    await byTestId(page, 'device.confirm.sn').getByText(SOCKET).waitFor();
    await byTestId(page, 'device.confirm.name').getByText('智能插座').waitFor();
    await byTestId(page, 'device.confirm.submit.button').click();

    // "下一步" without a choice says what is missing
    await byTestId(page, 'device.bind.screen').waitFor();
    await byTestId(page, 'device.bind.next.button').click();
    await page.getByText('请选择要绑定的空间').waitFor();
    const office = await chooseOffice(page);

    await byTestId(page, 'device.name.screen').waitFor();
    const field = byTestId(page, 'device.name.input').locator('input').first();
    await field.click();
    // The field can come filled in, as the lock test shows, so the old name is selected first;
    // without this the typed text would be added to it.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('饮水机插座');
    expect(await field.inputValue()).toBe('饮水机插座');
    await byTestId(page, 'device.name.submit.button').click();
    await page.getByText('添加成功').waitFor();

    // back on the search, which searches again and no longer offers the socket
    await byTestId(page, 'device.search.screen').waitFor();
    // A finished search is awaited first, and then some other new device, since the socket missing
    // from an unfinished or empty list would prove nothing.
    await byTestId(page, 'device.search.status').getByText('点击重新搜索').waitFor({ timeout: 15000 });
    await page.locator('[data-testid^="device.found.NEW"]').first().waitFor();
    expect(await found(page, SOCKET).count()).toBe(0);
    const bound = await platformDevices(app, { deviceType: ['power-c'] });
    expect(bound.find((d) => d.sn === SOCKET)).toMatchObject({ name: '饮水机插座', unitName: office });

    // the device list shows it
    await page.goBack();
    await byTestId(page, 'scene.productFilter.button').click();
    await byTestId(page, 'scene.productMenu.item.SPB').click();
    await byTestId(page, `scene.device.${SOCKET}`).waitFor({ timeout: 15000 });
  });

  it('sets up a lock in setting mode and binds it; a second lock for the same office is refused', async () => {
    await logInFresh(app, ADMIN, 0);
    const { page } = app;
    await openSearch(page);
    // Both locks go through the same steps into the same office. After the first the loop waits
    // for the search to come back, because the second starts there; after the second it stops at
    // the naming step, where the refusal is expected.
    for (const sn of ['E83A127C0001', 'E83A127C0002']) {
      await found(page, sn).waitFor({ timeout: 15000 });
      await found(page, sn).click();
      await byTestId(page, 'device.confirm.sn').getByText(sn).waitFor();
      await byTestId(page, 'device.confirm.name').getByText('智慧门锁').waitFor();
      await byTestId(page, 'device.confirm.submit.button').click();
      await chooseOffice(page, '302办公室');
      await byTestId(page, 'device.name.submit.button').click();
      if (sn === 'E83A127C0001') {
        await page.getByText('添加成功').waitFor();
        await byTestId(page, 'device.search.screen').waitFor();
      }
    }
    await page.getByText('该空间已绑定智慧门锁，一个空间仅能绑定一个').waitFor();
    // refused: the naming step stays with its input
    await byTestId(page, 'device.name.screen').waitFor();
    expect(await byTestId(page, 'device.name.input').locator('input').first().inputValue()).toBe('智慧门锁');
    const locks = await platformDevices(app, { deviceType: ['lock'] });
    const bound = locks.find((d) => d.sn === 'E83A127C0001');
    expect(bound).toMatchObject({ unitName: '302办公室' });
    // The address is the serial in pairs joined by colons: E83A127C0001 gives E8:3A:12:7C:00:01.
    expect(bound?.config).toMatchObject({ lockMac: 'E8:3A:12:7C:00:01', batteryCapacity: 100 });
    expect(typeof bound?.config.lockData).toBe('string');
    expect(locks.some((d) => d.sn === 'E83A127C0002')).toBe(false);
  });

  it('binds a sensor on a floor of two online stations through the station choice', async () => {
    const { page } = app;
    await logInFresh(app, ADMIN, 0);
    const stations = await platformDevices(app, {
      deviceType: ['station'],
      findParams: { factory: 'MILESIGHT' },
    });
    // One station is put online and a second is added beside it, since the choice screen is about
    // more than one station; the answer's id is kept for the last check.
    await app.platform.dev('/dev/space/deviceOnline', { sn: stations[0].sn });
    const second = await app.platform.dev('/dev/space/addStation', {
      beside: stations[0].sn,
      sn: 'STA9001',
      name: '三楼二号基站',
    });
    await openSearch(page);
    await found(page, 'NEWTHA016').click();
    await byTestId(page, 'device.confirm.submit.button').click();
    await chooseOffice(page, '302办公室');
    await byTestId(page, 'device.name.submit.button').click();
    await byTestId(page, 'device.station.screen').waitFor();
    await byTestId(page, `device.station.row.${stations[0].sn}`).waitFor();
    // The added station is picked and not the first one, so the check on stationId tells a real
    // choice from a default.
    await byTestId(page, 'device.station.row.STA9001').click();
    await byTestId(page, 'device.station.next.button').click();
    await page.getByText('添加成功').waitFor();
    await byTestId(page, 'device.search.screen').waitFor();
    const sensor = (await platformDevices(app, { deviceType: ['env-th-sensor'] })).find(
      (d) => d.sn === 'NEWTHA016',
    );
    expect(sensor?.config.stationId).toBe(second.id);
  });

  it('opens the confirmation from a scanned device link; a pushed address for the station choice registers nothing', async () => {
    await logInFresh(app, ADMIN, 0);
    const { page } = app;
    await openSearch(page);
    await byTestId(page, 'device.search.scan.button').click();
    const scanner = new Scanner(page);
    await scanner.waitShown();
    // A readable code with a foreign link comes first; the scanner must stay open after the
    // failure, because the next picture is chosen in the same one.
    await scanner.choosePicture(await qrPicture(pictures, 'web', 'https://example.com/not-a-device'));
    await scanner.confirmFailure('二维码解析失败');
    await scanner.choosePicture(await qrPicture(pictures, 'device', `nolv://kvo/device/${SOCKET}`));
    await byTestId(page, 'device.confirm.sn').getByText(SOCKET).waitFor();
    expect(await byTestId(page, 'web.scan.screen').count()).toBe(0);
    // the scanner was replaced: back leads to the search
    await byTestId(page, 'device.confirm.header.back.button').click();
    await byTestId(page, 'device.search.screen').waitFor();

    const before = (await platformDevices(app, {})).length;
    // The fields describe a serial that is still unbound, so a registration from this address
    // would raise the count taken above.
    const addParams = JSON.stringify({
      sn: SOCKET,
      deviceType: 'power-c',
      factory: 'ROVK',
      deployType: 'place',
      name: '伪造',
      bindType: 1,
      config: {},
    });
    const query = new URLSearchParams({ selectType: 'bind', addParams, parentId: '' });
    await openAddress(page, `/SelectStation?${query}`);
    // Nothing can be awaited for something that must not happen, so the app gets 1.5 seconds to
    // show the screen or register the device.
    await page.waitForTimeout(1500);
    expect(await byTestId(page, 'device.station.screen').count()).toBe(0);
    expect((await platformDevices(app, {})).length).toBe(before);
  });

  it('binds two seat cards at once through the batch binding', async () => {
    await logInFresh(app, ADMIN, 0);
    const { page } = app;
    // The second card is added before the search starts; the offer to bind in a batch needs more
    // than one card found.
    const extra = await app.platform.dev('/dev/prestore/add', {
      sn: 'NEWENA901',
      deviceType: 'seat-card',
      internalCode: 'ENC',
    });
    expect(extra.ok).toBe(true);
    await openSearch(page);
    // The added card has to be listed before the other is clicked, or the click could lead to the
    // single binding.
    await found(page, 'NEWENA901').waitFor({ timeout: 15000 });
    await found(page, 'NEWENA013').click();
    await page.getByText('当前检测到多张智慧席卡，是否批量绑定？').waitFor();
    await byTestId(page, 'device.batch.confirm.button').click();

    await byTestId(page, 'seatCard.select.screen').waitFor();
    await byTestId(page, 'seatCard.select.row.NEWENA013').click();
    await byTestId(page, 'seatCard.select.row.NEWENA901').click();
    await byTestId(page, 'seatCard.select.next.button').click();

    await byTestId(page, 'device.bind.screen').waitFor();
    // the batch road shows neither the device picture nor the steps
    expect(await byTestId(page, 'device.steps.1').count()).toBe(0);
    const chip = page.locator('[data-testid^="device.space.chip."]').first();
    await chip.click();
    await byTestId(page, 'device.bind.next.button').click();

    await byTestId(page, 'seatCard.batch.screen').waitFor();
    await page.getByText('设备SN：NEWENA901').waitFor();
    await byTestId(page, 'seatCard.batch.next.button').click();
    await byTestId(page, 'device.search.screen').waitFor();
    await byTestId(page, 'device.search.status').getByText('点击重新搜索').waitFor({ timeout: 15000 });
    expect(await found(page, 'NEWENA901').count()).toBe(0);
    const cards = (await platformDevices(app, { deviceType: ['seat-card'] })).map((d) => d.sn);
    // Order and further seat cards of the tenant are ignored; both serials have to be there.
    expect(cards).toEqual(expect.arrayContaining(['NEWENA013', 'NEWENA901']));
  });

  // last: the page keeps its installed clock
  it('does not list a gateway that answers after the search ended', async () => {
    const { page } = app;
    await logInFresh(app, ADMIN, 0);
    // the page's timers run on a clock the road moves, from a fresh load on the saved login
    await page.clock.install();
    // The reload comes after the install, because timers the app started earlier would still run
    // on the real clock.
    await app.reload();
    await byTestId(page, 'home.tabBar.view').waitFor({ timeout: 20000 });
    const gateways = await platformDevices(app, { deviceType: ['master'] });
    // With a single gateway the late script covers the tenant's gateway answers; a second one
    // could answer in time and fill the list.
    expect(gateways).toHaveLength(1);
    const gatewayId = gateways[0].id;
    expect((await app.platform.dev('/dev/gateways/script', { gatewayId, mode: 'late' })).ok).toBe(true);
    await openSearch(page);
    await byTestId(page, 'device.search.status').getByText('自动搜寻附近设备中...').waitFor();
    // the 30 s limit passes on the page's clock; the late answers come after it
    await page.clock.runFor(31000);
    await byTestId(page, 'device.search.status').getByText('点击重新搜索').waitFor();
    // Real time, since the late answers come from the platform and not from a timer of the page.
    await page.waitForTimeout(3500);
    expect(await page.locator('[data-testid^="device.found.NEW"]').count()).toBe(0);
    // the locks of the Bluetooth scan are listed all the same
    await found(page, 'E83A127C0001').waitFor();
  });
});
