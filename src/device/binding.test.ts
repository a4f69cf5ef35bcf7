import {
  batchNameRequest,
  buildAddDeviceRequest,
  buildBindInfo,
  DEFAULT_KEY_NAMES,
  tiedToStation,
  type BindInfo,
} from './binding';
import { filterId, spaceTabs, ALL, NO_FLOOR } from './spaceKinds';

const info = (over: Partial<BindInfo>): BindInfo => ({
  sn: 'SN1',
  deviceId: 'D1',
  salesName: '产品',
  internalCode: 'SPB',
  remarks: '',
  config: { internalCode: 'SPB', keep: 'yes' },
  deviceType: 'power-c',
  type: 'powercontrol',
  factory: 'ROVK',
  ip: '',
  port: null,
  regionId: 'U1',
  deployType: 'unit',
  parentId: 'F1',
  ...over,
});

const keys = { btn1: '左', btn2: '中', btn3: '右' };

describe('the registration request', () => {
  it.each<[string, Partial<BindInfo>, Record<string, unknown>]>([
    [
      'a door plate keeps its stored config and gets the conference tag',
      { deviceType: 'appco', internalCode: 'SDD', config: { internalCode: 'SDD', displayTemplate: 'user' } },
      { internalCode: 'SDD', displayTemplate: 'user', tag: 'conference' },
    ],
    [
      'a one-key panel sends only its first key',
      { deviceType: 'power-panel', internalCode: 'SNL', config: {} },
      { internalCode: 'SNL', btn1: '左' },
    ],
    [
      'a two-key panel',
      { deviceType: 'power-panel', internalCode: 'DNL-2', config: {} },
      { internalCode: 'DNL-2', btn1: '左', btn2: '中' },
    ],
    [
      'a three-key panel',
      { deviceType: 'power-panel', internalCode: 'TNL', config: {} },
      { internalCode: 'TNL', btn1: '左', btn2: '中', btn3: '右' },
    ],
    [
      'the second maker’s two-key panel',
      { deviceType: 'power-panel-m', internalCode: 'mDNL-1', config: {} },
      { internalCode: 'mDNL-1', btn1: '左', btn2: '中' },
    ],
    [
      'a panel of another code gets no key names',
      { deviceType: 'power-panel', internalCode: 'XYZ', config: {} },
      { internalCode: 'XYZ' },
    ],
    [
      'a lock carries its set-up data',
      { deviceType: 'lock', internalCode: 'SDL', factory: 'TT', config: undefined },
      { internalCode: 'SDL', lockData: 'LD', lockMac: 'AA:BB', batteryCapacity: 87 },
    ],
  ])('%s', (_name, over, config) => {
    const request = buildAddDeviceRequest(info(over), '名字', keys, {
      lockData: 'LD',
      lockMac: 'AA:BB',
      electricQuantity: 87,
    });
    expect(request.config).toEqual(config);
    expect(request.bindType).toBe(1);
  });

  it.each([
    ['a floor carries regionId', 'place', { regionId: 'U1' }, 'spaceId'],
    ['a space carries spaceId', 'unit', { spaceId: 'U1' }, 'regionId'],
  ])('%s', (_name, deployType, present, absent) => {
    const request = buildAddDeviceRequest(info({ deployType }), '名字', DEFAULT_KEY_NAMES, {});
    expect(request).toMatchObject({ deployType, ...present, ip: '', port: null, sn: 'SN1', deviceId: 'D1' });
    expect(request).not.toHaveProperty(absent);
  });

  it.each([
    ['a sensor of the station maker', 'env-th-sensor', 'MILESIGHT', true],
    ['a station of that maker', 'station', 'MILESIGHT', false],
    ['a lock', 'lock', 'MILESIGHT', false],
    ['a gateway', 'master', 'MILESIGHT', false],
    ['a sensor of another maker', 'env-sensor', 'ROVK', false],
  ])('ties %s to a station: %s', (_name, deviceType, factory, tied) => {
    expect(tiedToStation(deviceType, factory)).toBe(tied);
  });
});

describe('the binding record', () => {
  const stored = {
    sn: 'S',
    deviceId: 'D',
    deviceType: 'x',
    factory: 'old',
    internalCode: 'SPB',
    salesName: '插座',
    type: 'plug',
  };
  const detail = {
    deviceType: 'power-c',
    type: 'powercontrol',
    deviceTypeLable: '智能插座',
    factory: 'ROVK',
  };

  it('lays the type detail over the stored record and keeps the stored type as displayType', () => {
    expect(buildBindInfo(stored, detail, { ip: '10.0.0.9', port: '8080' })).toMatchObject({
      deviceType: 'power-c',
      type: 'powercontrol',
      factory: 'ROVK',
      displayType: 'plug',
      ip: '10.0.0.9',
      port: 8080,
    });
  });

  it('a scanned link gives no address: ip "" and port null', () => {
    const { type: _t, ...untyped } = stored;
    expect(buildBindInfo(untyped as never, detail, {})).toMatchObject({
      ip: '',
      port: null,
      displayType: '',
    });
  });
});

describe('the seat-card naming request', () => {
  const card = (sn: string) => ({
    sn,
    id: `id-${sn}`,
    deviceType: 'seat-card',
    factory: 'ROVK',
    deviceInventory: { sn, type: 'information', salesName: '智慧席卡', internalCode: 'ENC' },
  });

  it.each([
    ['a floor', 'place', 'regionId'],
    ['a space', 'unit', 'spaceId'],
  ])('binds every card to %s', (_name, type, key) => {
    const { devices } = batchNameRequest([card('E1'), card('E2')], { id: 'P1', type });
    expect(devices).toEqual(
      ['E1', 'E2'].map((sn) => ({
        sn,
        type: 'information',
        deviceId: `id-${sn}`,
        salesName: '智慧席卡',
        config: { internalCode: 'ENC' },
        deviceType: 'seat-card',
        factory: 'ROVK',
        deployType: type,
        bindType: 1,
        [key]: 'P1',
      })),
    );
  });
});

describe('the space picker tabs', () => {
  it.each([
    ['gateway', 'master', 'ECJ', ['floor']],
    ['station', 'station', 'LRG', ['floor']],
    ['permission', 'appco', 'LCS', ['meeting']],
    ['permission', 'appco', 'SDD', ['office', 'functional']],
    ['information', 'seat-card', 'ENC', ['meeting', 'functional']],
    ['information', 'e-ink', 'ICS', ['meeting']],
    ['information', 'e-ink-word', 'IWS', ['desk']],
    ['powercontrol', 'power-c', 'SPB', ['meeting', 'desk', 'office', 'functional']],
    ['sensor', 'body-sensor', 'DOS', ['desk']],
    ['sensor', 'env-sensor', 'HPS', ['meeting', 'office', 'functional']],
    ['sensor', 'key', 'CBP', ['meeting', 'desk', 'office', 'functional']],
    ['door', 'lock', 'SDL', ['office', 'functional']],
    ['key', 'key', 'CBP', undefined],
  ])('%s %s %s', (category, deviceType, code, tabs) => {
    expect(spaceTabs(category, deviceType, code)).toEqual(tabs);
  });

  it.each([
    ['nothing chosen', [ALL, NO_FLOOR], ''],
    ['a building with all its floors', [{ id: 'B1', name: '楼', parentId: '' }, ALL], 'B1'],
    [
      'a floor',
      [
        { id: 'B1', name: '楼', parentId: '' },
        { id: 'F1', name: '1F', parentId: 'B1' },
      ],
      'F1',
    ],
  ] as const)('the filter id of %s', (_name, filter, id) => {
    expect(filterId(filter)).toBe(id);
  });
});
