/*
 * Checks the pure helpers behind the device grid: the items made from loaded pages, the paging
 * rule, item keys, the banner badge and the route for an internal code. The picture table and the
 * scene logo fallback are tested along with them. Nothing is rendered; small record builders
 * supply the input.
 */
import { defaultIcon, deviceImage, deviceImgMap } from '@/components/deviceImages';
import { sceneLogo } from '@/components/SceneLogo';
import type { DeviceRecord } from '@/core/services/deviceRecord';

import { bannerBadge, deviceRoute, gridItems, hasNextPage, itemKey, type DevicePage } from './items';

/**
 * The cast allows a record with only the fields these helpers read.
 */
const device = (sn: string) => ({ sn, name: sn }) as DeviceRecord;
/**
 * Serial numbers restart at D0 for every page, so two pages built here overlap; gridItems joins
 * pages without removing duplicates.
 */
const page = (n: number, seatCardCount = 0): DevicePage => ({
  devices: Array.from({ length: n }, (_, i) => device(`D${i}`)),
  seatCardCount,
  seatCardLocation: 'A座/1层',
});

describe('grid items', () => {
  it('draws seat cards only in their tile, even when a page lists them', () => {
    const withCards: DevicePage = {
      devices: [device('D0'), { ...device('C1'), deviceType: 'seat-card' }, device('D1')],
      seatCardCount: 1,
      seatCardLocation: '',
    };
    expect(gridItems([withCards], '').map((i) => i.name)).toEqual(['智慧席卡(1)', 'D0', 'D1']);
  });

  it('puts the seat-card tile first when the first page counts seat cards', () => {
    const items = gridItems([page(2, 3), page(1)], '');
    expect(items[0]).toMatchObject({ name: '智慧席卡(3)', deviceType: 'seat-card', childrenPath: 'A座/1层' });
    // One tile plus 2 and 1 devices. The second page's count of 0 doesn't matter, as only the
    // first page decides about the tile.
    expect(items).toHaveLength(4);
  });

  it.each([
    ['with seat cards: the tile alone', 3, 1],
    ['without: nothing', 0, 0],
  ])('the seat-card product shows %s', (_name, cards, length) => {
    expect(gridItems([page(20, cards)], 'ENC')).toHaveLength(length);
    // The page holds 20 devices, a full page, so the false can come only from the product code.
    expect(hasNextPage(page(20, cards), 'ENC')).toBe(false);
  });

  // Only a full page of 20 promises another, so a total that is an exact multiple of 20 costs one
  // more request, which comes back empty.
  it.each([
    [20, true],
    [19, false],
    [0, false],
  ])('a page of %i devices has a next page: %s', (n, more) => {
    expect(hasNextPage(page(n), '')).toBe(more);
  });

  it('keys items by serial number, else by place', () => {
    expect(itemKey(device('X'), 4)).toBe('X');
    expect(itemKey(device(''), 4)).toBe('device-4');
  });
});

describe('the seat-card banner badge', () => {
  // The cases sit on both sides of each width step: 9 to 42 adds a digit, and 99 to 100 switches
  // to the capped text. NaN is treated like 0 and stays hidden.
  it.each([
    [5, true, '5', 16],
    [9, true, '9', 16],
    [42, true, '42', 21],
    [99, true, '99', 21],
    [100, true, '+99', 28],
    [0, false, '0', 16],
    [Number.NaN, false, '0', 16],
  ])('%s open applications', (n, visible, text, width) => {
    expect(bannerBadge(n)).toEqual({ visible, text, width });
  });
});

// "toString" exists on every plain object's prototype, so it reaches the general page only because
// the lookup accepts own keys alone.
describe('device dispatch by internal code', () => {
  it.each([
    ['IWS', 'StationDetail'],
    ['DOS', 'WorkstationSensor'],
    ['HPS', 'LightSensor'],
    ['SDL', 'Lock'],
    ['THS', 'TemperatureHumiditySensor'],
    ['SDD', 'DoorPlate'],
    ['窗帘待定', 'Curtain'],
    ['CBP', 'CallBtnDetail'],
    ['SPB', 'DeviceDetail'],
    ['toString', 'DeviceDetail'],
    [undefined, 'DeviceDetail'],
  ])('%s opens %s', (code, route) => {
    expect(deviceRoute(code)).toBe(route);
  });
});

// "constructor" guards against inherited object members being taken for pictures, and "power-c"
// shows that a bare type may have none, which is when a tile falls back to the generic drawing.
describe('the device image table', () => {
  it.each([
    ['power-c', false],
    ['power-c-SPB', true],
    ['seat-card', true],
    ['curtain', true],
    ['power-panel-SNL', false],
    ['env-th-sensor-THS', false],
    ['constructor', false],
  ])('%s has a picture: %s', (key, found) => {
    expect(deviceImage(key) !== undefined).toBe(found);
  });

  it('gives both two-key panels the same picture, and a scene logo for scenes without one', () => {
    // Compares by identity: both keys must share one image, not two equal ones.
    expect(deviceImgMap['power-panel-DNL-2']).toBe(deviceImgMap['power-panel-mDNL-1']);
    expect(Object.values(deviceImgMap)).not.toContain(defaultIcon);
    for (const none of [undefined, '', null]) expect(sceneLogo(none)).toBe(defaultIcon);
    expect(sceneLogo('scene/logo.png')).toEqual({ uri: expect.stringContaining('/file/') });
  });
});
