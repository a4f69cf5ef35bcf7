/*
 * Checks the pure rules in records.ts by calling them directly, with no screen or platform
 * involved. Region choices, album pictures and typed capacities run as tables of input and
 * expected result. The request tests share one base record and compare what the two builders
 * return for each kind of space. Nothing is mutated between cases, so their order does not matter.
 */
import {
  applyRegionChoice,
  assignedRequest,
  bookableRequest,
  isPresetCover,
  isValidImage,
  isValidImageSize,
  NO_REGION,
  readCapacity,
  type PlaceChoice,
} from './records';

const hq = { name: '总部大厦', id: 'b1' };
const lab = { name: '研发中心', id: 'b2' };
const floor1 = { name: '1F', id: 'f1' };
const held: PlaceChoice = { building: hq, floor: floor1 };
const none: PlaceChoice = { building: NO_REGION, floor: NO_REGION };

describe('a confirmed region choice', () => {
  // The parent column decides whether the building is replaced: NO_REGION has an empty id, so the
  // held building stays, while a parent with an id overwrites it. Confirming floor1 with NO_REGION
  // over the held place therefore still gives b1 and f1.
  it.each([
    [
      'another building clears the floor',
      held,
      'building',
      lab,
      NO_REGION,
      { building: lab, floor: NO_REGION },
    ],
    ['the same building keeps the floor', held, 'building', hq, NO_REGION, held],
    ['a floor fills in its building', none, 'floor', floor1, hq, { building: hq, floor: floor1 }],
    [
      'a floor of another building replaces both',
      held,
      'floor',
      { name: '2F', id: 'f9' },
      lab,
      { building: lab, floor: { name: '2F', id: 'f9' } },
    ],
    ['confirming untouched keeps the floor', held, 'floor', floor1, NO_REGION, held],
  ] as const)('%s', (_case, before, kind, value, parent, after) => {
    expect(applyRegionChoice(before, kind, value, parent)).toEqual(after);
  });
});

describe('album pictures', () => {
  // The name decides when there is one; an empty name falls back to the address, so "/cache/a.png"
  // passes by its ending.
  it.each([
    ['a JPG in capitals', { name: 'IMG_1.JPG', uri: 'file:///a' }, true],
    ['a jpeg', { name: 'a.jpeg', uri: 'file:///a' }, true],
    ['a png known by its address', { name: '', uri: 'file:///cache/a.png' }, true],
    ['a heic', { name: 'IMG_2.heic', uri: 'file:///a.heic' }, false],
    ['no extension', { name: 'picture', uri: 'blob:x/1' }, false],
  ])('%s', (_case, picture, valid) => {
    expect(isValidImage(picture)).toBe(valid);
  });

  // The limit is inclusive: 10 * 1024 * 1024 = 10485760 passes and one byte more fails. An unknown
  // size is refused too.
  it.each([
    [10485760, true],
    [10485761, false],
    [undefined, false],
  ])('a picture of %s bytes passes: %s', (size, valid) => {
    expect(isValidImageSize({ size })).toBe(valid);
  });

  it('counts a cover as a preset by its stored path, not by its address', () => {
    expect(
      isPresetCover({
        uri: 'http://h/cdn/common/icon/kvo/desk-0.png',
        path: '/cdn/common/icon/kvo/desk-0.png',
      }),
    ).toBe(true);
    // The address contains "/cdn/", yet without a path the cover counts as a photo still to
    // upload.
    expect(isPresetCover({ uri: 'file:///cdn/photo.png', name: 'photo.png', mime: 'image/png' })).toBe(false);
  });
});

describe('the capacity', () => {
  // Only an untouched field gets the "please enter" message. Three blanks are not the empty
  // string, so they are trimmed, fail the digit pattern and get the range message; "0" matches the
  // pattern but fails the lower bound.
  it.each([
    ['', { problem: '请输入容纳人数' }],
    ['   ', { problem: '容纳人数为1-999的数字' }],
    ['abc', { problem: '容纳人数为1-999的数字' }],
    ['0', { problem: '容纳人数为1-999的数字' }],
    ['2.5', { problem: '容纳人数为1-999的数字' }],
    ['-3', { problem: '容纳人数为1-999的数字' }],
    ['1', { capacity: 1 }],
    [' 12 ', { capacity: 12 }],
    ['999', { capacity: 999 }],
  ])('%j reads as %j', (typed, read) => {
    expect(readCapacity(typed)).toEqual(read);
  });
});

describe('the creation request', () => {
  const base = { spaceName: '  A区 ', place: held, cover: '/cdn/common/icon/kvo/desk-0.png' };
  const users = [
    { _id: 'u1', name: '王', newDepartment: '研发部' },
    { _id: 'u2', name: '李' },
  ];

  // The requests are built while the table is collected, so base and users must be declared above
  // it.
  it.each([
    [
      'an office without users sends an empty list',
      assignedRequest('office', base, []),
      { spaceType: 'office', users: [] },
    ],
    [
      'a functional space sends every user, a missing department as empty',
      assignedRequest('functional', base, users),
      {
        users: [
          { userId: 'u1', userName: '王', departmentName: '研发部' },
          { userId: 'u2', userName: '李', departmentName: '' },
        ],
      },
    ],
    [
      'a fixed desk sends appointType 1 and one user at most',
      assignedRequest('desk', base, users),
      {
        spaceType: 'desk',
        appointType: 1,
        users: [{ userId: 'u1', userName: '王', departmentName: '研发部' }],
      },
    ],
    [
      'a shared desk sends appointType 0',
      bookableRequest('desk', base, undefined),
      { spaceType: 'desk', appointType: 0 },
    ],
    [
      'a meeting room sends its capacity',
      bookableRequest('meeting', base, 12),
      { spaceType: 'meeting', capacity: 12 },
    ],
  ])('%s', (_case, request, expected) => {
    // Extra keys pass here, but arrays must match in length, which proves that the desk's second
    // user is dropped.
    expect(request).toMatchObject({ spaceName: 'A区', buildingId: 'b1', regionId: 'f1', ...expected });
  });

  it('leaves out what a kind does not carry', () => {
    // Comparing the key list also catches an added key and fixes the order, common fields first.
    expect(Object.keys(bookableRequest('meeting', base, 12))).toEqual([
      'spaceName',
      'spaceType',
      'buildingId',
      'regionId',
      'cover',
      'capacity',
    ]);
    expect(bookableRequest('desk', base, undefined)).not.toHaveProperty('capacity');
    expect(bookableRequest('desk', base, undefined)).not.toHaveProperty('users');
  });
});
