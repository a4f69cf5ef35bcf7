// Adding a device under faults and for a screen reader: the search from the scene tab's add menu,
// a product's guide and its search, then a found socket confirmed, placed and named, each screen
// walked through the network going away, a refusal, a late reply and a malformed one.
import { byTestId } from '../support/app';
import type { Opener } from '../support/faultWalk';
import { address, pageAt, type Step, tap, walkDevices } from './deviceOpeners';

/** A socket shipped to the demo site and not bound yet: the gateways find it. */
const SOCKET = 'NEWSPA008';

const search: Step = {
  route: 'SearchDevice',
  ready: 'device.search.screen',
  go: async (page) => {
    await byTestId(page, 'home.tab.scene').click();
    await byTestId(page, 'scene.add.button').click();
    await byTestId(page, 'scene.addMenu.item.addDevice').click();
  },
};
const guide = tap('device.guide.SPB', 'DeviceAddFlow', 'device.guide.screen');
const confirm: Step = {
  route: 'ConfirmDevice',
  ready: 'device.confirm.name',
  go: async (page) => {
    const found = byTestId(page, `device.found.${SOCKET}`);
    await found.waitFor({ timeout: 15000 });
    await found.click();
  },
};
const bind = tap('device.confirm.submit.button', 'BindDevice', 'device.space.tab.office');
const name: Step = {
  route: 'BindDeviceName',
  ready: 'device.name.screen',
  go: async (page) => {
    await byTestId(page, 'device.space.tab.office').click();
    const chip = page.locator('[data-testid^="device.space.chip."]').first();
    await chip.click();
    await byTestId(page, 'device.bind.next.button').click();
  },
};

/** Route → how a person reaches it. A screen that lands later is one more row. */
const OPENERS: Opener[] = [
  pageAt([search], { loads: '/api/space/kvo/v1/app/deviceGuide', ready: 'device.guide.SPB' }),
  pageAt([search, guide], { loads: null }),
  pageAt([search, guide, tap('device.guide.next.button', 'DeviceAddSearch', 'device.guided.screen')], {
    loads: '/api/space/kvo/v1/device/mqttConfig',
  }),
  pageAt([search, confirm], { loads: '/api/space/kvo/v1/device/findPrestore' }),
  pageAt([search, confirm, bind], { loads: '/api/space/kvo/v1/device/findDeviceSpace' }),
  pageAt([search, confirm, bind, name], { loads: null }),
  // no screen opens these two: each by its address
  pageAt([address('SelectTtLock', () => '/SelectTtLock', 'device.ttlock.screen')], { loads: null }),
  pageAt([address('ConnectDevice', () => `/ConnectDevice?sn=${SOCKET}`, 'device.connect.screen')], {
    loads: null,
  }),
];

walkDevices('deviceAdd', 'adding a device under faults', OPENERS);
