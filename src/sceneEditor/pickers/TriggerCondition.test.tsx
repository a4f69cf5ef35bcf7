// The trigger condition picker: time and repeat alone, meeting rooms and desks from a running local platform.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as notify from '@/core/notify';
import { platformPerFile } from '@/testing/platformPerFile';
import { DEMO_ACCOUNTS } from '@/testing/session';

import { heard, openPicker } from './testing';

// The meeting tests pick 一号会议室 and 二号会议室 from this platform's data, so both rooms must be visible
// to the admin account.
platformPerFile({ loginAs: DEMO_ACCOUNTS.admin });
// Puts the real notifyUser back, so a spy from one test does not swallow or count toasts in the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * Must equal the prefix the component builds its testIDs from; the row, sheet and header lookups
 * below derive from it.
 */
const id = 'sceneEditor.triggerCondition';
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const confirm = () => press(`${id}.header.right.button`);
/**
 * Reads the children prop directly, so the value element has to hold one plain string for the
 * exact comparisons to work.
 */
const value = (row: string) => screen.getByTestId(`${id}.${row}.value`).props.children as string;

describe('time trigger', () => {
  // The tests compare this whole array, so an event left over from another test would fail them.
  const times = heard('selectSpecificTime');

  it('sends the current time and every day when confirmed at once', () => {
    // Month 0 is January, and the time is local, as getHours reads it. The clock has to be faked
    // before the picker opens, because the component reads the current time in a state
    // initialiser. Microtasks and nextTick stay real so that promises still settle.
    jest.useFakeTimers({ now: new Date(2027, 0, 4, 7, 5), doNotFake: ['queueMicrotask', 'nextTick'] });
    try {
      openPicker('TriggerCondition', { type: 'specific_time' });
      confirm();
    } finally {
      // Runs even when the picker throws; otherwise later tests would wait on timers that never
      // advance.
      jest.useRealTimers();
    }
    expect(times).toEqual([
      {
        type: 'specific_time',
        data: { type: 'schedule', repeat: { time: '07:05', type: 'everyday' } },
        isEdit: false,
        sort: undefined,
      },
    ]);
  });

  // Stored days are shown through repeatLabel, which puts Sunday ahead of Monday in the last row.
  // Days picked in the sheet go through dayNames instead, and the same pair then reads 周一 周日, as
  // the next test expects.
  it.each([
    [[1, 2, 3, 4, 5], '周一 周二 周三 周四 周五'],
    [[6, 0], '周六 周日'],
    [[1, 0], '周日 周一'],
  ])('shows stored days %j as "%s"', (weekdays, text) => {
    openPicker('TriggerCondition', {
      type: 'specific_time',
      currentItem: { type: 'schedule', sort: 2, repeat: { time: '08:30', type: 'customWeekdays', weekdays } },
    });
    expect(value('repeat')).toBe(text);
    expect(value('time')).toBe('08:30');
  });

  // The stored repeat is everyday, so the weekday sheet opens with no day marked and its first
  // confirm is refused.
  it('lists chosen days Monday first and refuses a custom repeat without a day', async () => {
    const toast = jest.spyOn(notify, 'notifyUser').mockImplementation(() => undefined);
    openPicker('TriggerCondition', {
      type: 'specific_time',
      currentItem: { type: 'schedule', sort: 3, repeat: { time: '09:00', type: 'everyday' } },
    });
    press(`${id}.repeat`);
    press(`${id}.repeatSheet.customWeekdays`);
    // The weekday sheet opens on a 100 ms timer after the repeat sheet closes, so it is not there
    // right after the press.
    await waitFor(() => screen.getByTestId(`${id}.weekdaySheet`));
    press(`${id}.weekdaySheet.confirm`);
    expect(toast).toHaveBeenCalledWith('请至少选择一天');
    // A refusal leaves the sheet open, so the user can mark a day and confirm again.
    expect(screen.getByTestId(`${id}.weekdaySheet`)).toBeTruthy();
    // Sunday is pressed first on purpose: the result must follow list order, not press order.
    press(`${id}.weekdaySheet.Sunday`);
    press(`${id}.weekdaySheet.Monday`);
    press(`${id}.weekdaySheet.confirm`);
    expect(value('repeat')).toBe('周一 周日');
    // choosing another kind and cancelling keeps the committed days
    press(`${id}.repeat`);
    // This press only moves the mark in the sheet; the cancel after it must leave both the row
    // text and the days untouched.
    press(`${id}.repeatSheet.daily`);
    press(`${id}.repeatSheet.cancel`);
    confirm();
    expect(times).toEqual([
      {
        type: 'specific_time',
        data: { type: 'schedule', repeat: { time: '09:00', type: 'customWeekdays', weekdays: [1, 0] } },
        isEdit: true,
        sort: 3,
      },
    ]);
  });
});

describe('meeting and desk triggers', () => {
  const meetings = heard('selectMeetingStatus');
  const desks = heard('selectStationStatus');

  it('asks for a room first, then sends the chosen room with the node and minutes', async () => {
    const toast = jest.spyOn(notify, 'notifyUser').mockImplementation(() => undefined);
    openPicker('TriggerCondition', { type: 'meeting_status' });
    confirm();
    expect(toast).toHaveBeenCalledWith('请选择会议室');
    expect(meetings).toEqual([]);
    press(`${id}.space`);
    // The rooms arrive from the platform asynchronously. The pattern stops at the full-width
    // bracket because the parent and region names that follow depend on the data.
    await waitFor(() => screen.getByText(/^二号会议室（/));
    fireEvent.press(screen.getByText(/^二号会议室（/));
    press(`${id}.spaceSheet.confirm`);
    press(`${id}.node`);
    press(`${id}.nodeSheet.会议结束后`);
    press(`${id}.nodeSheet.confirm`);
    press(`${id}.minutes`);
    press(`${id}.minutesSheet.5分钟`);
    press(`${id}.minutesSheet.confirm`);
    confirm();
    // 5分钟 becomes 5 × 60 = 300 seconds, positive because the node ends in 后, and 结束 selects the
    // end event.
    expect(meetings).toEqual([
      expect.objectContaining({
        type: 'meeting_status',
        timeConfig: '会议结束后5分钟',
        offset: { referenceEvent: 'end', timeOffset: 300, isFront: false },
        meetingRoom: expect.objectContaining({ spaceName: '二号会议室', id: expect.any(String) }),
        isEdit: false,
      }),
    ]);
  });

  // The desk gone-desk need not be among the bookable desks. The row is filled from the stored
  // item: -1200 seconds shows as 1200 / 60 = 20分钟, and confirm parses that text back to 20 × 60
  // and negates it for 前.
  it('keeps an edited desk by its id and an offset outside the four choices as it was', async () => {
    openPicker('TriggerCondition', {
      type: 'station_status',
      currentItem: {
        type: 'message',
        sort: 4,
        messageBody: {
          desk: [
            {
              id: 'gone-desk',
              spaceName: '旧工位',
              parentName: '2F',
              regionName: '总部',
              referenceEvent: 'start',
              timeOffset: -1200,
              isFront: true,
            },
          ],
        },
      },
    });
    expect(value('space')).toBe('旧工位（2F/总部）');
    expect(value('node')).toBe('订单开始前');
    expect(value('minutes')).toBe('20分钟');
    // Gives pending promise callbacks a turn inside act, so their state updates are applied before
    // confirm.
    await act(async () => undefined);
    confirm();
    expect(desks).toEqual([
      {
        type: 'station_status',
        station: {
          id: 'gone-desk',
          key: 'desk_room_gone-desk',
          name: '旧工位（2F/总部）',
          spaceName: '旧工位',
          parentName: '2F',
          regionName: '总部',
        },
        timeConfig: '订单开始前20分钟',
        offset: { referenceEvent: 'start', timeOffset: -1200, isFront: true },
        isEdit: true,
        sort: 4,
      },
    ]);
  });

  // A trigger counts as a meeting trigger by its type and topic together; the empty name and body
  // are what the preset has to fill in.
  const meetingTrigger = [{ type: 'message', topic: 'SPACE_SCENE_MEETING', name: '', messageBody: {} }];
  it.each([
    [
      'meeting-start',
      '会议开始前15分钟',
      { referenceEvent: 'start', timeOffset: -900, isFront: true },
      meetingTrigger,
    ],
    [
      'meeting-end',
      '会议结束后0分钟',
      { referenceEvent: 'end', timeOffset: 0, isFront: false },
      meetingTrigger,
    ],
    // a template without triggers gets the chosen one
    [
      'meeting-start',
      '会议开始前15分钟',
      { referenceEvent: 'start', timeOffset: -900, isFront: true },
      undefined,
    ],
  ])(
    'from the recommended scenes with %s opens the meeting preset',
    async (status, name, offset, triggers) => {
      // On this path currentItem is a whole scene, not a trigger, so the picker must not treat it
      // as an edit.
      const scene = { name: '会议模式', logo: 'meeting.png', triggersConfig: triggers };
      const view = openPicker('TriggerCondition', { type: 'meeting_status', status, currentItem: scene }, [
        'Home',
      ]);
      press(`${id}.space`);
      await waitFor(() => screen.getByText(/^一号会议室（/));
      fireEvent.press(screen.getByText(/^一号会议室（/));
      press(`${id}.spaceSheet.confirm`);
      confirm();
      // The preset path navigates onward, so the result is read from the route params instead of a
      // heard event.
      const opened = view.currentRoute();
      expect(opened?.name).toBe('Meeting');
      const params = opened?.params as Record<string, never>;
      expect(params).toMatchObject({
        type: 'meeting_status',
        status,
        offset,
        meetingRoomId: expect.any(String),
      });
      // toMatchObject also checks array length, so the row without triggers must end with exactly
      // one, and the others must have theirs replaced, not joined by a second.
      expect(params.submitData).toMatchObject({
        name: '会议模式',
        triggersConfig: [
          {
            name,
            type: 'message',
            topic: 'SPACE_SCENE_MEETING',
            messageBody: { meetingRoom: [{ ...offset, spaceName: '一号会议室' }] },
          },
        ],
      });
    },
  );
});
