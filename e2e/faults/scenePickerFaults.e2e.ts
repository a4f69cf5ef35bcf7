// The scene editors' device pickers under faults and for a screen reader: each reached through
// the device list of an editor as a person taps it, walked through the network going away, a
// refusal, a late reply and a malformed one.

import { byTestId } from '../support/app';
import { walkArea, type Opener } from '../support/faultWalk';
import { demoDevice } from '../pages/devicePages';
import { tapDevice } from '../support/sceneEditor/editorSteps';
import { backOne, reach, reached, reachTwice, SCENE_TEXTS, tap, taps, type Step } from './reach';

/** The scene tab, then the automatic editor from its add menu (a sheet, gone once the editor shows). */
const EDITOR: Step[] = [
  { name: 'scene tab', tap: tap('home.tab.scene'), shows: 'scene.tab.page' },
  taps('auto editor', 'sceneEditor.auto', 'scene.add.button', 'scene.addMenu.item.addAuto'),
];
/** A time trigger confirmed as it opens: the status conditions show once there is a trigger. */
const TRIGGER = taps(
  'time trigger',
  'sceneEditor.auto.addCondition',
  'sceneEditor.auto.addTrigger',
  'sceneEditor.auto.sheet.特定时间',
  'sceneEditor.triggerCondition.header.right.button',
);
type Button = 'addTrigger' | 'addCondition' | 'addAction';
/** The editor's device list for one of its add buttons. */
const devicesFor = (button: Button): Step[] => [
  ...EDITOR,
  ...(button === 'addCondition' ? [TRIGGER] : []),
  taps(
    `devices ${button}`,
    'sceneEditor.equipment',
    `sceneEditor.auto.${button}`,
    'sceneEditor.auto.sheet.智能设备',
  ),
];
const device = (name: string, shows: string): Step => ({
  name,
  tap: (page) => tapDevice(page, name),
  shows,
});
const KINDS: Step = {
  name: 'kinds',
  tap: tap('sceneEditor.equipment.batch'),
  shows: 'sceneEditor.kind',
};

/** A device kind of the group pickers; a double tap on it opens one picker. */
const kind = (key: string, name: string, shows: string): Step => ({
  name,
  tap: tap(`sceneEditor.kind.${key}`),
  double: (page) => byTestId(page, `sceneEditor.kind.${key}`).last().dblclick(),
  shows,
});
const SOCKETS = kind('socket-switch', 'sockets', 'sceneEditor.batch');
const CURTAINS = kind('curtain-companion', 'curtains', 'sceneEditor.curtainBatch');

/** The id of each device the group pickers show, by name. */
const ids = new Map<string, string>();
const cardOf = (picker: string, name: string) => `sceneEditor.${picker}.device.${ids.get(name)}`;

/** A device's picker, from the editor's device list for one of its add buttons; it loads nothing of its own. */
const picker = (route: Opener['route'], button: Button, card: Step, ready: string) =>
  reached(route, [...devicesFor(button), card], ready, { loads: '' });

/** Route → how a person reaches it from the scene tab. A screen that lands later is one more row. */
const OPENERS: (Opener & { device?: string })[] = [
  picker(
    'SelectOperation',
    'addAction',
    device('会议室插座', 'sceneEditor.operation'),
    'sceneEditor.operation.on',
  ),
  picker(
    'SelectCurtainOperation',
    'addAction',
    device('会议室窗帘', 'sceneEditor.curtain'),
    'sceneEditor.curtain.open',
  ),
  {
    route: 'BatchOperation',
    device: '会议室插座',
    open: reach([...devicesFor('addAction'), KINDS, SOCKETS]),
    leave: backOne,
    get ready() {
      return cardOf('batch', '会议室插座');
    },
    loads: '/api/space/kvo/v1/deviceInventory/salesName/list',
    texts: SCENE_TEXTS,
    slowMs: 9500,
  },
  {
    route: 'CurtainBatchOperation',
    device: '会议室窗帘',
    open: reach([...devicesFor('addAction'), KINDS, CURTAINS]),
    // the kinds share one tap guard; the curtains' double tap walks it (the sockets' picker reads
    // the device list's cache on its first opening, so its late reply sends more than that did)
    openTwice: reachTwice([...devicesFor('addAction'), KINDS, CURTAINS]),
    leave: backOne,
    get ready() {
      return cardOf('curtainBatch', '会议室窗帘');
    },
    loads: '/api/space/kvo/v1/device/findDevices',
    texts: SCENE_TEXTS,
  },
  picker(
    'SelectCondition',
    'addCondition',
    device('A区-02工位传感器', 'sceneEditor.sensor'),
    'sceneEditor.sensor.all_day',
  ),
  picker(
    'SelectTempCondition',
    'addCondition',
    device('三楼温湿度', 'sceneEditor.threshold'),
    'sceneEditor.threshold.temp_high',
  ),
  picker(
    'SelectCallCondition',
    'addTrigger',
    device('前台呼叫按钮', 'sceneEditor.callCondition'),
    'sceneEditor.callCondition.singleClick',
  ),
  picker(
    'SelectLockCondition',
    'addTrigger',
    device('301门锁', 'sceneEditor.lockCondition'),
    'sceneEditor.lockCondition.face-on',
  ),
];

walkArea('scenePickers', 'the scene pickers under faults', OPENERS, async (app) => {
  for (const { device: name } of OPENERS)
    if (name) ids.set(name, String(((await demoDevice(app, name)) as { id?: string }).id));
});
