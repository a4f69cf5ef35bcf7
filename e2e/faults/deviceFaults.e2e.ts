// The device pages under faults and for a screen reader: each page opened from the scene tab's
// grid, walked through the network going away, a refusal, a late reply and a malformed one.
import { byTestId, type AppHarness } from '../support/app';
import { walkArea, type Opener } from '../support/faultWalk';
import { demoDevice, type DemoDevice } from '../pages/devicePages';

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
    known: { 'no-msg': 'i41d' },
    ready: 'lock.title',
    slowMs: 9500,
  },
  {
    route: 'CallBtnDetail',
    device: '前台呼叫按钮',
    open: fromGrid('前台呼叫按钮'),
    loads: '/api/space/kvo/v1/device/getDeviceDetail',
    leave: leaveToGrid,
    known: { 'no-msg': 'i41d' },
    ready: 'callBtnDetail.battery',
  },
  {
    route: 'DoorPlate',
    device: '301门牌',
    open: fromGrid('301门牌'),
    loads: '/api/space/kvo/v1/device/getDeviceDetail',
    leave: leaveToGrid,
    known: { 'no-msg': 'i41d' },
    ready: 'doorPlate.page',
  },
  {
    route: 'Curtain',
    device: '会议室窗帘',
    open: fromGrid('会议室窗帘'),
    loads: '/api/space/kvo/v1/device/getDeviceDetail',
    leave: leaveToGrid,
    known: { 'no-msg': 'i41d' },
    ready: 'curtain.page',
  },
];

walkArea('device', 'the device pages under faults', OPENERS, async (app) => {
  for (const { device } of OPENERS) devices.set(device, await demoDevice(app, device));
});
