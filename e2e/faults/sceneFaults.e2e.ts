// The scene area under faults and for a screen reader: each screen its openers reach, walked
// through the network going away, a refusal, a late reply and a malformed one.
import { byTestId, type AppHarness } from '../support/app';
import { walkArea, type Opener } from '../support/faultWalk';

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
    known: { 'no-msg': 'i41b', malformed: 'i41b' },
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
    known: { 'no-msg': 'i41b', malformed: 'i41b' },
  },
];

walkArea('scene', 'the scene area under faults', OPENERS);
