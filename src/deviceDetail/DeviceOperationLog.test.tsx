// The execution log's paging, the scene service's log call standing in for the platform.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SceneService } from '@/core/services/SceneService';
import { renderScreen } from '@/testing/renderScreen';

/**
 * `from` counts from zero and runs on across pages, so no two entries of a log share an `_id`.
 */
const entries = (from: number, count: number) =>
  Array.from({ length: count }, (_, k) => ({
    _id: `log-${from + k}`,
    createdAt: '2027-01-01 09:00:00',
    executionPerson: '用户',
    executionBehaviorLabel: '打开',
    success: true,
    errorInfo: '',
  }));

/**
 * Returns the live array of requested page numbers, which keeps growing after `setup` has
 * returned.
 */
function setup(total: number) {
  const calls: number[] = [];
  jest.spyOn(SceneService, 'getDeviceLogList').mockImplementation(async ({ page }) => {
    calls.push(page.pageIndex);
    // With 23 entries, page 3 starts at 20 and gets min(10, 3) = 3. With 20 entries it gets none,
    // and the max keeps a page beyond the end from going negative.
    const start = (page.pageIndex - 1) * page.pageSize;
    return entries(start, Math.max(0, Math.min(page.pageSize, total - start)));
  });
  renderScreen('DeviceOperationLog', { sn: 'SN-1' });
  return calls;
}

const endOfList = () =>
  fireEvent(screen.getByTestId('deviceLog.list'), 'onEndReached', { distanceFromEnd: 0 });

afterEach(() => jest.restoreAllMocks());

// the list asks for the next page itself whenever its end is in view
it.each([
  ['23 entries come as 10, 10 and 3', 23, [1, 2, 3]],
  ['20 entries ask a third, empty page', 20, [1, 2, 3]],
  ['5 entries are one page', 5, [1]],
])('%s', async (_name, total, pages) => {
  const calls = setup(total);
  await waitFor(() => expect(screen.getByTestId('deviceLog.footer')).toHaveTextContent('没有更多数据了'));
  // Reaching the end once more after the footer is shown must not ask for another page.
  endOfList();
  expect(calls).toEqual(pages);
});

it('an empty log shows no footer', async () => {
  const calls = setup(0);
  // Waits for the request first, because the absent footer below would also pass before anything
  // had loaded.
  await waitFor(() => expect(calls).toEqual([1]));
  await waitFor(() => expect(screen.queryByTestId('deviceLog.footer')).toBeNull());
  expect(screen.queryByTestId('deviceLog.row.0')).toBeNull();
});
