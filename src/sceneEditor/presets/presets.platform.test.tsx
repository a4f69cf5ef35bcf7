// The work-mode and meeting-mode presets against a running local platform: templates, devices, creation.
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { globals } from '@/core/globals';
import { AppEvents } from '@/core/events';
import { SceneService } from '@/core/services/SceneService';
import type { Scene } from '@/core/services/sceneTypes';
import { platformPerFile } from '@/testing/platformPerFile';
import { DEMO_ACCOUNTS } from '@/testing/session';

import { meetingSubmitData, spaceOption } from '../pickers/conditionTime';
import { heard, openPicker } from '../pickers/testing';

// Every test below talks to the platform with the admin demo account, so the scenes it reads back
// are ones that were really stored.
platformPerFile({ loginAs: DEMO_ACCOUNTS.admin });
// Spies on `SceneService` are undone after each test. A later `spyOn` then starts with an empty
// call list, which is why `mock.calls[0]` below means the first call of its own test.
afterEach(() => jest.restoreAllMocks());

const QUESTION = '数据未保存，是否继续？';
/**
 * Read when called instead of once at load, so it gives the tenant of the role that is current
 * while a test runs, or '' when there is no role.
 */
const tenantId = () => globals.currentRole?.tenantId ?? '';
/**
 * Finds a recommended scene by type and name together. The reply is accepted as a bare list or
 * wrapped in `data`, and a missing template throws with its name, so a test does not go on with an
 * undefined item.
 */
async function template(type: string, name: string): Promise<Scene> {
  const reply = (await SceneService.getRecommendScene({ keyword: { tenantId: tenantId() } })) as
    Scene[] | { data?: Scene[] };
  const list = Array.isArray(reply) ? reply : (reply.data ?? []);
  const found = list.find((t) => t.type === type && t.name === name);
  if (!found) throw new Error(`no template ${name}`);
  return found;
}
/**
 * Asks for the first page of 100 scenes and filters by exact name, so a test should save under a
 * name that no other scene on that page has.
 */
const stored = async (name: string) =>
  (
    await SceneService.getSceneList({ keyword: { tenantId: tenantId() }, pageIndex: 1, pageSize: 100 })
  ).data.filter((s) => s.name === name);
/**
 * Flattens a scene to one tuple per device: type, action, channel, internal code. An action
 * without `devices`, such as a delay, adds nothing.
 */
const switches = (scene: Scene) =>
  scene.actions.flatMap((a) =>
    (
      (
        a as {
          devices?: {
            deviceType?: string;
            action?: string;
            channel?: string;
            config?: { internalCode?: string };
          }[];
        }
      ).devices ?? []
    ).map((d) => [d.deviceType, d.action, d.channel, d.config?.internalCode]),
  );
// every key of each panel of the demo building
const PANEL_KEYS: Record<string, string> = { SNL: '1', 'DNL-2': '1,2', 'mDNL-1': '1,2', TNL: '1,2,3' };

describe('work-mode preset', () => {
  const reloads = heard('refreshManualSceneList');

  it('creates one new manual scene for every action device, switched on, however often "创建" is pressed', async () => {
    const item = await template('work_mode', '上班模式');
    const create = jest.spyOn(SceneService, 'createScene');
    const view = openPicker('Workplace', { type: 'in_work', item }, ['Home']);
    // The scene's actions are built from loaded devices, so the test waits for the loading text to
    // go before it types a name and presses create.
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    fireEvent.changeText(screen.getByTestId('sceneEditor.workplace.name'), '早上好');
    // Both presses sit in one `act` with no await between them, so the second one arrives before
    // the first creation can have been answered.
    await act(async () => {
      fireEvent.press(screen.getByTestId('sceneEditor.workplace.create'));
      fireEvent.press(screen.getByTestId('sceneEditor.workplace.create'));
    });
    await waitFor(() => expect(reloads).toHaveLength(1));
    expect(create).toHaveBeenCalledTimes(1);
    const sent = create.mock.calls[0][0] as Record<string, unknown>;
    // The template is itself a scene record with its own `sceneId`. Its identity and state fields
    // must not travel into the creation request, or the new scene would carry the template's.
    for (const field of ['sceneId', 'id', '_id', 'deleted', 'enabled'])
      expect(sent).not.toHaveProperty(field);
    const [scene] = await stored('早上好');
    expect(scene.sceneId).not.toBe(item.sceneId);
    expect(scene.triggersConfig).toEqual([{ name: '手动触发', type: 'manual' }]);
    const kinds = switches(scene);
    // An empty list would pass the loop below without checking anything.
    expect(kinds.length).toBeGreaterThan(1);
    // Each type has its own rule: a `power-c` is switched on without a channel, a panel is
    // switched on with all its keys (TNL gives '1,2,3'), and other types carry no action. `code`
    // stands on both sides of the panel comparison so that a failure shows which panel was wrong.
    for (const [type, action, channel, code] of kinds) {
      if (type === 'power-c') expect([action, channel]).toEqual(['1', undefined]);
      else if (type === 'power-panel' || type === 'power-panel-m')
        expect([code, action, channel]).toEqual([code, '1', PANEL_KEYS[code ?? '']]);
      else expect(action).toBeUndefined();
    }
    // Shows that the loop met one-key, two-key and three-key panels as well as devices without a
    // channel; a kind that was absent would otherwise go unnoticed.
    expect(new Set(kinds.map(([, , channel]) => channel))).toEqual(new Set([undefined, '1', '1,2', '1,2,3']));
    expect(view.currentRoute()?.name).toBe('Home');
  });

  it('writes each device into its action as the platform sent it, whole place path and all', async () => {
    const create = jest.spyOn(SceneService, 'createScene');
    openPicker('Workplace', { type: 'in_work' }, ['Home']);
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    fireEvent.changeText(screen.getByTestId('sceneEditor.workplace.name'), '整条路径');
    await act(async () => fireEvent.press(screen.getByTestId('sceneEditor.workplace.create')));
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    // The same devices are read again straight from the service and keyed by `_id`, so what was
    // sent is compared with the platform's own records and not with the screen's rows.
    const records = new Map((await SceneService.getDeviceList({ findParams: {} })).map((d) => [d._id, d]));
    const sent = (create.mock.calls[0][0] as Scene).actions.map(
      (a) => (a as { devices: { _id: string; placePath?: string; config?: unknown }[] }).devices[0],
    );
    expect(sent.length).toBeGreaterThan(1);
    for (const device of sent) {
      const record = records.get(device._id)!;
      expect([device.placePath, device.config]).toEqual([record.placePath, record.config]);
      // Gives the comparison above its weight: the path must have three parts or more, so a copy
      // shortened to one or two parts cannot equal it.
      expect(record.placePath.split('/').length).toBeGreaterThan(2);
    }
  });

  it('"下班模式" run by hand turns every key of every online panel off, one-key and three-key alike', async () => {
    const item = await template('work_mode', '下班模式');
    openPicker('Workplace', { type: 'off_work', item }, ['Home']);
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    fireEvent.changeText(screen.getByTestId('sceneEditor.workplace.name'), '全部关灯');
    await act(async () => fireEvent.press(screen.getByTestId('sceneEditor.workplace.create')));
    await waitFor(() => expect(reloads).toHaveLength(1));
    const [scene] = await stored('全部关灯');
    // Running the stored scene checks more than its record: the test then reads the devices' real
    // state to see that the saved actions work.
    const reply = (await SceneService.triggerScene({ sceneId: scene.sceneId ?? '' })) as { code?: number };
    expect(reply.code).toBe(200);
    const devices = await SceneService.getDeviceList({ findParams: {} });
    // Offline panels are left out, since the test expects the new state just from panels that are
    // online.
    const panels = devices.filter(
      (d) => d.ol && (d.deviceType === 'power-panel' || d.deviceType === 'power-panel-m'),
    );
    // Requires a one-key and a three-key panel among those online, so the loop below covers both.
    expect(panels.map((d) => d.config.internalCode)).toEqual(expect.arrayContaining(['SNL', 'TNL']));
    // '80' is the code for all keys off, whatever the number of keys. The name is on both sides so
    // that a failure tells which panel stayed on.
    for (const d of panels) expect([d.name, d.st?.state]).toEqual([d.name, '80']);
  });

  it('keeps only the devices chosen in the batch picker and asks before leaving, whichever way', async () => {
    const item = await template('work_mode', '下班模式');
    const view = openPicker('Workplace', { type: 'off_work', item }, ['Home']);
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    // The pattern ends at the row's own id: `[^.]+$` keeps out nested test ids such as
    // `<row>.delete.button`. The last part is the device's `_id`, which the next line cuts out.
    const rows = screen.getAllByTestId(/^sceneEditor\.workplace\.row\.[^.]+$/);
    const keep = rows.slice(0, 2).map((r) => ({ _id: r.props.testID.split('.').pop() as string }));
    // Emits the batch picker's answer directly instead of opening that screen. The entries hold
    // just `_id`, hence the cast.
    act(() => AppEvents.emit('batchInWorkOperation', { selectedDevices: keep as never }));
    await waitFor(() =>
      expect(screen.getAllByTestId(/^sceneEditor\.workplace\.row\.[^.]+$/)).toHaveLength(2),
    );
    // Waits for the dialog to appear, presses, then waits until it is gone, so that the next step
    // cannot mistake the old dialog for a new one.
    const answer = async (button: 'cancel' | 'confirm') => {
      fireEvent.press(await screen.findByTestId(`sceneEditor.workplace.dialog.${button}.button`));
      await waitFor(() => expect(screen.queryByTestId('sceneEditor.workplace.dialog')).toBeNull());
    };
    fireEvent.press(screen.getByTestId('sceneEditor.workplace.header.back.button'));
    await waitFor(() => screen.getByText(QUESTION));
    await answer('cancel');
    expect(view.currentRoute()?.name).toBe('Workplace');
    // the back key (or the browser's), twice: one question, and 确认 leaves
    act(() => view.navigation.dispatch(CommonActions.goBack()));
    // Sent while the first question is still open: it must neither stack a second dialog nor leave
    // the screen.
    act(() => view.navigation.dispatch(CommonActions.goBack()));
    await waitFor(() => expect(screen.getAllByText(QUESTION)).toHaveLength(1));
    await answer('confirm');
    expect(view.currentRoute()?.name).toBe('Home');
  });
});

describe('swipe delete in a preset', () => {
  const rowIds = () =>
    screen.getAllByTestId(/^sceneEditor\.workplace\.row\.[^.]+$/).map((r) => r.props.testID as string);
  const press = (id: string) => fireEvent.press(screen.getByTestId(id));
  const answer = async (button: 'cancel' | 'confirm') => {
    fireEvent.press(await screen.findByTestId(`sceneEditor.workplace.dialog.${button}.button`));
    await waitFor(() => expect(screen.queryByTestId('sceneEditor.workplace.dialog')).toBeNull());
  };

  it.each([
    ['a cancelled swipe keeps its row chosen for the next deletion', 'other'],
    ['a second swipe of a row already chosen still deletes it', 'same'],
  ])('%s', async (_n, second) => {
    openPicker('Workplace', { type: 'in_work' }, ['Home']);
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    // Needs at least two rows on screen; `rest` is what must survive in both cases, in the same
    // order.
    const [first, next, ...rest] = rowIds();
    press(`${first}.delete.button`);
    await answer('cancel');
    // In the 'other' case the first row is swiped and cancelled, then the next one is swiped and
    // confirmed, and both go. In the 'same' case the first row is swiped twice and goes alone.
    const gone = second === 'same' ? [first] : [first, next];
    press(`${second === 'same' ? first : next}.delete.button`);
    await answer('confirm');
    await waitFor(() => expect(rowIds()).toEqual(second === 'same' ? [next, ...rest] : rest));
    // the actions went with their rows
    fireEvent.changeText(screen.getByTestId('sceneEditor.workplace.name'), '少两个');
    const create = jest.spyOn(SceneService, 'createScene');
    await act(async () => press('sceneEditor.workplace.create'));
    const sent = create.mock.calls[0][0] as Scene;
    const sentIds = sent.actions.map((a) => (a as { devices: { _id: string }[] }).devices[0]._id);
    for (const id of gone) expect(sentIds).not.toContain(id.split('.').pop());
    expect(sentIds).toHaveLength(rowIds().length);
  });
});

describe('meeting-mode preset', () => {
  const reloads = heard('refreshAutoSceneList');

  it('creates the automation with "会议开始前15分钟" for the chosen room and returns past the trigger picker', async () => {
    const item = await template('meeting_mode', '会议开始');
    const rooms = await SceneService.getSpaceList({
      spaceType: 'meeting',
      appointType: '0',
      status: '1',
      page: { pageIndex: 1, pageSize: 100 },
    });
    const room = spaceOption(rooms.list[0] as never, 'meeting');
    const submitData = meetingSubmitData(item, room, '会议开始前', '15分钟');
    // The stack starts as Home, TriggerCondition, Meeting. Ending on Home therefore shows that
    // creation went back two screens, past the trigger picker.
    const view = openPicker(
      'Meeting',
      {
        type: 'meeting_status',
        status: 'meeting-start',
        effectiveNode: '会议开始前',
        effectiveTime: '15分钟',
        meetingRoom: room.name,
        submitData,
      },
      ['Home', 'TriggerCondition'],
    );
    expect(screen.getByText('会议开始前15分钟')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    await act(async () => fireEvent.press(screen.getByTestId('sceneEditor.meeting.create')));
    await waitFor(() => expect(reloads).toHaveLength(1));
    expect(view.currentRoute()?.name).toBe('Home');
    const [scene] = await stored('会议开始');
    expect(scene.sceneId).not.toBe(item.sceneId);
    // 15 minutes before the start is stored as -(15 × 60) = -900 seconds with `isFront` true.
    // `objectContaining` allows further fields, but there must be exactly one trigger with exactly
    // one room.
    expect(scene.triggersConfig).toEqual([
      expect.objectContaining({
        name: '会议开始前15分钟',
        topic: 'SPACE_SCENE_MEETING',
        messageBody: {
          meetingRoom: [
            expect.objectContaining({
              id: room.id,
              referenceEvent: 'start',
              timeOffset: -900,
              isFront: true,
            }),
          ],
        },
      }),
    ]);
    expect(switches(scene).some(([type, action]) => type === 'power-c' && action === '1')).toBe(true);
  });
});
