/*
 * Profiles the opening of the batch operation page at 4× CPU throttling, after asking the platform
 * for 20,000 devices in one tenant. The profile runs from before the address is opened until two
 * seconds after the first device card shows. The page gathers its long tasks in window.__lt
 * meanwhile, so the observer is installed before anything is measured. The self times printed at
 * the end are summed over the whole profile.
 */
import { logInFresh, openAddress } from '../e2e/pages/login';
import { launchApp } from './support';
(async () => {
  const app = await launchApp();
  try {
    const { page, platform } = app;
    await logInFresh(app, '13800000001', 1);
    await platform.dev('/dev/space/bulkDevices', { tenantId: '65f1a0000000000000000002', total: 20000 });
    // Each entry is a pair of start and duration in whole milliseconds on the page's clock, the
    // same clock as t0 and t1.
    await page.evaluate(`(() => { window.__lt = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lt.push([Math.round(e.startTime), Math.round(e.duration)]); }).observe({ type: 'longtask' }); })()`);
    const cdp = await app.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 1000 });
    await cdp.send('Profiler.start');
    const t0 = await page.evaluate(() => performance.now());
    await openAddress(page, '/BatchOperation?type=manual_action');
    await page.locator('[data-testid="sceneEditor.batch.list"] [data-testid^="sceneEditor.device."]').first().waitFor({ timeout: 60000 });
    const t1 = await page.evaluate(() => performance.now());
    await page.waitForTimeout(2000);
    const { profile } = await cdp.send('Profiler.stop') as any;
    // Keeps the responses of over a million bytes as sent, each with its start, first byte, end
    // and file name.
    const res = await page.evaluate(() => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.encodedBodySize > 1e6).map((e) => [Math.round(e.startTime), Math.round(e.responseStart), Math.round(e.responseEnd), e.name.split('/').pop()]));
    console.log('t0', Math.round(t0), 'first card', Math.round(t1), 'big', JSON.stringify(res), 'long', JSON.stringify(await page.evaluate('window.__lt')));
    // self time per function inside the longest task window
    const lt: number[][] = await page.evaluate('window.__lt') as any;
    const longest = lt.sort((a, b) => b[1] - a[1])[0];
    const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
    const self = new Map<string, number>();
    let t = profile.startTime / 1000; // µs → ms (profile times are in µs, relative to the same clock as performance.timeOrigin? not necessarily)
    const base = profile.startTime;
    // Each sample adds its own gap to its function, from microseconds to milliseconds: gaps of
    // 1,000 and 2,500 make 3.5 ms.
    profile.samples.forEach((id: number, i: number) => { t += profile.timeDeltas[i] / 1000; const n: any = byId.get(id); const f = n.callFrame; const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`; self.set(key, (self.get(key) ?? 0) + profile.timeDeltas[i] / 1000); });
    console.log('longest', longest, 'base', base);
    console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 15).map(([k, v]) => `${v.toFixed(0).padStart(6)} ms ${k}`).join('\n'));
  } finally { await app.close(); }
})();
