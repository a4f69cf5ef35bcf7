// The bounds on the lock's answers: a lock that never answers is a failed step, not an endless wait.
import { LockBridge } from '@/core/lock/LockBridge';

import { clearLock, inSettingMode, LOCK_STEP_MS, resetLock, SETTING_MODE_SCAN_MS } from './lockSteps';

const LOCK = { lockMac: 'AA:BB', lockData: 'data' };

// Fake timers must be in place before a step starts, since answerWithin sets its timeout at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The last column is each step's own fallback: plain false for a reset, an object with an empty
// step for a clearing.
it.each([
  ['a reset', () => resetLock(LOCK), 'resetLock', false],
  ['a clearing', () => clearLock(LOCK), 'clearLock', { cleared: false, step: '' }],
] as const)('%s the lock never answers fails after the bound', async (_name, step, operation, failed) => {
  jest.spyOn(LockBridge, operation).mockImplementation(() => {});
  let outcome: unknown = 'waiting';
  // Not awaited: the promise settles only when the lines below move the clock, so awaiting it here
  // would hang.
  void step().then((value) => (outcome = value));
  // At 19,999 ms the step must still wait; the one further millisecond reaches 20,000 and fires
  // the fallback.
  await jest.advanceTimersByTimeAsync(LOCK_STEP_MS - 1);
  expect(outcome).toBe('waiting');
  await jest.advanceTimersByTimeAsync(1);
  expect(outcome).toEqual(failed);
});

it.each([
  ['answers "resetLock success"', 'resetLock success', true],
  ['answers anything else', 'resetLock fail', false],
])('a reset that %s', async (_name, answer, reset) => {
  jest.spyOn(LockBridge, 'resetLock').mockImplementation((_lock, callback) => callback(answer));
  await expect(resetLock(LOCK)).resolves.toBe(reset);
});

// 'aa:bb' matches 'AA:BB' because both sides are upper-cased. 'CC:DD' is in setting mode but is
// another lock, so its report settles nothing and false comes from the timeout.
it.each([
  ['in setting mode', [{ mAddress: 'aa:bb', isSettingMode: true }], true],
  ['bound', [{ mAddress: 'AA:BB', isSettingMode: false }], false],
  ['not seen', [{ mAddress: 'CC:DD', isSettingMode: true }], false],
])('the scan before a reset finds the lock %s', async (_name, devices, found) => {
  jest
    .spyOn(LockBridge, 'scanLock')
    .mockImplementation((callback) => callback({ status: 'success', devices }));
  const removed = jest.spyOn(LockBridge, 'removeScanLockListener');
  const answer = inSettingMode(LOCK.lockMac);
  await jest.advanceTimersByTimeAsync(SETTING_MODE_SCAN_MS);
  await expect(answer).resolves.toBe(found);
  // The listener is removed in a finally, so this holds for the scan that timed out too.
  expect(removed).toHaveBeenCalled();
});
