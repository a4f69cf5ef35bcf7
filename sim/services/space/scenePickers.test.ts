/*
 * Asks the space routes what the app's scene pickers ask and checks the answers: which product
 * codes each picker offers, how device queries page and filter, and that the scene logos are real
 * pictures. Requests skip any server: a helper finds the matching route in the table and runs its
 * handler with a hand-built request, and the small list helpers build on it. The world is reset
 * before each test, so tenants are looked up inside the tests rather than kept between them.
 */
import zlib from 'node:zlib';

import type { ApiRequest, Envelope } from '../../router';
import { resetWorld } from '../../world';
import { spaceWorld } from '../../world/building';
import { readStoredFile } from '../../world/files';
import { spaceRoutes } from './index';

const routes = spaceRoutes();

function call(path: string, body: unknown, tenantId: string, method = 'POST'): Envelope {
  const full = `/api/space${path}`;
  // A route's path is an exact string or a regular expression, and its method one value or
  // several, which concat turns into a list. With no match the handler call below throws, which
  // fails the test.
  const route = routes.find(
    (r) =>
      (typeof r.path === 'string' ? r.path === full : r.path.test(full)) &&
      ([] as string[]).concat(r.method).includes(method),
  )!;
  // query and body are filled by method, so the same argument serves GET as params and POST as the
  // payload.
  const req = {
    method,
    path: full,
    query: method === 'GET' ? { params: body as Record<string, unknown> } : {},
    body: method === 'POST' ? body : undefined,
    headers: {},
    enciphered: true,
    caller: {
      personId: 'p',
      personIds: ['p'],
      tel: '',
      tenantIds: [tenantId],
      adminTenantIds: [tenantId],
      token: 't',
      session: 's',
    },
    tenantId,
  } as ApiRequest;
  return route.handle(req) as Envelope;
}

const tenants = () => [...spaceWorld.tenants.keys()];
const devices = (tenantId: string, query: Record<string, unknown>) =>
  (
    call('/kvo/v1/device/findDevices', query, tenantId).result as {
      data: { results: any[]; totalCount: number };
    }
  ).data;
const products = (tenantId: string, from: string) =>
  (
    call('/kvo/v1/deviceInventory/salesName/list', { from }, tenantId, 'GET').result as {
      list: { internalCode: string }[];
    }
  ).list.map((p) => p.internalCode);

beforeEach(() => resetWorld());

describe('what the scene pickers ask the platform', () => {
  it('offers locks and call buttons as triggers only', () => {
    const [a] = tenants();
    expect(products(a, 'trigger')).toEqual(
      expect.arrayContaining(['SDL', 'CBP', 'DOS', 'HPS', 'THS', 'SNL', 'TNL']),
    );
    expect(products(a, 'state')).not.toEqual(expect.arrayContaining(['SDL']));
    expect(products(a, 'state')).not.toContain('CBP');
    expect(products(a, 'state')).toEqual(expect.arrayContaining(['DOS', 'HPS', 'THS', 'SPB', 'DNL-2']));
    expect(products(a, 'action')).not.toContain('SDL');
  });

  it('answers a query without a page with every device, by product codes or by kind', () => {
    for (const tenantId of tenants()) {
      const all = devices(tenantId, {});
      expect(all.results).toHaveLength(all.totalCount);
      const panels = devices(tenantId, {
        findParams: { 'config.internalCode': { $in: ['DNL-2', 'TNL', ''] } },
      });
      const named = (d: any) => Boolean(d.config.btn1);
      // At least one DNL-2 panel must have btn1 set and at least one must lack it; arrayContaining
      // ignores order and repeats.
      expect(panels.results.filter((d) => d.config.internalCode === 'DNL-2').map(named)).toEqual(
        expect.arrayContaining([true, false]),
      );
      expect(panels.results.filter((d) => d.config.internalCode === 'TNL').map(named)).toEqual(
        expect.arrayContaining([true, false]),
      );
      expect(devices(tenantId, { deviceType: ['curtain'] }).results.length).toBeGreaterThanOrEqual(2);
      expect(devices(tenantId, { page: { pageIndex: 1, pageSize: 3 } }).results).toHaveLength(3);
    }
  });

  it('lists the scene logos and serves each as a PNG picture under its stored path', () => {
    const [a] = tenants();
    const logos = call('/kvo/v1/scene/logoOSS', {}, a).result as { name: string; ossAddr: string }[];
    expect(logos.length).toBeGreaterThanOrEqual(8);
    expect(logos.map((l) => l.ossAddr)).toContain('oss://app-space/scene_logo_scene-meeting-end.png');
    for (const logo of logos) {
      const file = readStoredFile(logo.ossAddr)!;
      expect(file.contentType).toBe('image/png');
      // Byte 0 of the PNG signature is not ASCII, so the letters are read from bytes 1 to 3.
      expect(file.data.subarray(1, 4).toString('ascii')).toBe('PNG');
      // the picture data inflates to 120 rows of 120 RGBA pixels, each row after its filter byte
      const idat = file.data.indexOf('IDAT');
      // A PNG chunk is a four-byte big-endian length, then its type, then its data, so the length
      // sits just before the letters IDAT and the data starts four bytes after their beginning.
      // Only the first such chunk is read, which must therefore hold all 120 * 481 = 57720 bytes
      // once inflated.
      const length = file.data.readUInt32BE(idat - 4);
      expect(zlib.inflateSync(file.data.subarray(idat + 4, idat + 4 + length))).toHaveLength(
        120 * (120 * 4 + 1),
      );
    }
    expect(readStoredFile('oss://app-space/scene_logo_scene-unknown.png')).toBeUndefined();
  });
});
