// The opening log over the local platform, ten entries a page.
import { screen, waitFor } from '@testing-library/react-native';

import { DEMO_TENANTS } from '@/testing/demo';
import { setupScreen } from '@/testing/setupScreen';
import type { TestPlatform } from '@/testing/platform';

import { lockApi } from './api';

afterEach(() => jest.restoreAllMocks());

/**
 * Finds a demo lock by its display name and returns the whole device, from which callers read `sn`
 * or `config.lockMac`. The `!` only quiets the compiler: with an unknown name the result is
 * undefined and the caller fails on reading `config`.
 */
async function macOf(platform: TestPlatform, name: string) {
  const answer = await platform.dev('/dev/space/devices', { tenantId: DEMO_TENANTS.xinghe._id, query: {} });
  const lock = (answer.devices as { sn: string; name: string; config: { lockMac: string } }[]).find((d) => d.name === name)!;
  return lock;
}

it('asks nothing without a MAC and says there is no more', async () => {
  const pages = jest.spyOn(lockApi, 'lockLogPage');
  await setupScreen('LockRecord', { sn: 'DLA0023', mac: '' }, { as: 'admin' });
  expect(await screen.findByText('没有更多数据了')).toBeTruthy();
  expect(screen.queryByTestId('lockRecord.row.0')).toBeNull();
  expect(pages).not.toHaveBeenCalled();
});

it('shows a short log in one page, the last row without its line', async () => {
  const pages = jest.spyOn(lockApi, 'lockLogPage');
  // The route params come from a function here, because the MAC has to be asked from the platform
  // that `setupScreen` passes in.
  await setupScreen('LockRecord', async (p) => ({ mac: (await macOf(p, '301门锁')).config.lockMac }), { as: 'admin' });
  expect(await screen.findByText('没有更多数据了')).toBeTruthy();
  expect(screen.getByTestId('lockRecord.row.4')).toBeTruthy();
  expect(screen.getByTestId('lockRecord.row.3.line')).toBeTruthy();
  // The log holds five rows, 0 to 4. Row 3 still has its line and row 4, the last, has none. Five
  // is below the page size of ten, so one request is enough to know the end.
  expect(screen.queryByTestId('lockRecord.row.4.line')).toBeNull();
  expect(screen.getByTestId('lockRecord.row.2.action')).toHaveTextContent('未知人员 密码解锁');
  expect(pages).toHaveBeenCalledTimes(1);
});

it('asks once more after a full page of ten, which comes back empty', async () => {
  const pages = jest.spyOn(lockApi, 'lockLogPage');
  const view = await setupScreen(
    'LockRecord',
    async (p) => {
      const lab = await macOf(p, '研发区门锁');
      await p.dev('/dev/locks/bulkLog', { sn: lab.sn, total: 10 });
      return { mac: lab.config.lockMac };
    },
    { as: 'admin' },
  );
  await screen.findByTestId('lockRecord.row.9');
  // the end of the list comes into view: the next page is fetched
  const list = screen.getByTestId('lockRecord.list');
  // Nothing is laid out or scrolled in the test renderer, so the list's end handler is called by
  // hand.
  list.props.onEndReached?.();
  await waitFor(() => expect(pages).toHaveBeenCalledTimes(2));
  expect(await screen.findByText('没有更多数据了')).toBeTruthy();
  // The second argument of `lockLogPage` is the page index, which starts at 1.
  expect(pages.mock.calls.map((c) => c[1])).toEqual([1, 2]);
  view.unmount();
});
