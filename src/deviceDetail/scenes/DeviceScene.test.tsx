// A device's scene list: the split and the alerts as tables, the page over the local platform.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppEvents } from '@/core/events';
import { SceneService } from '@/core/services/SceneService';
import { DEMO_TENANTS } from '@/testing/demo';
import { setupScreen } from '@/testing/setupScreen';

import { runAlert, splitScenes, switchAlert, type SceneAnswer } from './deviceScenes';

/**
 * The id doubles as the name, and `extra` is spread last, so it can add fields such as `enabled`
 * or replace the defaults.
 */
const scene = (sceneId: string, triggersConfig: unknown[], extra: object = {}) => ({
  sceneId,
  name: sceneId,
  triggersConfig,
  actions: [],
  ...extra,
});

describe('splitScenes', () => {
  it('puts a scene with any manual trigger among the tiles, the others among the cards, in order', () => {
    // Scene a lists its schedule trigger before the manual one and still belongs to the tiles, so
    // every trigger counts, not just the first. The bare string is dropped from both lists without
    // failing the split. The `!` is needed because an unusable answer gives undefined.
    const lists = splitScenes([
      scene('a', [{ type: 'schedule' }, { type: 'manual' }]),
      scene('b', [{ type: 'schedule' }, { type: 'message', topic: 'SPACE_SCENE_MEETING' }], {
        enabled: true,
      }),
      scene('c', [{ type: 'manual' }]),
      scene('d', []),
      'not a scene',
    ])!;
    expect(lists.manual.map((i) => i.id)).toEqual(['a', 'c']);
    // Scene b is enabled and expects status 1; d has no triggers and no `enabled` field, and still
    // becomes a card, with status 0.
    expect(lists.auto.map((i) => [i.id, i.showLeftMore, i.status])).toEqual([
      ['b', true, 1],
      ['d', false, 0],
    ]);
    expect(lists.empty).toBe(false);
  });

  // An empty list is a real answer and sets `empty`, which makes the page draw its empty view. A
  // missing or malformed list gives undefined instead, so the page doesn't claim that there are no
  // scenes.
  it.each([
    ['an empty list', [], { manual: [], auto: [], empty: true }],
    ['no list at all', undefined, undefined],
    ['a list that is not one', { 0: 'x' }, undefined],
  ])('reads %s', (_case, related, expected) => {
    expect(splitScenes(related)).toEqual(expected);
  });
});

describe('the alerts of a run and a switch', () => {
  // Columns after the answer: the alert of a run, of switching on, and of switching off. Undefined
  // means no alert: a switch that failed on the way says nothing here, while a run still reports
  // its failure.
  it.each<[string, SceneAnswer, string, string | undefined, string | undefined]>([
    ['taken', { kind: 'done' }, '场景触发成功', '场景已开启', '场景已禁用'],
    [
      'refused with a msg',
      { kind: 'refused', msg: '场景中的设备均无法执行' },
      '场景中的设备均无法执行',
      '场景中的设备均无法执行',
      '场景中的设备均无法执行',
    ],
    ['refused without a msg', { kind: 'refused' }, '场景触发失败', '场景触发失败', '场景触发失败'],
    ['failed on the way', { kind: 'failed' }, '场景触发失败', undefined, undefined],
  ])('%s', (_case, answer, run, on, off) => {
    expect(runAlert(answer)).toBe(run);
    expect(switchAlert(answer, true)).toBe(on);
    expect(switchAlert(answer, false)).toBe(off);
  });
});

describe('the scene list of 会议室灯光', () => {
  const tenantId = DEMO_TENANTS.xinghe._id;
  type Platform = { dev: (route: string, body?: unknown) => Promise<any> };
  // Reads the platform's own copy by name, independent of what the page shows. It must run while
  // the scene still exists, since the result is used unchecked.
  const stored = async (platform: Platform, name: string) =>
    (
      (await platform.dev('/dev/scene/scenes', { tenantId })).scenes as {
        sceneId: string;
        name: string;
        enabled: boolean;
      }[]
    ).find((s) => s.name === name)!;
  // The switch's state is taken from whichever of the two accessibility props the rendered element
  // carries.
  const checked = (el: ReturnType<typeof screen.getByTestId>) =>
    el.props.accessibilityState?.checked ?? el.props['aria-checked'];
  // The position is looked up once by name, but `switch()` queries again at each call, so it
  // returns the element of the latest render. The pattern's closing `$` keeps the nested switch
  // ids out of the count, which would shift the index.
  const card = (name: string) => {
    const k = screen.getAllByTestId(/^deviceScene\.auto\.\d+$/).findIndex((c) => within(c).queryByText(name));
    return { switch: () => screen.getByTestId(`deviceScene.auto.${k}.switch`) };
  };

  async function open() {
    const view = await setupScreen(
      'DeviceScene',
      async (platform) => {
        const answer = await platform.dev('/dev/space/devices', { tenantId, query: {} });
        return {
          sn: (answer.devices as { sn: string; name: string }[]).find((d) => d.name === '会议室灯光')!.sn,
        };
      },
      { as: 'admin' },
    );
    // The first tile appears only after the lists have loaded, so tests can query synchronously
    // from here on.
    await screen.findByTestId('deviceScene.manual.0');
    return view;
  }

  it('shows its manual scenes as tiles and its automations as cards', async () => {
    await open();
    expect(screen.getByTestId('deviceScene.manual.0')).toHaveTextContent('下班模式');
    expect(screen.getByTestId('deviceScene.manual.1')).toHaveTextContent('会议准备');
    expect(screen.getByTestId('deviceScene.auto.0')).toHaveTextContent('会议开始前开灯');
    expect(screen.queryByTestId('deviceScene.empty')).toBeNull();
  });

  it('runs a manual scene: the alert, and the platform logs the run', async () => {
    const { platform } = await open();
    // Counted beforehand because the log may already hold entries; the test checks for exactly one
    // more.
    const before = (await platform.dev('/dev/scene/execLogs', { tenantId })).logs.length;
    fireEvent.press(screen.getByTestId('deviceScene.manual.1.action'));
    expect(await screen.findByText('场景触发成功')).toBeTruthy();
    expect((await platform.dev('/dev/scene/execLogs', { tenantId })).logs.length).toBe(before + 1);
  });

  it('switches an automation once the platform took it; a refusal shows its msg and the switch stays', async () => {
    const { platform } = await open();
    const meeting = card('会议开始前开灯');
    // The starting state is read rather than assumed, so the expected text and the flipped value
    // follow from it.
    const was = (await stored(platform, '会议开始前开灯')).enabled;
    expect(checked(meeting.switch())).toBe(was);
    fireEvent.press(meeting.switch());
    expect(await screen.findByText(was ? '场景已禁用' : '场景已开启')).toBeTruthy();
    await waitFor(() => expect(checked(meeting.switch())).toBe(!was));
    expect((await stored(platform, '会议开始前开灯')).enabled).toBe(!was);

    // Deletes the scene behind the page's back: the card is still drawn, and the next flip meets a
    // refusal. The inner lookup of the id finishes before the delete is sent.
    await platform.dev('/dev/scene/delete', {
      tenantId,
      sceneId: (await stored(platform, '会议开始前开灯')).sceneId,
    });
    fireEvent.press(meeting.switch());
    expect(await screen.findByText('场景不存在或已被删除')).toBeTruthy();
    expect(checked(meeting.switch())).toBe(!was);
  });

  it("sends a card's switch once while its request runs", async () => {
    await open();
    // The mocked request stays open until the test calls `answer`, which the mock replaces with
    // its promise's resolver when the page sends the request.
    let answer: (reply: { code: number }) => void = () => {};
    const toggle = jest
      .spyOn(SceneService, 'disableScene')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve as typeof answer)));
    const meeting = card('会议开始前开灯');
    fireEvent.press(meeting.switch());
    // Waiting for the first call puts the second press inside the running request, the window in
    // which the page must ignore it.
    await waitFor(() => expect(toggle).toHaveBeenCalledTimes(1));
    fireEvent.press(meeting.switch());
    answer({ code: 200 });
    expect(await screen.findByText('场景已禁用')).toBeTruthy();
    expect(toggle).toHaveBeenCalledTimes(1);
    toggle.mockRestore();
  });

  it('loads again when an editor announces a save', async () => {
    const { platform } = await open();
    const meeting = await stored(platform, '会议准备');
    // The page learns nothing from this delete; the tile disappears only because the event below
    // makes it load again.
    await platform.dev('/dev/scene/delete', { tenantId, sceneId: meeting.sceneId });
    AppEvents.emit('refreshDeviceSceneList');
    await waitFor(() => expect(screen.queryByText('会议准备')).toBeNull());
    // The other tile is still there, so the list was reloaded and not merely cleared.
    expect(screen.getByText('下班模式')).toBeTruthy();
  });
});
