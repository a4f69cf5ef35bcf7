// The editors' ways out (ask only when something would be lost), their submit guard and where
// they go after a save, on the real stack with the scene service as the boundary.
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppEvents, type AppEventMap } from '@/core/events';
import { SceneService } from '@/core/services/SceneService';
import type { Scene } from '@/core/services/sceneTypes';

import { openPicker } from '../pickers/testing';

/**
 * The tests take this text on the screen as the sign that the editor is asking before it leaves.
 */
const QUESTION = '数据未保存，是否继续？';
/**
 * The route under the editor. Finding it on top afterwards shows that the editor has closed and
 * that nothing below it went with it.
 */
const BELOW = 'MessageCenter' as const;

const panel = {
  _id: 'd1',
  id: 'd1',
  sn: 'DNA0013',
  name: '301灯光',
  deviceType: 'power-panel',
  config: { internalCode: 'DNL-2' },
};
/**
 * The fixture carries no `sort` values, so they come from loading: the schedule becomes row
 * `schedule_1`, the switch item gets `sort` 1 and the two delays get the numbers 1 and 2. The
 * events below refer to those numbers.
 */
const autoScene: Scene = {
  sceneId: 's1',
  name: '早上',
  logo: 'oss://app-space/scene_logo_scene-work-start.png',
  tenantId: 't',
  ownerId: 'o',
  description: '',
  relatedResourceId: '',
  effectiveTimeConfig: { timeSlot: ['09:00', '18:00'], repeat: { type: 'workday' } },
  triggersConfig: [
    { id: 't1', type: 'schedule', repeat: { time: '08:00', type: 'everyday' } },
    {
      name: '开关状态',
      type: 'message',
      topic: 'SPACE_SCENE_SWITCH',
      messageBody: { switch: [{ ...panel, state: ['81', '83'], channel: '1' }] },
    },
  ],
  stateConfig: {},
  actions: [
    { name: '延时', type: 'wait', wait: 10 },
    { name: '延时', type: 'wait', wait: 20 },
  ],
} as unknown as Scene;
/**
 * Shares the two delays with the automation, but as a manual scene they are numbered 0 and 1, so
 * its first delay is edited with `sort` 0.
 */
const manualScene: Scene = {
  ...autoScene,
  sceneId: 's2',
  triggersConfig: [{ name: '手动触发', type: 'manual' }],
  effectiveTimeConfig: null,
} as unknown as Scene;

type Kind = 'AddAutoOne' | 'AddManualOne';
/**
 * The two editors use the same test ids after this prefix, which lets one test body serve both.
 */
const prefix = (kind: Kind) => (kind === 'AddAutoOne' ? 'sceneEditor.auto' : 'sceneEditor.manual');
/**
 * Sends what a picker would send on the app's event bus. `act` lets the editor's state settle
 * before the next step, and the cast allows payloads that hold only the fields a case needs.
 */
const emit = <K extends keyof AppEventMap>(name: K, payload: unknown) =>
  act(() => (AppEvents.emit as (n: K, p: unknown) => void)(name, payload));
/** The row's own press target (a row may wrap it in its swipe frame). */
const rowPress = (id: string) => screen.queryByTestId(`${id}.press`) ?? screen.getByTestId(id);

/**
 * Opens the editor with `BELOW` under it in the stack, so there is a screen to go back to.
 */
function open(kind: Kind, params: object) {
  return openPicker(kind, params as never, [BELOW]);
}
function back(kind: Kind) {
  fireEvent.press(screen.getByTestId(`${prefix(kind)}.header.back.button`));
}

beforeEach(() => {
  // the devices' online state is not what these tests are about: it never answers
  jest.spyOn(SceneService, 'getDeviceListByIds').mockReturnValue(new Promise(() => {}));
});
// Also undoes the `Date.now` and service spies set inside single suites, so none of them leaks
// into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Reports a chosen delay as the picker does, in milliseconds, which the editor turns back into
 * seconds. `sort` matters only for an edit, where it is the row number; for a new delay the editor
 * picks the number itself.
 */
const delay = (kind: Kind, seconds: number, isEdit: boolean, sort: number) =>
  emit(kind === 'AddAutoOne' ? 'autoSelectDelay' : 'manualSelectDelay', {
    delay: seconds * 1000,
    type: kind === 'AddAutoOne' ? 'auto' : 'manual',
    isEdit,
    wait: 0,
    sort,
  });

describe('the back arrow', () => {
  // With `isSceneEdit` the editor compares against `currentItem`; without it the comparison is
  // with a blank scene.
  const auto = { isSceneEdit: true, currentItem: autoScene };
  const manual = { isSceneEdit: true, currentItem: manualScene };
  // Each row gives a label, whether the question is expected, the editor, its params and the
  // change made before leaving. Pairs of rows mark the boundary: the second delay holds 20
  // seconds, so choosing 20 again asks nothing, while 25 asks. The same holds for the period,
  // where the end 18:00 is unchanged and 17:00 is a change.
  it.each<[string, boolean, Kind, object, () => void]>([
    ['a stored automation left as it was', false, 'AddAutoOne', auto, () => {}],
    [
      'a new name',
      true,
      'AddAutoOne',
      auto,
      () => fireEvent.changeText(screen.getByTestId('sceneEditor.auto.name'), '晚上'),
    ],
    [
      'a new icon',
      true,
      'AddAutoOne',
      auto,
      () => emit('updateSceneIcon', { path: 'p', ossAddr: 'oss://x' }),
    ],
    [
      'a delay replaced by the same seconds',
      false,
      'AddAutoOne',
      auto,
      () => delay('AddAutoOne', 20, true, 2),
    ],
    ['a delay of other seconds', true, 'AddAutoOne', auto, () => delay('AddAutoOne', 25, true, 2)],
    [
      'one more action',
      true,
      'AddAutoOne',
      auto,
      () => emit('SendAutoMessage', { content: '到了', isEdit: false }),
    ],
    [
      'the first status condition',
      true,
      'AddAutoOne',
      auto,
      () =>
        emit('selectAutoStatusOperation', {
          ...panel,
          type: 'trigger_status',
          state: ['81', '83'],
          channel: '1',
        }),
    ],
    [
      'key 1 on changed to key 1 off',
      true,
      'AddAutoOne',
      auto,
      () =>
        emit('selectAutoDeviceOperation', {
          ...panel,
          type: 'trigger_device',
          isEdit: true,
          sort: 1,
          state: 0,
          stateAry: ['80', '82'],
          channel: '1',
        }),
    ],
    [
      'the same period chosen again',
      false,
      'AddAutoOne',
      auto,
      () =>
        emit('selectEffectiveTime', {
          type: 'effective_period',
          data: { timeSlot: ['09:00', '18:00'], repeat: { type: 'workday', name: '法定工作日' } },
        }),
    ],
    [
      'another period',
      true,
      'AddAutoOne',
      auto,
      () =>
        emit('selectEffectiveTime', {
          type: 'effective_period',
          data: { timeSlot: ['09:00', '17:00'], repeat: { type: 'workday', name: '法定工作日' } },
        }),
    ],
    ['a blank new automation', false, 'AddAutoOne', {}, () => {}],
    [
      'a new automation from the call-button page, which starts with a trigger',
      true,
      'AddAutoOne',
      {
        from: 'callBtnDetail',
        currentItem: {
          triggersConfig: [
            {
              name: '开关状态',
              type: 'message',
              topic: 'device_status',
              messageBody: { key: [{ _id: 'k1', sn: 'CBA0025', button_event: 'short press' }] },
            },
          ],
        },
      },
      () => {},
    ],
    ['a stored manual scene left as it was', false, 'AddManualOne', manual, () => {}],
    [
      'a manual delay replaced by the same seconds',
      false,
      'AddManualOne',
      manual,
      () => delay('AddManualOne', 10, true, 0),
    ],
    [
      'a manual delay of other seconds',
      true,
      'AddManualOne',
      manual,
      () => delay('AddManualOne', 11, true, 0),
    ],
    ['a blank new manual scene', false, 'AddManualOne', {}, () => {}],
    [
      'a new manual scene with only an icon',
      true,
      'AddManualOne',
      {},
      () => emit('updateSceneIcon', { path: 'p', ossAddr: 'oss://x' }),
    ],
  ])('%s: asks %s', (_, asks, kind, params, change) => {
    const view = open(kind, params);
    change();
    back(kind);
    // The question and the route are checked together, because showing the question while the
    // editor closes anyway would still lose the edit.
    if (asks) {
      expect(screen.getByText(QUESTION)).toBeTruthy();
      expect(view.currentRoute()?.name).toBe(kind);
    } else {
      expect(screen.queryByText(QUESTION)).toBeNull();
      expect(view.currentRoute()?.name).toBe(BELOW);
    }
  });

  // The scene has two triggers before and after this edit, so a comparison of counts would see
  // nothing. The question appears only because the triggers are also compared by content.
  it('a deleted time trigger with a meeting-room trigger in its place asks, and 取消 keeps the editor while 确认 leaves', () => {
    const view = open('AddAutoOne', { isSceneEdit: true, currentItem: autoScene });
    // The key `schedule_1` is the trigger type joined with the `sort` given on loading, and the
    // same key is used to delete the row.
    fireEvent(rowPress('sceneEditor.auto.row.schedule_1'), 'longPress');
    fireEvent.press(screen.getByTestId('sceneEditor.auto.delete'));
    fireEvent.press(screen.getByTestId('sceneEditor.auto.deleteConfirm.confirm.button'));
    expect(screen.queryByTestId('sceneEditor.auto.row.schedule_1')).toBeNull();
    emit('selectMeetingStatus', {
      type: 'meeting_status',
      meetingRoom: {
        id: 'r1',
        key: 'r1',
        name: '一号会议室',
        spaceName: '一号会议室',
        parentName: '1F',
        regionName: '总部',
      },
      timeConfig: '会议开始前15分钟',
      offset: { referenceEvent: 'start', timeOffset: -900, isFront: true },
      isEdit: false,
    });
    // Leaving is tried twice: the first answer keeps the editor open, and the second try must ask
    // again instead of leaving at once or staying stuck.
    back('AddAutoOne');
    fireEvent.press(screen.getByTestId('sceneEditor.auto.exitConfirm.cancel.button'));
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(view.currentRoute()?.name).toBe('AddAutoOne');
    back('AddAutoOne');
    fireEvent.press(screen.getByTestId('sceneEditor.auto.exitConfirm.confirm.button'));
    expect(view.currentRoute()?.name).toBe(BELOW);
  });
});

describe('every way out of an edited scene', () => {
  type View = ReturnType<typeof open>;
  // Changes the name only, which is enough to make leaving ask and is easy to read back after a
  // cancel.
  const edited = () => {
    const view = open('AddAutoOne', { isSceneEdit: true, currentItem: autoScene });
    fireEvent.changeText(screen.getByTestId('sceneEditor.auto.name'), '晚上');
    return view;
  };
  const nameShown = () => screen.getByTestId('sceneEditor.auto.name').props.value;

  // Each way is a different navigation action, so the question has to guard the removal of the
  // screen itself and not just the press on the header arrow.
  it.each<[string, (view: View) => void]>([
    ['the header arrow', () => back('AddAutoOne')],
    ["the back key or the browser's back", (view) => view.navigation.dispatch(CommonActions.goBack())],
    ['a swipe that pops the screen', (view) => view.navigation.dispatch(StackActions.pop())],
    [
      "a step back in the browser's history, to the stack below",
      (view) => {
        // Rebuilds the root state without its top route and with the index one lower, so the reset
        // leads to the same stack minus the editor.
        const state = view.navigation.getRootState()!;
        view.navigation.dispatch(
          CommonActions.reset({ ...state, index: state.index - 1, routes: state.routes.slice(0, -1) }),
        );
      },
    ],
  ])('%s asks once; 取消 keeps the edit, 确认 leaves', (_, way) => {
    const view = edited();
    // The way out is taken twice before any answer, as with a double press. Only one question may
    // be on the screen.
    act(() => way(view));
    act(() => way(view));
    expect(screen.getAllByText(QUESTION)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('sceneEditor.auto.exitConfirm.cancel.button'));
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(view.currentRoute()?.name).toBe('AddAutoOne');
    expect(nameShown()).toBe('晚上');
    // A cancel must not use up the guard: the same way asks again, and this time the confirmation
    // lets it through.
    act(() => way(view));
    fireEvent.press(screen.getByTestId('sceneEditor.auto.exitConfirm.confirm.button'));
    expect(view.currentRoute()?.name).toBe(BELOW);
  });

  // An unsaved edit must not block this reset, since its new stack consists of the login screen
  // alone. The route has to change at once and without a question.
  it('the login taking over the stack (the session ended) is not held up', () => {
    const view = edited();
    act(() => view.navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] })));
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(view.currentRoute()?.name).toBe('Login');
  });
});

describe('the bottom button', () => {
  // The clock stands still unless a test moves it, so what happens between two presses depends on
  // the request's state and on the time added here, not on how fast the test runs.
  let now = 1_000_000;
  beforeEach(() => {
    now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });

  // Replaces the service method with one whose promises stay open. Each call adds an entry to
  // `answers`, so a test decides when the first or second request succeeds or fails.
  function controlled(method: 'createScene' | 'updateScene') {
    const answers: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
    const spy = jest
      .spyOn(SceneService, method)
      .mockImplementation(() => new Promise((resolve, reject) => answers.push({ resolve, reject })) as never);
    return { spy, answers };
  }

  // Covers both sides of the submit guard: a press during a running request is dropped, and a
  // press after a failure goes out without a waiting time.
  it('sends once while a request runs, again at once after a failure, and keeps everything', async () => {
    const { spy, answers } = controlled('createScene');
    const view = open('AddManualOne', {});
    fireEvent.changeText(screen.getByTestId('sceneEditor.manual.name'), '晨会');
    // The list is empty, so the new action gets row number 1 whatever `sort` is passed. That is
    // why the row is looked up as `wait1` at the end.
    delay('AddManualOne', 5, false, 0);
    // a press sends through the save mutation, which calls the service a moment later
    const submit = () =>
      act(async () => void fireEvent.press(screen.getByTestId('sceneEditor.manual.submit')));
    await submit();
    // Moves the clock on while the first request is still open, which shows that the guard holds
    // for as long as the request runs and does not expire with time.
    now += 2500;
    await submit(); // the first is still on its way
    expect(spy).toHaveBeenCalledTimes(1);
    // The clock is not moved between this failure and the next press, so a guard based on elapsed
    // time alone would wrongly hold the press back.
    await act(async () => answers[0].reject(new Error('20002')));
    await submit(); // the failure shown: pressed again at once, sent
    expect(spy).toHaveBeenCalledTimes(2);
    await submit(); // the second is on its way
    expect(spy).toHaveBeenCalledTimes(2);
    await act(async () => answers[1].reject(new Error('20002')));
    // After the second failure only 100 ms pass, and the third request must still go out.
    now += 100;
    await submit();
    expect(spy).toHaveBeenCalledTimes(3);
    // After two failures and with a third request open, the editor is still on top with its name
    // and its action, so nothing has to be entered again.
    expect(view.currentRoute()?.name).toBe('AddManualOne');
    expect(screen.getByTestId('sceneEditor.manual.name').props.value).toBe('晨会');
    expect(screen.getByTestId('sceneEditor.manual.row.wait1')).toBeTruthy();
  });

  // Each row names the one event expected after a save, which depends on where the editor was
  // opened from as well as on its kind: the same automation announces another event when it is
  // saved from a device's scene list.
  it.each<[string, keyof AppEventMap, Kind, object, 'createScene' | 'updateScene']>([
    ['creating an automation', 'refreshAutoSceneList', 'AddAutoOne', {}, 'createScene'],
    [
      'creating from the call-button page',
      'refreshCallBtnDetail',
      'AddAutoOne',
      { from: 'callBtnDetail' },
      'createScene',
    ],
    [
      'saving an automation',
      'refreshAutoSceneList',
      'AddAutoOne',
      { isSceneEdit: true, currentItem: autoScene },
      'updateScene',
    ],
    [
      "saving from a device's scene list",
      'refreshDeviceSceneList',
      'AddAutoOne',
      { isSceneEdit: true, isDeviceScene: true, currentItem: autoScene },
      'updateScene',
    ],
    ['creating a manual scene', 'refreshManualSceneList', 'AddManualOne', {}, 'createScene'],
    [
      "saving a manual scene from a device's scene list",
      'refreshDeviceSceneList',
      'AddManualOne',
      { isSceneEdit: true, isDeviceScene: true, currentItem: manualScene },
      'updateScene',
    ],
  ])('%s announces %s alone and closes one screen', async (_, event, kind, params, method) => {
    const { answers } = controlled(method);
    // All four refresh events are recorded, so comparing with a list of one proves that the
    // expected event came exactly once and that none of the others did.
    const heard: string[] = [];
    const names = [
      'refreshAutoSceneList',
      'refreshManualSceneList',
      'refreshDeviceSceneList',
      'refreshCallBtnDetail',
    ] as const;
    const subs = names.map((n) => AppEvents.addListener(n, () => heard.push(n)));
    const view = open(kind, params);
    // Gives new scenes the name without which the button stays blocked, and gives the stored ones
    // a change to save.
    fireEvent.changeText(screen.getByTestId(`${prefix(kind)}.name`), '场景');
    // A new automation also needs a trigger before it can be submitted. The stored scenes bring
    // their own, so this step is skipped for them.
    if (kind === 'AddAutoOne' && !('currentItem' in params))
      emit('selectSpecificTime', {
        type: 'specific_time',
        data: { type: 'schedule', repeat: { time: '08:00', type: 'everyday' } },
        isEdit: false,
      });
    // New scenes of both kinds need at least one action; the stored ones already have two.
    if (!('currentItem' in params)) delay(kind, 5, false, 0);
    await act(async () => void fireEvent.press(screen.getByTestId(`${prefix(kind)}.submit`)));
    // Only now does the save succeed. The announcement and the closing are expected as a result of
    // this answer, not of the press.
    await act(async () => answers[0].resolve({ code: 200 }));
    // The listeners are removed by hand, because restoring the mocks does not touch subscriptions
    // on the shared event bus.
    subs.forEach((s) => s.remove());
    expect(heard).toEqual([event]);
    expect(view.currentRoute()?.name).toBe(BELOW);
  });
});
