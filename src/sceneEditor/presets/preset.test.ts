import { presetAction, presetChanged, presetRows } from './preset';

const row = (deviceType?: string) =>
  presetRows([{ id: 'd', _id: 'r', sn: 'S', name: 'n', deviceType } as never])[0];
const device = (deviceType: string | undefined, mode: string) =>
  (presetAction(row(deviceType), mode) as unknown as { devices: Record<string, unknown>[] }).devices[0];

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
