// The lock and call button pages under faults and for a screen reader: each page opened from the
// scene tab's grid and on by taps, walked through the network going away, a refusal, a late reply
// and a malformed one.
import type { Opener } from '../support/faultWalk';
import { gridPage, pageAt, walkDevices, tap, tile } from './deviceOpeners';

const lock = tile('301门锁', 'Lock', 'lock.record');
const faces = tap('lock.row.faces', 'Face', 'face.page');
const callButton = tile('前台呼叫按钮', 'CallBtnDetail', 'callBtnDetail.record');
const adminConfig = tap('callBtnDetail.configure.button', 'AdminBtnConfig', 'adminBtnConfig.page');

/** Route → how a person reaches it. A page that lands later is one more row. */
const OPENERS: Opener[] = [
  gridPage(lock, { slowMs: 9500 }),
  pageAt([lock, tap('lock.row.log', 'LockRecord', 'lockRecord.page')], {
    loads: '/api/space/kvo/v1/locklog/query',
  }),
  pageAt([lock, faces], { loads: '/api/space/v1/kvoDevicePeople/list' }),
  pageAt([lock, faces, tap('face.own.button', 'FaceDetail', 'faceDetail.page')], { loads: null }),
  gridPage(callButton),
  pageAt([callButton, adminConfig], { loads: null }),
  pageAt([callButton, adminConfig, tap('adminBtnConfig.kind', 'CallType', 'callType.page')], { loads: null }),
];

walkDevices('device', 'the lock and call button pages under faults', OPENERS, ['301门锁', '前台呼叫按钮']);
