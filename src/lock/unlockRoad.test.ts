import type { LockData } from '@/native/TTLockModule';

import type { LockLogEntry, PreCheck } from './api';
import { createUnlockRoad, lockLogEntries, readLockLogThenOpen, type UnlockDeps } from './unlockRoad';

const LOCK = { sn: 'DLA0023', lockData: 'credential', lockMac: 'AA:BB:CC:DD:EE:01' };

/**
 * Overrides are spread last and replace the recording version, so a replaced dependency leaves no
 * step behind: a case with its own openLock lists no "openLock" even though it ran.
 */
function setup(over: Partial<UnlockDeps> = {}, check: PreCheck = { kind: 'allowed', lockKey: 'lk1.key' }) {
  let now = 1_000_000;
  const steps: string[] = [];
  const deps: UnlockDeps = {
    preCheck: jest.fn(async () => {
      steps.push('preCheck');
      return check;
    }),
    bluetoothReady: jest.fn(async () => {
      steps.push('bluetooth');
      return true;
    }),
    openLock: jest.fn(async (): Promise<LockData> => {
      steps.push('openLock');
      return { status: 'success', electricQuantity: 77 };
    }),
    lock: () => LOCK,
    authType: () => '',
    person: () => ({ id: 'p1', name: '李四' }),
    reload: jest.fn(async () => void steps.push('reload')),
    reportBattery: jest.fn((level) => void steps.push(`battery ${level}`)),
    uploadLog: jest.fn((entry: LockLogEntry) => void steps.push(`log ${entry.operationResult}`)),
    alert: jest.fn((content, icon) => void steps.push(`alert ${icon} ${content}`)),
    setOpening: jest.fn(),
    // Reads the variable afresh on each call, so advance moves the clock of a road that already
    // exists.
    now: () => now,
    ...over,
  };
  return { road: createUnlockRoad(deps), deps, steps, advance: (ms: number) => (now += ms) };
}

// The expected list ends with the alert: Bluetooth is not asked, the lock is not addressed and no
// attempt is logged. A refusal without a message still alerts, with an empty text.
it.each([
  ['refused with its message', { kind: 'refused', message: '当前不在您的开门权限有效时间内' }, '当前不在您的开门权限有效时间内'],
  ['refused without one', { kind: 'refused', message: '' }, ''],
  ['answered with another code', { kind: 'error' }, '系统异常\n请联系管理员'],
  ['not answered', { kind: 'no-answer' }, '开锁失败\n授权已失效'],
] as const)('a pre-check %s warns and goes no further', async (_case, check, text) => {
  const { road, steps } = setup({}, check);
  await road.tap();
  expect(steps).toEqual(['preCheck', `alert warning ${text}`]);
});

it('opens with the key the platform issued, then says so, reports the battery and logs the attempt', async () => {
  const { road, deps, steps } = setup();
  await road.tap();
  // The issued key takes the place of the record's credential, while the MAC still comes from the
  // record.
  expect(deps.openLock).toHaveBeenCalledWith({ lockData: 'lk1.key', lockMac: LOCK.lockMac });
  expect(steps).toEqual(['preCheck', 'bluetooth', 'openLock', 'alert check 开锁成功', 'battery 77', 'log unlockSuccess']);
  expect(deps.uploadLog).toHaveBeenCalledWith(
    expect.objectContaining({ operatorId: 'p1', operatorName: '李四', mac: LOCK.lockMac, sn: 'DLA0023', authType: 'app' }),
  );
});

it("uses the record's credential without a key, and reloads before the alert for a once-only right", async () => {
  const { road, deps, steps } = setup({ authType: () => 'once' }, { kind: 'allowed' });
  await road.tap();
  expect(deps.openLock).toHaveBeenCalledWith({ lockData: 'credential', lockMac: LOCK.lockMac });
  // The slice skips the pre-check and Bluetooth steps, leaving the order that matters for a
  // once-only right.
  expect(steps.slice(2, 5)).toEqual(['openLock', 'reload', 'alert check 开锁成功']);
});

it("shows the lock's refusal, changes no battery and logs the failure", async () => {
  const { road, steps } = setup({ openLock: async () => ({ status: 'fail', message: '开门钥匙已过期' }) });
  await road.tap();
  expect(steps).toEqual(['preCheck', 'bluetooth', 'alert warning 开门钥匙已过期', 'log unlockFailure']);
});

// Bluetooth has its own override here, so the pre-check is the only step recorded; neither an
// alert nor a log entry follows.
it('stops without a word when Bluetooth is not ready', async () => {
  const { road, steps } = setup({ bluetoothReady: async () => false });
  await road.tap();
  expect(steps).toEqual(['preCheck']);
});

it('drops an unlock step 300 ms after another (two pre-checks, one opening) and starts the quiet again', async () => {
  const { road, deps, advance } = setup();
  await road.tap();
  advance(300);
  await road.tap();
  advance(300);
  // 600 ms after the first, but 300 after the dropped one: still quiet
  await road.tap();
  // The last dropped step was at 600 ms, so this tap at 1100 ms comes 500 ms after it and opens.
  // The quiet time holds back the opening and not the pre-check, hence four pre-checks and two
  // openings.
  advance(500);
  await road.tap();
  expect(deps.preCheck).toHaveBeenCalledTimes(4);
  expect(deps.openLock).toHaveBeenCalledTimes(2);
});

it('does not open twice while an unlock runs', async () => {
  let answer: (data: LockData) => void = () => {};
  // The lock's answer is held back until the test calls answer, which keeps the first unlock
  // running.
  const { road, deps, advance } = setup({ openLock: jest.fn(() => new Promise<LockData>((r) => (answer = r))) });
  const first = road.tap();
  // A zero timeout lets the pending promises of the pre-check and Bluetooth settle, so the road
  // has reached the lock before isOpening is asked.
  await new Promise((r) => setTimeout(r, 0));
  expect(road.isOpening()).toBe(true);
  // 800 ms is past the quiet time, so only the running unlock can stop the second tap.
  advance(800);
  await road.tap();
  answer({ status: 'success' });
  await first;
  expect(deps.openLock).toHaveBeenCalledTimes(1);
  expect(deps.setOpening).toHaveBeenNthCalledWith(1, true);
  expect(deps.setOpening).toHaveBeenLastCalledWith(false);
});

it('gives up on a lock that does not answer in 20 s', async () => {
  jest.useFakeTimers();
  try {
    const { road, steps } = setup({ openLock: () => new Promise(() => {}) });
    const tap = road.tap();
    // The async form also runs promise callbacks between timers; the time limit is set only after
    // the pre-check and Bluetooth have answered.
    await jest.advanceTimersByTimeAsync(20000);
    await tap;
    expect(steps.slice(-2)).toEqual(['alert warning 开锁失败', 'log unlockFailure']);
  } finally {
    // Real timers come back even when an expectation fails, since later tests would otherwise wait
    // on a stopped clock.
    jest.useRealTimers();
  }
});

describe("the lock's own log", () => {
  // The records travel as one JSON text inside the lock's answer, so a log that cannot be parsed
  // is a case of its own.
  const log = (records: unknown) => ({ status: 'success', log: JSON.stringify(records) });

  it('leaves out app openings and sends passcodes as empty texts', () => {
    const entries = lockLogEntries(
      LOCK,
      log([
        { recordType: 1, operateDate: 1 },
        { recordType: 4, operateDate: new Date(2027, 0, 4, 8, 0, 0).getTime(), password: '246810' },
      ]),
    );
    expect(entries).toEqual([
      { mac: LOCK.lockMac, sn: 'DLA0023', recordType: 4, operationDate: '2027-01-04 08:00:00', password: '' },
    ]);
    // An empty list means a log was read but held nothing to send; undefined means it could not be
    // read. The two must stay apart, because an empty list is still uploaded.
    expect(lockLogEntries(LOCK, log([{ recordType: 1, operateDate: 1 }]))).toEqual([]);
    expect(lockLogEntries(LOCK, { status: 'success', log: 'not a log' })).toBeUndefined();
  });

  // The read starts as soon as this is called and its promise is handed back unawaited, so a test
  // can move the clock while it runs. Fake timers must therefore be on beforehand.
  function readSetup(getLockLog: () => Promise<LockData | undefined>) {
    const steps: string[] = [];
    const read = readLockLogThenOpen({
      getLockLog,
      lock: () => LOCK,
      upload: async (entries) => void steps.push(`upload ${entries.length}`),
      showOverlay: (text) => void steps.push(`show ${text}`),
      hideOverlay: () => void steps.push('hide'),
      openRecord: (mac) => void steps.push(`open ${mac}`),
    });
    return { read, steps };
  }

  it('uploads what it read (also nothing), then opens the log', async () => {
    const { read, steps } = readSetup(async () => log([{ recordType: 1, operateDate: 1 }]));
    await read;
    // The only record is an app opening and is left out, yet the empty upload is made, and it
    // comes before the page opens.
    expect(steps).toEqual(['show 正在获取日志\n请稍等', 'hide', 'upload 0', `open ${LOCK.lockMac}`]);
  });

  it('opens the log without an upload when the read fails', async () => {
    const { read, steps } = readSetup(async () => ({ status: 'fail' }));
    await read;
    expect(steps).toEqual(['show 正在获取日志\n请稍等', 'hide', `open ${LOCK.lockMac}`]);
  });

  it('opens the log at 10 s and uploads a later answer in the background', async () => {
    jest.useFakeTimers();
    try {
      const { read, steps } = readSetup(
        () => new Promise((resolve) => setTimeout(() => resolve(log([{ recordType: 8, operateDate: 5 }])), 12000)),
      );
      await jest.advanceTimersByTimeAsync(10000);
      await read;
      // At 10 s the lock has not answered, since its reply is due at 12 s: the page is open and
      // nothing is uploaded.
      expect(steps).toEqual(['show 正在获取日志\n请稍等', 'hide', `open ${LOCK.lockMac}`]);
      await jest.advanceTimersByTimeAsync(2000);
      // The slice skips the three steps already checked. The late answer adds one upload and does
      // not open the page again.
      expect(steps.slice(3)).toEqual(['upload 1']);
    } finally {
      jest.useRealTimers();
    }
  });
});
