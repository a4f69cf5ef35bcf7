// The door plate and curtain pages under faults and for a screen reader: each page opened from
// the scene tab's grid and on by taps, walked through the network going away, a refusal, a late
// reply and a malformed one.
import type { Opener } from '../support/faultWalk';
import { along, walkDevices, leaveToGrid, tap, tile } from './deviceOpeners';

const DETAIL = '/api/space/kvo/v1/device/getDeviceDetail';

const plate = tile('301门牌', 'DoorPlate', 'doorPlate.page');
const curtain = tile('会议室窗帘', 'Curtain', 'curtain.page');
const calibration = tap('curtain.calibrate.button', 'CurtainSetting', 'curtainSetting.page');

/** Route → how a person reaches it. A page that lands later is one more row. */
const OPENERS: Opener[] = [
  { route: 'DoorPlate', open: along(plate), loads: DETAIL, leave: leaveToGrid, ready: 'doorPlate.page' },
  { route: 'Curtain', open: along(curtain), loads: DETAIL, leave: leaveToGrid, ready: 'curtain.page', slowMs: 9500 },
  { route: 'CurtainSetting', open: along(curtain, calibration), loads: null, ready: 'curtainSetting.page' },
  {
    route: 'CurtainPositionSetting',
    open: along(curtain, calibration, tap('curtainSetting.up.button', 'CurtainPositionSetting', 'curtainPosition.page')),
    loads: null,
    ready: 'curtainPosition.page',
  },
];

walkDevices('devicePlate', 'the door plate and curtain pages under faults', OPENERS, ['301门牌', '会议室窗帘']);
