// The scene editors and their first pickers under faults and for a screen reader: each reached
// from the scene tab's add menu, walked through the network going away, a refusal, a late reply
// and a malformed one.
import type { Page } from 'playwright-core';

import { byTestId } from '../support/app';
import { walkArea, type Opener } from '../support/faultWalk';
import { demoDevice } from '../pages/devicePages';
import { backOne, closedItself, reach, SCENE_TEXTS, type Step } from './reach';

const tap = (id: string) => (page: Page) => byTestId(page, id).last().click();
/** The scene tab, then an editor from its add menu (a sheet, gone once the editor shows). */
const editor = (kind: 'auto' | 'manual'): Step[] => [
  { name: 'scene tab', tap: tap('home.tab.scene'), shows: 'scene.tab.page' },
  {
    name: `${kind} editor`,
    tap: async (page) => {
      await byTestId(page, 'scene.add.button').click();
      await byTestId(page, `scene.addMenu.item.add${kind === 'auto' ? 'Auto' : 'Manual'}`).click();
    },
    shows: `sceneEditor.${kind}`,
  },
];
/** An entry of one of the editor's add sheets. */
const sheet = (kind: 'auto' | 'manual', button: string, entry: string, shows: string): Step => ({
  name: `${kind} ${button} ${entry}`,
  tap: async (page) => {
    await byTestId(page, `sceneEditor.${kind}.${button}`).click();
    await byTestId(page, `sceneEditor.${kind}.sheet.${entry}`).click();
  },
  shows,
});

let socketCard = '';
let lastSubmit = 0;

/** Route → how a person reaches it from the scene tab. A screen that lands later is one more row. */
const OPENERS: Opener[] = [
  {
    route: 'AddManualOne',
    open: reach(editor('manual')),
    leave: backOne,
    ready: 'sceneEditor.manual.submit',
    loads: '',
  },
  {
    // the save: a name typed, one delay added, then 创建
    route: 'AddManualOne',
    label: 'AddManualOne 创建',
    open: reach([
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
    ]),
    leave: backOne,
    ready: 'sceneEditor.manual.row.wait1',
    loads: '',
    texts: SCENE_TEXTS,
    action: {
      name: '创建',
      sends: '/api/space/kvo/v1/scene/import',
      field: { id: 'sceneEditor.manual.name', text: '断网也在' },
      tap: async (page) => {
        // the editor takes one press per two seconds: a person's next try comes after that
        const wait = lastSubmit + 2100 - Date.now();
        if (wait > 0) await page.waitForTimeout(wait);
        lastSubmit = Date.now();
        await byTestId(page, 'sceneEditor.manual.submit').click();
      },
      after: closedItself,
    },
  },
  {
    route: 'SelectManualIcon',
    open: reach([
      ...editor('manual'),
      { name: 'icon', tap: tap('sceneEditor.manual.icon'), shows: 'sceneEditor.icon' },
    ]),
    leave: backOne,
    ready: 'sceneEditor.icon.scene_logo_scene-work-start.png',
    loads: '/api/space/kvo/v1/scene/logoOSS',
    texts: SCENE_TEXTS,
    slowMs: 9500,
  },
  {
    route: 'AddAutoOne',
    open: reach(editor('auto')),
    leave: backOne,
    ready: 'sceneEditor.auto.submit',
    loads: '',
  },
  {
    route: 'SelectDelay',
    open: reach([...editor('auto'), sheet('auto', 'addAction', '延时', 'sceneEditor.delay')]),
    leave: backOne,
    ready: 'sceneEditor.delay.confirm',
    loads: '',
  },
  {
    route: 'SendMessage',
    open: reach([...editor('auto'), sheet('auto', 'addAction', '通知', 'sceneEditor.message')]),
    leave: backOne,
    ready: 'sceneEditor.message.input',
    loads: '',
  },
  {
    route: 'TriggerCondition',
    open: reach([...editor('auto'), sheet('auto', 'addTrigger', '特定时间', 'sceneEditor.triggerCondition')]),
    leave: backOne,
    ready: 'sceneEditor.triggerCondition.time',
    loads: '',
  },
  {
    route: 'SelectEquipment',
    open: reach([...editor('auto'), sheet('auto', 'addAction', '智能设备', 'sceneEditor.equipment')]),
    leave: backOne,
    get ready() {
      return socketCard;
    },
    loads: '/api/space/kvo/v1/deviceInventory/salesName/list',
    texts: SCENE_TEXTS,
  },
  {
    route: 'SelectEquipmentType',
    open: reach([
      ...editor('auto'),
      sheet('auto', 'addAction', '智能设备', 'sceneEditor.equipment'),
      { name: 'kinds', tap: tap('sceneEditor.equipment.batch'), shows: 'sceneEditor.kind' },
    ]),
    leave: backOne,
    ready: 'sceneEditor.kind.socket-switch',
    loads: '',
  },
  {
    // the period shows once the automation has a trigger: a time trigger, confirmed as it opens
    route: 'EffectivePeriod',
    open: reach([
      ...editor('auto'),
      {
        name: 'time trigger',
        tap: async (page) => {
          await byTestId(page, 'sceneEditor.auto.addTrigger').click();
          await byTestId(page, 'sceneEditor.auto.sheet.特定时间').click();
          await byTestId(page, 'sceneEditor.triggerCondition.header.right.button').click();
        },
        shows: 'sceneEditor.auto.period',
      },
      { name: 'period', tap: tap('sceneEditor.auto.period'), shows: 'sceneEditor.effectivePeriod' },
    ]),
    leave: backOne,
    ready: 'sceneEditor.effectivePeriod.allDay',
    loads: '',
  },
];

walkArea('sceneEditor', 'the scene editors under faults', OPENERS, async (app) => {
  socketCard = `sceneEditor.device.${((await demoDevice(app, '会议室插座')) as { id?: string }).id}`;
});
