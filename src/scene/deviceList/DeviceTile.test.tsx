/*
 * Tests the device tile in two parts: which address its picture is loaded from as the request key
 * changes, and what a person sees and can press. The first part renders tiles one after another
 * and compares addresses, which shows what is kept between separate tiles. The second runs a table
 * of device states and then checks which presses open and which switch.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { globals } from '@/core/globals';

import { DeviceTile } from './DeviceTile';
import type { GridItem } from './items';

/**
 * An online socket that is switched on; the cast allows leaving out fields the tests do not need.
 */
const socket = (sn: string, iconPath = 'oss://app-space/device_spb.png'): GridItem =>
  ({
    sn,
    name: sn,
    deviceType: 'power-c',
    config: { internalCode: 'SPB' },
    iconPath,
    ol: true,
    st: { state: '1' },
  }) as GridItem;

const imageAddress = (sn: string, key: string, iconPath?: string) => {
  // every request wraps the request key afresh, and file addresses carry the latest wrapping
  globals.aesKeyByRsa = key;
  const { UNSAFE_getByType, unmount } = render(
    <DeviceTile item={socket(sn, iconPath)} index={0} onOpen={() => {}} onSwitch={() => {}} />,
  );
  // The lookup by type throws unless exactly one Image is rendered, so the tile may draw no second
  // one here.
  const uri = (UNSAFE_getByType(Image).props.source as { uri: string }).uri;
  // Each call mounts a new tile, so an address that stays the same between calls cannot come from
  // component state.
  unmount();
  return uri;
};

describe('DeviceTile', () => {
  it('draws the stored picture of a product at one address, whatever key wrapping came since', () => {
    const first = imageAddress('SN-A', 'wrapping-1');
    expect(first).toContain('X-enc-key=wrapping-1');
    // Another device with the same picture path gets the first address, even though the key has
    // changed since.
    expect(imageAddress('SN-B', 'wrapping-2')).toBe(first);
  });

  it('does not keep an address made before any key wrapping existed', () => {
    // A path of its own, because the address kept by the test above would otherwise answer for it.
    const early = 'oss://app-space/device_spb_early.png';
    expect(imageAddress('SN-C', '', early)).toMatch(/X-enc-key=$/);
    expect(imageAddress('SN-D', 'wrapping-3', early)).toContain('X-enc-key=wrapping-3');
  });
});

describe('DeviceTile as a person meets it', () => {
  // Fields are merged one level deep: a row that passes st or config replaces that whole object.
  const device = (fields: Partial<GridItem>): GridItem =>
    ({ ...socket('SN-T'), childrenPath: '总部大厦/3F', status: '离线', ...fields }) as GridItem;

  function setup(item: GridItem) {
    const onOpen = jest.fn();
    const onSwitch = jest.fn();
    render(<DeviceTile item={item} index={3} onOpen={onOpen} onSwitch={onSwitch} />);
    return { onOpen, onSwitch };
  }

  it.each([
    [
      'an online socket: its switch as it stands',
      {},
      ['scene.device.SN-T.action', 'scene.socket.on'],
      ['总部大厦/3F'],
    ],
    ['a socket switched off', { st: { state: '0' } }, ['scene.device.SN-T.action', 'scene.socket.off'], []],
    [
      'an offline socket: the arrow and its state before the place',
      { ol: false },
      ['scene.device.SN-T.arrow', 'scene.device.SN-T.status'],
      ['离线', '总部大厦/3F'],
    ],
    [
      'a socket just added: "连接中", no switch',
      { ol: false, justAdded: true },
      ['scene.device.SN-T.arrow', 'scene.device.SN-T.status'],
      ['连接中'],
    ],
    [
      'another device: the arrow',
      { deviceType: 'master', config: { internalCode: 'ECJ' } },
      ['scene.device.SN-T.arrow'],
      ['总部大厦/3F'],
    ],
    ['a device without a name', { name: '' }, ['scene.device.SN-T.action'], ['未知设备类型']],
  ] as [string, Partial<GridItem>, string[], string[]][])('%s', (_name, fields, ids, texts) => {
    // Each row names the test IDs and texts that must appear.
    setup(device(fields));
    for (const id of ids) expect(screen.getByTestId(id)).toBeOnTheScreen();
    for (const t of texts) expect(screen.getByText(t)).toBeOnTheScreen();
    // Of these three, the ones a row does not list must be absent. The online socket lists only
    // the action, so arrow and status may not be drawn. The on and off icons are checked for
    // presence alone.
    const hidden = ['scene.device.SN-T.action', 'scene.device.SN-T.arrow', 'scene.device.SN-T.status'];
    for (const id of hidden.filter((h) => !ids.includes(h))) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('leaves the second line out without a place, the state with it', () => {
    // The state is drawn on the same line as the place, so an empty place hides "离线" too.
    setup(device({ ol: false, childrenPath: '' }));
    expect(screen.queryByText('离线')).toBeNull();
  });

  it('opens from anywhere on the card, the picture and the arrow too; the switch only switches', () => {
    const on = setup(device({}));
    fireEvent.press(screen.getByTestId('scene.device.SN-T.action'));
    expect(on.onSwitch).toHaveBeenCalledTimes(1);
    // The switch lies inside the pressable card, so its press must not reach the card as well.
    expect(on.onOpen).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('scene.device.SN-T.icon'));
    fireEvent.press(screen.getByText('总部大厦/3F'));
    // One call from the picture and one from the place text; the press on the switch added none.
    expect(on.onOpen).toHaveBeenCalledTimes(2);
    // Both tiles use the same serial number and so the same test IDs; the online one is removed
    // before the offline one is drawn.
    screen.unmount();
    const off = setup(device({ ol: false }));
    fireEvent.press(screen.getByTestId('scene.device.SN-T.arrow'));
    expect(off.onOpen).toHaveBeenCalledTimes(1);
  });
});
