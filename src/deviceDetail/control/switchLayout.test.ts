/*
 * Checks how a stored key name becomes a label, and how a device's type and config decide which
 * keys and "全开"/"全关" buttons the switch page draws.
 */
import { keyLabel, switchLayout } from './switchLayout';

describe('keyLabel', () => {
  // Only the key's own default is shown alone. The default of another key counts as a given name,
  // so "一键" stored on key 2 keeps its brackets.
  it.each([
    ['a name of its own', '主灯', 1, '主灯（一键）'],
    ['the default name', '二键', 2, '二键'],
    ['no stored name', undefined, 3, '三键'],
    ['a blank name', '  ', 1, '一键'],
    ['a name that is not text', 12, 2, '二键'],
    ["another key's default", '一键', 2, '一键（二键）'],
  ])('labels a key with %s', (_name, name, key, label) => {
    expect(keyLabel(name, key as 1 | 2 | 3)).toBe(label);
  });
});

describe('switchLayout', () => {
  // Flattens a layout into kind, `key:label` texts and the all-buttons flag, so that each row of
  // the table can state it on one line.
  const labels = (deviceType: string, config: unknown) => {
    const layout = switchLayout({ deviceType, config });
    return [layout.kind, layout.keys.map((k) => `${k.key}:${k.label}`), layout.allButtons];
  };

  // The key count comes from the channels found for the device: SNL has one and gets no
  // all-buttons, while DNL-2 and TNL have two and three and do.
  it.each([
    ['a socket', 'power-c', { internalCode: 'SPB' }, ['socket', [], false]],
    ['SNL', 'power-panel', { internalCode: 'SNL', btn1: '走廊灯' }, ['panel', ['1:走廊灯（一键）'], false]],
    [
      'DNL-2',
      'power-panel',
      { internalCode: 'DNL-2', btn2: '灯带' },
      ['panel', ['1:一键', '2:灯带（二键）'], true],
    ],
    [
      'TNL',
      'power-panel',
      { internalCode: 'TNL', btn1: '主灯', btn2: '筒灯', btn3: '三键' },
      ['panel', ['1:主灯（一键）', '2:筒灯（二键）', '3:三键'], true],
    ],
    ['an m-panel', 'power-panel-m', { internalCode: 'mDNL-1' }, ['panel', ['1:一键', '2:二键'], true]],
    // no channel to send: neither keys nor "全开"/"全关"
    ['a panel of an unknown code', 'power-panel', { internalCode: 'XYZ' }, ['panel', [], false]],
    ['a panel whose config is missing', 'power-panel', undefined, ['panel', [], false]],
    ['a gateway', 'master', { internalCode: 'GW' }, ['other', [], false]],
  ])('draws %s', (_name, deviceType, config, expected) => {
    expect(labels(deviceType, config)).toEqual(expected);
  });
});
