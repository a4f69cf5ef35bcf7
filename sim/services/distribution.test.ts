/*
 * Exercises the distribution service over HTTP on one platform shared by all the tests: the
 * version query, publishing through the dev control, and the download the version record links to.
 * Each test starts from a reset, because publishing changes what later version queries answer.
 */
import buildSettings from '../../config/build-settings.json';
import { httpGet, startPlatform, type TestPlatform } from '../../src/testing/platform';

let platform: TestPlatform;
beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.stop());
beforeEach(() => platform.dev('/dev/reset'));

const appId = buildSettings.appIds.debug.android;
// The service's own address: the same local server under another host name than the platform root.
const service = () => `http://127.0.0.1:${platform.port}/distribution`;
/**
 * Passing undefined falls back to the default, which is how the unknown-app case below keeps the
 * valid token while changing only the id.
 */
const latest = (token = buildSettings.distributionToken, id = appId) =>
  httpGet(`${service()}/api/apps/latest/${id}?api_token=${token}`);

describe('distribution service', () => {
  it('answers the build the app ships with until a newer one is published', async () => {
    const reply = await latest();
    expect(reply.status).toBe(200);
    expect(reply.json()).toMatchObject({ versionShort: '1.0.0', version: 100 });
  });

  // The calls are wrapped in functions because this table is built before beforeAll has started
  // the platform. The unknown id still has 24 hex digits, so it fits the route's pattern and its
  // 404 comes from the id check.
  it.each([
    ['a wrong API token', () => latest('0'.repeat(32)), 401],
    ['an unknown app id', () => latest(undefined, 'f'.repeat(24)), 404],
  ])('refuses %s', async (_case, call, status) => {
    const reply = await call();
    expect(reply.status).toBe(status);
    expect(reply.json().msg).toMatch(/令牌无效|应用不存在/);
  });

  // Each row is an argument list, so the first one passes the array [1, 2] as the body.
  it.each([[[1, 2]], [5], ['1.1.0']])(
    'publishes nothing from a body that is not a record (%j)',
    async (body) => {
      expect(await platform.dev('/dev/distribution', body)).toEqual({
        ok: false,
        msg: '请求内容不是有效的 JSON',
      });
      expect((await latest()).json()).toMatchObject({ versionShort: '1.0.0', version: 100 });
    },
  );

  it('serves a published build under its own download token, and only with it', async () => {
    await platform.dev('/dev/distribution', {
      versionShort: '1.1.0',
      version: 110,
      changelog: '修复若干问题',
    });
    const record = (await latest()).json();
    expect(record).toMatchObject({ versionShort: '1.1.0', version: 110, changelog: '修复若干问题' });
    expect(record.direct_install_url).toMatch(
      new RegExp(
        `^http://127\\.0\\.0\\.1:${platform.port}/distribution/download/apps/${appId}/quandrel\\.apk\\?download_token=[0-9a-f]{32}$`,
      ),
    );

    const file = await httpGet(record.direct_install_url);
    expect(file.status).toBe(200);
    expect(file.headers['content-type']).toBe('application/vnd.android.package-archive');
    const bytes = file.body;
    // The service writes the file in pieces; equal lengths show that none went missing.
    expect(bytes.length).toBe(Number(file.headers['content-length']));
    // An APK is a ZIP archive, and those begin with the letters PK.
    expect(bytes.subarray(0, 2).toString('latin1')).toBe('PK');

    // Only the token differs from the link that worked, so the 401 can come from nothing else.
    const forged = await httpGet(
      record.direct_install_url.replace(/download_token=\w+/, 'download_token=' + 'a'.repeat(32)),
    );
    expect(forged.status).toBe(401);
  });
});
