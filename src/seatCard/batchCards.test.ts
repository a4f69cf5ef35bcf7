/*
 * Checks how lists of cards from outside are let in. The readers return the parsed list or
 * undefined, while the guards answer yes or no for the value as a whole. Only the found-card
 * reader is lenient about entries: it drops those that do not fit, where the named reader and the
 * guards turn down the entire list.
 */
import { isFoundCardList, isNamedCardList, isPlaceCardList, readFoundCards, readNamedCards } from './batchCards';

describe('a batch of seat cards', () => {
  it('takes only seat cards as found, and only named records for the result', () => {
    const card = { sn: 'E1', deviceType: 'seat-card', deviceInventory: { sn: 'E1' } };
    expect(readFoundCards([card])).toHaveLength(1);
    expect(readFoundCards([{ ...card, deviceType: 'lock' }])).toBeUndefined();
    // The lock is dropped and the seat card stays; with the lock alone, as above, nothing is left
    // and the answer is undefined.
    expect(readFoundCards([{ ...card, deviceType: 'lock' }, card])).toHaveLength(1);
    // A missing inventory is replaced by an empty record, so the card is kept.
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

  const card = { sn: 'E1', deviceType: 'seat-card', deviceInventory: { sn: 'E1' } };
  // A broken inventory passes because it has a fallback; a name of the wrong type has none and
  // fails the list.
  it.each([
    ['found cards', isFoundCardList, [card, { ...card, sn: 'E2', name: '1号' }], true],
    ['a found card whose inventory is not a record', isFoundCardList, [{ ...card, deviceInventory: 'x' }], true],
    ['a found card without a serial number', isFoundCardList, [{ ...card, sn: '' }], false],
    ['a found card of another kind', isFoundCardList, [{ ...card, deviceType: 'lock' }], false],
    ['a found card whose name is not text', isFoundCardList, [{ ...card, name: 5 }], false],
    ['no found cards', isFoundCardList, [], false],
    ['named cards', isNamedCardList, [{ sn: 'E1', name: '' }], true],
    ['a named card with a null name', isNamedCardList, [{ sn: 'E1', name: null }], false],
    ['place cards without names', isPlaceCardList, [{ sn: 'E1' }, { sn: 'E2', name: undefined }], true],
    ['a place card whose name is a number', isPlaceCardList, [{ sn: 'E1', name: 1 }], false],
    ['a record instead of a list', isPlaceCardList, { sn: 'E1' }, false],
  ])('checks %s', (_name, check, value, expected) => {
    expect(check(value)).toBe(expected);
  });
});
