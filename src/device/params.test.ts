/*
 * Table-driven checks of the two route-parameter readers: each row hands over a raw value and
 * expects either the accepted record or undefined. The fixtures hold valid records, and the
 * refused rows mostly spread one of them and spoil a single member, so a failure points at one
 * rule of the schema.
 */
import { readBindParams, readStationParams } from './params';

const info = { sn: 'S1', deviceType: 'lock', type: 'T', factory: 'F' };
const addParams = { sn: 'S1', deviceType: 'lock', factory: 'F', deployType: 'place', name: '门锁', bindType: 1, config: {} };
const change = { sn: 'S1', deployType: 'unit', factory: 'F', config: { a: 1 } };

describe('binding route params', () => {
  // Unknown members are treated differently by level: `x` inside `info` survives, while `y` beside
  // it is dropped.
  it.each([
    ['the least', { info }, { info }],
    [
      'every member, members of the record kept and others dropped',
      { info: { ...info, port: null, config: { k: 1 }, selectedCards: [{ sn: 'C1', deviceInventory: {} }], x: 1 }, lockMac: 'm', electricQuantity: 80, y: 1 },
      { info: { ...info, port: null, config: { k: 1 }, selectedCards: [{ sn: 'C1', deviceInventory: {} }], x: 1 }, lockMac: 'm', electricQuantity: 80 },
    ],
    ['an empty device type', { info: { ...info, deviceType: '' } }, undefined],
    ['a port as text', { info: { ...info, port: '80' } }, undefined],
    ['a config that is a list', { info: { ...info, config: [] } }, undefined],
    ['a card without its inventory', { info: { ...info, selectedCards: [{ sn: 'C1' }] } }, undefined],
    ['a battery level as text', { info, electricQuantity: '80' }, undefined],
    ['no record', {}, undefined],
    ['nothing', undefined, undefined],
  ])('reads %s for binding', (_name, params, expected) => {
    // Strict equality also tells a missing key from one set to undefined, so a reader that added
    // empty optional keys would fail here.
    expect(readBindParams(params)).toStrictEqual(expected);
  });

  // `selectType` decides which record is required: "bind" with a valid change record is still
  // refused, because `addParams` and `parentId` are missing.
  it.each([
    ['a binding', { selectType: 'bind', addParams, parentId: 'g1' }, { selectType: 'bind', addParams, parentId: 'g1' }],
    ['a change', { selectType: 'change', info: change, selectList: ['a'] }, { selectType: 'change', info: change, selectList: ['a'] }],
    ['a binding with a change record', { selectType: 'bind', info: change }, undefined],
    ['a binding by another kind', { selectType: 'bind', addParams: { ...addParams, bindType: 2 }, parentId: 'g1' }, undefined],
    ['a binding of an unknown deployment', { selectType: 'bind', addParams: { ...addParams, deployType: 'room' }, parentId: 'g1' }, undefined],
    ['a binding without its gateway', { selectType: 'bind', addParams }, undefined],
    ['a change without a serial number', { selectType: 'change', info: { ...change, sn: '' } }, undefined],
    ['an unknown kind', { selectType: 'move', info: change }, undefined],
  ])('reads %s for the station', (_name, params, expected) => {
    expect(readStationParams(params)).toStrictEqual(expected);
  });
});
