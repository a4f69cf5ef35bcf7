/*
 * Checks the pure functions that turn a lock's raw values into the texts and looks on its pages.
 * They accept unknown input, so the tables mix good values with wrong types, gaps and limits, and
 * expect an empty text, undefined or a cautious default instead of an exception.
 */
import {
  authorityView,
  batteryLook,
  dateText,
  daysText,
  logRowTexts,
  minutesOf,
  permissionRows,
  permissionTypeText,
  photoProblem,
  timeOfDay,
} from './texts';

// The comparison is strict about type: the number 4 is a user, while the text "4" gives no right.
it.each([
  [1, 'admin'],
  [2, 'admin'],
  [3, 'admin'],
  [4, 'user'],
  ['4', 'none'],
  [0, 'none'],
  [undefined, 'none'],
  [-1, 'none'],
])('authority %p shows the %s view', (authority, view) => {
  expect(authorityView(authority)).toBe(view);
});

// Repeats are dropped before counting, so the second row's eight entries become seven days and
// read as every day. In the last row the text "3" and 2.5 fall out, and 5 stays ahead of 3 because
// the list is not sorted.
it.each([
  [[7, 1, 1], '周日、周一'],
  [[1, 2, 3, 4, 5, 6, 7, 7], '每天'],
  [[0, 8], ''],
  [undefined, ''],
  [[5, '3', 2.5, 3], '周五、周三'],
])('days %j read %p', (repeat, text) => {
  expect(daysText(repeat)).toBe(text);
});

it.each([
  [0, '00:00'],
  [510, '08:30'],
  [1440, '24:00'],
  ['08:00', '08:00'],
  ['nonsense', ''],
])('minutes %p read as %p', (minutes, text) => {
  expect(timeOfDay(minutes)).toBe(text);
});

it('reads the seed\'s "08:00" as 480 minutes', () => {
  expect(minutesOf('08:00')).toBe(480);
});

it.each([
  ['once', '单次'],
  ['limitedRange', '限时'],
  ['cycle', '循环'],
  ['permanent', '永久'],
  ['', ''],
  ['forever', ''],
  [undefined, ''],
])('type %p reads %p', (type, text) => {
  expect(permissionTypeText(type)).toBe(text);
});

describe('dates in local time', () => {
  // Months count from 0 here, so this is 4 January. It is built from local parts, which makes the
  // expected texts hold in whatever time zone the tests run.
  const at = new Date(2027, 0, 4, 9, 5, 7);
  it.each([
    ['a text', '2027-01-04 09:05:07'],
    ['milliseconds', at.getTime()],
    ['milliseconds as text', String(at.getTime())],
  ])('from %s', (_form, value) => {
    expect(dateText(value, 'date')).toBe('2027-01-04');
    expect(dateText(value, 'minute')).toBe('2027-01-04 09:05');
    expect(dateText(value, 'second')).toBe('2027-01-04 09:05:07');
  });
  it('leaves an unreadable date empty', () => {
    expect(dateText('someday', 'date')).toBe('');
  });
});

it('shows a cycle right row by row, and a right without a type as nothing but its label', () => {
  const cycle = {
    permissionType: 'cycle',
    permissionTypeConfig: {
      typeCycle: { startDate: '2027-01-01', endDate: '2027-12-31', startTime: 480, endTime: 1200, repeat: [1, 2, 3, 4, 5] },
    },
  };
  expect(permissionRows(cycle, 'cycle')).toEqual([
    ['权限类型', '循环'],
    ['生效日期', '2027-01-01'],
    ['失效日期', '2027-12-31'],
    ['生效时间', '08:00'],
    ['失效时间', '20:00'],
    ['重复', '周一、周二、周三、周四、周五'],
  ]);
  // The label row is there even without a type; the date and time rows depend on it.
  expect(permissionRows({}, '')).toEqual([['权限类型', '']]);
});

// The fill is the level times 16 / 100, so 20 gives 3.2 and 21 gives 3.36. Level 20 itself still
// counts as low.
it.each([
  [0, { level: 0, low: true, fill: 0 }],
  [20, { level: 20, low: true, fill: 3.2 }],
  [21, { level: 21, low: false, fill: 3.36 }],
  [undefined, undefined],
])('battery %p looks %j', (level, look) => {
  expect(batteryLook(level)).toEqual(look);
});

// An unlisted way such as "card" leaves only the bare word for unlocking, and a missing result
// counts as a failure.
it.each([
  [{ operatorName: 'unknown', authType: 'fingerprint', operationResult: 'unlockSuccess' }, '未知人员 指纹解锁', '解锁成功'],
  [{ operatorName: '', authType: 'password', operationResult: 'unlockSuccess' }, '未知人员 密码解锁', '解锁成功'],
  [{ operatorName: '李四', authType: 'card' }, '李四 解锁', '解锁失败'],
  [{ operatorName: '张三', authType: 'faceId', operationResult: 'other' }, '张三 人脸识别解锁', '解锁失败'],
])('log entry %j reads %p', (entry, action, result) => {
  expect(logRowTexts(entry)).toMatchObject({ action, result });
});

// The limit itself passes and one byte more fails. An empty or absent name falls back to the
// address for the extension, and case does not matter.
it.each([
  [{ uri: 'blob:x', name: 'a.PNG', size: 1 }, undefined],
  [{ uri: 'blob:x', name: 'a.jpeg', size: 10485760 }, undefined],
  [{ uri: 'blob:x', name: 'a.jpg', size: 10485761 }, '图片大小不能超过10M'],
  [{ uri: 'blob:x', name: 'a.gif', size: 1 }, '仅支持JPG/JPEG/PNG格式'],
  [{ uri: 'file:///p/a.heic', name: '', size: 1 }, '仅支持JPG/JPEG/PNG格式'],
  [{ uri: 'file:///p/face.jpg', size: 1 }, undefined],
])('album picture %j: %p', (picture, problem) => {
  expect(photoProblem(picture)).toBe(problem);
});
