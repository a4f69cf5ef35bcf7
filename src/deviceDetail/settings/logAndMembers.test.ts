/*
 * Checks how raw platform replies become display rows: log entries pass through logRow, and the
 * member reply through memberRows, which joins two lists by person id. Both tables include
 * incomplete input, which must give placeholder texts or empty values instead of throwing.
 */
import { logRow, memberRows } from './logAndMembers';

describe('logRow', () => {
  // The time is printed in the local zone, so the pattern leaves the hour open. Its fixed date and
  // minutes need a whole-hour offset in which 02:03 UTC is still 1 January.
  it.each([
    [
      'a success',
      {
        createdAt: '2027-01-01T02:03:04.000Z',
        executionPerson: '张三',
        executionBehaviorLabel: '打开',
        success: true,
      },
      {
        time: expect.stringMatching(/^2027-01-01 \d\d:03:04$/),
        action: '张三 打开',
        success: true,
        outcome: '执行成功',
      },
    ],
    [
      'a failure with its text',
      {
        createdAt: '2027-01-01T02:03:04.000Z',
        executionPerson: '下班',
        executionBehaviorLabel: '关闭',
        success: false,
        errorInfo: '设备无响应',
      },
      { action: '下班 关闭', success: false, outcome: '执行失败 设备无响应' },
    ],
    [
      'a failure without text keeps the blank',
      { success: false },
      { time: '-', action: ' ', outcome: '执行失败 ' },
    ],
    ['an entry without a time', { createdAt: 'soon', success: true }, { time: '-' }],
  ])('%s', (_name, entry, row) => {
    // A partial match, so a case lists only the fields it is about.
    expect(logRow(entry)).toMatchObject(row);
  });
});

describe('memberRows', () => {
  const person = {
    _id: 'p1',
    pictureList: ['image/a.png'],
    identities: [{ profile: { newDepartment: '研发部' } }],
  };

  // 'p2' has no person record with that _id, so its pictures and department fall back to empty
  // while the member itself stays.
  it.each([
    [
      'with its person record',
      { authorizedPerson: [{ personId: 'p1', personName: '张三' }], personInfo: [person] },
      [{ personId: 'p1', personName: '张三', pictureList: ['image/a.png'], newDepartment: '研发部' }],
    ],
    [
      'without one',
      { authorizedPerson: [{ personId: 'p2', personName: '李四' }], personInfo: [person] },
      [{ personId: 'p2', personName: '李四', pictureList: [], newDepartment: '' }],
    ],
    ['a reply without lists', {}, []],
    ['lists that are not lists', { authorizedPerson: 'x', personInfo: 3 }, []],
  ])('an authorised member %s', (_name, reply, rows) => {
    expect(memberRows(reply)).toEqual(rows);
  });
});
