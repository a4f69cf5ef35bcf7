// The scene editors and their first pickers under faults and for a screen reader: each reached
// from the scene tab's add menu, walked through the network going away, a refusal, a late reply
// and a malformed one.

import { byTestId } from '../support/app';
import { walkArea, type Opener } from '../support/faultWalk';
import { demoDevice } from '../pages/devicePages';
import { backOne, createScene, reach, reached, SCENE_TEXTS, tap, taps, type Step } from './reach';

/** The scene tab, then an editor from its add menu (a sheet, gone once the editor shows). */
const editor = (kind: 'auto' | 'manual'): Step[] => [
  { name: 'scene tab', tap: tap('home.tab.scene'), shows: 'scene.tab.page' },
  taps(
    `${kind} editor`,
    `sceneEditor.${kind}`,
    'scene.add.button',
    `scene.addMenu.item.add${kind === 'auto' ? 'Auto' : 'Manual'}`,
  ),
];
/** An entry of one of the editor's add sheets. */
const sheet = (kind: 'auto' | 'manual', button: string, entry: string, shows: string): Step =>
  taps(
    `${kind} ${button} ${entry}`,
    shows,
    `sceneEditor.${kind}.${button}`,
    `sceneEditor.${kind}.sheet.${entry}`,
  );
/** A picker of the automatic editor, opened from one of its add sheets; it loads nothing of its own. */
const autoPicker = (route: Opener['route'], button: string, entry: string, shows: string, ready: string) =>
  reached(route, [...editor('auto'), sheet('auto', button, entry, shows)], ready, { loads: '' });

let socketCard = '';

/** Route → how a person reaches it from the scene tab. A screen that lands later is one more row. */
const OPENERS: Opener[] = [
  reached('AddManualOne', editor('manual'), 'sceneEditor.manual.submit', { loads: '' }),
  // the save: a name typed, one delay added, then 创建
  reached(
    'AddManualOne',
    [
      editor('manual')[0],
      {
        name: 'manual editor with a delay',
        tap: async (page) => {
          await editor('manual')[1].tap(page);
          await byTestId(page, 'sceneEditor.manual.addAction').click();
          await byTestId(page, 'sceneEditor.manual.sheet.延时').click();
          await byTestId(page, 'sceneEditor.delay.confirm').click();
        },
        shows: 'sceneEditor.manual.row.wait1',
      },
    ],
    'sceneEditor.manual.row.wait1',
    {
      label: 'AddManualOne 创建',
      loads: '',
      texts: SCENE_TEXTS,
      action: createScene('sceneEditor.manual.name', '断网也在', 'sceneEditor.manual.submit'),
    },
  ),
  reached(
    'SelectManualIcon',
    [...editor('manual'), { name: 'icon', tap: tap('sceneEditor.manual.icon'), shows: 'sceneEditor.icon' }],
    'sceneEditor.icon.scene_logo_scene-work-start.png',
    { loads: '/api/space/kvo/v1/scene/logoOSS', texts: SCENE_TEXTS, slowMs: 9500 },
  ),
  reached('AddAutoOne', editor('auto'), 'sceneEditor.auto.submit', { loads: '' }),
  autoPicker('SelectDelay', 'addAction', '延时', 'sceneEditor.delay', 'sceneEditor.delay.confirm'),
  autoPicker('SendMessage', 'addAction', '通知', 'sceneEditor.message', 'sceneEditor.message.input'),
  autoPicker(
    'TriggerCondition',
    'addTrigger',
    '特定时间',
    'sceneEditor.triggerCondition',
    'sceneEditor.triggerCondition.time',
  ),
  {
    route: 'SelectEquipment',
    open: reach([...editor('auto'), sheet('auto', 'addAction', '智能设备', 'sceneEditor.equipment')]),
    leave: backOne,
    // the socket's card, once the walk has looked its id up
    get ready() {
      return socketCard;
    },
    loads: '/api/space/kvo/v1/deviceInventory/salesName/list',
    texts: SCENE_TEXTS,
  },
  reached(
    'SelectEquipmentType',
    [
      ...editor('auto'),
      sheet('auto', 'addAction', '智能设备', 'sceneEditor.equipment'),
      { name: 'kinds', tap: tap('sceneEditor.equipment.batch'), shows: 'sceneEditor.kind' },
    ],
    'sceneEditor.kind.socket-switch',
    { loads: '' },
  ),
  // the period shows once the automation has a trigger: a time trigger, confirmed as it opens
  reached(
    'EffectivePeriod',
    [
      ...editor('auto'),
      taps(
        'time trigger',
        'sceneEditor.auto.period',
        'sceneEditor.auto.addTrigger',
        'sceneEditor.auto.sheet.特定时间',
        'sceneEditor.triggerCondition.header.right.button',
      ),
      { name: 'period', tap: tap('sceneEditor.auto.period'), shows: 'sceneEditor.effectivePeriod' },
    ],
    'sceneEditor.effectivePeriod.allDay',
    { loads: '' },
  ),
];

walkArea('sceneEditor', 'the scene editors under faults', OPENERS, async (app) => {
  socketCard = `sceneEditor.device.${((await demoDevice(app, '会议室插座')) as { id?: string }).id}`;
});
