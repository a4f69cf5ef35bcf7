// The door plate and curtain pages under faults and for a screen reader: each page opened from
// the scene tab's grid and on by taps, walked through the network going away, a refusal, a late
// reply and a malformed one.
import type { Page } from 'playwright-core';

import { byTestId } from '../support/app';
import type { Opener } from '../support/faultWalk';
import { storeDoorPlateConfig } from '../pages/devicePages';
import { along, gridPage, pageAt, walkDevices, tap, tile } from './deviceOpeners';

const plate = tile('301门牌', 'DoorPlate', 'doorPlate.record');
const curtain = tile('会议室窗帘', 'Curtain', 'curtain.record');
const calibration = tap('curtain.calibrate.button', 'CurtainSetting', 'curtainSetting.page');
// a row of the plate's display settings loads the plate again, then opens its choice
const content = tap('doorPlate.row.content', 'DoorShowContent', 'doorShowContent.page');
const status = tap('doorPlate.row.spaceStatus', 'DoorSpaceStatus', 'doorSpaceStatus.page');
/** The plate's own load: its display record. */
const DISPLAY = '/api/space/kvo/v1/doorplate/getDisplayItems';
const UPDATE = '/api/space/kvo/v1/device/updateDevice';

/** The plate's page opened and loaded, before a fault is armed for the load its row makes. */
async function atPlate(page: Page): Promise<void> {
  await along(plate)(page);
  await byTestId(page, 'doorPlate.row.content').filter({ visible: true }).first().waitFor({ timeout: 15000 });
  await page.waitForTimeout(500);
}

/** Route → how a person reaches it. A page that lands later is one more row. */
const OPENERS: Opener[] = [
  // the plate's own load is its display record, asked after the grid's check of the device
  gridPage(plate, { loads: DISPLAY, askedOnTheWay: 0 }),
  gridPage(curtain, { slowMs: 9500 }),
  pageAt([plate, content], {
    // the plate opened before each fault, so the fault meets the row's own load
    reach: atPlate,
    loads: DISPLAY,
    action: {
      name: '确定',
      sends: UPDATE,
      // the space's name again: the status row stays for the next screen
      prepare: (page) => byTestId(page, 'doorShowContent.template.space').click(),
      tap: (page) => byTestId(page, 'doorShowContent.confirm.button').click(),
    },
  }),
  pageAt([plate, status], {
    reach: atPlate,
    loads: DISPLAY,
    action: {
      name: '确定',
      sends: UPDATE,
      prepare: async (page) => {
        // a status shown: the switch on when the plate showed none
        const preset = byTestId(page, 'doorSpaceStatus.preset.清洁中');
        if (!(await preset.isVisible())) await byTestId(page, 'doorSpaceStatus.show.switch').click();
        await preset.click();
      },
      tap: (page) => byTestId(page, 'doorSpaceStatus.confirm.button').click(),
    },
  }),
  pageAt([curtain, calibration], { loads: null }),
  pageAt(
    [curtain, calibration, tap('curtainSetting.up.button', 'CurtainPositionSetting', 'curtainPosition.page')],
    {
      loads: null,
    },
  ),
];

walkDevices(
  'devicePlate',
  'the door plate and curtain pages under faults',
  OPENERS,
  ['301门牌', '会议室窗帘'],
  // the plate shows its space's name and status, so its settings offer the status row
  async (app) =>
    void (await storeDoorPlateConfig(app, { displayTemplate: 'space', customSpaceStatus: '正常使用' })),
);
