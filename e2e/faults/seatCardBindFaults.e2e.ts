// The batch binding's names under faults and for a screen reader: two new seat cards found by the
// device search, chosen, placed, then named and bound, the binding walked through the network
// going away, a refusal, a late reply and a malformed one.
import { byTestId, type AppHarness } from '../support/app';
import { walkArea, type Opener } from '../support/faultWalk';
import { takeFoundBatch } from '../pages/seatCard';

type Page = AppHarness['page'];

/** The seeded card the platform holds unbound, and one more shipped to the site before the walk. */
const CARDS = ['NEWENA013', 'NEWENA914'];

const atHome = (page: Page) => /^\/(Home\b.*)?$/.test(new URL(page.url()).pathname);
/** The browser's back button until the home tabs are on top. */
const toHome = async (page: Page) => {
  for (let i = 0; i < 8 && !atHome(page); i++) {
    await page.goBack();
    await page.waitForTimeout(200);
  }
  await byTestId(page, 'home.tab.scene').filter({ visible: true }).first().waitFor();
};

/** From the home tabs: the device search, the batch of both cards, a space, and the names. */
const toNames = async (page: Page) => {
  await toHome(page);
  await takeFoundBatch(page, CARDS);
  await byTestId(page, 'seatCard.select.header.right.button').getByText('全选').click();
  await byTestId(page, 'seatCard.select.header.title').getByText('已选中2个').waitFor();
  await byTestId(page, 'seatCard.select.next.button').click();
  const chip = page.locator('[data-testid^="device.space.chip."]').first();
  await chip.waitFor({ timeout: 15000 });
  await chip.click();
  await byTestId(page, 'device.bind.next.button').click();
};

const OPENERS: Opener[] = [
  {
    // the names come with the screen (the space's page asked for them): it loads nothing itself
    route: 'BatchBindResult',
    reach: toNames,
    open: async () => {},
    leave: toHome,
    ready: 'seatCard.batch.next.button',
    loads: '',
    texts: /未知错误，请联系管理员/,
    action: {
      name: '下一步',
      sends: '/api/space/kvo/v1/device/batchAddDevice',
      tap: (page) => byTestId(page, 'seatCard.batch.next.button').click(),
      // bound: back on the device search
      after: async (page) => {
        await byTestId(page, 'seatCard.batch.screen').waitFor({ state: 'detached', timeout: 15000 });
        await toHome(page);
      },
    },
  },
];

walkArea('seatCardBind', 'the batch binding’s names under faults', OPENERS, async (app) => {
  const shipped = await app.platform.dev('/dev/prestore/add', {
    sn: CARDS[1],
    deviceType: 'seat-card',
    internalCode: 'ENC',
  });
  if (!shipped.ok) throw new Error('the second card was not shipped');
});
