// The device pages under faults and for a screen reader: each page opened from the scene tab's
// grid, walked through the network going away, a refusal, a late reply and a malformed one.
import type { AxeFinding } from '../support/axe';
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { printRows, walkScreen, type Opener, type WalkRow } from '../support/faultWalk';
import { logInFresh } from '../pages/login';
import { demoDevice, type DemoDevice } from '../pages/devicePages';

const ADMIN = '13800000001';
type Page = AppHarness['page'];

const devices = new Map<string, DemoDevice>();

/** A tap on the device's tile in the scene tab's grid, narrowed to its product the first time. */
const fromGrid = (name: string) => async (page: Page) => {
  const device = devices.get(name)!;
  await byTestId(page, 'home.tab.scene').click();
  await byTestId(page, 'scene.deviceList.grid').waitFor();
  const tile = byTestId(page, `scene.device.${device.sn}`);
  if (!(await tile.isVisible())) {
    await byTestId(page, 'scene.productFilter.button').click();
    await byTestId(page, `scene.productMenu.item.${device.config.internalCode}`).click();
  }
  await tile.click();
};
/** The header's back arrow, found by the name a screen reader gives it. */
const leaveToGrid = async (page: Page) => {
  const back = page.getByRole('button', { name: '返回', exact: true }).last();
  // a page whose device failed to load may have closed itself
  if (await back.isVisible()) await back.click();
  await byTestId(page, 'scene.deviceList.view').waitFor();
  await page.waitForTimeout(300);
};

/** Route → how a person reaches it: the device's tile. A page that lands later is one more row. */
const OPENERS: (Opener & { device: string })[] = [
  {
    route: 'Lock',
    device: '301门锁',
    open: fromGrid('301门锁'),
    loads: '/api/space/kvo/v1/device/getDeviceDetail',
    leave: leaveToGrid,
    ready: 'lock.title',
    slowMs: 9500,
  },
  {
    route: 'CallBtnDetail',
    device: '前台呼叫按钮',
    open: fromGrid('前台呼叫按钮'),
    loads: '/api/space/kvo/v1/device/getDeviceDetail',
    leave: leaveToGrid,
    ready: 'callBtnDetail.battery',
  },
  {
    route: 'DoorPlate',
    device: '301门牌',
    open: fromGrid('301门牌'),
    loads: '/api/space/kvo/v1/device/getDeviceDetail',
    leave: leaveToGrid,
    ready: 'doorPlate.page',
  },
  {
    route: 'Curtain',
    device: '会议室窗帘',
    open: fromGrid('会议室窗帘'),
    loads: '/api/space/kvo/v1/device/getDeviceDetail',
    leave: leaveToGrid,
    ready: 'curtain.page',
  },
];

describe('the device pages under faults', () => {
  let app: AppHarness;
  const rows: WalkRow[] = [];
  const noted: AxeFinding[] = [];
  beforeAll(async () => {
    app = await launchApp();
    await logInFresh(app, ADMIN, 0);
    for (const { device } of OPENERS) devices.set(device, await demoDevice(app, device));
  });
  afterAll(async () => {
    printRows('device', rows, noted);
    await app?.close();
  });

  it.each(OPENERS.map((o) => [o.route, o] as const))('%s', async (_route, opener) => {
    const walked = await walkScreen(app, opener, { noted });
    rows.push(...walked);
    expect(walked.filter((r) => !r.ok)).toEqual([]);
  });
});
