// The scene area under faults and for a screen reader: each screen its openers reach, walked
// through the network going away, a refusal, a late reply and a malformed one.
import { byTestId, type AppHarness } from '../support/app';
import { walkArea, type Opener } from '../support/faultWalk';
import { chooseMeetingRoom } from '../pages/scene';
import { createScene, leaveBy, reach, reached, SCENE_TEXTS, tap, type Step } from './reach';

const RECOMMEND: Step[] = [
  { name: 'scene tab', tap: tap('home.tab.scene'), shows: 'scene.tab.page' },
  { name: 'recommend', tap: tap('scene.tabs.recommend'), shows: 'scene.recommend.view' },
];
/** The meeting-mode card's trigger picker, with the first meeting room chosen and confirmed. */
const MEETING_TRIGGER: Step = {
  name: 'meeting trigger',
  tap: tap('scene.recommend.meeting.0.enable'),
  shows: 'sceneEditor.triggerCondition',
};

const toHomeTab = async (page: AppHarness['page']) => {
  await byTestId(page, 'home.tab.home').click();
  await byTestId(page, 'home.page').waitFor();
};

/** Route → how a person reaches it from the home tabs. A screen that lands later is one more row. */
const OPENERS: Opener[] = [
  {
    route: 'Home',
    label: 'Home 场景·设备',
    open: (page) => byTestId(page, 'home.tab.scene').click(),
    leave: toHomeTab,
    ready: 'scene.deviceList.grid',
    slowMs: 9500,
    loads: '/api/space/kvo/v1/device/findDevices',
    texts: SCENE_TEXTS,
  },
  {
    route: 'DeviceLog',
    open: async (page) => {
      await byTestId(page, 'home.tab.scene').click();
      await byTestId(page, 'scene.log.button').click();
    },
    leave: async (page) => {
      await page.goBack();
      await toHomeTab(page);
    },
    ready: 'scene.log.page',
    texts: SCENE_TEXTS,
  },
  {
    route: 'Home',
    label: 'Home 场景·手动',
    open: async (page) => {
      await byTestId(page, 'home.tab.scene').click();
      await byTestId(page, 'scene.tabs.scene').click();
    },
    leave: toHomeTab,
    ready: 'scene.manual.item.0',
    loads: '/api/space/kvo/v1/scene/find',
    texts: SCENE_TEXTS,
    action: {
      name: '执行',
      sends: '/api/space/kvo/v1/scene/manualTrigger',
      tap: (page) => byTestId(page, 'scene.manual.item.0.action').click(),
    },
  },
  {
    route: 'Home',
    label: 'Home 场景·自动',
    open: async (page) => {
      await byTestId(page, 'home.tab.scene').click();
      await byTestId(page, 'scene.tabs.scene').click();
      await byTestId(page, 'scene.sceneList.tabs.auto').click();
    },
    leave: async (page) => {
      await byTestId(page, 'scene.sceneList.tabs.manual').click();
      await toHomeTab(page);
    },
    ready: 'scene.auto.item.0',
    loads: '/api/space/kvo/v1/scene/find',
    texts: SCENE_TEXTS,
    action: {
      name: '开关',
      sends: '/api/space/kvo/v1/scene/toggle',
      tap: (page) => byTestId(page, 'scene.auto.item.0').getByRole('switch').click(),
    },
  },
  {
    // the scene tab's inner tab shows the same screen as the route of its name
    route: 'Recommend',
    open: reach(RECOMMEND),
    leave: leaveBy(tap('scene.tabs.scene')),
    ready: 'scene.recommend.section.job',
    loads: '/api/space/kvo/v1/scene/findTemplates',
    texts: SCENE_TEXTS,
  },
  reached(
    'Workplace',
    [
      ...RECOMMEND,
      { name: 'work mode', tap: tap('scene.recommend.job.0.enable'), shows: 'sceneEditor.workplace' },
    ],
    'sceneEditor.workplace.rows',
    {
      loads: '/api/space/kvo/v1/device/findDevices',
      texts: SCENE_TEXTS,
      action: createScene('sceneEditor.workplace.name', '早班模式', 'sceneEditor.workplace.create'),
    },
  ),
  reached('TriggerCondition', [...RECOMMEND, MEETING_TRIGGER], 'sceneEditor.triggerCondition.space', {
    label: 'TriggerCondition 会议',
    loads: '/api/space/kvo/v1/spaceKvo/list',
    texts: SCENE_TEXTS,
  }),
  reached(
    'Meeting',
    [
      ...RECOMMEND,
      MEETING_TRIGGER,
      { name: 'meeting mode', tap: chooseMeetingRoom, shows: 'sceneEditor.meeting' },
    ],
    'sceneEditor.meeting.rows',
    { loads: '/api/space/kvo/v1/device/findDevices', texts: SCENE_TEXTS },
  ),
];

walkArea('scene', 'the scene area under faults', OPENERS);
