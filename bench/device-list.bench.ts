// The device list of a big tenant in Chromium: `getDeviceList` of a tenant with 2,000 devices,
// round trip and reply size per page, through the real services and request pipeline of the web
// build, in the bench's probe page. Target: a page of 20 in under 50 ms on loopback.
import { launchProbe, type Probe } from '../e2e/support/probe/page';
import { DEMO_LOGIN, report } from './support';

const DEVICES = 2000;
const TARGET_MS = 50;
const PAGE_SIZES = [20, 50, 100];
const ROUNDS = 3;
/** The administrator's second tenant (云杉设计工作室) becomes the big one. */
const TENANT_INDEX = 1;

async function browserRun(input: {
  root: string;
  pageSizes: number[];
  rounds: number;
  tenantIndex: number;
  login: typeof DEMO_LOGIN;
}) {
  const probe = (window as unknown as { probe: Probe }).probe;
  const space = probe;
  const pipeline = probe;
  pipeline.pointAt(input.root);
  const g = pipeline.globals;
  const login = await pipeline.HttpClient.fetchPostTimeout(
    g.config.api.plenvora + input.login.path,
    input.login.body,
    { timeout: input.login.timeout },
  );
  const person = login.result.account[input.tenantIndex];
  g.test = { ...login.result, account: person };
  g.currentRole = { tenantId: person.identities[0].tenant._id, tenantIdentityId: person._id };

  const middle = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    const mid = Math.floor(sorted.length / 2);
    return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  };
  const out: Record<string, number> = {};
  for (const pageSize of input.pageSizes) {
    const times: number[] = [];
    const replyBytes: number[] = [];
    const wireBytes: number[] = [];
    let total = 0;
    for (let round = 0; round < input.rounds; round += 1) {
      for (let pageIndex = 1; ; pageIndex += 1) {
        performance.clearResourceTimings();
        const start = performance.now();
        const reply = await space.DeviceService.getDeviceList({ page: { pageIndex, pageSize }, from: 'app' });
        times.push(performance.now() - start);
        if (reply?.code !== 200 || !reply.result) throw new Error(`page ${pageIndex} was refused`);
        replyBytes.push(new TextEncoder().encode(JSON.stringify(reply)).length);
        const entry = performance.getEntriesByType('resource').pop() as PerformanceResourceTiming | undefined;
        if (entry?.encodedBodySize) wireBytes.push(entry.encodedBodySize);
        total = reply.result.data.totalCount;
        if (pageIndex * pageSize >= total) break;
      }
    }
    out[`page of ${pageSize}: round trip, median ms`] = middle(times);
    out[`page of ${pageSize}: round trip, slowest ms`] = Math.max(...times);
    out[`page of ${pageSize}: deciphered reply, median KB`] = middle(replyBytes) / 1024;
    out[`page of ${pageSize}: enciphered reply on the wire, median KB`] = wireBytes.length
      ? middle(wireBytes) / 1024
      : NaN;
    out[`page of ${pageSize}: pages read`] = times.length;
    out.totalCount = total;
  }
  return out;
}

async function main() {
  const app = await launchProbe();
  try {
    const tenants = ['65f1a0000000000000000001', '65f1a0000000000000000002'];
    const filled = await app.platform.dev('/dev/space/bulkDevices', {
      tenantId: tenants[TENANT_INDEX],
      total: DEVICES,
    });
    if (!filled.ok || filled.total !== DEVICES)
      throw new Error(`the big tenant was not filled: ${JSON.stringify(filled)}`);
    const figures = await app.page.evaluate(browserRun, {
      root: app.platform.root,
      pageSizes: PAGE_SIZES,
      rounds: ROUNDS,
      tenantIndex: TENANT_INDEX,
      login: DEMO_LOGIN,
    });
    if (figures.totalCount !== DEVICES) throw new Error(`the list counted ${figures.totalCount} devices`);
    const page20 = figures['page of 20: round trip, median ms'];
    const shown: Record<string, string | number> = {};
    for (const [key, value] of Object.entries(figures))
      shown[key] = Number.isInteger(value) ? value : value.toFixed(2);
    shown[`target: page of 20 under ${TARGET_MS} ms`] = page20 < TARGET_MS ? 'PASS' : 'FAIL';
    report(`device list, ${DEVICES} devices, Chromium`, shown);
  } finally {
    await app.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
