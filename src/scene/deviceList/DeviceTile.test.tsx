import { render } from '@testing-library/react-native';
import { Image } from 'react-native';

import { globals } from '@/core/globals';

import { DeviceTile } from './DeviceTile';
import type { GridItem } from './items';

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
  const uri = (UNSAFE_getByType(Image).props.source as { uri: string }).uri;
  unmount();
  return uri;
};

describe('DeviceTile', () => {
  it('draws the stored picture of a product at one address, whatever key wrapping came since', () => {
    const first = imageAddress('SN-A', 'wrapping-1');
    expect(first).toContain('X-enc-key=wrapping-1');
    expect(imageAddress('SN-B', 'wrapping-2')).toBe(first);
  });

  it('does not keep an address made before any key wrapping existed', () => {
    const early = 'oss://app-space/device_spb_early.png';
    expect(imageAddress('SN-C', '', early)).toMatch(/X-enc-key=$/);
    expect(imageAddress('SN-D', 'wrapping-3', early)).toContain('X-enc-key=wrapping-3');
  });
});
