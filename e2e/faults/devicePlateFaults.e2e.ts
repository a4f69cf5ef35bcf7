// The door plate and curtain pages under faults and for a screen reader: each page opened from
// the scene tab's grid and on by taps, walked through the network going away, a refusal, a late
// reply and a malformed one.
import type { Opener } from '../support/faultWalk';
import { gridPage, pageAt, walkDevices, tap, tile } from './deviceOpeners';

const plate = tile('301门牌', 'DoorPlate', 'doorPlate.page');
const curtain = tile('会议室窗帘', 'Curtain', 'curtain.page');
const calibration = tap('curtain.calibrate.button', 'CurtainSetting', 'curtainSetting.page');

/** Route → how a person reaches it. A page that lands later is one more row. */
const OPENERS: Opener[] = [
  gridPage(plate),
  gridPage(curtain, { slowMs: 9500 }),
  pageAt([curtain, calibration], { loads: null }),
  pageAt([curtain, calibration, tap('curtainSetting.up.button', 'CurtainPositionSetting', 'curtainPosition.page')], {
    loads: null,
  }),
];

walkDevices('devicePlate', 'the door plate and curtain pages under faults', OPENERS, ['301门牌', '会议室窗帘']);
