// The space services inside Chromium: the web build's device service through the real pipeline,
// and its lock-module stand-in, which drives the platform's demo locks (no Bluetooth on the web).
import { DEMO_ACCOUNTS, demoLoginBody } from '../../src/testing/demo';

import { launchProbe, type ProbeHarness } from '../support/probe/page';

// The page runs these scripts as they stand: test-side transforms must not reach into them.
describe('the space services in the browser', () => {
  let app: ProbeHarness;
  beforeAll(async () => {
    app = await launchProbe();
  });
  afterAll(() => app?.close());
  // The promise is returned, so each test waits for the reset. Without it a socket switched on or
  // a lock taken into use would carry over to the next test.
  beforeEach(() => app.platform.dev('/dev/reset'));

  it('switches a socket through the device service; the next detail read shows it', async () => {
    // The script logs in with a direct post and fills globals.test and globals.currentRole itself
    // before the first DeviceService call. The login body and the server root are spliced in as
    // JSON, which makes them valid literals in the script. It picks a socket whose state is '0';
    // if the list holds none, reading socket.sn throws and the test fails.
    const outcome = await app.page.evaluate(`(async (root) => {
      const { HttpClient, globals, pointAt, DeviceService } = window.probe;
      pointAt(root);
      const login = await HttpClient.fetchPostTimeout(
        globals.config.api.plenvora + '/platform/kvo/v1/user/login',
        ${JSON.stringify(demoLoginBody(DEMO_ACCOUNTS.staff, 'web'))},
        { timeout: 30000 },
      );
      const person = login.result.account[0];
      globals.test = { ...login.result, account: person };
      globals.currentRole = { tenantId: person.identities[0].tenant._id, tenantIdentityId: person._id };
      const list = await DeviceService.getDeviceList({ deviceType: ['power-c'], page: { pageIndex: 1, pageSize: 20 } });
      const socket = list.result.data.results.find((d) => d.ol && d.st.state === '0');
      const switched = await DeviceService.switchControl({ sn: socket.sn, command: 'powerUps' });
      const detail = await DeviceService.getDeviceDetail({ sn: socket.sn });
      return { switched: switched.code, state: detail.result.st.state };
    })(${JSON.stringify(app.platform.root)})`);
    // The socket was chosen for state '0', so '1' can only come from a switch that the second read
    // sees.
    expect(outcome).toEqual({ switched: 200, state: '1' });
  });

  it('finds a lock in setting mode, takes it into use, opens it and reads its log', async () => {
    // answer turns the bridge's (result, data) callbacks into promises. The scan resolves on its
    // first report, and its listener is removed before the lock is used. The order matters:
    // initLock yields the lockData and lockMac that the later calls need, the log is read after
    // the opening, and clearing and resetting come last.
    const outcome = await app.page.evaluate(`(async () => {
      const { LockBridge, readLockLog } = window.probe;
      const answer = (run) => new Promise((resolve) => run((result, data) => resolve({ result, data })));
      const report = await new Promise((resolve) => LockBridge.scanLock(resolve));
      LockBridge.removeScanLockListener();
      const fresh = report.devices.find((d) => d.isSettingMode);
      const init = await answer((cb) => LockBridge.initLock(fresh.mAddress, cb));
      const lock = { lockData: init.data.lockData, lockMac: init.data.lockMac };
      const opened = await answer((cb) => LockBridge.openLock(lock, cb));
      const log = readLockLog((await answer((cb) => LockBridge.getLockLog(lock, cb))).data);
      const cleared = await answer((cb) => LockBridge.clearLock(lock, cb));
      const reset = await answer((cb) => LockBridge.resetLock(lock, cb));
      return {
        found: typeof fresh.mAddress,
        init: init.data.status,
        battery: opened.data.electricQuantity,
        records: log.ok ? log.records.length : -1,
        cleared: cleared.result,
        reset: reset.result,
      };
    })()`);
    // One record stands for the single opening above. A log that could not be read would give -1,
    // which keeps it apart from an empty log's 0.
    expect(outcome).toEqual({
      found: 'string',
      init: 'success',
      battery: 99,
      records: 1,
      cleared: 'clearLock Success',
      reset: 'resetLock success',
    });
  });
});
