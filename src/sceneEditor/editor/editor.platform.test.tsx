// The scene editors against the local platform: what they send is stored and read back as sent.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { AppEvents } from '@/core/events';
import { SceneService } from '@/core/services/SceneService';
import type { Scene } from '@/core/services/sceneTypes';
import { platformPerFile } from '@/testing/platformPerFile';
import { renderScreen } from '@/testing/renderScreen';
import { dragBy } from '@/testing/touch';

import { sceneEditorApi } from '../api';
import { openPicker } from '../pickers/testing';
import { DEMO_ACCOUNTS } from '@/testing/session';

// Each test below that reads the store back uses a scene name of its own, so a lookup by name
// can't pick up a scene another test created. Keep that when adding a test here.
platformPerFile({ loginAs: DEMO_ACCOUNTS.admin });
// Toast.show is replaced in one test and createScene is spied on in another; restoring them keeps
// later tests on the real functions with fresh call counts.
afterEach(() => jest.restoreAllMocks());

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Asks for a single page of 500 and filters it here by exact name, so a scene past the first 500
 * would not be found. It returns an array rather than one scene so that callers can assert both
 * "exactly one" and "none"; a reply without data counts as none.
 */
const scenesNamed = async (name: string): Promise<Scene[]> => {
  const reply = (await SceneService.getSceneList({ keyword: {}, pageIndex: 1, pageSize: 500 } as never)) as {
    data?: Scene[];
  };
  return (reply.data ?? []).filter((s) => s.name === name);
};
/**
 * Resolves to undefined when the list is empty, although the type doesn't say so; the ofType
 * helper further down throws instead.
 */
async function aSocket() {
  const list = (await SceneService.getDeviceList({ deviceType: ['power-c'] } as never)) as unknown as Record<
    string,
    unknown
  >[];
  return list[0];
}

describe('the manual editor', () => {
  it('creates one scene on a double press of 创建, with a delay and a notification as sent', async () => {
    const view = openPicker('AddManualOne', undefined, ['AddAutoOne']);
    // The blanks around the name matter: the lookup below compares with '晨会准备' exactly, so it
    // finds the scene only if the editor trims before sending.
    fireEvent.changeText(screen.getByTestId('sceneEditor.manual.name'), '  晨会准备 ');
    act(() => {
      // The delay arrives in milliseconds and is stored in whole seconds, rounded down: 90500 /
      // 1000 = 90.5 becomes wait 90, where ordinary rounding would give 91. With isEdit false the
      // payload's sort of 0 isn't used; the new action gets number 1.
      AppEvents.emit('manualSelectDelay', { delay: 90500, type: 'manual', isEdit: false, wait: 0, sort: 0 });
      AppEvents.emit('SendManualMessage', { content: '会议开始', isEdit: false, sort: 0 });
    });
    // Nothing is awaited between the two presses, so the second arrives before the first save has
    // been waited for. The count of one stored scene further down is what shows that it was
    // dropped.
    press('sceneEditor.manual.submit');
    press('sceneEditor.manual.submit');
    // The change of route is the sign that the save went through; reading the list before it could
    // find no scene yet.
    await waitFor(() => expect(view.currentRoute()?.name).toBe('AddAutoOne'));
    const stored = await scenesNamed('晨会准备');
    expect(stored).toHaveLength(1);
    expect(stored[0].actions).toMatchObject([
      { type: 'wait', wait: 90, sort: 1 },
      {
        type: 'notify',
        sort: 2,
        notifications: [{ messageBody: { content: { notification: '会议开始' } } }],
      },
    ]);
    // No event above supplied a trigger, so the editor adds this single manual entry itself.
    // toEqual also rules out extra keys on it.
    expect(stored[0].triggersConfig).toEqual([{ name: '手动触发', type: 'manual' }]);
  });

  it("shows the platform's refusal and keeps the editor open with everything typed", async () => {
    // Replaced by a function that does nothing, so the refusal is read from the recorded call and
    // not from the screen. It has to be in place before the press.
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    const view = openPicker('AddManualOne', undefined, ['AddAutoOne']);
    fireEvent.changeText(screen.getByTestId('sceneEditor.manual.name'), '旧插座场景');
    // a socket that is no longer in the building (deleted since the picker listed it)
    const gone = { _id: 'gone', id: 'gone', sn: 'GONE1', name: '旧插座', deviceType: 'power-c' };
    // The editor accepts the socket as handed over, without checking that it exists; the refusal
    // comes only when the scene is submitted.
    act(() =>
      AppEvents.emit('selectManualActionOperation', {
        ...gone,
        type: 'manual_action',
        isEdit: false,
        state: 1,
        stateAry: ['1'],
        channel: '',
      } as never),
    );
    press('sceneEditor.manual.submit');
    // This wait must precede the checks after it. The route and the name already have the expected
    // values before the press, so those checks would pass without any refusal having arrived.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('设备「旧插座」不存在或不属于本租户'));
    expect(view.currentRoute()?.name).toBe('AddManualOne');
    expect(screen.getByTestId('sceneEditor.manual.name').props.value).toBe('旧插座场景');
    // A row's id is its action type followed by its number, and the first action of a new manual
    // scene is number 1.
    expect(screen.getByTestId('sceneEditor.manual.row.device1')).toBeTruthy();
    expect(await scenesNamed('旧插座场景')).toEqual([]);
  });

  it('keeps the button off for a name of blanks', () => {
    renderScreen('AddManualOne', undefined);
    fireEvent.changeText(screen.getByTestId('sceneEditor.manual.name'), '   ');
    // With an action present, the name is the only thing left that can keep the button off, so the
    // switch from off to on below depends on the name alone.
    act(() =>
      AppEvents.emit('manualSelectDelay', { delay: 1000, type: 'manual', isEdit: false, wait: 0, sort: 0 }),
    );
    // A function, not a value: it queries the button again on each call and so reads the props of
    // the latest render.
    const off = () => screen.getByTestId('sceneEditor.manual.submit').props.accessibilityState?.disabled;
    expect(off()).toBe(true);
    fireEvent.changeText(screen.getByTestId('sceneEditor.manual.name'), ' 晨会 ');
    expect(off()).toBe(false);
  });
});

describe('the automatic editor', () => {
  it('creates an automation from the pickers, reopens it unchanged, and saves a new order', async () => {
    const socket = await aSocket();
    const view = openPicker('AddAutoOne', undefined, ['AddManualOne']);
    fireEvent.changeText(screen.getByTestId('sceneEditor.auto.name'), '插座联动');
    const device = { ...socket, type: 'trigger_device', isEdit: false } as never;
    // The order of these events is the order of the actions: wait 1, device 2, notify 3. The
    // device trigger emitted first goes into triggersConfig and takes no action number. All four
    // run in one act, so each must build on what the one before it left, without a render in
    // between.
    act(() => {
      AppEvents.emit('selectAutoDeviceOperation', {
        ...(device as object),
        state: 1,
        stateAry: ['1'],
        channel: '',
      } as never);
      AppEvents.emit('autoSelectDelay', { delay: 90000, type: 'auto', isEdit: false, wait: 0, sort: 0 });
      AppEvents.emit('selectAutoActionOperation', {
        ...(device as object),
        state: 1,
        stateAry: ['1'],
        channel: '',
        position: null,
        type: 'auto_action',
      } as never);
      AppEvents.emit('SendAutoMessage', { content: '插座已打开', isEdit: false, sort: 0 });
    });
    press('sceneEditor.auto.submit');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('AddManualOne'));
    // Both reopenings below receive a JSON copy of this scene, so it stays untouched as the
    // reference for the sceneId check at the end.
    const [stored] = await scenesNamed('插座联动');
    expect(stored.actions.map((a) => a.type)).toEqual(['wait', 'device', 'notify']);
    expect(stored.triggersConfig[0]).toMatchObject({ topic: 'SPACE_SCENE_SWITCH', snList: [socket.sn] });

    // Reopened: back leaves at once.
    const again = openPicker(
      'AddAutoOne',
      { isSceneEdit: true, currentItem: JSON.parse(JSON.stringify(stored)) },
      ['AddManualOne'],
    );
    press('sceneEditor.auto.header.back.button');
    // A scene that merely went through loading must not count as changed. If loading altered the
    // compared content, the question would appear here and the editor would stay open.
    expect(screen.queryByText('数据未保存，是否继续？')).toBeNull();
    expect(again.currentRoute()?.name).toBe('AddManualOne');

    // Reopened again: the notification dragged to the top asks before leaving, and 保存 stores the new order.
    const third = openPicker(
      'AddAutoOne',
      { isSceneEdit: true, currentItem: JSON.parse(JSON.stringify(stored)) },
      ['AddManualOne'],
    );
    fireEvent(screen.getByTestId('sceneEditor.auto.row.wait1'), 'longPress');
    // Negative is upwards: 130 carries the notification from third place past both rows above it.
    dragBy(() => screen.getByTestId('sceneEditor.auto.actions.notify3.move'), -130);
    // The pattern ends right after one digit, which leaves out ids of a row's inner parts such as
    // ".press", and its lower-case letters leave out trigger rows such as SPACE_SCENE_SWITCH_1.
    // The matches come in tree order, so the array is the order on screen. Rows keep their old
    // numbers after the move.
    await waitFor(() =>
      expect(screen.getAllByTestId(/^sceneEditor\.auto\.row\.[a-z]+\d$/).map((r) => r.props.testID)).toEqual([
        'sceneEditor.auto.row.notify3',
        'sceneEditor.auto.row.wait1',
        'sceneEditor.auto.row.device2',
      ]),
    );
    press('sceneEditor.auto.header.right.button');
    press('sceneEditor.auto.header.back.button');
    await waitFor(() => screen.getByText('数据未保存，是否继续？'));
    // Cancelling the question keeps the editor open with the new order still in it, which the
    // submit that follows relies on.
    press('sceneEditor.auto.exitConfirm.cancel.button');
    press('sceneEditor.auto.submit');
    await waitFor(() => expect(third.currentRoute()?.name).toBe('AddManualOne'));
    const [saved] = await scenesNamed('插座联动');
    // The same sceneId shows that the stored scene was updated, not created a second time under
    // the same name.
    expect(saved.sceneId).toBe(stored.sceneId);
    // A drag renumbers sort from 0 in the new order, while the row ids above still read 3, 1, 2.
    expect(saved.actions.map((a) => [a.type, a.sort])).toEqual([
      ['notify', 0],
      ['wait', 1],
      ['device', 2],
    ]);
  });
});

describe('an automation of every trigger, condition and action kind', () => {
  const ofType = async (deviceType: string) => {
    const list = (await SceneService.getDeviceList({
      deviceType: [deviceType],
    } as never)) as unknown as Record<string, unknown>[];
    // Stops with the missing device type by name; otherwise an undefined device would be spread
    // into a payload and fail somewhere less clear.
    if (!list.length) throw new Error(`no ${deviceType} in the demo building`);
    return list;
  };

  it('sends what each of the pickers hands back, and the platform stores it exactly as sent', async () => {
    const [panel] = await ofType('power-panel');
    const [presence] = await ofType('env-sensor');
    const [climate] = await ofType('env-th-sensor');
    const [lock] = await ofType('lock');
    const [button] = await ofType('key');
    const sockets = await ofType('power-c');
    const [room] = await sceneEditorApi.bookableSpaces('meeting');
    const [desk] = await sceneEditorApi.bookableSpaces('desk');
    // Spied on without a replacement, so the call still reaches the platform while its argument is
    // recorded for the comparison with what was stored.
    const create = jest.spyOn(SceneService, 'createScene');
    const view = openPicker('AddAutoOne', undefined, ['AddManualOne']);
    fireEvent.changeText(screen.getByTestId('sceneEditor.auto.name'), '全部种类');
    // Each payload as its picker hands it back.
    const emit = (name: string, payload: object) => AppEvents.emit(name as never, payload as never);
    // Keys written after the spread win. The lock, status and action payloads below use this to
    // replace 'trigger_device' with their own type.
    const trigger = (d: object) => ({ ...d, type: 'trigger_device', isEdit: false });
    act(() => {
      emit('updateSceneIcon', {
        name: '上班',
        ossAddr: 'oss://app-space/scene_logo_scene-work-start.png',
        path: { uri: 'x' },
      });
      emit('selectSpecificTime', {
        type: 'specific_time',
        data: { type: 'schedule', repeat: { time: '08:30', type: 'customWeekdays', weekdays: [1, 3, 5] } },
        isEdit: false,
      });
      emit('selectAutoDeviceOperation', {
        ...trigger(panel),
        state: 1,
        stateAry: ['81'],
        channel: '1',
      });
      emit('selectAutoSensorDeviceOperation', {
        ...trigger(presence),
        state: { sensorStatus: '0', waitTime: 1800 },
        sensorStatus: 0,
        waitTime: 1800,
      });
      emit('selectAutoThDeviceOperation', {
        ...trigger(climate),
        thType: 'temperature',
        thValue: 28,
        condition: 'gte',
      });
      emit('selectAutoLockDeviceOperation', {
        ...trigger(lock),
        type: 'trigger_lock',
        from: 'face',
      });
      emit('selectAutoButtonDeviceOperation', { ...trigger(button), button_event: 'long press' });
      // The offset is in seconds and negative before the reference event: 15 minutes before the
      // start is -(15 * 60) = -900. The desk below uses +300, 5 minutes after the end.
      emit('selectMeetingStatus', {
        type: 'meeting_status',
        meetingRoom: room,
        timeConfig: '会议开始前15分钟',
        offset: { referenceEvent: 'start', timeOffset: -900, isFront: true },
        isEdit: false,
      });
      emit('selectStationStatus', {
        type: 'station_status',
        station: desk,
        timeConfig: '订单结束后5分钟',
        offset: { referenceEvent: 'end', timeOffset: 300, isFront: false },
        isEdit: false,
      });
      emit('selectAutoStatusOperation', {
        ...trigger(sockets[0]),
        type: 'trigger_status',
        state: 1,
        stateAry: ['1'],
        channel: '',
      });
      emit('autoSelectDelay', { delay: 90000, type: 'auto', isEdit: false, wait: 0, sort: 0 });
      emit('selectAutoActionOperation', {
        ...trigger(sockets[0]),
        type: 'auto_action',
        state: 1,
        stateAry: ['1'],
        channel: '',
        position: null,
      });
      // One payload with up to three sockets becomes one action holding them as members, not one
      // action per socket.
      emit('batchAutoOperation', {
        subType: 'deviceGroup',
        operation: { key: 'close', name: '全关', state: 0 },
        devices: sockets.slice(0, 3),
        isEdit: false,
      });
      emit('SendAutoMessage', { content: '已执行', isEdit: false, sort: 0 });
      emit('selectEffectiveTime', {
        type: 'effective_period',
        data: { timeSlot: ['09:00', '18:00'], repeat: { type: 'workday', name: '法定工作日' } },
      });
    });
    press('sceneEditor.auto.submit');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('AddManualOne'));

    expect(create).toHaveBeenCalledTimes(1);
    const sent = JSON.parse(JSON.stringify(create.mock.calls[0][0])) as Scene;
    // Message triggers are told apart by topic, others by type. There are fewer entries than
    // trigger payloads above, because devices of one topic can share an entry. Both sides are
    // sorted, so order isn't checked, but a duplicate entry would fail.
    expect(sent.triggersConfig.map((t) => (t.type === 'message' ? t.topic : t.type)).sort()).toEqual(
      [
        'schedule',
        'SPACE_SCENE_SWITCH',
        'device_status_change',
        'device_status',
        'SPACE_SCENE_LOCK',
        'SPACE_SCENE_MEETING',
        'SPACE_SCENE_DESK',
      ].sort(),
    );
    // A group action also has type 'device', so subType is preferred to tell it from the single
    // device action.
    expect(sent.actions.map((a) => (a as { subType?: string }).subType ?? a.type)).toEqual([
      'wait',
      'device',
      'deviceGroup',
      'notify',
    ]);
    const [stored] = await scenesNamed('全部种类');
    // The platform adds its own fields; everything else comes back as the editor sent it.
    const { sceneId, _id, createdAt, enabled, deleted, ...rest } = stored as Scene & Record<string, unknown>;
    expect([sceneId, _id, createdAt].every((v) => typeof v === 'string' && v !== '')).toBe(true);
    expect({ enabled, deleted }).toEqual({ enabled: true, deleted: false });
    // With the five platform fields taken out, a field that was dropped, altered or added on the
    // way to the store fails here. A new field set by the platform has to join the destructuring
    // above.
    expect(rest).toEqual(sent);
  });
});
