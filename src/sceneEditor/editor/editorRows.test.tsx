// The editors' rows: swipe delete with its confirmation, group members, the icon and the match-mode menu.
import { sceneLogo } from '@/components/SceneLogo';
import { DEFAULT_SCENE_LOGO } from '../record/scene';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Image } from 'react-native';

import { AppEvents } from '@/core/events';
import { SceneService } from '@/core/services/SceneService';
import type { Scene } from '@/core/services/sceneTypes';
import { renderScreen } from '@/testing/renderScreen';

/**
 * The place is given in two forms so that a test can tell which one a row used: placePath with
 * unitName reads 'A座/3F/301', childrenPath reads 'A座 3层 301'.
 */
const member = (_id: string, name: string) => ({
  _id,
  id: _id,
  name,
  deviceType: 'power-c',
  placePath: 'A座/3F',
  unitName: '301',
  childrenPath: 'A座 3层 301',
  iconPath: `devices/${_id}.png`,
  action: '1',
});

/**
 * The actions carry no sort, so their row numbers come from their position: wait1, device2,
 * notify3 in the automatic editor, and wait0, device1, notify2 in the manual one. The tests below
 * address rows by these keys, so inserting or reordering an action here shifts them.
 */
const stored = {
  sceneId: 's1',
  name: '早会',
  logo: 'oss://app-space/scene_logo_scene-work-start.png',
  tenantId: 't',
  ownerId: 'o',
  triggersConfig: [
    { id: '7', type: 'schedule', repeat: { time: '08:00', type: 'everyday' } },
    {
      name: '会议状态',
      type: 'message',
      topic: 'SPACE_SCENE_MEETING',
      messageBody: {
        meetingRoom: [
          { id: 'r1', spaceName: '大会议室', referenceEvent: 'start', timeOffset: -900, isFront: true },
        ],
      },
    },
  ],
  stateConfig: {
    name: '状态条件',
    type: 'func',
    matchMode: 'all',
    devices: [
      { ...member('c1', '插座一'), state: ['1'] },
      { ...member('c2', '插座二'), state: ['0'] },
    ],
  },
  actions: [
    { name: '延时', type: 'wait', wait: 90 },
    {
      name: '智能设备',
      type: 'device',
      subType: 'deviceGroup',
      batchOpen: '1',
      devices: [member('g1', '会议室插座'), member('g2', '前台插座')],
    },
    {
      name: '通知',
      type: 'notify',
      notifications: [
        { channel: 'app', to: ['o'], messageBody: { title: '', content: { notification: '好' } } },
      ],
    },
  ],
  effectiveTimeConfig: { timeSlot: [], repeat: { type: 'everyday' } },
} as unknown as Scene;

/**
 * A fresh deep copy for each use, so that nothing an editor or a test does to its scene reaches
 * the next test.
 */
const copy = () => JSON.parse(JSON.stringify(stored)) as Scene;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const row = (key: string, kind = 'auto') => `sceneEditor.${kind}.row.${key}`;

let refresh: jest.SpyInstance;
let update: jest.SpyInstance;
// Set up anew for each test, which is why the first recorded call of update is always that of the
// current test. By default the refresh answers with an empty list, so no device is found; tests
// that need another answer override it before opening the editor.
beforeEach(() => {
  refresh = jest.spyOn(SceneService, 'getDeviceListByIds').mockResolvedValue([]);
  update = jest.spyOn(SceneService, 'updateScene').mockResolvedValue({ code: 200 } as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits until the refresh has been asked for, not until it has answered. That lets a test hold the
 * answer back and look at the rows as loaded. The default scene is evaluated per call, so each
 * opening gets its own copy.
 */
async function openStored(kind: 'auto' | 'manual' = 'auto', scene = copy()) {
  renderScreen(kind === 'auto' ? 'AddAutoOne' : 'AddManualOne', { isSceneEdit: true, currentItem: scene });
  await waitFor(() => expect(refresh).toHaveBeenCalled());
}

/** What "保存" sends, after the guard's two seconds. */
async function saved(kind = 'auto'): Promise<Scene> {
  // The async act lets the promises started by the press settle before the sent scene is looked
  // up.
  await act(async () => press(`sceneEditor.${kind}.submit`));
  await waitFor(() => expect(update).toHaveBeenCalled());
  // Takes the first save, so a test that saved twice would still see the first. The scene sits
  // under the key update of the argument.
  return (update.mock.calls[0][0] as { update: Scene }).update;
}

describe('swipe delete in the automatic editor', () => {
  // Each case gives the row key, a function that picks the affected part of the sent scene, and
  // what must be left of it. The digit in a trigger or condition key is a position counted from 1:
  // the schedule has id '7' but its row is schedule_1.
  it.each([
    ['a delay', 'wait1', (s: Scene) => s.actions.map((a) => a.type), ['device', 'notify']],
    ['a group action', 'device2', (s: Scene) => s.actions.map((a) => a.type), ['wait', 'notify']],
    ['a time trigger', 'schedule_1', (s: Scene) => s.triggersConfig.map((t) => t.type), ['message']],
    [
      'the only room of a meeting trigger, which takes the trigger with it',
      'SPACE_SCENE_MEETING_1',
      (s: Scene) => s.triggersConfig.map((t) => t.type),
      ['schedule'],
    ],
    [
      'a status condition',
      'condition_1',
      (s: Scene) => (s.stateConfig as { devices: { _id: string }[] }).devices.map((d) => d._id),
      ['c2'],
    ],
  ])('of %s removes its row and its entry alone', async (_n, key, part, left) => {
    await openStored();
    press(`${row(key)}.delete.button`);
    press('sceneEditor.auto.deleteConfirm.confirm.button');
    expect(screen.queryByTestId(row(key))).toBeNull();
    // The row's absence only shows that the screen changed; this checks that the record to be
    // saved lost the same entry and kept its neighbours.
    expect(part(await saved())).toEqual(left);
  });

  it('cancelled, selects nothing: the next swipe delete removes only its own row', async () => {
    await openStored();
    press(`${row('wait1')}.delete.button`);
    // Cancelling has to forget wait1. If it stayed marked, confirming the second deletion would
    // remove it together with notify3.
    press('sceneEditor.auto.deleteConfirm.cancel.button');
    press(`${row('notify3')}.delete.button`);
    press('sceneEditor.auto.deleteConfirm.confirm.button');
    expect(screen.getByTestId(row('wait1'))).toBeTruthy();
    expect(screen.queryByTestId(row('notify3'))).toBeNull();
  });

  it('accepts one action selection a second in selection mode', async () => {
    await openStored();
    // The clock is fixed only after the editor has opened, so the presses are measured by the
    // chosen times alone: 10000 is accepted, 10500 is 500 ms later and refused, 11100 is 1100 ms
    // after the last accepted one and counts. It is only 600 ms after the refused press, so a
    // refusal doesn't restart the second.
    const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
    // The long press on a trigger row starts selection mode. It happens at the same instant as the
    // first action press, which is still accepted, so it doesn't use up the action's second.
    fireEvent(screen.getByTestId(`${row('schedule_1')}.press`), 'longPress');
    press(`${row('wait1')}.press`);
    now.mockReturnValue(10_500);
    press(`${row('notify3')}.press`);
    now.mockReturnValue(11_100);
    press(`${row('device2')}.press`);
    expect(screen.getByTestId(`${row('wait1')}.selected`)).toBeTruthy();
    expect(screen.getByTestId(`${row('notify3')}.unselected`)).toBeTruthy();
    expect(screen.getByTestId(`${row('device2')}.selected`)).toBeTruthy();
  });
});

describe('group action rows', () => {
  it.each([
    ['automatic: place and unit of a loaded scene', 'auto', 'device2', 'A座/3F/301'],
    ['manual: the place path', 'manual', 'device1', 'A座 3层 301'],
  ])('list their members (%s), then take the refreshed state', async (_n, kind, key, place) => {
    // The promise's executor runs at once and stores its resolve function here, so the refresh
    // stays pending until the test calls answer. This separates the rows as loaded from the rows
    // as refreshed.
    let answer: (list: unknown[]) => void = () => {};
    refresh.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openStored(kind as 'auto' | 'manual');
    const group = within(screen.getByTestId(row(key, kind)));
    // The label follows from batchOpen '1', since the stored name of this action is '智能设备'.
    expect(group.getByText('批量打开')).toBeTruthy();
    expect(group.getByText('会议室插座')).toBeTruthy();
    expect(group.getByText('前台插座')).toBeTruthy();
    expect(group.getAllByText(place)).toHaveLength(2);
    // The query variant gives an empty list when nothing matches, which is needed because the
    // manual editor shows no pictures at first.
    const pictures = () => group.UNSAFE_queryAllByType(Image).length;
    expect(pictures()).toBe(kind === 'auto' ? 2 : 0);
    // the first member is online at a new place; the second is missing from the answer
    await act(async () => answer([{ _id: 'g1', ol: true, deleted: false, childrenPath: 'B座/1F' }]));
    // Members are addressed by position from 0, unlike the numbers of the automatic rows around
    // them.
    const first = within(screen.getByTestId(`${row(key, kind)}.device.0`));
    const second = within(screen.getByTestId(`${row(key, kind)}.device.1`));
    expect(first.getByText('B座/1F')).toBeTruthy();
    expect(first.queryByText('离线')).toBeNull();
    // A member missing from the answer is shown as offline and loses its place text. Trigger rows
    // behave differently: see the last test of this file.
    expect(second.getByText('离线')).toBeTruthy();
    expect(second.queryByText(place)).toBeNull();
    // The manual group gains its pictures with the answer, going from 0 to 2, while the automatic
    // one had them from the start.
    expect(pictures()).toBe(2);
  });
});

describe('the name row and the status section', () => {
  it('shows the scene icon, opens the icon picker with the logo and takes the chosen one', async () => {
    const view = renderScreen('AddManualOne', { isSceneEdit: true, currentItem: copy() });
    await waitFor(() => expect(refresh).toHaveBeenCalled());
    const image = () => screen.getByTestId('sceneEditor.manual.icon.image');
    expect(image().props.source).toEqual({ uri: expect.stringContaining('/file/') });
    press('sceneEditor.manual.icon');
    expect(view.currentRoute()).toMatchObject({
      name: 'SelectManualIcon',
      params: { currentIcon: stored.logo },
    });
    act(() => view.navigation.goBack());
    // The address in path differs from the one derived from ossAddr, so the picture check below
    // would fail if the row drew path directly.
    act(() =>
      AppEvents.emit('updateSceneIcon', {
        name: '会议',
        ossAddr: 'oss://app-space/meeting.png',
        path: { uri: 'http://x/meeting.png' },
      }),
    );
    // the picture is the one of the stored logo, as the lists show it
    expect(image().props.source).toEqual(sceneLogo('oss://app-space/meeting.png'));
    expect((await saved('manual')).logo).toBe('oss://app-space/meeting.png');
  });

  // No icon has been chosen for a new scene, so the row must fall back to the default logo and not
  // stay empty.
  it.each(['AddManualOne', 'AddAutoOne'] as const)(
    'shows a new scene of %s with the picture of the logo it will be stored with',
    async (route) => {
      renderScreen(route, undefined);
      const image = await screen.findByTestId(
        `sceneEditor.${route === 'AddAutoOne' ? 'auto' : 'manual'}.icon.image`,
      );
      expect(image.props.source).toEqual(sceneLogo(DEFAULT_SCENE_LOGO));
    },
  );

  it('sets the match mode from its menu; a tap outside the menu changes nothing', async () => {
    await openStored();
    // Uses the waiting query because the menu's items need not be there right after the press.
    const menuItem = (key: string) => screen.findByTestId(`sceneEditor.auto.matchMenu.item.${key}`);
    press('sceneEditor.auto.matchMode');
    await menuItem('one');
    // The layer closes the menu without choosing. The label is checked afterwards because a closed
    // menu alone wouldn't show that 'all' was kept.
    press('sceneEditor.auto.matchMenu.layer');
    expect(screen.queryByTestId('sceneEditor.auto.matchMenu')).toBeNull();
    expect(screen.getByText('满足全部状态')).toBeTruthy();
    press('sceneEditor.auto.matchMode');
    fireEvent.press(await menuItem('one'));
    expect(screen.queryByTestId('sceneEditor.auto.matchMenu')).toBeNull();
    expect(screen.getByText('满足任一状态')).toBeTruthy();
    expect((await saved()).stateConfig).toMatchObject({ matchMode: 'one' });
  });
});

describe('the manual editor', () => {
  it.each([
    ['meeting', '会议室场景（大会议室）', '预订人'],
    ['desk', '工位场景（大会议室）', '使用人'],
    ['space', undefined, undefined],
  ])('a scene of a %s shows its banner', async (relatedResourceType, title, who) => {
    await openStored('manual', { ...copy(), relatedResourceType, relatedResourceName: '大会议室' } as Scene);
    // The case without a title expects no banner at all and ends here, so title and who are both
    // set in the lines that follow.
    if (!title) return expect(screen.queryByTestId('sceneEditor.manual.banner')).toBeNull();
    const banner = within(screen.getByTestId('sceneEditor.manual.banner'));
    expect(banner.getByText(title)).toBeTruthy();
    expect(banner.getByText(who!)).toBeTruthy();
  });

  it('opens no add sheet while rows are being selected', async () => {
    await openStored('manual');
    press('sceneEditor.manual.addAction');
    // Shows that the button opens the sheet outside selection mode; without this, its absence at
    // the end would prove nothing. The sheet is closed again before the long press for the same
    // reason.
    expect(screen.getByTestId('sceneEditor.manual.sheet.延时')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    // The first row is wait0, as manual rows are numbered from 0.
    fireEvent(screen.getByTestId(`${row('wait0', 'manual')}.press`), 'longPress');
    press('sceneEditor.manual.addAction');
    expect(screen.queryByTestId('sceneEditor.manual.sheet.延时')).toBeNull();
  });
});

describe('a stored scene the editor only partly knows', () => {
  // Unknown triggers stand before and after the known one, so losing them or moving them to the
  // end would show. Logo, stateConfig and effectiveTimeConfig are missing as well, and the editor
  // must still open.
  const odd = {
    sceneId: 's9',
    name: '旧场景',
    triggersConfig: [
      { type: 'geofence', radius: 50, place: { lat: 31.2, lng: 121.5 } },
      { id: '7', type: 'schedule', sort: 1, repeat: { time: '08:00', type: 'everyday' } },
      { type: 'message', topic: 'SPACE_SCENE_ELEVATOR', messageBody: { elevator: [{ id: 'e1', floor: 3 }] } },
    ],
    actions: [
      { name: '延时', type: 'wait', wait: 90 },
      { name: '播报', type: 'speak', text: '早上好', voice: 'f1' },
    ],
  };

  it('shows the kinds it knows and saves the others unchanged', async () => {
    renderScreen('AddAutoOne', { isSceneEdit: true, currentItem: JSON.parse(JSON.stringify(odd)) as Scene });
    expect(screen.getByText('08:00')).toBeTruthy();
    expect(screen.getByTestId(row('wait1'))).toBeTruthy();
    // An unknown action still gets a row, keyed by its own type and number, and so keeps its place
    // among the others.
    expect(screen.getByTestId(row('speak2'))).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('sceneEditor.auto.name'), '新场景');
    const sent = await saved();
    expect(sent.name).toBe('新场景');
    // Loaded entries are numbered in their order; nothing else of them changes.
    const { sort: _sort, ...schedule } = odd.triggersConfig[1];
    // The schedule is compared without its sort, as numbering may change it. The array comparison
    // also fixes the order and the count.
    expect(sent.triggersConfig).toMatchObject([odd.triggersConfig[0], schedule, odd.triggersConfig[2]]);
    // For the unknown trigger, an empty snList is the one key sent beyond those it was loaded
    // with.
    expect(sent.triggersConfig[0]).toEqual({ ...odd.triggersConfig[0], snList: [] });
    // The numbers start at 1 here: the wait gets 1 and the unknown 'speak' gets 2, with its text
    // and voice untouched.
    expect(sent.actions).toEqual(odd.actions.map((a, k) => ({ ...a, sort: k + 1 })));
  });

  it('keeps every row when the device refresh gets no answer', async () => {
    refresh.mockRejectedValue(new Error('timeout'));
    await openStored('auto');
    const before = screen.toJSON();
    // An empty act gives promises still pending, such as the rejected refresh, the chance to
    // settle; only then is the whole tree compared with the earlier one.
    await act(async () => {});
    expect(screen.getByTestId(row('wait1'))).toBeTruthy();
    expect(screen.getByTestId(row('device2'))).toBeTruthy();
    expect(screen.getByText('会议室插座')).toBeTruthy();
    expect(screen.toJSON()).toEqual(before);
  });
});

describe('trigger rows after the device refresh', () => {
  it('keep the tag a device missing from the answer was loaded with, and take the state of one found', async () => {
    let answer: (list: unknown[]) => void = () => {};
    refresh.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const scene = copy();
    // The three devices cover offline, deleted and offline again. The second has ol true together
    // with deleted true, and its row shows the deleted tag.
    scene.triggersConfig = [
      {
        name: '开关',
        type: 'message',
        topic: 'SPACE_SCENE_SWITCH',
        messageBody: {
          switch: [
            { ...member('t1', '前台开关'), ol: false, state: ['1'], sort: 1 },
            { ...member('t2', '旧开关'), ol: true, deleted: true, state: ['1'], sort: 2 },
            { ...member('t3', '走廊开关'), ol: false, state: ['1'], sort: 3 },
          ],
        },
      },
    ] as never;
    await openStored('auto', scene);
    const tags = (n: number) => within(screen.getByTestId(row(`SPACE_SCENE_SWITCH_${n}`)));
    expect(tags(1).getByText('离线')).toBeTruthy();
    expect(tags(2).getByText('已删除')).toBeTruthy();
    // only the third is in the answer, online now
    await act(async () => answer([{ _id: 't3', ol: true, deleted: false, childrenPath: 'B座/1F' }]));
    expect(tags(3).queryByText('离线')).toBeNull();
    expect(tags(3).getByText('B座/1F')).toBeTruthy();
    // For triggers, being absent from the answer changes nothing: the first keeps its offline tag
    // and the second its deleted tag, as loaded.
    expect(tags(1).getByText('离线')).toBeTruthy();
    expect(tags(2).getByText('已删除')).toBeTruthy();
  });
});
