/*
 * Pins the data behind the plate's preview and the working copies that the content and status
 * screens edit. The first group checks colours, text lines, pill widths and the choice of layout.
 * The second follows an edit from the picker's entries and starting positions to the chosen
 * occupants, and then to the functions that merge the result into a config. Everything is called
 * as a plain function on literal data, so no component is rendered.
 */
import {
  jobLine,
  occupantLayout,
  personalStatusStyle,
  personName,
  pillWidth,
  spaceStatusStyle,
} from './previewData';
import { chooseTemplate, occupantsFromChoice, pickerUsers, selectedPositions } from './showContent';
import { withContent } from './DoorShowContent';
import { withStatus } from './DoorSpaceStatus';

/**
 * The department and name have defaults, so a case without a department must pass an empty text
 * for it.
 */
const person = (title: string, department = '财务部', name = '张三') => ({
  identities: [{ profile: { name, title, newDepartment: department } }],
  pictureList: [],
});

describe('the preview data', () => {
  // The three presets that limit use are orange; a custom text takes the same green as 正常使用.
  it.each([
    ['正常使用', '#0BB191'],
    ['暂停使用', '#FF875C'],
    ['清洁中', '#FF875C'],
    ['内部使用', '#FF875C'],
    ['会议中', '#0BB191'],
    ['一二三四五六七', '#0BB191'],
  ])('the space status %p is drawn in %p', (status, color) =>
    expect(spaceStatusStyle(status).color).toBe(color),
  );

  // `toString` is a name that plain objects inherit, so a bare lookup by status could find a
  // function there. The row demands the default fill instead.
  it.each([
    ['空闲', '#0BB191'],
    ['忙碌', '#FF875C'],
    ['请勿打扰', '#FF875C'],
    ['离开', '#FF875C'],
    ['出差', '#0BB191'],
    ['toString', '#0BB191'],
  ])('the personal status %p is white on %p', (status, fill) => {
    expect(personalStatusStyle(status)).toEqual({ color: '#fff', fill });
  });

  // The dash appears when title and department are both present; a department alone stands without
  // it.
  it.each([
    [person('经理'), '经理-财务部'],
    [person(''), '财务部'],
    [person('', ''), ''],
    [{ identities: [], pictureList: [] }, ''],
    [undefined, ''],
  ])('job line of %j is %p', (detail, line) => expect(jobLine(detail)).toBe(line));

  it('names a person without identities with nothing', () => {
    expect(personName({ identities: [], pictureList: [] })).toBe('');
  });

  // The widths fit 8 per character plus 14.2: four give 46.2 and two give 30.2. The emoji counts
  // as one character, where `length` would make 好😀 three units and 38.2 wide. The comparison is
  // approximate because the sums are floating point.
  it.each([
    ['请勿打扰', 46.2],
    ['空闲', 30.2],
    ['好😀', 30.2],
  ])('the pill of %p is %p wide', (status, width) => expect(pillWidth(status)).toBeCloseTo(width, 5));

  // No list and an empty list both show the sample, and three occupants, more than the layouts
  // provide for, show none.
  it.each([
    [undefined, 'sample'],
    [0, 'sample'],
    [1, 'single'],
    [2, 'rows'],
    [3, 'none'],
  ])('%p occupants are laid out as %p', (n, layout) => {
    const list =
      n === undefined
        ? undefined
        : Array.from({ length: n }, (_, i) => ({ personId: `${i}`, personalStatus: '' }));
    expect(occupantLayout(list)).toBe(layout);
  });
});

describe('the working copies', () => {
  const users = [
    {
      userId: 'u1',
      userName: '甲',
      userDetail: { ...person('经理', '财务部', '甲'), pictureList: ['oss://a.png'] },
    },
    { userId: 'u2', userName: '乙', userDetail: person('', '研发部', '乙') },
    { userId: 'u3', userName: '丙', userDetail: person('工程师', '研发部', '丙') },
  ];

  it('lists the users for the picker in their order, with their lines', () => {
    expect(
      pickerUsers(users).map(({ name, position, department, avatar, personId }) => [
        name,
        position,
        department,
        avatar,
        personId,
      ]),
    ).toEqual([
      ['甲', '经理', '财务部', 'oss://a.png', 'u1'],
      ['乙', '', '研发部', '', 'u2'],
      ['丙', '工程师', '研发部', '', 'u3'],
    ]);
  });

  it('starts the picker on the occupants it can find', () => {
    // Positions count from zero, so u3 is 2. The id `gone` matches no user and is dropped without
    // leaving a gap.
    expect(
      selectedPositions(users, [
        { personId: 'u3', personalStatus: '' },
        { personId: 'gone', personalStatus: '' },
      ]),
    ).toEqual([2]);
  });

  it('keeps a re-picked occupant status and gives a new one none', () => {
    // The slice picks u2 and u3. u2 keeps its 忙碌, u3 starts with an empty status, and u1 drops out
    // because it was not picked again.
    const picked = pickerUsers(users).slice(1);
    const next = occupantsFromChoice(picked, [
      { personId: 'u2', personalStatus: '忙碌' },
      { personId: 'u1', personalStatus: '空闲' },
    ]);
    expect(next.map((o) => [o.personId, o.personalStatus])).toEqual([
      ['u2', '忙碌'],
      ['u3', ''],
    ]);
    expect(next[1].personIdentities).toEqual(users[2].userDetail);
  });

  it('empties the space status when the space template is chosen, also a second time', () => {
    const info = {
      sn: 's',
      name: '',
      spaceName: '',
      deployType: 'unit',
      unitId: 'u',
      placeId: 'p',
      config: { displayTemplate: 'space', customSpaceStatus: '清洁中' },
    };
    expect(chooseTemplate(info, 'space').config).toEqual({ displayTemplate: 'space', customSpaceStatus: '' });
    // Both calls start from the same `info`. Finding 清洁中 here shows that the first call cleared
    // the status on a copy and left the record alone.
    expect(chooseTemplate(info, 'user').config).toEqual({
      displayTemplate: 'user',
      customSpaceStatus: '清洁中',
    });
  });

  it('merges the working display keys into the fresh config and keeps every other key', () => {
    const fresh = {
      tag: 'conference',
      enableFaceIdUnlock: true,
      displayTemplate: 'space',
      customOccupant: [{ personId: 'u1', personalStatus: '' }],
    };
    // Choosing the user template without occupants empties the stored list, whereas the space
    // template below leaves the stored occupants in place.
    expect(withContent(fresh, { displayTemplate: 'user' })).toEqual({
      ...fresh,
      displayTemplate: 'user',
      customSpaceStatus: undefined,
      customOccupant: [],
    });
    expect(withContent(fresh, { displayTemplate: 'space', customSpaceStatus: '' }).customOccupant).toEqual(
      fresh.customOccupant,
    );
  });

  it('sets only the signed-in person status, or the space status', () => {
    const config = {
      tag: 't',
      customOccupant: [
        { personId: 'u1', personalStatus: '空闲' },
        { personId: 'u2', personalStatus: '忙碌' },
      ],
    };
    expect(withStatus(config, false, '离开', 'u2').customOccupant).toEqual([
      { personId: 'u1', personalStatus: '空闲' },
      { personId: 'u2', personalStatus: '离开' },
    ]);
    // With the flag true the person id plays no part: the space status is set and the occupants
    // stay as they are.
    expect(withStatus(config, true, '清洁中', 'u2')).toEqual({ ...config, customSpaceStatus: '清洁中' });
  });
});
