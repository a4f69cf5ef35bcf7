// The scene area under faults and for a screen reader: each screen its openers reach, walked
// through the network going away, a refusal, a late reply and a malformed one.
import type { AxeFinding } from '../support/axe';
import { byTestId, launchApp, type AppHarness } from '../support/app';
import { printRows, walkScreen, type Opener, type WalkRow } from '../support/faultWalk';
import { logInFresh } from '../pages/login';

const ADMIN = '13800000001';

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
  },
];

describe('the scene area under faults', () => {
  let app: AppHarness;
  const rows: WalkRow[] = [];
  const noted: AxeFinding[] = [];
  beforeAll(async () => {
    app = await launchApp();
    await logInFresh(app, ADMIN, 0);
  });
  afterAll(async () => {
    printRows('scene', rows, noted);
    await app?.close();
  });

  it.each(OPENERS.map((o) => [o.route, o] as const))('%s', async (_route, opener) => {
    const walked = await walkScreen(app, opener, { noted });
    rows.push(...walked);
    expect(walked.filter((r) => !r.ok)).toEqual([]);
  });
});
