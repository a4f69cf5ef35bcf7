/*
 * Reads device pictures over HTTP from a running platform and checks that each catalogue path
 * gives its own PNG, while near misses give 404.
 */
import { httpGet, startPlatform, type TestPlatform } from '../../src/testing/platform';
import { CATALOGUE } from '../world/building';

let platform: TestPlatform;
beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.stop());

/**
 * The stored path has slashes and a colon of its own, so it is encoded as one component; without a
 * key parameter the service takes it in the clear.
 */
const read = (path: string) => httpGet(`http://127.0.0.1:${platform.port}/file/${encodeURIComponent(path)}`);

describe('device pictures in the file store', () => {
  it('serves every product picture as a PNG under the path its devices keep', async () => {
    const paths = [...new Set(CATALOGUE.map((c) => c.iconPath))];
    for (const path of paths) {
      const reply = await read(path);
      expect([path, reply.status, reply.headers['content-type']]).toEqual([path, 200, 'image/png']);
      expect(reply.body.subarray(0, 8)).toEqual(
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      );
    }
    // no two products share a picture by accident
    const bodies = await Promise.all(paths.map(async (p) => (await read(p)).body.toString('base64')));
    // Compared as Base64 text, because a Set would tell two equal buffers apart.
    expect(new Set(bodies).size).toBe(paths.length);
  });

  it.each(['oss://app-space/device_xyz.png', 'oss://app-space/device_spb.jpg', 'oss://other/device_spb.png'])(
    'serves nothing for %s',
    async (path) => {
      expect((await read(path)).status).toBe(404);
    },
  );
});
