/*
 * Checks both directions of the area filter: a raw area tree turned into nested options, and a
 * path picked from those options turned into query parameters. One sample tree feeds both groups,
 * and the query cases take their entries by position from the options built from it. Reordering
 * the sample therefore shifts the expected values in both groups.
 */
import {
  areaQuery,
  buildAreaOptions,
  isLeafChoice,
  productQuery,
  treeDepth,
  type CascadeOption,
} from './areaOptions';

/**
 * Positions matter here. The unnamed node sits at index 1 and the plain string at index 2, so the
 * string yields no option while the last node still counts as index 3.
 */
const tree = [
  {
    _id: 'b1',
    id: 'B1',
    parentId: '',
    name: 'A座',
    type: 'place',
    children: [
      { _id: 'f1', id: 'F1', parentId: 'b1', name: '1层', type: 'place', children: [] },
      {
        _id: 'f2',
        id: 'F2',
        parentId: 'b1',
        name: '2层',
        type: 'place',
        children: [{ _id: 'u1', id: 'U1', parentId: 'f2', name: '会议室', type: 'unit', coreId: 'C1' }],
      },
    ],
  },
  { name: '', children: null },
  'not a node',
  { _id: 'b3', name: 'C座', type: 'tower' },
];

describe('area options from the area tree', () => {
  const options = buildAreaOptions(tree);

  it('opens every level with its "全部" entry, named after the parent path', () => {
    expect(options.map((o) => [o.label, o.value])).toEqual([
      ['全部', 'all'],
      ['A座', 'b1'],
      ['未命名', 'unknown-1'],
      ['C座', 'b3'],
    ]);
    // Option 0 is the "全部" entry, so option 1 is tree node 0. Its path "0" gives "all-0", and its
    // second floor, path "0-1", gives "all-0-1".
    const floors = options[1].children!;
    expect(floors.map((o) => o.value)).toEqual(['all-0', 'f1', 'f2']);
    expect(floors[2].children!.map((o) => o.value)).toEqual(['all-0-1', 'u1']);
  });

  it.each([
    ['a node without ids', 2, { id: 'unknown-1', parentId: 'unknown-1', type: '', coreId: '' }],
    ['a node of an unknown type', 3, { id: 'unknown-3', type: '' }],
    ['a node with its ids', 1, { id: 'B1', parentId: '', type: 'place' }],
  ])('%s', (_name, index, expected) => {
    // The option index and the tree index drift apart: option 2 is node 1, hence "unknown-1", but
    // option 3 is node 3, because the skipped string still used up an index.
    expect(options[index]).toMatchObject(expected);
  });

  it('gives children only to nodes that have some', () => {
    // Covers an empty children list here and a null one in the next line; neither may leave an
    // empty level to open.
    expect(options[1].children![1].children).toBeUndefined();
    expect(options[2].children).toBeUndefined();
  });

  it.each([
    ['no reply', undefined, 0],
    ['an empty list', [], 0],
    ['a record', { results: [] }, 0],
    ['one flat level', [{ name: 'x' }], 1],
    ['the sample', tree, 3],
  ])('measures the depth of %s', (_name, input, depth) => {
    expect(treeDepth(input)).toBe(depth);
    // Without any depth not even a lone "全部" entry is built.
    if (depth === 0) expect(buildAreaOptions(input)).toEqual([]);
  });
});

describe('query parameters from the chosen path', () => {
  const options = buildAreaOptions(tree);
  const building = options[1];
  // Relies on "全部" opening each level, so the real floors start at the second place.
  const [floorsAll, floor1, floor2] = building.children!;
  const [roomsAll, room] = floor2.children!;
  const path = (...entries: CascadeOption[]) => entries;

  it.each([
    ['nothing chosen', path(), {}],
    ['the top "全部"', path(options[0]), {}],
    ['"全部" under a building: the building', path(building, floorsAll), { placeId: 'B1' }],
    ['a floor without children', path(building, floor1), { placeId: 'F1' }],
    ['"全部" under a floor: the floor', path(building, floor2, roomsAll), { placeId: 'F2' }],
    ['a unit by its core id', path(building, floor2, room), { unitId: 'C1' }],
    ['a unit without a core id', path({ ...room, coreId: undefined }), { unitId: '' }],
    ['an entry of another type', path(options[3]), {}],
  ])('%s', (_name, chosen, expected) => {
    expect(areaQuery(chosen)).toEqual(expected);
  });

  // Both calls pass true as the leaf flag, so only the label of the last entry can make the first
  // one false.
  it('never counts a "全部" entry as a leaf', () => {
    expect(isLeafChoice([building, floorsAll], true)).toBe(false);
    expect(isLeafChoice([building, floor1], true)).toBe(true);
  });

  // Seat cards still send an empty findParams, unlike the choice of all products, which sends no
  // such key.
  it.each([
    ['all products', '', {}],
    ['one product', 'SPB', { findParams: { 'config.internalCode': { $in: ['SPB'] } } }],
    ['seat cards', 'ENC', { findParams: {} }],
  ])('product part for %s', (_name, code, expected) => {
    expect(productQuery(code)).toEqual(expected);
  });
});
