import { chosenInOrder, personLines, pickerCap, pickerTitle, toggleChoice } from './pickPeople';

describe('the people picker', () => {
  it.each([
    [0, '选择人员'],
    [2, '已选中2人'],
  ])('%p chosen: title %p', (n, title) => expect(pickerTitle(n)).toBe(title));

  it.each([
    [2, [1, 2], 2],
    [true, [1, 2, 3], 3],
    [0, [1, 2], undefined],
    [2, undefined, undefined],
  ])('checkMax %p with list %p caps at %p', (checkMax, list, cap) =>
    expect(pickerCap(checkMax, list)).toBe(cap),
  );

  it('refuses a new person at the cap, unchooses a chosen one, and answers in list order', () => {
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
