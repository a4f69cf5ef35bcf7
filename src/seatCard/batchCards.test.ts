import { namesProblem, readFoundCards, readNamedCards } from './batchCards';

describe('a batch of seat cards', () => {
  it.each([
    ['distinct names', ['席卡-01', '席卡-02'], undefined],
    ['an empty name', ['席卡-01', ''], '请输入设备名称'],
    ['a name twice', ['席卡-01', '席卡-01'], '设备名称“席卡-01”重复'],
  ])('%s', (_name, names, problem) => {
    expect(namesProblem(names)).toBe(problem);
  });

  it('takes only seat cards as found, and only named records for the result', () => {
    const card = { sn: 'E1', deviceType: 'seat-card', deviceInventory: { sn: 'E1' } };
    expect(readFoundCards([card])).toHaveLength(1);
    expect(readFoundCards([{ ...card, deviceType: 'lock' }])).toBeUndefined();
    expect(readFoundCards('not a list')).toBeUndefined();
    expect(readNamedCards([{ sn: 'E1', name: '席卡-01' }])).toHaveLength(1);
    expect(readNamedCards([{ sn: 'E1' }])).toBeUndefined();
  });
});
