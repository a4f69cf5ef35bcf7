/*
 * Checks the effective period picker in two layers: the pure functions that work out its starting
 * values, then the page itself, driven by presses. The page tests open the picker with a stored
 * period, press through its sheets and compare the emitted events. Refusals are checked through a
 * mocked notification and through what stays on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as notify from '@/core/notify';

import { defaultSlot, periodStart } from './conditionTime';
import { heard, openPicker } from './testing';

const id = 'sceneEditor.effectivePeriod';
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const confirm = () => press(`${id}.header.right.button`);
/**
 * Reads the text a row shows, so a test can check the page's state before anything is sent.
 */
const value = (row: string) => screen.getByTestId(`${id}.${row}.value`).props.children as string;
/**
 * A fixed date in local time; the cases vary only the hour and minute. Month 0 is January.
 */
const at = (h: number, m: number) => new Date(2027, 0, 4, h, m);
afterEach(() => jest.restoreAllMocks());

describe('the period a picker starts from', () => {
  // A started hour rounds up, so 09:15 gives 10:00, while an exact 09:00 stays. From 22:30 the end
  // would be 24:00 and becomes 23:59; from 23:01 the slot wraps to 00:00.
  it.each([
    [at(9, 15), ['10:00', '11:00']],
    [at(9, 0), ['09:00', '10:00']],
    [at(22, 30), ['23:00', '23:59']],
    [at(23, 1), ['00:00', '01:00']],
  ])('at %s the default slot is %j', (now, slot) => expect(defaultSlot(now)).toEqual(slot));

  // `toMatchObject` compares only the listed fields. A repeat of 'once' and a missing config both
  // fall back to every day, and stored weekdays keep their order at this stage.
  it.each([
    [
      { timeSlot: [], repeat: { type: 'everyday' } },
      { allDay: true, repeatText: '每天', kind: 'daily' },
    ],
    [
      { timeSlot: ['09:00', '18:00'], repeat: { type: 'workday' } },
      { allDay: false, start: '09:00', end: '18:00', repeatText: '法定工作日' },
    ],
    [{ repeat: { type: 'customWeekdays', weekdays: [5, 1] } }, { repeatText: '周五 周一', days: [5, 1] }],
    [{ repeat: { type: 'customWeekdays', weekdays: [] } }, { repeatText: '自定义', days: [] }],
    [{ repeat: { type: 'once' } }, { repeatText: '每天', kind: 'daily' }],
    [undefined, { allDay: true, repeatText: '每天', kind: 'daily' }],
  ])('%j starts as %j', (config, expected) => expect(periodStart(config, at(9, 15))).toMatchObject(expected));
});

describe('EffectivePeriod', () => {
  // Collects the payloads of this event; the tests compare the whole array, so an extra emission
  // fails them too.
  const sent = heard('selectEffectiveTime');

  it('sends the default period unchanged: all day, every day', () => {
    // Here the period is wrapped in `effectiveTimeConfig`; the other tests pass it as the
    // parameters themselves. The page accepts both.
    openPicker('EffectivePeriod', { effectiveTimeConfig: { timeSlot: [], repeat: { type: 'everyday' } } });
    confirm();
    expect(sent).toEqual([
      { type: 'effective_period', data: { timeSlot: [], repeat: { type: 'everyday', name: '每天' } } },
    ]);
  });

  it('sends stored days Monday first, and nothing chosen gives an empty slot', () => {
    openPicker('EffectivePeriod', {
      timeSlot: ['09:00', '18:00'],
      repeat: { type: 'customWeekdays', weekdays: [5, 1] },
    });
    // The row still shows the stored order; the days are sorted only when the period is sent.
    expect(value('repeat')).toBe('周五 周一');
    expect(value('start')).toBe('09:00');
    // Pressing the option that is already selected clears it, which is why the sent slot is empty
    // although 09:00 was shown.
    press(`${id}.slot`);
    confirm();
    expect(sent).toEqual([
      {
        type: 'effective_period',
        data: { timeSlot: [], repeat: { type: 'customWeekdays', name: '周一 周五', weekdays: [1, 5] } },
      },
    ]);
  });

  it('refuses a start not before the end in the panel and in the header', async () => {
    const toast = jest.spyOn(notify, 'notifyUser').mockImplementation(() => undefined);
    openPicker('EffectivePeriod', { timeSlot: ['18:00', '09:00'], repeat: { type: 'everyday' } });
    confirm();
    expect(toast).toHaveBeenCalledWith('结束时间需要大于开始时间');
    expect(sent).toEqual([]);
    press(`${id}.start`);
    await act(() => new Promise((done) => setTimeout(done, 50)));
    press(`${id}.timeSheet.confirm`); // the wheel stands on 18:00, not before 09:00
    // One notice came from the header and one from the panel. The open sheet and the unchanged row
    // show that the refused time was not taken over.
    expect(toast).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId(`${id}.timeSheet`)).toBeTruthy();
    expect(value('start')).toBe('18:00');
  });

  it('chooses weekdays through the repeat sheet and refuses none', async () => {
    const toast = jest.spyOn(notify, 'notifyUser').mockImplementation(() => undefined);
    openPicker('EffectivePeriod', { timeSlot: [], repeat: { type: 'everyday' } });
    press(`${id}.repeat`);
    press(`${id}.repeatSheet.customWeekdays`);
    // The weekday sheet opens from a timer after the repeat sheet has closed, so it can't be
    // looked up right away.
    await waitFor(() => screen.getByTestId(`${id}.weekdaySheet`));
    press(`${id}.weekdaySheet.confirm`);
    expect(toast).toHaveBeenCalledWith('请至少选择一天');
    // Sunday is pressed first, yet the result is Saturday then Sunday, [6, 0]: Sunday is day 0 but
    // comes last in a week that starts on Monday.
    press(`${id}.weekdaySheet.Sunday`);
    press(`${id}.weekdaySheet.Saturday`);
    press(`${id}.weekdaySheet.confirm`);
    expect(value('repeat')).toBe('周六 周日');
    // The first press clears all day, the second selects the slot; one press on the slot would
    // have been enough to switch.
    press(`${id}.allDay`);
    press(`${id}.slot`);
    confirm();
    expect(sent[0].data.repeat).toEqual({ type: 'customWeekdays', name: '周六 周日', weekdays: [6, 0] });
    expect(sent[0].data.timeSlot).toHaveLength(2);
  });
});
