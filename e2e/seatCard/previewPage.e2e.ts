// The seat-card preview page in Chromium, as a web view holds it: templates posted as data are
// painted on its canvas under the page's own policy, a QR element reads back as its text, and of
// two overlapping drawings the newer one stays.
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';

import { PREVIEW_PAGE, withQrModules, type SeatCardTemplate } from '../../src/seatCard/public.preview';
import { drawSeatCardGround } from '../../sim/world/seatCardGrounds';
import { launchChromium } from '../support/app';

/**
 * The template is turned into JSON text here, so a key set to undefined drops out of the message
 * altogether. The promise resolves once the message is posted, not once it is painted, so a caller
 * that reads pixels has to wait for the drawing first.
 */
const post = (page: Page, generation: number, template: SeatCardTemplate | null) =>
  page.evaluate(
    (text) => window.postMessage(text, '*'),
    JSON.stringify({ kind: 'seatCard.draw', generation, template }),
  );

/**
 * Waits until the body carries this generation's number. An attribute holds text, hence String(g).
 * The match is exact, so waiting for a generation the page never marks runs into the time-out.
 */
const drawn = (page: Page, generation: number) =>
  page.waitForFunction((g) => document.body.getAttribute('data-drawn') === String(g), generation);

/**
 * Reads one pixel as [red, green, blue, alpha]. x and y count the canvas's own pixels, not the
 * template's units. Array.from makes a plain array that comes back from the page and compares with
 * toEqual.
 */
const pixel = (page: Page, x: number, y: number) =>
  page.evaluate(
    (at) => {
      const canvas = document.getElementById('add-canvas') as HTMLCanvasElement;
      return Array.from(canvas.getContext('2d')!.getImageData(at.x, at.y, 1, 1).data);
    },
    { x, y },
  );

/**
 * extra is spread last, so it replaces any default, and an explicit undefined wipes one out.
 */
const card = (
  children: SeatCardTemplate['children'],
  extra: Partial<SeatCardTemplate> = {},
): SeatCardTemplate => ({
  id: 't',
  name: '白底',
  width: 800,
  height: 480,
  fillStyle: '#ffffff',
  children,
  ...extra,
});

describe('the seat-card preview page', () => {
  let browser: Awaited<ReturnType<typeof launchChromium>>;
  let page: Page;
  const errors: string[] = [];
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser.close());
  beforeEach(async () => {
    page = await browser.newPage({ viewport: { width: 400, height: 240 } });
    // Emptied in place, because the array is shared by every test and by the console listeners.
    errors.length = 0;
    page.on('console', (m) => {
      if (/Content.Security.Policy|Refused/i.test(m.text())) errors.push(m.text());
    });
    // Set before the content goes in, so that requests made by the markup itself are aborted too.
    await page.route('**/*', (route) => route.abort());
    await page.setContent(PREVIEW_PAGE);
  });
  afterEach(() => page.close());

  it('paints the ground picture, a rectangle in its colour and texts as text, under its own policy', async () => {
    const ground = `data:image/png;base64,${drawSeatCardGround('/cdn/seatcard/1.png')!.toString('base64')}`;
    await post(
      page,
      1,
      card(
        [
          {
            type: 'rect',
            x: 600,
            y: 40,
            width: 160,
            height: 120,
            lineWidth: 4,
            strokeStyle: '#0000ff',
            fill: '#00ff00',
          },
          {
            type: 'text',
            text: '</script><script>window.hacked=1</script>"\u2028',
            x: 20,
            y: 300,
            maxWidth: 760,
            maxHeight: 100,
            font: { size: '40px', family: 'WRYH' },
            color: '#ff0000',
            fitMod: 'scaleDown',
            verticalAlign: 'middle',
          },
        ],
        { backgroundImg: ground },
      ),
    );
    await drawn(page, 1);
    // The 800×480 template fills a 400×240 viewport, so positions halve: the rectangle's x 600 to
    // 760 and y 40 to 160 become 300 to 380 and 20 to 80. This point lies left of it, on the
    // ground picture.
    expect(await pixel(page, 100, 50)).toEqual([31, 31, 31, 255]);
    expect(await pixel(page, 340, 50)).toEqual([0, 255, 0, 255]);
    // The 4-unit stroke is centred on the left edge, 598 to 602, which is 299 to 301 on the
    // canvas, so pixel 300 is wholly stroke colour.
    expect(await pixel(page, 300, 40)).toEqual([0, 0, 255, 255]);
    // The text element closes a script tag and opens another. Had it been parsed as markup and
    // run, window would now have this property.
    expect(await page.evaluate(() => 'hacked' in window)).toBe(false);
    expect(errors).toEqual([]);
  });

  it('a QR element read back from the canvas is its text', async () => {
    const text = 'https://example.com/会议/席卡?id=42';
    await post(
      page,
      1,
      withQrModules(card([{ type: 'qrcode', text, x: 250, y: 40, width: 400, height: 400 }])),
    );
    await drawn(page, 1);
    const image = await page.evaluate(() => {
      const canvas = document.getElementById('add-canvas') as HTMLCanvasElement;
      const { data, width, height } = canvas
        .getContext('2d')!
        .getImageData(0, 0, canvas.width, canvas.height);
      return { data: Array.from(data), width, height };
    });
    // The pixels crossed from the page as a plain array, so the clamped array jsQR takes is
    // rebuilt here.
    const read = jsQR(Uint8ClampedArray.from(image.data), image.width, image.height);
    expect(read?.data).toBe(text);
  });

  it('of two overlapping drawings the newer shows, whichever completes last', async () => {
    // the first waits for a picture that never loads in time; the second has none
    await page.unroute('**/*');
    await page.route('**/slow.png', () => new Promise(() => {}));
    await post(
      page,
      1,
      card([{ type: 'image', url: 'http://127.0.0.1:9/slow.png', x: 0, y: 0, width: 10, height: 10 }], {
        fillStyle: '#ff0000',
      }),
    );
    await post(page, 2, card([], { fillStyle: '#0000ff' }));
    await drawn(page, 2);
    // an older number arriving late is not drawn at all
    await post(page, 1, card([], { fillStyle: '#ff0000' }));
    // A drawing that must not happen gives no mark to wait for, so the page gets a fixed time to
    // handle the message.
    await page.waitForTimeout(100);
    expect(await pixel(page, 200, 120)).toEqual([0, 0, 255, 255]);
  });

  it('draws nothing for a template without its size, nor on a background that does not load', async () => {
    await post(page, 1, card([], { fillStyle: '#ff0000' }));
    await drawn(page, 1);
    await post(page, 2, card([], { width: undefined }));
    await post(page, 3, card([], { backgroundImg: 'data:image/png;base64,AAAA' }));
    await page.waitForTimeout(200);
    // Fully transparent, not red: the drawing of generation 1 must be gone as well, not just left
    // unreplaced.
    expect(await pixel(page, 200, 120)).toEqual([0, 0, 0, 0]);
  });
});
