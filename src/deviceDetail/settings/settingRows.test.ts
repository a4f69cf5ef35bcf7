/*
 * Checks the pure readings behind the settings page: which rows a device gets and in what order,
 * how its space path and information values read, and what an edit turns into. The edit cases go
 * one step further than this module: rowEdit's result is passed to updateBody together with a
 * stored record, so they pin the request body that the two produce jointly.
 */
import { updateBody } from '@/core/services/deviceWriter';

import { infoText, rowEdit, settingRows, spacePath } from './settingRows';

const MS = 'MILESIGHT';
const ALWAYS_AFTER_KEYS = ['place', 'permission'];

describe('settingRows', () => {
  // The m-panel's code is in no list, yet it gets two keys because its type is decided before the
  // config is read. Broken JSON text must read as a config without a known code, giving no key
  // rows rather than an error.
  it.each([
    ['a socket', { deviceType: 'power-c', config: { internalCode: 'SPB' } }, []],
    ['an SNL panel', { deviceType: 'power-panel', config: { internalCode: 'SNL' } }, ['btn1']],
    ['a DNL-2 panel', { deviceType: 'power-panel', config: { internalCode: 'DNL-2' } }, ['btn1', 'btn2']],
    ['a TNL panel', { deviceType: 'power-panel', config: { internalCode: 'TNL' } }, ['btn1', 'btn2', 'btn3']],
    ['any m-panel', { deviceType: 'power-panel-m', config: { internalCode: 'mDNL-1' } }, ['btn1', 'btn2']],
    ['a panel of an unknown code', { deviceType: 'power-panel', config: { internalCode: 'XYZ' } }, []],
    [
      'a panel whose config is text',
      { deviceType: 'power-panel', config: '{"internalCode":"TNL"}' },
      ['btn1', 'btn2', 'btn3'],
    ],
    ['a panel whose config is broken text', { deviceType: 'power-panel', config: '{' }, []],
    ['a panel without a config', { deviceType: 'power-panel' }, []],
  ])('%s has the key rows %j', (_name, device, keys) => {
    // Empty options mean zero stations and a visible log, so the station row is absent and the log
    // comes last. The comparison is exact, so order counts as well.
    expect(settingRows(device, {})).toEqual(['name', ...keys, ...ALWAYS_AFTER_KEYS, 'scene', 'log']);
  });

  // One station offers no choice, so the row starts at two. The station, lock and gateway cases
  // use three, which shows that their type alone keeps the row away.
  it.each([
    ['a vendor sensor with one station', { deviceType: 'env-th-sensor', factory: MS }, 1, false],
    ['a vendor sensor with two stations', { deviceType: 'env-th-sensor', factory: MS }, 2, true],
    ['a vendor station', { deviceType: 'station', factory: MS }, 3, false],
    ['a vendor lock', { deviceType: 'lock', factory: MS }, 3, false],
    ['a vendor gateway', { deviceType: 'master', factory: MS }, 3, false],
    ['another vendor', { deviceType: 'env-th-sensor', factory: 'ROVK' }, 3, false],
  ])('%s (%i stations) shows the station row: %s', (_name, device, stationLength, shown) => {
    expect(settingRows(device, { stationLength }).includes('station')).toBe(shown);
  });

  it('a seat card has no scene row, and hideLog drops the log row', () => {
    expect(settingRows({ deviceType: 'seat-card' }, {})).toEqual(['name', 'place', 'permission', 'log']);
    expect(settingRows({ deviceType: 'body-sensor' }, { hideLog: true })).toEqual([
      'name',
      'place',
      'permission',
      'scene',
    ]);
  });
});

describe('spacePath', () => {
  // '星河/A座/3F' loses everything up to its first slash, giving 'A座/3F', and a unit then appends
  // '/301'. In '星河//3F' the second segment is empty, so the path stays whole. Without a path the
  // unit's slash still remains, hence '/301'.
  it.each([
    [
      'three segments in a unit',
      { placePath: '星河/A座/3F', deployType: 'unit', unitName: '301' },
      'A座/3F/301',
    ],
    ['three segments at a floor', { placePath: '星河/A座/3F', deployType: 'place' }, 'A座/3F'],
    ['one segment', { placePath: '星河', deployType: 'place' }, '星河'],
    ['an empty second segment', { placePath: '星河//3F', deployType: 'place' }, '星河//3F'],
    ['no path', { deployType: 'place' }, ''],
    ['no path in a unit', { deployType: 'unit', unitName: '301' }, '/301'],
  ] as const)('%s', (_name, device, text) => {
    expect(spacePath(device)).toBe(text);
  });
});

describe('the update body of each edit', () => {
  // Holds both a unitId and a placeId, so the cases prove that deployType picks which one is sent
  // as id: 'u1' for a unit, 'p1' for a floor.
  const panel = {
    sn: 'TN1',
    deployType: 'unit' as const,
    unitId: 'u1',
    placeId: 'p1',
    config: { internalCode: 'TNL', btn1: '主灯', btn2: '筒灯', btn3: '投影', stationId: 's1' },
  };

  // A key edit is a function over the stored config, so btn1, btn3 and stationId must survive a
  // change of btn2. A name edit names no config, yet the body still carries the stored one. The
  // blanks around ' 新名称 ' are kept: neither step trims.
  it.each([
    [
      'a key name: the whole config, only that key changed, no name',
      panel,
      rowEdit('btn2', '灯带'),
      { sn: 'TN1', deployType: 'unit', id: 'u1', config: { ...panel.config, btn2: '灯带' } },
    ],
    [
      'a name: the unchanged config with the name',
      panel,
      rowEdit('name', ' 新名称 '),
      { sn: 'TN1', deployType: 'unit', id: 'u1', config: panel.config, name: ' 新名称 ' },
    ],
    [
      'a device at a floor sends its placeId',
      { ...panel, deployType: 'place' as const },
      rowEdit('name', 'x'),
      { sn: 'TN1', deployType: 'place', id: 'p1', config: panel.config, name: 'x' },
    ],
  ])('%s', (_name, record, edit, body) => {
    expect(updateBody(record, edit)).toEqual(body);
  });
});

// Empty text, undefined and null share one placeholder, so a row never shows blank for them.
it.each([
  ['', '-'],
  [undefined, '-'],
  [null, '-'],
  ['v2.3.1', 'v2.3.1'],
])('the information row of %j reads %s', (value, text) => {
  expect(infoText(value)).toBe(text);
});
