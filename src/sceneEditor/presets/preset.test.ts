import {
  BLANK_WORK_SCENE,
  movePresetRow,
  presetAction,
  presetChanged,
  presetRows,
  workScene,
} from './preset';

const row = (deviceType?: string, internalCode?: string) =>
  presetRows([{ id: 'd', _id: 'r', sn: 'S', name: 'n', deviceType, config: { internalCode } } as never])[0];
const device = (deviceType: string | undefined, mode: string, internalCode?: string) =>
  (presetAction(row(deviceType, internalCode), mode) as unknown as { devices: Record<string, unknown>[] })
    .devices[0];

describe('preset actions', () => {
  it.each([
    ['power-c', 'in_work', { action: '1' }],
    ['power-c', 'meeting-end', { action: '0' }],
    ['power-panel', 'meeting-start', { action: '1', channel: '1,2' }],
    ['power-panel-m', 'off_work', { action: '0', channel: '1,2' }],
    ['curtain', 'in_work', {}],
    ['power-c', 'work_mode', {}],
  ])('%s in %s switches %j', (type, mode, values) => {
    const d = device(type, mode);
    expect({ action: d.action, channel: d.channel }).toEqual({
      action: undefined,
      channel: undefined,
      ...values,
    });
  });

  it.each([
    ['SNL', 'in_work', '1'],
    ['DNL-2', 'off_work', '1,2'],
    ['DNL-1', 'meeting-start', '1,2'],
    ['mDNL-1', 'meeting-end', '1,2'],
    ['TNL', 'off_work', '1,2,3'],
  ])('a %s panel in %s switches the keys %s', (code, mode, channel) =>
    expect(device('power-panel', mode, code).channel).toBe(channel),
  );

  it('sends a device without a type as a panel', () =>
    expect(device(undefined, 'in_work').deviceType).toBe('panel'));

  it('counts a reorder, a rename and another logo as changes', () => {
    const rows = presetRows([{ _id: 'a' }, { _id: 'b' }] as never);
    const actions = rows.map((r) => presetAction(r, 'in_work'));
    const scene = { name: 'x', logo: 'l' };
    expect(presetChanged(actions, rows, 'x', scene, 'l')).toBe(false);
    expect(presetChanged([...actions].reverse(), rows, 'x', scene, 'l')).toBe(true);
    expect(presetChanged(actions, rows, 'y', scene, 'l')).toBe(true);
    expect(presetChanged(actions, rows, 'x', { ...scene, logo: 'm' }, 'l')).toBe(true);
    expect(presetChanged(actions.slice(1), rows, 'x', scene, 'l')).toBe(true);
  });
});

describe('the scene a work-mode preset starts from', () => {
  const manual = BLANK_WORK_SCENE.triggersConfig;
  it.each([
    ['no template', undefined, manual],
    ['a template without triggers', { name: '上班模式' }, manual],
    ['a template with an empty trigger list', { name: '上班模式', triggersConfig: [] }, manual],
    ['a template with its own trigger', { triggersConfig: [{ type: 'schedule' }] }, [{ type: 'schedule' }]],
  ])('%s', (_n, template, triggers) => expect(workScene(template as never).triggersConfig).toEqual(triggers));
});

describe('dragging a preset row', () => {
  const rows = presetRows(['a', 'b', 'c'].map((k) => ({ id: k, _id: `_${k}` })) as never);
  const ids = (list: { devices?: { id?: string }[]; sort?: number }[]) =>
    list.map((a) => `${a.devices?.[0]?.id ?? '-'}${a.sort}`);
  it.each([
    ['the last to the top', rows.map((r) => presetAction(r, 'in_work')), 2, 0, ['c0', 'a1', 'b2']],
    ['the top down one place', rows.map((r) => presetAction(r, 'in_work')), 0, 1, ['b0', 'a1', 'c2']],
    [
      'with the actions in another order than the rows',
      [rows[2], rows[0], rows[1]].map((r) => presetAction(r, 'in_work')),
      1,
      2,
      ['a0', 'c1', 'b2'],
    ],
    [
      "with a template's action that no row has, which stays last",
      [{ name: '智能设备', type: 'device', sort: 9 }, ...rows.map((r) => presetAction(r, 'in_work'))],
      0,
      2,
      ['b0', 'c1', 'a2', '-9'],
    ],
  ])('%s: the actions follow the rows, numbered from 0', (_n, actions, from, to, expected) => {
    const moved = movePresetRow(rows, actions as never, from, to);
    expect(ids(moved.actions as never)).toEqual(expected);
    expect(moved.rows.map((r) => r.id)).toEqual(expected.filter((e) => !e.startsWith('-')).map((e) => e[0]));
  });
});
