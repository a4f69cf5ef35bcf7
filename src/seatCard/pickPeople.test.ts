/*
 * Checks the picker's rules as plain functions, then the request made from a finished choice.
 * Choices are sets of row indexes, so many cases turn on two things: whether the cap applies, and
 * whether the result follows the list or the order of tapping.
 */
import { applicationMake } from './makeRequest';
import {
  chosenInOrder,
  personLines,
  pickerCap,
  pickerTitle,
  selectAll,
  startChoice,
  toggleChoice,
} from './pickPeople';

describe('the people picker', () => {
  it.each([
    [0, '选择人员'],
    [2, '已选中2人'],
  ])('%p chosen: title %p', (n, title) => expect(pickerTitle(n)).toBe(title));

  // The third row shows that the cards win over `max`: 2 is passed, yet three cards give a cap of
  // 3.
  it.each([
    [2, undefined, 2],
    [undefined, { cards: [1, 2, 3] }, 3],
    [2, { cards: [1, 2, 3] }, 3],
    [undefined, undefined, undefined],
  ])('max %p with the making road %p caps at %p', (max, making, cap) =>
    expect(pickerCap(max, making)).toBe(cap),
  );

  it('refuses a new person at the cap, unchooses a chosen one, and answers in list order', () => {
    // Rows 0 and 1 fill the cap of 2, so row 2 is refused with false. Unchoosing row 0 makes room,
    // and row 2 then joins.
    const two = new Set([0, 1]);
    expect(toggleChoice(two, 2, 2)).toBe(false);
    const one = toggleChoice(two, 0, 2) as ReadonlySet<number>;
    const again = toggleChoice(one, 2, 2) as ReadonlySet<number>;
    expect(chosenInOrder([{ name: 'a' }, { name: 'b' }, { name: 'c' }], again)).toEqual([
      { name: 'b' },
      { name: 'c' },
    ]);
  });

  it('shows the lines it is asked for, "-" for an empty value', () => {
    expect(
      personLines({ name: '甲', position: '', department: '财务部' }, ['name', 'position', 'department']),
    ).toEqual(['甲', '职位：-', '部门：财务部']);
  });
});

describe('the start choice and select all', () => {
  // In the door-plate row, 9 is dropped because only indexes 0 to 3 exist, and 3 stays ahead of 1.
  // The cap does not shorten a given list; it only counts on the making road.
  it.each([
    ['2 people, 4 cards, making', 2, 4, true, undefined, [0, 1]],
    ['5 people, 3 cards, making', 5, 3, true, undefined, [0, 1, 2]],
    ['door plate: the current occupants', 4, 2, false, [3, 9, 1], [3, 1]],
    ['form road: none', 3, undefined, false, undefined, []],
  ])('%s', (_name, people, cap, making, selectList, start) => {
    // Spreading a set gives its insertion order, so this checks the order of the choice as well as
    // its contents.
    expect([...startChoice(people, cap, making, selectList)]).toEqual(start);
  });

  // With rows 4 and 3 chosen under a cap of 3, select all replaces the choice with 0, 1, 2 rather
  // than adding one more. Only the count decides the label, not which rows are chosen.
  it.each([
    ['uncapped, none chosen: all', new Set<number>(), 3, undefined, '全选', [0, 1, 2]],
    ['uncapped, all chosen: none', new Set([0, 1, 2]), 3, undefined, '全不选', []],
    ['cap 3 of 5, two chosen: the first three', new Set([4, 3]), 5, 3, '全选', [0, 1, 2]],
    ['cap 3 of 5, three chosen: none', new Set([4, 3, 1]), 5, 3, '全不选', []],
  ])('%s', (_name, chosen, people, cap, label, next) => {
    const all = selectAll(chosen, people, cap);
    expect([all.label, [...all.next]]).toEqual([label, next]);
  });
});

describe("an application's make", () => {
  it('pairs the people in the order of choosing with the first cards in list order', () => {
    // Four cards for three people, so the last card must be missing from the request.
    const cards = [1, 2, 3, 4].map((n) => ({ sn: `SN${n}`, name: `席卡-0${n}` }));
    const people = [{ name: '丙' }, { name: '甲' }, { name: '乙' }];
    const order = { id: 'app1', meetingId: 'm1', templateIds: ['ta', 'tb'], cards };
    expect(applicationMake(order, people)).toEqual({
      seatCardSNs: ['SN1', 'SN2', 'SN3'],
      seatCardNames: ['席卡-01', '席卡-02', '席卡-03'],
      templateIds: ['ta', 'tb'],
      seatCardPeople: people,
      meetingId: 'm1',
      seatCardApplicationId: 'app1',
    });
  });
});
