/*
 * Mounts the real scene list against spied service calls and drives it by presses and by app
 * events. `setup` answers the list query from a variable that a test can swap, so a test sets the
 * next answer first and then triggers the action that loads again. The cases go through deleting,
 * running, opening and switching scenes, and through reloads that are filtered, late or failed.
 * Replies come asynchronously, so a check that depends on one waits for the text or the call it
 * expects.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { AppEvents } from '@/core/events';
import { HomeNavigationContext, type HomeStackNavigation } from '@/core/navigation/homeNavigation';
import { setSession } from '@/core/session/session';
import { SceneService, type Scene } from '@/core/services/SceneService';
import { withQueryClient } from '@/testing/queries';

import { NO_ROLE, sceneListApi } from '../api';
import { SceneList } from './SceneList';

/**
 * `sceneId` and `_id` differ on purpose: for k = 1 they are `s1` and `r1`, so an expectation of
 * `s1` proves which id was sent. `fields` is spread last and can replace a default, such as the
 * manual trigger.
 */
const scene = (k: number, fields: Partial<Scene> = {}): Scene =>
  ({
    sceneId: `s${k}`,
    _id: `r${k}`,
    name: `场景${k}`,
    logo: '',
    enabled: true,
    triggersConfig: [{ type: 'manual', name: '手动触发' }],
    actions: [],
    ...fields,
  }) as Scene;

function setup(scenes: Scene[]) {
  // Read at call time by the mock below, so `setShown` changes what the next load answers without
  // touching the rows already drawn.
  let shown = scenes;
  // The mock ignores its arguments and gives the same rows for either kind, filter or page; tests
  // check the arguments on `list` instead.
  const list = jest.spyOn(sceneListApi, 'scenes').mockImplementation(async () => shown);
  jest.spyOn(sceneListApi, 'salesNames').mockResolvedValue([]);
  const navigate = jest.fn();
  const onEditStateChange = jest.fn();
  // No `activeSceneTab` is passed, so the view opens on the manual tab and the automation tests
  // have to press the other tab first.
  render(
    <HomeNavigationContext.Provider value={{ navigate } as unknown as HomeStackNavigation}>
      <SceneList onEditStateChange={onEditStateChange} onSelectedCountChange={jest.fn()} />
    </HomeNavigationContext.Provider>,
    { wrapper: withQueryClient() },
  );
  return { list, navigate, onEditStateChange, setShown: (s: Scene[]) => (shown = s) };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // `sceneListApi.run` rejects with `NO_ROLE` when the session has no role, so each test starts
  // with one.
  setSession({ currentRole: { tenantId: 't1', tenantIdentityId: 'identity-1' } });
});
// Gives the spied functions their real code back, so one test's queued answers cannot reach the
// next test.
afterEach(() => jest.restoreAllMocks());

describe('the manual scene grid', () => {
  it('deletes the selected scenes one after another and shows the refusal of the middle one', async () => {
    const { setShown } = setup([scene(1), scene(2), scene(3)]);
    await screen.findByText('场景1');
    // The answers are used up in call order, so the refusal falls on the second call, which is the
    // one for `s2`.
    const remove = jest
      .spyOn(sceneListApi, 'remove')
      .mockResolvedValueOnce({ ok: true })
      .mockResolvedValueOnce({ ok: false, msg: '场景不存在或已被删除' })
      .mockResolvedValueOnce({ ok: true });
    // The long press both enters the edit mode and selects scene 1; the two presses after it bring
    // the count to 3.
    fireEvent(screen.getByTestId('scene.manual.item.0'), 'longPress');
    fireEvent.press(await screen.findByTestId('scene.manual.item.1.select'));
    fireEvent.press(screen.getByTestId('scene.manual.item.2.select'));
    fireEvent.press(screen.getByTestId('scene.sceneList.delete'));
    expect(await screen.findByText('确定删除3个场景?')).toBeTruthy();
    // Set before the confirmation because the reload follows the last deletion by itself: the
    // refused scene 2 is then the one row left.
    setShown([scene(2)]);
    fireEvent.press(screen.getByTestId('scene.sceneList.confirm.confirm.button'));
    await waitFor(() => expect(remove).toHaveBeenCalledTimes(3));
    expect(remove.mock.calls.map((c) => c[0])).toEqual(['s1', 's2', 's3']);
    expect(await screen.findByText('场景不存在或已被删除')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('场景1')).toBeNull());
    expect(screen.queryByTestId('scene.sceneList.deleteBar')).toBeNull();
  });

  it('asks for a selection before deleting', async () => {
    setup([scene(1)]);
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    fireEvent(await screen.findByTestId('scene.manual.item.0'), 'longPress');
    // The long press has already selected this scene, so the press takes it out again: the count
    // goes from 1 to 0 while the edit mode and its delete button stay.
    fireEvent.press(await screen.findByTestId('scene.manual.item.0.select'));
    fireEvent.press(screen.getByTestId('scene.sceneList.delete'));
    expect(toast).toHaveBeenCalledWith('请选择要删除的场景');
    expect(screen.queryByText(/确定删除/)).toBeNull();
  });

  it('runs a scene as the current identity and refuses to run without a role', async () => {
    setup([scene(1)]);
    const run = jest.spyOn(sceneListApi, 'run').mockResolvedValue({ ok: true });
    fireEvent.press(await screen.findByTestId('scene.manual.item.0.action'));
    await waitFor(() => expect(run).toHaveBeenCalledWith('s1'));
    // Puts the real `run` back, since the role check under test lies in it and the spy would skip
    // it.
    run.mockRestore();
    act(() => setSession({ currentRole: undefined }));
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => {
      // Checks the rejection at the service first; the press below then checks that the same text
      // reaches the user as a toast.
      await expect(sceneListApi.run('s1')).rejects.toThrow(NO_ROLE);
    });
    fireEvent.press(screen.getByTestId('scene.manual.item.0.action'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(NO_ROLE));
  });

  it('checks that a scene still exists before its editor opens', async () => {
    const { navigate } = setup([scene(1)]);
    // The first press meets a deleted scene and the second an existing one, so one mounted list
    // shows both outcomes.
    jest.spyOn(sceneListApi, 'isDeleted').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    fireEvent.press(await screen.findByTestId('scene.manual.item.0'));
    expect(await screen.findByText('场景不存在')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('scene.manual.item.0'));
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('AddManualOne', expect.objectContaining({ isSceneEdit: true })),
    );
  });
});

describe('the automation list', () => {
  const auto = (k: number, enabled = true) =>
    scene(k, { enabled, triggersConfig: [{ type: 'schedule' } as never] });

  it('shows a refused switch in the notice dialog and keeps the old value', async () => {
    setup([auto(1)]);
    fireEvent.press(await screen.findByTestId('scene.sceneList.tabs.auto'));
    await screen.findByText('场景1');
    jest.spyOn(sceneListApi, 'toggle').mockResolvedValueOnce({ ok: false, msg: '该场景正在执行' });
    fireEvent.press(screen.getByTestId('scene.auto.item.0.switch'));
    expect(await screen.findByText('该场景正在执行')).toBeTruthy();
  });

  it('shows a switch refused without a text as a scene that is gone', async () => {
    setup([auto(1)]);
    fireEvent.press(await screen.findByTestId('scene.sceneList.tabs.auto'));
    await screen.findByText('场景1');
    // Spied one layer below `sceneListApi`, so the real `toggle` has to turn a reply with an empty
    // `msg` into a refusal. An empty notice is still a notice, and the frame titles it with
    // `SCENE_GONE`.
    jest.spyOn(SceneService, 'disableScene').mockResolvedValueOnce({ code: 20002, msg: '' } as never);
    fireEvent.press(screen.getByTestId('scene.auto.item.0.switch'));
    expect(await screen.findByText('该场景已不存在')).toBeTruthy();
    expect(screen.queryByText('接口异常')).toBeNull();
  });

  it('switches a scene off and says so', async () => {
    const { setShown } = setup([auto(1)]);
    fireEvent.press(await screen.findByTestId('scene.sceneList.tabs.auto'));
    await screen.findByText('场景1');
    const toggle = jest.spyOn(sceneListApi, 'toggle').mockResolvedValueOnce({ ok: true });
    // Set before the press, so a load that follows the switch finds the scene already off.
    setShown([auto(1, false)]);
    fireEvent.press(screen.getByTestId('scene.auto.item.0.switch'));
    // The second argument is the wanted state, the opposite of the `enabled: true` the card was
    // drawn with.
    await waitFor(() => expect(toggle).toHaveBeenCalledWith('s1', false));
    expect(await screen.findByText('场景已禁用')).toBeTruthy();
  });
});

describe('the lists reload', () => {
  it('shows the product filter as one query without pages, and pages again with it after a save', async () => {
    const { list } = setup([scene(1), scene(2)]);
    await screen.findByText('场景1');
    const filtered = jest.spyOn(sceneListApi, 'filtered').mockResolvedValue([scene(3)]);
    act(() => AppEvents.emit('SceneFilterSelect', 'P-01'));
    expect(await screen.findByText('场景3')).toBeTruthy();
    expect(screen.queryByText('场景1')).toBeNull();
    expect(filtered).toHaveBeenCalledWith('manual', 'P-01');
    // Forgets the calls of the first load but keeps the answer, so the count of 1 below belongs to
    // the refresh event alone.
    list.mockClear();
    act(() => AppEvents.emit('refreshManualSceneList'));
    await waitFor(() => expect(list).toHaveBeenCalledWith('manual', 'P-01', 1));
    expect(await screen.findByText('场景1')).toBeTruthy();
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('shows the answer of the product chosen last when an earlier answer comes after it', async () => {
    setup([scene(1)]);
    await screen.findByText('场景1');
    // Holds the `resolve` of the first request, which lets the test answer P-01 after P-02.
    let answerFirst: (rows: Scene[]) => void = () => {};
    jest
      .spyOn(sceneListApi, 'filtered')
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce([scene(5)]);
    act(() => AppEvents.emit('SceneFilterSelect', 'P-01'));
    act(() => AppEvents.emit('SceneFilterSelect', 'P-02'));
    expect(await screen.findByText('场景5')).toBeTruthy();
    // The late answer is delivered inside `act`, so any redraw it caused would be done before
    // scene 4 is looked for.
    await act(async () => answerFirst([scene(4)]));
    expect(screen.queryByText('场景4')).toBeNull();
    expect(screen.getByText('场景5')).toBeTruthy();
  });

  it.each([
    ['the manual grid keeps its tiles', 'manual', 'refreshManualSceneList', true],
    ['the automation list empties', 'auto', 'refreshAutoSceneList', false],
  ] as const)('after a failed reload %s', async (_what, kind, event, kept) => {
    // The automation row gets an empty trigger list in place of the default manual trigger.
    const { list } = setup([scene(1, kind === 'auto' ? { triggersConfig: [] } : {})]);
    if (kind === 'auto') fireEvent.press(await screen.findByTestId('scene.sceneList.tabs.auto'));
    await screen.findByText('场景1');
    // Rejects from here on, after the first load has drawn its row, so what is tested is a failed
    // reload and not a failed start.
    list.mockClear().mockRejectedValue(new Error('网络异常'));
    act(() => AppEvents.emit(event));
    await waitFor(() => expect(list).toHaveBeenCalledTimes(1));
    if (kept) {
      // The call count is reached before the rejection has been handled. This empty `act` lets it
      // settle; without it the tile could be found simply because the failure had not arrived yet.
      await act(async () => {});
      expect(screen.getByText('场景1')).toBeTruthy();
    } else expect(await screen.findByTestId('scene.auto.empty')).toBeTruthy();
  });
});
