// A device's general page and its settings under faults and for a screen reader: the socket's
// page opened from the scene tab's grid, its settings and their pages by taps, each walked through
// the network going away, a refusal, a late reply and a malformed one.
import { byTestId } from '../support/app';
import type { Opener } from '../support/faultWalk';
import { DETAIL, gridPage, pageAt, walkDevices, tap, tile, type Step } from './deviceOpeners';

const socket = tile('会议室插座', 'DeviceDetail', 'deviceDetail.record');
const settings = tap('deviceDetail.header.right.button', 'DeviceSetting', 'deviceSetting.page');
const nameSheet: Step = {
  route: 'DeviceSetting',
  ready: 'deviceSetting.name.sheet.input',
  go: async (page) => {
    await byTestId(page, 'deviceSetting.name').click();
    // the sheet slides up: a dialog for a screen reader once it stands
    await page.waitForTimeout(700);
  },
};
/** A page of one of the settings' rows, and what it loads. */
const rowPage = (name: string, route: Opener['route'], ready: string, loads: string) =>
  pageAt([socket, settings, tap(`deviceSetting.${name}`, route, ready)], { loads });

/** Route → how a person reaches it. A page that lands later is one more row. */
const OPENERS: Opener[] = [
  gridPage(socket),
  pageAt([socket, settings], { loads: DETAIL, slowMs: 9500 }),
  // the name's sheet: a rename typed and refused keeps what was typed, a double tap saves once
  pageAt([socket, settings, nameSheet], {
    label: 'DeviceSetting 名称',
    leave: async (page) => {
      const cancel = byTestId(page, 'deviceSetting.name.sheet.cancel');
      if (await cancel.isVisible()) await cancel.click();
      await page.goBack();
      await page.waitForTimeout(1000);
    },
    loads: null,
    action: {
      name: '确定',
      sends: '/api/space/kvo/v1/device/updateDevice',
      field: { id: 'deviceSetting.name.sheet.input', text: '大会议室插座' },
      tap: (page) => byTestId(page, 'deviceSetting.name.sheet.confirm').click(),
    },
  }),
  rowPage('place', 'DevicePlace', 'devicePlace.page', DETAIL),
  rowPage(
    'permission',
    'DevicePermission',
    'devicePermission.page',
    '/api/space/kvo/v1/device/authorizeDetail',
  ),
  rowPage('scene', 'DeviceScene', 'deviceScene.page', DETAIL),
  rowPage('log', 'DeviceOperationLog', 'deviceLog.page', '/api/space/kvo/v1/device/getExcuteLogs'),
  gridPage(tile('A区-01工位屏', 'StationDetail', 'stationDetail.record')),
];

walkDevices('deviceDetail', 'a device page and its settings under faults', OPENERS, [
  '会议室插座',
  'A区-01工位屏',
]);
