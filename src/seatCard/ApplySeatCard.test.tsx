// The application screens against the local platform, with replies of another shape put in.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { AppEvents } from '@/core/events';

import { HttpClient } from '@/core/http/HttpClient';
import { pathToURI } from '@/core/url/urlBuilder';
import { DEMO_TENANTS } from '@/testing/demo';
import { DEMO_MORNING } from '@/testing/demoDay';
import { setupScreen } from '@/testing/setupScreen';

import { seatCardApi, seatCardApplyApi } from './api';
import { applyRequest } from './applyRequest';
import { styleTemplates } from './preview/template';

beforeEach(() => {
  // Keeps logging out of the test output. The restore after each test undoes this spy and also the
  // Toast spy that the cancel test sets.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives the id of the second meeting in the platform's list for today. A reply without a result,
 * or with fewer than two meetings, throws here and so fails the test during its setup.
 */
async function meetingOrderId(): Promise<string> {
  const reply = await HttpClient.get<{ meetingList: { _id: string }[] }>(
    pathToURI('/api/space/kvo/v1/spaceOrderKvo/todayList', ''),
  );
  return reply.result!.meetingList[1]._id;
}

it('without a template of the style the form says so and "提交申请" files nothing', async () => {
  const { platform } = await setupScreen(
    'ApplySeatCard',
    async (p) => {
      // The reply is put in while the route params are prepared, so it is waiting when the form
      // mounts and asks for templates. It is a success with an empty list, which is a different
      // case from a list that failed to load.
      await p.dev('/dev/space/replyOnce', {
        path: '/api/space/v1/kvoTemplate/list',
        reply: { code: 200, msg: 'success', result: { items: [] } },
      });
      return { orderId: await meetingOrderId() };
    },
    { as: 'staff', at: DEMO_MORNING },
  );
  await screen.findByText('暂无可用的席卡样式');
  fireEvent.press(screen.getByTestId('seatCard.apply.form.add'));
  fireEvent.changeText(screen.getByTestId('seatCard.apply.member.name.input'), '王五');
  fireEvent.press(screen.getByTestId('seatCard.apply.member.right.button'));
  // One person is on the form before submitting, so an empty people list cannot be what holds the
  // application back; only the missing style is left.
  await screen.findByText('申请席卡人员(1)');
  fireEvent.press(screen.getByTestId('seatCard.apply.form.submit'));
  // Nothing on screen marks a request that was not sent. The fixed wait gives an application sent
  // by mistake time to reach the platform before the count is read.
  await new Promise((r) => setTimeout(r, 300));
  const { apps } = await platform.dev('/dev/space/seatCardApps', { tenantId: DEMO_TENANTS.xinghe._id });
  // Three is the tenant's count with nothing added; a filed application would make it four.
  expect(apps).toHaveLength(3);
  expect(screen.getByTestId('seatCard.apply.form.screen')).toBeOnTheScreen();
});

it('a detail without its meeting, with people that are no list and an unknown status shows what it knows', async () => {
  await setupScreen(
    'ApplySeatCardDetail',
    async (p) => {
      // The result has no meeting, a string where the people list belongs, and a status the screen
      // does not know.
      await p.dev('/dev/space/replyOnce', {
        path: '/api/space/kvo/v1/seatCardApplicationDetail',
        reply: {
          code: 200,
          msg: 'success',
          result: { applyStatus: 9, templateName: '黑底', applicantPersonName: '张三', seatCardPeople: 'x' },
        },
      });
      return { id: 'abc123' };
    },
    { as: 'admin', at: DEMO_MORNING },
  );
  await screen.findByText('张三');
  // The string 'x' has length 1, so a count of 0 proves that the screen checks for a list and does
  // not just read a length.
  expect(screen.getByText('申请席卡人员(0)')).toBeOnTheScreen();
  expect(screen.getByText('暂无人员')).toBeOnTheScreen();
  expect(screen.getByText('主题：-')).toBeOnTheScreen();
  // The applicant's name is already shown, so the detail has loaded and a missing countdown is not
  // just the look of a screen still loading.
  await waitFor(() => expect(screen.queryByTestId('seatCard.apply.detail.countdown')).toBeNull());
  expect(screen.queryByTestId('seatCard.apply.detail.start')).toBeNull();
});

it('a new application that fails to load leaves the shown one, and "取消申请" cancels the one shown', async () => {
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  let applyId = '';
  const { platform } = await setupScreen(
    'ApplySeatCardResult',
    async () => {
      // A real application is filed through the API first, so that the screen has one on the
      // platform to show and cancel.
      const black = styleTemplates(await seatCardApi.templates(), '黑底');
      const request = applyRequest(
        { a: black.a!.id, b: black.b!.id },
        true,
        [{ name: '甲' }],
        await meetingOrderId(),
      );
      applyId = (await seatCardApplyApi.apply(request!)).result!.applicationId;
      return { applyId };
    },
    { as: 'staff', at: DEMO_MORNING },
  );
  await screen.findByText('申请已提交');
  // Put in only after the first load has finished; any earlier, the one-time failure could be used
  // up by the screen's own first request.
  await platform.dev('/dev/space/replyOnce', {
    path: '/api/space/kvo/v1/seatCardApplicationDetail',
    reply: { code: 500, msg: '服务繁忙' },
  });
  act(() => AppEvents.emit('updateApplySeatCardDetail', 'otherApplication1'));
  // Waiting for the toast makes sure the failed load has settled before the cancel button is
  // pressed.
  await waitFor(() => expect(toast).toHaveBeenCalledWith('服务繁忙'));
  fireEvent.press(screen.getByTestId('seatCard.apply.result.button'));
  fireEvent.press(screen.getByTestId('seatCard.apply.result.confirm.confirm.button'));
  await screen.findByText('申请已取消');
  const { apps } = await platform.dev('/dev/space/seatCardApps', { tenantId: DEMO_TENANTS.xinghe._id });
  // The application is looked up by the id filed in the setup, not the one in the event, so status
  // 3 here proves which of the two was cancelled.
  expect(apps.find((a: { _id: string }) => a._id === applyId).applyStatus).toBe(3);
});

it('a pull while the first page is on its way drops that page: no row is doubled', async () => {
  await setupScreen(
    'ApplySeatCardList',
    async (p) => {
      // Only one request is delayed, so the first page takes 800 ms while the page asked for by
      // the pull comes without that delay.
      await p.dev('/dev/space/delayOnce', { path: '/api/space/kvo/v1/seatCardAppList', ms: 800 });
      return undefined;
    },
    { as: 'admin', at: DEMO_MORNING },
  );
  await screen.findByTestId('seatCard.apply.list');
  // The list is found by its onRefresh prop, so that the test can call the handler directly
  // instead of imitating a pull gesture.
  const [list] = screen.UNSAFE_root.findAll(
    (n: { props: Record<string, unknown> }) => typeof n.props.onRefresh === 'function',
  );
  expect(list).toBeDefined();
  // the pull, while the slow first page is still on its way
  await act(async () => {
    // The 1200 ms wait outlasts the 800 ms delay, so the late first page has also arrived before
    // the rows are counted. If it were appended, the meeting would show twice and there would be
    // six applicant rows instead of three.
    (list.props.onRefresh as () => void)();
    await new Promise((r) => setTimeout(r, 1200));
  });
  await screen.findByText('没有更多了');
  expect(screen.getAllByText('季度经营分析会')).toHaveLength(1);
  expect(screen.getAllByText(/^申请人：/)).toHaveLength(3);
});
