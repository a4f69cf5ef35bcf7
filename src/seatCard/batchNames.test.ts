/*
 * Follows a batch from renaming one card to reading the binding reply. A rename passes the local
 * checks first and asks the platform only when they hold, so the tests hand in their own check
 * function to see whether it was called and to choose its answer.
 */
import { bindOutcome, rename, shownSerial, type NameCheck } from './batchNames';

const list = [
  { sn: 'E1', name: '席卡-05', deviceInventory: { sn: 'INV1' } },
  { sn: 'E2', name: '席卡-06' },
];

describe('renaming a card of the batch', () => {
  const free: NameCheck = async () => ({ isRepeat: false });

  it.each([
    ['its unchanged name', 0, '席卡-05', '席卡名称已存在'],
    ['the name of another card of the batch', 1, '席卡-05', '席卡名称已存在'],
    ['blanks only', 0, '   ', '请输入席卡名称'],
  ])('refuses %s without asking the platform', async (_name, index, typed, text) => {
    const check = jest.fn(free);
    await expect(rename(list, index, typed, check)).resolves.toEqual({ ok: false, text });
    expect(check).not.toHaveBeenCalled();
  });

  it.each([
    ['with its message', { isRepeat: true, msg: '名称已被占用' }, '名称已被占用'],
    ['without one', { isRepeat: true }, '席卡名称已存在'],
  ])('shows the platform’s repeat %s', async (_name, answer, text) => {
    await expect(rename(list, 1, '席卡-01', async () => answer)).resolves.toEqual({ ok: false, text });
  });

  it('takes a free name, trimmed, and changes nothing else', async () => {
    // The blanks around the name go before it is compared and stored.
    const outcome = await rename(list, 1, ' 前排 ', free);
    expect(outcome).toEqual({ ok: true, list: [list[0], { sn: 'E2', name: '前排' }] });
    expect(shownSerial(list[0])).toBe('INV1');
    expect(shownSerial(list[1])).toBe('E2');
  });
});

describe('the binding reply', () => {
  // With E2 alone bound, E1 stays in the list and the text counts 1; an empty or missing success
  // list yields no serial numbers, so both mean none.
  it.each([
    ['every card bound', [{ sn: 'E1' }, { sn: 'E2' }], { kind: 'all' }],
    ['one bound', [{ sn: 'E2' }], { kind: 'some', left: [list[0]], text: '1 张绑定失败' }],
    ['an empty success list', [], { kind: 'none', text: '绑定失败' }],
    ['no success list', undefined, { kind: 'none', text: '绑定失败' }],
  ])('%s', (_name, successList, outcome) => expect(bindOutcome(list, successList)).toEqual(outcome));
});
