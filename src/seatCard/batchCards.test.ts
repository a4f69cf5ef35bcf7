import { isPlaceCardList, readFoundCards, readNamedCards } from './batchCards';

describe('a batch of seat cards', () => {
  it('takes only seat cards as found, and only named records for the result', () => {
    const card = { sn: 'E1', deviceType: 'seat-card', deviceInventory: { sn: 'E1' } };
    expect(readFoundCards([card])).toHaveLength(1);
    expect(readFoundCards([{ ...card, deviceType: 'lock' }])).toBeUndefined();
    expect(readFoundCards([{ ...card, deviceType: 'lock' }, card])).toHaveLength(1);
    expect(readFoundCards([{ sn: 'E2', deviceType: 'seat-card' }])).toEqual([
      { sn: 'E2', deviceType: 'seat-card', deviceInventory: {} },
    ]);
    expect(readFoundCards('not a list')).toBeUndefined();
    expect(readNamedCards([{ sn: 'E1', name: '席卡-01' }])).toHaveLength(1);
    expect(readNamedCards([{ sn: 'E1' }])).toBeUndefined();
    expect(isPlaceCardList([{ sn: 'E1', name: null }])).toBe(true);
    expect(isPlaceCardList([{ sn: 'E1', name: null }, { name: 'no serial' }])).toBe(false);
    expect(isPlaceCardList([])).toBe(false);
  });
});
