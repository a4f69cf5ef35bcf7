import { clock } from './index';
import { LOCK_MS, lockedFor, lockMessage, recordFailure, recordSuccess } from './loginLock';

// the platform clock follows the real one: hold it still so the arithmetic below is exact
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2027, 0, 4, 9, 0, 0));
});

afterEach(() => {
  jest.restoreAllMocks();
  clock.offsetMs = 0;
  recordSuccess('13800000002');
});

it('locks after the fifth failure in a row and opens again after 15 minutes', () => {
  for (let i = 0; i < 4; i++) expect(recordFailure('13800000002')).toBe(0);
  expect(recordFailure('13800000002')).toBe(LOCK_MS);
  clock.offsetMs = LOCK_MS - 60000;
  expect(lockedFor('13800000002')).toBe(60000);
  clock.offsetMs = LOCK_MS;
  expect(lockedFor('13800000002')).toBe(0);
  // a fresh count after the lock
  expect(recordFailure('13800000002')).toBe(0);
});

it.each([
  [LOCK_MS, '请15分钟后再试'],
  [61000, '请2分钟后再试'],
  [1000, '请1分钟后再试'],
])('tells %i ms left as "%s"', (left, text) => {
  expect(lockMessage(left)).toContain(text);
});
