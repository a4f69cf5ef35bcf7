/*
 * Runs the chart controller with a recording function as its renderer, then checks the texts that
 * carry a drawing and the library into the phones' page. The controller tests turn on the order of
 * calls: what is asked before pageLoaded waits, what is asked after it goes straight to the
 * recorder, and detach ends both. The script and page tests compare strings and run nothing in a
 * browser. The last test reads the generated library and the installed package's version.
 */
import { createHash } from 'node:crypto';

import packageJson from '../../../node_modules/echarts/package.json';
import { CHART_LIBRARY, CHART_LIBRARY_SHA256, CHART_LIBRARY_VERSION } from './chartLibrary.generated';
import { CHART_PAGE_POLICY, chartPage } from './chartPage';
import { createChartController, drawingScript, INITIAL_CHART_HEIGHT, type ChartDrawing } from './controller';

/**
 * drawn fills in the order the controller draws, and each entry carries the height given here, so
 * one comparison covers option, mode and height.
 */
function setup(height = 500) {
  const drawn: ChartDrawing[] = [];
  const controller = createChartController((d) => drawn.push(d), height);
  return { controller, drawn };
}

describe('the chart view controller', () => {
  it('two drawings before the page has loaded: only the second is drawn, on the load', () => {
    const { controller, drawn } = setup();
    controller.initMap({ n: 1 });
    controller.initMap({ n: 2 });
    expect(drawn).toEqual([]);
    controller.pageLoaded();
    expect(drawn).toEqual([{ option: { n: 2 }, mode: 'merge', height: 500 }]);
    // A repeated load draws nothing: pageLoaded returns at once when already loaded, and the
    // waiting drawing was cleared before it was drawn.
    controller.pageLoaded();
    expect(drawn).toHaveLength(1);
  });

  it('after the load each drawing goes at once; updateMap replaces the whole option', () => {
    const { controller, drawn } = setup();
    controller.pageLoaded();
    controller.initMap({ n: 1 });
    controller.updateMap({ n: 2 });
    expect(drawn.map((d) => [d.option, d.mode])).toEqual([
      [{ n: 1 }, 'merge'],
      [{ n: 2 }, 'replace'],
    ]);
  });

  it('the element is 600 high until the first drawing, then the given height', () => {
    const { controller } = setup(321);
    expect(controller.height()).toBe(INITIAL_CHART_HEIGHT);
    controller.initMap({});
    // Asking is not drawing: the height changes only when a drawing leaves the controller, so a
    // waiting one still reports 600.
    expect(controller.height()).toBe(INITIAL_CHART_HEIGHT);
    controller.pageLoaded();
    expect(controller.height()).toBe(321);
  });

  it('draws nothing once the view is gone, the waiting drawing included', () => {
    const { controller, drawn } = setup();
    controller.initMap({ n: 1 });
    controller.detach();
    controller.pageLoaded();
    controller.initMap({ n: 2 });
    expect(drawn).toEqual([]);
  });
});

describe('the drawing script', () => {
  it('sizes the element, makes the chart once and sets the option, merged or alone', () => {
    const merge = drawingScript({ option: { a: 1 }, mode: 'merge', height: 250 });
    expect(merge).toContain("el.style.height='250px'");
    expect(merge).toContain('getInstanceByDom(el)||window.echarts.init(el)');
    // The second argument is the library's notMerge flag, so a merge passes false and a
    // replacement true.
    expect(merge).toContain('setOption({"a":1},false)');
    expect(drawingScript({ option: {}, mode: 'replace', height: 250 })).toContain('setOption({},true)');
  });

  it('a value cannot close the script that carries it', () => {
    const script = drawingScript({
      option: { name: '</script><script>alert(1)</script>' },
      mode: 'merge',
      height: 1,
    });
    expect(script).not.toContain('</script>');
  });
});

describe('the chart page', () => {
  it('carries the library inline under a policy that allows no loading and no connection', () => {
    const page = chartPage('/*library*/');
    expect(page).toContain(`content="${CHART_PAGE_POLICY}"`);
    expect(CHART_PAGE_POLICY).toContain("default-src 'none'");
    expect(CHART_PAGE_POLICY).toContain("connect-src 'none'");
    expect(page).toContain('<script>/*library*/</script>');
    expect(page).toContain('<div id="radarChart" style="width:100%;height:600px;margin-left:0"></div>');
    expect(page).not.toMatch(/https?:\/\//);
    expect(page).toContain('content="user-scalable=no"');
  });

  it('inlines the installed library, as the build script made it', () => {
    expect(CHART_LIBRARY_VERSION).toBe(packageJson.version);
    expect(createHash('sha256').update(CHART_LIBRARY).digest('hex')).toBe(CHART_LIBRARY_SHA256);
    // An end tag inside the library's text would close the inline script early, and the browser
    // would parse the rest as page content.
    expect(CHART_LIBRARY).not.toMatch(/<\/script/i);
    expect(CHART_LIBRARY).toContain('window.echarts');
  });
});
