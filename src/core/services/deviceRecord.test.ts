import { checkState, getAllChannel, type SwitchControl } from './deviceRecord';

const tnl = (state: unknown) => ({
  deviceType: 'power-panel',
  config: { internalCode: 'TNL' },
  st: { state } as { state?: string },
});

describe('checkState', () => {
  // channel 1 is bit 1, channel 2 bit 2, channel 3 bit 4 of the code after "8"
  it.each([
    ['80', [false, false, false]],
    ['81', [true, false, false]],
    ['82', [false, true, false]],
    ['83', [true, true, false]],
    ['84', [false, false, true]],
    ['85', [true, false, true]],
    ['86', [false, true, true]],
    ['87', [true, true, true]],
    ['the number 81', [false, false, false], 81],
    ['a missing state', [false, false, false], undefined],
    ['"88"', [false, false, false], '88'],
  ])('reads the keys of a panel in %s', (name, on, state = name) => {
    ([1, 2, 3] as const).forEach((key, k) => {
      expect(checkState(tnl(state), key)).toEqual({
        channel: String(key),
        check: on[k],
        command: on[k] ? 'powerOutage' : 'powerUps',
      });
    });
  });

  it.each([
    ['on', '1', true, 'powerOutage'],
    ['off', '0', false, 'powerUps'],
    ['another text', 'on', false, 'powerUps'],
  ])('gives a socket that is %s a command without a channel', (_name, state, check, command) => {
    const result = checkState(
      { deviceType: 'power-c', config: { internalCode: 'SPB' }, st: { state } },
      'socket',
    );
    expect(result).toEqual({ check, command });
    expect('channel' in result).toBe(false);
  });

  it.each<[string, SwitchControl, string, boolean]>([
    ['全开 of a lit panel', 'allOn', 'powerUps', false],
    ['全关 of a dark panel', 'allOff', 'powerOutage', true],
  ])('sends %s whatever the state', (_name, control, command, check) => {
    for (const state of ['80', '87'])
      expect(checkState(tnl(state), control)).toEqual({ channel: '1,2,3', command, check });
  });
});

describe('getAllChannel', () => {
  it.each([
    ['a one-key panel', 'power-panel', 'SNL', '1'],
    ['a two-key panel', 'power-panel', 'DNL-2', '1,2'],
    ['a three-key panel', 'power-panel', 'TNL', '1,2,3'],
    ['an m-panel of any code', 'power-panel-m', 'mDNL-1', '1,2'],
    ['an m-panel without a code', 'power-panel-m', undefined, '1,2'],
    ['a panel of an unknown code', 'power-panel', 'XYZ', ''],
    ['a socket', 'power-c', 'SPB', ''],
  ])('gives %s', (_name, deviceType, internalCode, channels) => {
    expect(getAllChannel({ deviceType, config: { internalCode } })).toBe(channels);
  });

  it('reads a config sent as text', () => {
    expect(getAllChannel({ deviceType: 'power-panel', config: '{"internalCode":"DNL-2"}' })).toBe('1,2');
    expect(getAllChannel({ deviceType: 'power-panel', config: 'not json' })).toBe('');
  });
});
