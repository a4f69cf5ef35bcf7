// A web page of another origin (served on another port of this machine) tries the platform's dev
// routes, its push channel and request targets that do not parse; the platform refuses them and
// goes on serving its own pages.
import http from 'node:http';

import { DEMO_ACCOUNTS, DEMO_LOGIN_PATH, demoLoginBody } from '../../src/testing/demo';
import { launchProbe, type ProbeHarness } from '../support/probe/page';

const FOREIGN_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>foreign</title></head><body>foreign</body></html>';

describe('a foreign page against the platform', () => {
  let app: ProbeHarness;
  let foreign: http.Server;
  let foreignRoot: string;

  beforeAll(async () => {
    app = await launchProbe();
    // A bare server that gives the same page for each request. What counts is its origin: another
    // port is enough for the browser to treat it as foreign to the platform.
    foreign = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(FOREIGN_PAGE);
    });
    // Port 0 lets the system pick a free port, and address() knows that port only once listening
    // has begun, so the callback is awaited first.
    await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
    const address = foreign.address();
    foreignRoot = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(async () => {
    await new Promise((resolve) => foreign?.close(resolve));
    await app?.close();
  });

  it('reaches no dev route, no push channel, and cannot stop the platform', async () => {
    // Opened in the browser context of the app's own page, so the two share its cookies while
    // their origins differ.
    const page = await app.page.context().newPage();
    await page.goto(foreignRoot + '/');
    // The replies to the two no-cors posts are opaque to this page, so nothing about them is
    // returned. Whether they took effect shows further down, in the clock offset and the account
    // status.
    const outcome = await page.evaluate(`(async (root) => {
      const read = async (address, init) => {
        try {
          const reply = await fetch(address, init);
          return 'answered ' + reply.status;
        } catch (e) {
          return 'blocked';
        }
      };
      // a simple request goes out without a preflight: the platform itself must refuse it
      await fetch(root + '/dev/clock?advanceMs=86400000', { method: 'POST', mode: 'no-cors', body: '{}' });
      await fetch(root + '/dev/account/status', {
        method: 'POST',
        mode: 'no-cors',
        body: JSON.stringify({ tel: '13800000002', status: 0 }),
      });
      const codes = await read(root + '/dev/codes?to=13800000002');
      const push = await new Promise((resolve) => {
        const socket = new WebSocket(root.replace('http', 'ws') + '/dev/push?registrationId=r1');
        socket.onopen = () => resolve('open');
        socket.onerror = () => resolve('refused');
      });
      for (const target of ['//', '///', '//?x', '//%zz']) {
        await fetch(root + target, { mode: 'no-cors' }).catch(() => undefined);
      }
      return { codes, push };
    })(${JSON.stringify(app.platform.root)})`);
    // 'blocked' stands for a rejected fetch, so no reply to /dev/codes reached the script. A reply
    // with any status, even an error, would read 'answered ...' and fail here.
    expect(outcome).toEqual({ codes: 'blocked', push: 'refused' });

    // the platform still answers, and its own page still uses the dev routes
    const own = await app.page.evaluate(`(async (root, body) => {
      const clock = await (await fetch(root + '/dev/clock?advanceMs=0', { method: 'POST' })).json();
      const probe = window.probe;
      probe.pointAt(root);
      const login = await probe.HttpClient.fetchPostTimeout(
        probe.globals.config.api.plenvora + ${JSON.stringify(DEMO_LOGIN_PATH)},
        body,
        { timeout: 30000 },
      );
      const profile = login.result.account[0].identities[0].profile;
      return { offsetMs: clock.offsetMs, login: login.code, accountStatus: profile.accountStatus };
    })(${JSON.stringify(app.platform.root)}, ${JSON.stringify(demoLoginBody(DEMO_ACCOUNTS.staff, 'web'))})`);
    // Advancing by 0 ms reads the offset without moving the clock, so an offset of 0 means the
    // foreign page's 86400000 ms, one day, was not added. Status 1 is likewise not the 0 which
    // that page posted.
    expect(own).toEqual({ offsetMs: 0, login: 200, accountStatus: 1 });
    await page.close();
  });
});
