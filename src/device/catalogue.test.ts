/*
 * Checks the catalogue's lookups from both sides: which picture a device is drawn with, and which
 * page opens for it. Tables of type and model code run through the picture functions, with the
 * undrawn and unknown kinds expected to give undefined. The page tests build their cases from the
 * catalogue itself and hold them against the device list's own routing, so the two tables cannot
 * drift apart unnoticed.
 */
import { deviceRoute } from '@/scene/deviceList/items';

import {
  type DeviceIconName,
  DEVICE_CATALOGUE,
  DEVICE_PICTURES,
  deviceIconName,
  devicePage,
  getDeviceIcon,
  hasDeviceIcon,
} from './catalogue';

describe('device pictures', () => {
  it.each([
    ['a station LRG', 'station', 'LRG', 'gateway-station.png'],
    ['a station BTG', 'station', 'BTG', 'station.png'],
    ['a station of an unknown code', 'station', 'XYZ', 'gateway-station.png'],
    ['a station without a code', 'station', undefined, 'gateway-station.png'],
    ['a door plate', 'appco', 'SDD', 'door.png'],
    ['a room display without a code', 'appco', undefined, 'meeting-screen.png'],
    ['a three-key panel', 'power-panel', 'TNL', 'open-3.png'],
    ['a one-key panel', 'power-panel', 'SNL', 'open-1.png'],
    ['a DNL-1 panel (the two-key fallback)', 'power-panel', 'DNL-1', 'open-2.png'],
    ['a lock without a code', 'lock', undefined, 'lock.png'],
    ['a call button', 'key', 'CBP', 'boss-btn.png'],
    ['a temperature sensor', 'env-th-sensor', 'THS', 'humidity.png'],
    ['a workstation screen', 'e-ink-word', 'IWS', 'desk4.2.png'],
    ['a curtain', 'curtain', '窗帘待定', undefined],
    ['an unknown type', 'projector', 'X', undefined],
    ['no type', undefined, undefined, undefined],
    ['a name of the object prototype', 'constructor', undefined, undefined],
  ] as [string, string | undefined, string | undefined, DeviceIconName | undefined][])(
    '%s',
    (_name, deviceType, code, expected) => {
      // The factory is the same for every row because the lookup ignores it.
      expect(deviceIconName(deviceType, 'TT', code)).toBe(expected);
      expect(getDeviceIcon(deviceType, 'TT', code)).toBe(expected ? DEVICE_PICTURES[expected] : undefined);
    },
  );

  it('lists in the search exactly the types it can draw', () => {
    expect(hasDeviceIcon('curtain')).toBe(false);
    expect(hasDeviceIcon('seat-card')).toBe(true);
    // An inherited name such as toString exists on every plain object, so a bare `in` check or
    // index would wrongly accept it.
    expect(hasDeviceIcon('toString')).toBe(false);
  });
});

describe('device pages', () => {
  // One pair per type and code, for example ['station', 'BTG'], so a code added to the catalogue
  // is tested without touching this file.
  const codes = DEVICE_CATALOGUE.flatMap((k) => k.codes.map((c) => [k.deviceType, c] as const));

  // Seat cards are left out because deviceRoute sees the code alone, and ENC is shared with appco,
  // which opens a different page.
  it.each(codes.filter(([t]) => t !== 'seat-card'))(
    '%s %s opens the same page as the device list',
    (type, code) => {
      expect(devicePage(type, code)).toBe(deviceRoute(code));
    },
  );

  it.each([
    ['seat cards open their list whatever the code', 'seat-card', 'ENC', 'PlaceList'],
    ['unknown codes open the general page', 'appco', 'ECJ', 'DeviceDetail'],
    ['unknown types open the general page', 'projector', 'SDD', 'DeviceDetail'],
  ])('%s', (_name, type, code, page) => {
    expect(devicePage(type, code)).toBe(page);
  });
});
