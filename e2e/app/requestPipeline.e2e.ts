// The request pipeline inside Chromium: the web build's client (browser XHR, WebCrypto key wrap,
// the protocol's headers), run in the probe page, against the local platform.
import { DEMO_ACCOUNTS, demoLoginBody } from '../../src/testing/demo';

import { launchProbe, type ProbeHarness } from '../support/probe/page';

// The page runs this script as it stands: test-side transforms must not reach into it.
describe('the request pipeline in the browser', () => {
  let app: ProbeHarness;
  beforeAll(async () => {
    app = await launchProbe();
  });
  // If the launch failed, app is still undefined; the optional call keeps this hook from adding a
  // second error.
  afterAll(() => app?.close());

  // The order inside the script matters. The login result fills globals.test and the current role,
  // the renewal sends the refresh token from that login, and its result is merged over the same
  // object before the echo and the upload. The session is expired only after those have succeeded,
  // and the listener is attached before the last call so that its event is counted.
  it('logs in, calls, uploads, and turns an expired session into ResetToLogin', async () => {
    // The script is sent as text and cannot reach this test's variables, so the login body and the
    // platform root are written into it as JSON literals.
    const outcome = await app.page.evaluate(`(async (root) => {
      const probe = window.probe;
      const { HttpClient, globals, AppEvents } = probe;
      probe.pointAt(root);
      const api = globals.config.api;
      const login = await HttpClient.fetchPostTimeout(
        api.plenvora + '/platform/kvo/v1/user/login',
        ${JSON.stringify(demoLoginBody(DEMO_ACCOUNTS.staff, 'web'))},
        { timeout: 30000 },
      );
      const person = login.result.account[0];
      globals.test = { ...login.result, account: person };
      globals.currentRole = { tenantId: person.identities[0].tenant._id, tenantIdentityId: person._id };
      const renewal = await HttpClient.put(api.plenvora + '/platform/cas/v1/updateIdtoken?params=%7B%7D', {
        refreshToken: login.result.refresh_token,
        identityId: person._id,
        clientType: 2,
        deviceId: 'web',
      });
      Object.assign(globals.test, renewal.result);
      const echo = await HttpClient.get(api.plenvora + '/dev/echo?params=' + encodeURIComponent('{"名":"a&b=c"}'));
      const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
      const upload = await HttpClient.uploadFiles(api.upload + 'fastDFS/upload', [{ uri: png, name: 'dot.png' }]);
      await fetch(root + '/dev/session/expire', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ tel: '13800000002' }),
      });
      let resets = 0;
      const subscription = AppEvents.addListener('ResetToLogin', () => (resets += 1));
      const expired = await HttpClient.get(api.plenvora + '/dev/echo');
      subscription.remove();
      return {
        login: login.code,
        renewal: renewal.code,
        params: echo.result.query.params,
        caller: echo.result.caller.tel,
        file: upload.result.file0,
        expired: expired.code,
        resets,
      };
    })(${JSON.stringify(app.platform.root)})`);
    // The "&" and "=" in the parameter come back intact because the script encodes the whole JSON
    // text before adding it to the query. An expired session resolves with code 1009 instead of
    // throwing, and must raise exactly one ResetToLogin.
    expect(outcome).toEqual({
      login: 200,
      renewal: 200,
      params: { 名: 'a&b=c' },
      caller: '13800000002',
      file: expect.stringMatching(/^image\/fastdfs\/[0-9a-f]+\.png$/),
      expired: 1009,
      resets: 1,
    });
  });
});
