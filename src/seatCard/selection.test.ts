/*
 * Checks the pure selection helpers by feeding each result into the next call, as successive taps
 * would.
 */
import { selectTitle, toggleAll, toggleCard } from './selection';

const card = (sn: string) => ({ sn });

describe('choosing cards', () => {
  it('tick, untick, tick another: only the second stays; the order is the order of the last ticks', () => {
    let chosen = toggleCard([], card('A'));
    chosen = toggleCard(chosen, card('A'));
    chosen = toggleCard(chosen, card('B'));
    expect(chosen).toEqual([card('B')]);
    // A was ticked first of all but left the choice, so it rejoins at the end, behind C.
    chosen = toggleCard(toggleCard(chosen, card('C')), card('A'));
    expect(chosen.map((c) => c.sn)).toEqual(['B', 'C', 'A']);
  });

  it('all, then one unticked: the count is one lower and "全选" is offered again', () => {
    const all = ['A', 'B', 'C'].map(card);
    // card('B') builds a new object, so B is found by its serial and not by identity; two of three
    // remain.
    const chosen = toggleCard(toggleAll(all, false), card('B'));
    expect(selectTitle(chosen.length, 'batch-make')).toBe('已选中2个');
    expect(chosen.length === all.length).toBe(false);
    expect(toggleAll(all, true)).toEqual([]);
  });

  it.each([
    [0, 'batch-make', '选择制作席卡'],
    [0, 'batch-bind', '选择绑定设备'],
    [3, 'batch-bind', '已选中3个'],
  ] as const)('%p chosen in %s: %s', (n, mode, title) => expect(selectTitle(n, mode)).toBe(title));
});
