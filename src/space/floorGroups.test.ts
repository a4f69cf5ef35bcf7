/*
 * Pins down how a floor reply becomes text and rows. Replies built by `row` and `floor` go through
 * `readFloor`, whose result feeds `summaryLine` and `shownRows`; `usersText` and `infoParts` are
 * tested directly on plain values. The tables put the case name first, which `%s` prints as the
 * test's title.
 */
import type { FloorRecord } from './api';
import { infoParts, readFloor, shownRows, summaryLine, usersText, type SpaceRow } from './floorGroups';

/**
 * `extra` is spread last, so a case can add fields or override the default status.
 */
const row = (name: string, extra: Record<string, unknown> = {}) => ({ name, status: 1, ...extra });

const floor = (spaceList: FloorRecord['spaceList']): FloorRecord => ({ floorName: '1F', spaceList });

describe('the users text', () => {
  // `null` gives an entry whose `userName` is null, while `undefined` gives one without the field;
  // the cases below expect different results for the two.
  const named = (...names: (string | null | undefined)[]) =>
    names.map((n) => (n === undefined ? {} : { userName: n }));
  // Up to four names are joined in full; from five on, the first four are followed by the total.
  // Nulls go before counting: six entries with one null give "...(5)".
  it.each([
    ['no users', named(), ''],
    ['one user', named('甲'), '甲'],
    ['four users', named('A', 'B', 'C', 'D'), 'A、B、C、D'],
    ['five users', named('A', 'B', 'C', 'D', 'E'), 'A、B、C、D、...(5)'],
    ['six users', named('A', 'B', 'C', 'D', 'E', 'F'), 'A、B、C、D、...(6)'],
    ['a null name dropped and not counted', named('A', null, 'B', 'C', 'D', 'E'), 'A、B、C、D、...(5)'],
    ['only null names', named(null, null), ''],
    ['a missing field kept as an empty name', named('A', undefined, 'B'), 'A、、B'],
  ])('%s', (_case, users, text) => {
    expect(usersText(users)).toBe(text);
  });
});

describe('a floor read from the reply', () => {
  // Summary and rows are checked apart because they come from different fields: an office group
  // without `spaceCount` reads 0 in the summary, yet its row O1 is still listed. The text '3' also
  // reads 0.
  it.each([
    [
      'a group without a kind counts as desks',
      floor([{ spaceCount: 2, tableList: [row('D1'), row('D2')] }]),
      '会议室(0)、工位(2)、办公室(0)、功能空间(0)',
      ['D1', 'D2'],
    ],
    [
      'a second group of one kind is ignored',
      floor([
        { spaceType: 'meeting', spaceCount: 1, tableList: [row('M1')] },
        { spaceType: 'meeting', spaceCount: 5, tableList: [row('M9')] },
      ]),
      '会议室(1)、工位(0)、办公室(0)、功能空间(0)',
      ['M1'],
    ],
    [
      'counts that are missing or no numbers read 0',
      floor([
        { spaceType: 'office', tableList: [row('O1')] },
        { spaceType: 'functional', spaceCount: '3', tableList: [row('F1')] },
      ]),
      '会议室(0)、工位(0)、办公室(0)、功能空间(0)',
      ['O1', 'F1'],
    ],
    [
      'a floor without groups',
      { floorName: '2F', spaceList: [] },
      '会议室(0)、工位(0)、办公室(0)、功能空间(0)',
      [],
    ],
  ])('%s', (_case, record, summary, names) => {
    const read = readFloor(record);
    expect(summaryLine(read)).toBe(summary);
    expect(shownRows(read, []).map((r) => r.name)).toEqual(names);
  });

  // The groups stand in the reverse of the expected order, so a result that merely kept the
  // reply's order would fail.
  const mixed = readFloor(
    floor([
      { spaceType: 'functional', spaceCount: 1, tableList: [row('F1')] },
      { spaceType: 'office', spaceCount: 1, tableList: [row('O1')] },
      { spaceType: 'desk', spaceCount: 1, tableList: [row('D1', { appointType: 1 })] },
      { spaceType: 'meeting', spaceCount: 1, tableList: [row('M1', { capacity: 8 })] },
    ]),
  );

  // Filters use the overview's names, which differ from the reply's for two kinds: `workstation`
  // selects `desk` rows and `functionRoom` selects `functional` ones.
  it.each([
    ['no filter shows every kind in the kinds order', [], ['M1', 'D1', 'O1', 'F1']],
    [
      'all four filters equal none',
      ['functionRoom', 'office', 'workstation', 'meeting'],
      ['M1', 'D1', 'O1', 'F1'],
    ],
    ['the tap order plays no part', ['functionRoom', 'meeting'], ['M1', 'F1']],
    ['one filter', ['workstation'], ['D1']],
  ] as const)('%s', (_case, selected, names) => {
    expect(shownRows(mixed, selected).map((r) => r.name)).toEqual(names);
  });

  it('gives each row the kind of its group', () => {
    expect(shownRows(mixed, []).map((r) => r.type)).toEqual(['meeting', 'desk', 'office', 'functional']);
  });
});

describe('a row info line', () => {
  // A meeting room with nothing special; the cases below override just the fields they are about.
  const base: SpaceRow = { name: 'x', type: 'meeting', needApprove: false, users: [], status: 1 };
  const five = ['A', 'B', 'C', 'D', 'E'].map((userName) => ({ userName }));
  // The order of the parts matters: the kind or capacity comes first, then users or the approval
  // note. A desk without `appointType` reads as shared, and a fixed desk without users adds no
  // empty part.
  it.each([
    ['a meeting room', { capacity: 12 }, ['容纳12人']],
    ['a meeting room needing approval', { capacity: 6, needApprove: true }, ['容纳6人', '需要审批']],
    [
      'a fixed desk with five users',
      { type: 'desk', appointType: 1, users: five },
      ['固定工位', 'A、B、C、D、...(5)'],
    ],
    ['a fixed desk without users', { type: 'desk', appointType: 1 }, ['固定工位']],
    ['a desk without appointType', { type: 'desk' }, ['共享工位']],
    [
      'a shared desk needing approval',
      { type: 'desk', appointType: 0, needApprove: true },
      ['共享工位', '需要审批'],
    ],
    ['an office', { type: 'office', users: [{ userName: '王' }] }, ['王']],
  ] as const)('%s', (_case, extra, parts) => {
    expect(infoParts({ ...base, ...extra } as SpaceRow)).toEqual(parts);
  });
});
