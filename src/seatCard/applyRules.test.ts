/*
 * Checks the time rules of the application screens at fixed moments: the text until a start, the
 * tag of a day and the button on offer. The rows bring their own clock, so the results do not
 * depend on when the tests run.
 */
import { countdown, dayTag, resultButton } from './applyRules';

/**
 * Without a zone the "T" form is read as local time, just as the rules read theirs.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime();

describe('the countdown to the meeting', () => {
  it.each([
    ['2 days, 0 hours and 5 minutes', '2027-01-03 10:05:00', '2027-01-01 10:00:00', '2天 5分钟'],
    ['40 days, 3 hours and a few seconds', '2027-02-10 13:00:20', '2027-01-01 10:00:00', '40天 3小时'],
    ['59 seconds', '2027-01-01 10:00:59', '2027-01-01 10:00:00', undefined],
    ['a begun meeting', '2027-01-01 09:00:00', '2027-01-01 10:00:00', undefined],
    ['no start', '', '2027-01-01 10:00:00', undefined],
  ])('%s', (_name, start, now, shown) => {
    // The first row is 2885 minutes: 2 days, 0 hours and 5 minutes, and the zero part is dropped.
    expect(countdown(start, at(now))).toBe(shown);
  });
});

describe('the day tag', () => {
  const now = at('2027-01-01 15:00:00');
  it.each([
    ['earlier today', '2027-01-01 08:00:00', '今日'],
    ['00:05 tomorrow', '2027-01-02 00:05:00', '明日'],
    ['the day after', '2027-01-03 09:00:00', undefined],
    ['no time', undefined, undefined],
  ])('%s', (_name, begin, tag) => {
    expect(dayTag(begin, now)).toBe(tag);
  });
});

describe("the result page's button", () => {
  const start = '2027-01-01 10:00:00';
  it.each([
    ['cancelled, deadline 60, at 08:59', 3, 60, '08:59', '重新申请'],
    ['cancelled, deadline 60, at 09:01', 3, 60, '09:01', undefined],
    ['active, deadline 60, at 08:59', 1, 60, '08:59', '取消申请'],
    ['active after the closing time', 2, 60, '09:30', undefined],
    ['no deadline, just before the start', 3, undefined, '09:59', '重新申请'],
    ['status 4 before the closing time', 4, 60, '08:00', '重新申请'],
  ])('%s', (_name, status, deadline, clock, button) => {
    // A deadline of 60 closes a 10:00 start at 09:00, so 08:59 still has a button and 09:01 has
    // none.
    expect(resultButton(status, start, deadline, at(`2027-01-01 ${clock}:00`))).toBe(button);
  });

  it('shows none without a meeting start', () => {
    expect(resultButton(1, undefined, 60, at('2027-01-01 08:00:00'))).toBeUndefined();
  });
});
