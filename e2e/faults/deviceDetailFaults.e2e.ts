// A device's general page and its settings under faults and for a screen reader: the socket's
// page opened from the scene tab's grid, its settings and their pages by taps, each walked through
// the network going away, a refusal, a late reply and a malformed one.
import { byTestId } from '../support/app';
import type { Opener } from '../support/faultWalk';
import { along, walkDevices, leaveToGrid, tap, tile } from './deviceOpeners';

const DETAIL = '/api/space/kvo/v1/device/getDeviceDetail';

const socket = tile('会议室插座', 'DeviceDetail', 'deviceDetail.page');
const settings = tap('deviceDetail.header.right.button', 'DeviceSetting', 'deviceSetting.page');
const row = (name: string, route: string, ready: string) => tap(`deviceSetting.${name}`, route, ready);

/** Route → how a person reaches it. A page that lands later is one more row. */
const OPENERS: Opener[] = [
  { route: 'DeviceDetail', open: along(socket), loads: DETAIL, leave: leaveToGrid, ready: 'deviceDetail.page' },
  {
    route: 'DeviceSetting',
    open: along(socket, settings),
    loads: DETAIL,
    ready: 'deviceSetting.page',
    slowMs: 9500,
  },
  {
    // the name's sheet: a rename typed and refused keeps what was typed, a double tap saves once
    route: 'DeviceSetting',
    label: 'DeviceSetting 名称',
    open: along(socket, settings, {
      route: 'DeviceSetting',
      ready: 'deviceSetting.name.sheet.input',
      go: async (page) => {
        await byTestId(page, 'deviceSetting.name').click();
        // the sheet slides up: a dialog for a screen reader once it stands
        await page.waitForTimeout(700);
      },
    }),
    leave: async (page) => {
      const cancel = byTestId(page, 'deviceSetting.name.sheet.cancel');
      if (await cancel.isVisible()) await cancel.click();
      await page.goBack();
      await page.waitForTimeout(1000);
    },
    loads: null,
    ready: 'deviceSetting.name.sheet.input',
    action: {
      name: '确定',
      sends: '/api/space/kvo/v1/device/updateDevice',
      field: { id: 'deviceSetting.name.sheet.input', text: '大会议室插座' },
      tap: (page) => byTestId(page, 'deviceSetting.name.sheet.confirm').click(),
    },
  },
  {
    route: 'DevicePlace',
    open: along(socket, settings, row('place', 'DevicePlace', 'devicePlace.page')),
    loads: DETAIL,
    ready: 'devicePlace.page',
  },
  {
    route: 'DevicePermission',
    open: along(socket, settings, row('permission', 'DevicePermission', 'devicePermission.page')),
    loads: '/api/space/kvo/v1/device/authorizeDetail',
    ready: 'devicePermission.page',
  },
  {
    route: 'DeviceScene',
    open: along(socket, settings, row('scene', 'DeviceScene', 'deviceScene.page')),
    loads: DETAIL,
    ready: 'deviceScene.page',
  },
  {
    route: 'DeviceOperationLog',
    open: along(socket, settings, row('log', 'DeviceOperationLog', 'deviceLog.page')),
    loads: '/api/space/kvo/v1/device/getExcuteLogs',
    ready: 'deviceLog.page',
  },
  {
    route: 'StationDetail',
    open: along(tile('A区-01工位屏', 'StationDetail', 'stationDetail.page')),
    loads: DETAIL,
    leave: leaveToGrid,
    ready: 'stationDetail.page',
  },
];

walkDevices('deviceDetail', 'a device page and its settings under faults', OPENERS, ['会议室插座', 'A区-01工位屏']);
