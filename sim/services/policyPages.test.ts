import vm from 'node:vm';

import { httpGet, startPlatform, type TestPlatform } from '../../src/testing/platform';

let platform: TestPlatform;
beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.stop());

// The pages' scripts are written inside template strings, where a stray backslash is lost.
it.each(['/space/app/', '/aitools/'])('the inline script of %s compiles', async (path) => {
  const reply = await httpGet(platform.root + path);
  expect(reply.status).toBe(200);
  const scripts = [...reply.body.toString('utf8').matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) expect(() => new vm.Script(script)).not.toThrow();
});
