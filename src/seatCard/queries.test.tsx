/*
 * Drives useSelectableCards with a mocked seatCardApi.selectable under fake timers and checks
 * which pages it asks for, how far apart they are and how many rows it ends with. chain() mounts
 * the hook, moves the clock and returns the request log with the row count, which the cases then
 * compare.
 */
import { act, renderHook } from '@testing-library/react-native';

import { withQueryClient } from '@/testing/queries';

import { seatCardApi, type SeatCardPage } from './api';
import { useSelectableCards } from './queries';

/**
 * For 65 cards page 3 starts at 60, so min(30, 5) gives E61 to E65; a page past the end is clamped
 * to 0 cards.
 */
const pageOf = (pageIndex: number, total: number): SeatCardPage => {
  const start = (pageIndex - 1) * 30;
  const cards = Array.from({ length: Math.max(0, Math.min(30, total - start)) }, (_, k) => ({
    sn: `E${start + k + 1}`,
    name: `席卡-${start + k + 1}`,
  }));
  return { cards, totalCount: total, onlineCount: total };
};

/** Which pages were asked for and when (ms after the start), once the chain has settled. */
async function chain(total: number, failing?: number) {
  const asked: [number, number][] = [];
  const start = Date.now();
  jest.spyOn(seatCardApi, 'selectable').mockImplementation(async (pageIndex) => {
    asked.push([pageIndex, Date.now() - start]);
    if (pageIndex === failing) throw new Error('no answer');
    return pageOf(pageIndex, total);
  });
  const { result } = renderHook(() => useSelectableCards(true), { wrapper: withQueryClient() });
  // Separate steps let React render after each page, so the hook's effect can set its next timer
  // before the clock moves on.
  for (let k = 0; k < 10; k += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
  }
  return { asked, rows: result.current.items.length };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the batch card list loads every page by itself', () => {
  it.each([
    ['65 cards: 30, 30 and 5, 100 ms apart', 65, [1, 2, 3], 65],
    ['exactly 30 cards: one page', 30, [1], 30],
    ['a short first page ends it', 12, [1], 12],
  ])('%s', async (_name, total, pages, rows) => {
    const { asked, rows: shown } = await chain(total);
    expect(asked.map(([page]) => page)).toEqual(pages);
    // Entry k of the slice is request k + 1, so asked[k] is the one before it; with a single page
    // nothing is compared.
    asked.slice(1).forEach(([, at], k) => expect(at - asked[k][1]).toBe(100));
    expect(shown).toBe(rows);
  });

  it('stops at a failed page and keeps what came before', async () => {
    const { asked, rows } = await chain(90, 2);
    expect(asked.map(([page]) => page)).toEqual([1, 2]);
    expect(rows).toBe(30);
  });
});
