// The phones' chart page in Chromium, as a web view holds it: the inlined library draws the
// sensor chart from the injected script under the page's own content policy, and the page asks
// for nothing outside itself.
import { chartPage, drawingScript, formatOption } from '../../src/devicePages/public';
import { launchChromium } from '../support/app';

describe("the phones' chart page", () => {
  it('draws an injected option with its own copy of the library and requests nothing', async () => {
    const browser = await launchChromium();
    try {
      const page = await browser.newPage({ viewport: { width: 980, height: 700 } });
      const requests: string[] = [];
      const violations: string[] = [];
      await page.route('**/*', (route) => {
        requests.push(route.request().url());
        return route.abort();
      });
      page.on('console', (m) => {
        if (/Content.Security.Policy|Refused/i.test(m.text())) violations.push(m.text());
      });
      await page.setContent(chartPage());
      expect(await page.evaluate(() => typeof (window as unknown as { echarts?: unknown }).echarts)).toBe(
        'object',
      );
      const option = formatOption([23, 25, 21, 25, 21], 'temperature', new Date(2027, 0, 1, 9, 40));
      await page.evaluate(drawingScript({ option, mode: 'merge', height: 500 }));
      await page.waitForFunction(() => {
        const canvas = document.querySelector('#radarChart canvas') as HTMLCanvasElement | null;
        return !!canvas && canvas.width > 0;
      });
      await page.waitForTimeout(300);
      const painted = await page.evaluate(() => {
        const canvas = document.querySelector('#radarChart canvas') as HTMLCanvasElement;
        const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        let n = 0;
        for (let k = 3; k < data.length; k += 4) if (data[k] > 0) n += 1;
        return n;
      });
      expect(painted).toBeGreaterThan(2000);
      expect(await page.evaluate(() => document.getElementById('radarChart')!.style.height)).toBe('500px');
      // A second drawing replaces the first on the same chart.
      await page.evaluate(
        drawingScript({ option: formatOption([], 'humidity'), mode: 'replace', height: 500 }),
      );
      expect(await page.locator('#radarChart canvas').count()).toBe(1);
      // The page's policy forbids a connection even to a script that tries one.
      const fetched = await page.evaluate(() =>
        fetch('https://example.com/').then(
          () => 'sent',
          () => 'refused',
        ),
      );
      expect(fetched).toBe('refused');
      expect(requests).toEqual([]);
      expect(violations.join('\n')).toMatch(/connect-src/);
    } finally {
      await browser.close();
    }
  });
});
