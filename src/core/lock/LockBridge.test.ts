/*
 * Runs LockBridge and readLockLog against demo locks on a platform started for this run, so calls
 * pass through the lock module instead of a stub. A typical test takes a lock into use with
 * freshLock, calls the bridge through answer, which turns a callback into a promise, and then
 * checks the platform's own record of that lock through lockState. Failures are staged beforehand
 * with failNext. Scan and fingerprint subscriptions live in the bridge module and outlast a single
 * call, so tests that start one also remove it. The platform is reset before each test, because
 * the expected counts and lists assume nothing is left over.
 */
import { Platform } from 'react-native';

import { setSimulatedLockRoot, TTLockModule } from '@/native/TTLockModule';
import { startPlatform, type TestPlatform } from '@/testing/platform';
import { LockBridge, type LockAddress, type LockData, type ScanReport } from './LockBridge';
import { readLockLog } from './lockLog';

// Without the native module the lock module drives the platform's demo locks; this test points
// it at the platform it started.
let platform: TestPlatform;

type Answer = { result: unknown; data?: LockData };
/**
 * Settles on the first callback call and ignores later ones, so it cannot show that a callback ran
 * twice. If the callback is never called the promise stays pending and the test ends by timeout.
 */
const answer = (run: (callback: (result: unknown, data?: LockData) => void) => void) =>
  new Promise<Answer>((resolve) => run((result, data) => resolve({ result, data })));
/**
 * Reads the state the platform holds, so a check does not rest on the bridge's own answer.
 */
const lockState = (mac: string) => platform.dev('/dev/locks/state', { mac });
const failNext = (fault: Record<string, unknown>) => platform.dev('/dev/locks/fault', fault);
/**
 * Waits 50 ms of real time, not one turn of the event loop. Tests use it to let a late event
 * arrive before they assert that none did.
 */
const nextTick = () => new Promise((r) => setTimeout(r, 50));

/** A lock in setting mode, taken into use: its address as the device record would keep it. */
async function freshLock(): Promise<LockAddress> {
  const report = await new Promise<ScanReport>((resolve) => LockBridge.scanLock(resolve));
  LockBridge.removeScanLockListener();
  // Only a lock in setting mode can be picked here; with none in range the find gives undefined
  // and the next line throws.
  const found = report.devices!.find((d) => d.isSettingMode)!;
  // initLock takes the bare address and hands back lockData, the credential that later operations
  // pass together with lockMac.
  const { data } = await answer((cb) => LockBridge.initLock(found.mAddress, cb));
  expect(data).toMatchObject({ status: 'success', lockMac: found.mAddress, lockData: expect.any(String) });
  return { lockData: data!.lockData as string, lockMac: found.mAddress };
}

beforeAll(async () => {
  // The platform must be running first, since its root is what the lock module is pointed at.
  platform = await startPlatform();
  setSimulatedLockRoot(platform.root);
});

afterAll(async () => {
  // Detaches the lock module before the platform stops, so it is not left pointing at a stopped
  // server.
  setSimulatedLockRoot(undefined);
  await platform.stop();
});

beforeEach(() => platform.dev('/dev/reset'));

describe('scanning', () => {
  it('reports the locks in range; only the latest scan subscriber hears reports', async () => {
    const first = jest.fn();
    LockBridge.scanLock(first);
    // The second scanLock removes the first subscription synchronously, before any report can be
    // delivered, so the first callback stays silent even though its scan was started.
    const second = await new Promise<ScanReport>((resolve) => LockBridge.scanLock(resolve));
    await nextTick();
    expect(first).not.toHaveBeenCalled();
    expect(second.status).toBe('success');
    expect(second.devices!.filter((d) => d.isSettingMode).length).toBeGreaterThanOrEqual(2);
    LockBridge.removeScanLockListener();
  });

  it('a second subscriber hears each report once, not twice', async () => {
    const heard = jest.fn();
    LockBridge.scanLock(() => undefined);
    LockBridge.scanLock(heard);
    await nextTick();
    await nextTick();
    // Two scans were started, so two reports arrive, both for the latest subscriber only.
    expect(heard).toHaveBeenCalledTimes(2);
    LockBridge.removeScanLockListener();
  });
});

describe('a lock taken into use', () => {
  it('opens, lowering its battery, and keeps the opening in its own log', async () => {
    const lock = await freshLock();
    const opened = await answer((cb) => LockBridge.openLock(lock, cb));
    expect(opened.data).toEqual({ status: 'success', electricQuantity: 99 });
    const battery = await answer((cb) => LockBridge.getLockBattery(lock, cb));
    // The battery query must agree with the value the opening reported, which shows the lock kept
    // the lower charge.
    expect(battery.data!.electricQuantity).toBe(99);
    const log = readLockLog((await answer((cb) => LockBridge.getLockLog(lock, cb))).data);
    expect(log).toEqual({ ok: true, records: [{ recordType: 1, operateDate: expect.any(Number) }] });
  });

  it('refuses a lock address whose credential is not the lock’s', async () => {
    const lock = await freshLock();
    // Only lockData is replaced; lockMac still names the real lock, so the refusal comes from the
    // credential and not from an unknown address.
    const refused = await answer((cb) => LockBridge.openLock({ ...lock, lockData: 'someone else' }, cb));
    expect(refused.data!.status).not.toBe('success');
    expect(refused.data!.message).toEqual(expect.any(String));
  });

  it('keeps passcodes and fingerprints per lock; setPassword reaches addPassword', async () => {
    const lock = await freshLock();
    expect(
      (await answer((cb) => LockBridge.setPassword({ ...lock, password: '135790' }, cb))).data!.status,
    ).toBe('success');
    expect((await lockState(lock.lockMac)).passcodeCount).toBe(1);
    expect(
      (
        await answer((cb) =>
          LockBridge.modifyPassword({ ...lock, oldPassword: '135790', newPassword: '24680' }, cb),
        )
      ).data!.status,
    ).toBe('success');
    // Deleting the old code must fail, which proves that modifyPassword replaced 135790 with 24680
    // and did not add a second passcode.
    expect(
      (await answer((cb) => LockBridge.deletePassword({ ...lock, password: '135790' }, cb))).data!.status,
    ).toBe('fail');
    // The callback hears progress records as a single argument and the final answer with data.
    // Passing on only calls with data keeps the promise from settling on the first progress
    // record.
    const enrolled = await answer((cb) =>
      LockBridge.addFingerprint(lock, (first, data) => data && cb(first, data)),
    );
    // The progress subscription does not end with the answer; it lasts until it is removed or
    // another enrolment replaces it.
    LockBridge.removeAddFingerprintProgressListener();
    expect((await lockState(lock.lockMac)).fingerprints).toEqual([enrolled.data!.fingerprintNum]);
  });

  it('lists and removes passcodes, fingerprints and always-open periods; closes the lock', async () => {
    const lock = await freshLock();
    await answer((cb) => LockBridge.setPassword({ ...lock, password: '135790' }, cb));
    const passcodes = (await answer((cb) => LockBridge.getAllPassword(lock, cb))).data!;
    // the lock lists its passcodes by position, never the digits themselves
    expect(JSON.parse(passcodes.passwordList as string)).toEqual([{ keyboardPwdId: 1 }]);

    const enrolled = await answer((cb) =>
      LockBridge.addFingerprint(lock, (first, data) => data && cb(first, data)),
    );
    LockBridge.removeAddFingerprintProgressListener();
    const fingerprintNum = enrolled.data!.fingerprintNum as string;
    const prints = (await answer((cb) => LockBridge.getAllFingerprint(lock, cb))).data!;
    expect(JSON.parse(prints.fingerprintList as string)).toEqual([{ fingerprintNum }]);
    expect(
      (await answer((cb) => LockBridge.deleteFingerprint({ ...lock, fingerprintNum }, cb))).data!.status,
    ).toBe('success');
    expect((await lockState(lock.lockMac)).fingerprints).toEqual([]);

    await answer((cb) =>
      LockBridge.setAlwaysOpenMode({ ...lock, startDate: 480, endDate: 1080, weekly: [1, 2, 3] }, cb),
    );
    // Deleting day 1 trims the period instead of dropping it: weekly [1, 2, 3] becomes [2, 3] with
    // the same start and end.
    await answer((cb) => LockBridge.deleteAlwaysOpenMode({ ...lock, weekly: [1] }, cb));
    const periods = (await answer((cb) => LockBridge.getAlwaysOpenMode(lock, cb))).data!;
    expect(JSON.parse(periods.alwaysOpenMode as string)).toEqual([
      { startDate: 480, endDate: 1080, weekly: [2, 3] },
    ]);

    // Opened first, so that the closed state checked below is the work of closeLock.
    await answer((cb) => LockBridge.openLock(lock, cb));
    expect((await answer((cb) => LockBridge.closeLock(lock, cb))).data!.status).toBe('success');
    expect((await lockState(lock.lockMac)).open).toBe(false);
  });

  it('answers the Bluetooth checks and stops its service', async () => {
    expect((await answer((cb) => LockBridge.checkBlueLocationStatus(cb))).result).toBe('success');
    expect((await answer((cb) => LockBridge.stopBTService(cb))).result).toBe('success');
  });

  it('resets to setting mode with "resetLock success"', async () => {
    const lock = await freshLock();
    expect((await answer((cb) => LockBridge.resetLock(lock, cb))).result).toBe('resetLock success');
    expect((await lockState(lock.lockMac)).settingMode).toBe(true);
    // The same address is refused a second time: after the reset, the lockData from before it no
    // longer works.
    expect((await answer((cb) => LockBridge.resetLock(lock, cb))).result).not.toBe('resetLock success');
  });

  it('sends a fingerprint enrolment’s progress to the latest enrolment only', async () => {
    const lock = await freshLock();
    const earlier = jest.fn();
    LockBridge.addFingerprint(lock, earlier);
    const later: unknown[] = [];
    await new Promise<void>((resolve) =>
      LockBridge.addFingerprint(lock, (first, data) => {
        later.push(first);
        // Progress records carry no data, so this resolves only on the enrolment's final answer.
        if (data) resolve();
      }),
    );
    await nextTick();
    LockBridge.removeAddFingerprintProgressListener();
    // The earlier call still gets its own answer, but none of the progress records.
    expect(earlier.mock.calls.filter((c) => c.length === 1)).toEqual([]);
    expect(
      later.filter((v) => typeof v === 'object' && v !== null && 'currentCount' in v).length,
    ).toBeGreaterThanOrEqual(8);
  });
});

describe('clearLock', () => {
  // Leaves one passcode, one always-open period and one fingerprint on the lock, so each step of
  // clearLock has something to remove and a skipped step shows in the state.
  async function prepared() {
    const lock = await freshLock();
    await answer((cb) => LockBridge.setPassword({ ...lock, password: '112233' }, cb));
    await answer((cb) =>
      LockBridge.setAlwaysOpenMode({ ...lock, startDate: 480, endDate: 1080, weekly: [1, 2, 3] }, cb),
    );
    await answer((cb) => LockBridge.addFingerprint(lock, (first, data) => data && cb(first, data)));
    LockBridge.removeAddFingerprintProgressListener();
    return lock;
  }

  it('empties fingerprints, passcodes and always-open periods, answering once', async () => {
    const lock = await prepared();
    // Collects every call, since answer would hide a second one; the wait below gives a stray
    // answer time to land.
    const answers: Answer[] = [];
    await new Promise<void>((resolve) =>
      LockBridge.clearLock(lock, (result, data) => (answers.push({ result, data }), resolve())),
    );
    await nextTick();
    expect(answers).toEqual([
      { result: 'clearLock Success', data: { message: '锁清空成功', status: 'success' } },
    ]);
    expect(await lockState(lock.lockMac)).toMatchObject({
      fingerprints: [],
      passcodeCount: 0,
      alwaysOpen: [],
    });
  });

  // The last column is what remains on the lock. Steps run in the order of the rows, so when
  // resetPassword fails the fingerprints are already gone, while the passcode and the period are
  // still there.
  it.each([
    ['resetFingerprint', '清空所有指纹', { fingerprints: ['1'], passcodeCount: 1, alwaysOpenCount: 1 }],
    ['resetPassword', '清空所有密码', { fingerprints: [], passcodeCount: 1, alwaysOpenCount: 1 }],
    ['clearAlwaysOpenMode', '清空所有常开模式', { fingerprints: [], passcodeCount: 0, alwaysOpenCount: 1 }],
  ])('stops at a failing %s, naming the step; later steps are not run', async (operation, name, left) => {
    const lock = await prepared();
    await failNext({ operation, status: 'busy' });
    const { result, data } = await answer((cb) => LockBridge.clearLock(lock, cb));
    expect(result).toBe('clearLock Fail');
    // The status from the lock module is passed on unchanged, and the bridge adds the name of the
    // failed step.
    expect(data).toMatchObject({ status: 'busy', operation: name });
    const state = await lockState(lock.lockMac);
    expect({
      fingerprints: state.fingerprints,
      passcodeCount: state.passcodeCount,
      alwaysOpenCount: state.alwaysOpen.length,
    }).toEqual(left);
  });

  it('fails a step that answers without a data record', async () => {
    const lock = await prepared();
    // With no data record there is no status to pass on, so the bridge supplies "fail" itself and
    // still names the step.
    await failNext({ operation: 'resetPassword', noData: true });
    const { result, data } = await answer((cb) => LockBridge.clearLock(lock, cb));
    expect(result).toBe('clearLock Fail');
    expect(data).toEqual({ status: 'fail', operation: '清空所有密码' });
  });
});

describe('bad input from the lock', () => {
  it('a log that is not JSON text is a clear failure', async () => {
    const lock = await freshLock();
    await failNext({ operation: 'getLockLog', badLog: true });
    const { data } = await answer((cb) => LockBridge.getLockLog(lock, cb));
    expect(readLockLog(data)).toEqual({ ok: false, message: '门锁记录格式错误，无法读取' });
  });

  // In the last row one of three items survives: 'junk' is no object and { recordType: 1 } has no
  // operateDate. The numeric password 1234 comes out as the text '1234'.
  it.each([
    ['no data record', undefined, false],
    ['a failed read', { status: 'fail', message: '门锁无响应' }, false],
    [
      'records among junk',
      {
        status: 'success',
        log: JSON.stringify([{ recordType: 4, operateDate: 5, password: 1234 }, 'junk', { recordType: 1 }]),
      },
      true,
    ],
  ])('%s', (_name, data, ok) => {
    const reading = readLockLog(data as LockData | undefined);
    expect(reading.ok).toBe(ok);
    if (reading.ok) expect(reading.records).toEqual([{ recordType: 4, operateDate: 5, password: '1234' }]);
  });
});

describe('platform rule', () => {
  it.each(['checkBluetoothEnabled', 'prepareBTService'] as const)(
    '%s on iOS calls neither the module nor the callback',
    async (name) => {
      const os = Platform.OS;
      Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
      // spyOn still calls through to the real method, so it only records whether the bridge
      // reached the module.
      const module = jest.spyOn(TTLockModule, name);
      const callback = jest.fn();
      try {
        LockBridge[name](callback);
        await nextTick();
        expect(module).not.toHaveBeenCalled();
        expect(callback).not.toHaveBeenCalled();
      } finally {
        // Restored in finally, so a failed expectation cannot leave later tests on iOS, where
        // checkBluetoothEnabled returns early and the next test would wait for an answer until it
        // timed out.
        Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
        module.mockRestore();
      }
    },
  );

  it('checkBluetoothEnabled on Android asks the module', async () => {
    expect((await answer((cb) => LockBridge.checkBluetoothEnabled(cb))).result).toBe(true);
  });
});
