import { httpGet, startPlatform, type TestPlatform } from '../src/testing/platform';

let platform: TestPlatform;
beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.stop());

describe('the platform outside its API roots', () => {
  it('answers its health', async () => {
    const reply = await httpGet(`${platform.root}/health`);
    expect(reply.status).toBe(200);
    expect(reply.json()).toEqual({ status: 'ok' });
  });

  it('refuses a web address that does not decode, with a clear message', async () => {
    const reply = await httpGet(`${platform.root}/%E0%A4%A`);
    expect(reply.status).toBe(400);
    expect(reply.json()).toEqual({ code: 400, msg: '请求地址格式错误', result: null });
  });

  it.each(['/..%2f..%2fpackage.json', '/%2e%2e/%2e%2e/package.json'])(
    'never serves a file outside the web build for %s',
    async (address) => {
      const reply = await httpGet(platform.root + address);
      expect(reply.body.toString('utf8')).not.toContain('"name": "quandrel"');
    },
  );

  it('answers an unknown API path with a plain refusal', async () => {
    const reply = await httpGet(`${platform.root}/api/no/such/path`);
    expect(reply.status).toBe(404);
    expect(reply.json()).toMatchObject({ code: 404, msg: expect.any(String) });
  });
});
