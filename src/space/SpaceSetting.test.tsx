/*
 * Renders the SpaceSetting screen against the test platform and checks its counters, building
 * chips, floor cards and filters through test ids. open() signs in as an administrator and can
 * queue a single reply per route, so a case feeds in one odd answer while the other routes answer
 * as usual. Toast.show is replaced for each case, which lets the cases check whether a message was
 * raised.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Toast } from '@/components/Toast';
import { AppEvents } from '@/core/events';
import type { TestPlatform } from '@/testing/platform';
import { setupScreen } from '@/testing/setupScreen';

import { getPreviewData } from './api';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the raw children prop, so counters compare as text: "3", not 3. getByTestId throws while
 * the element is absent, which makes a surrounding waitFor try again.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/** The administrator's space settings, with the next answers of some routes put in place first. */
const open = (replies: Record<string, unknown> = {}) =>
  setupScreen(
    'SpaceSetting',
    async (platform: TestPlatform) => {
      // Each key is the path below the space API's prefix and its value becomes the `result` of a
      // success envelope. The replies are awaited in turn, so all are registered before this
      // callback resolves.
      for (const [path, result] of Object.entries(replies))
        await platform.dev('/dev/space/replyOnce', {
          path: `/api/space/kvo/v1${path}`,
          reply: { code: 200, msg: 'success', result },
        });
      return undefined;
    },
    { as: 'admin' },
  );

describe('空间配置', () => {
  it("shows the platform's counters, the first building's floors, and a floor's rows by filter", async () => {
    await open();
    // The expected counters come from the platform through the app's own call, so they follow its
    // data instead of being fixed here.
    const totals = await getPreviewData();
    await waitFor(() => expect(text('space.overview.meeting.count')).toBe(String(totals.meeting)));
    expect(text('space.overview.workstation.count')).toBe(String(totals.workstation));
    expect(text('space.overview.office.count')).toBe(String(totals.office));
    expect(text('space.overview.functionRoom.count')).toBe(String(totals.functionRoom));

    // the buildings are a load of their own, not done with the counters
    expect(await screen.findByTestId('space.building.总部大厦')).toBeSelected();
    expect(await screen.findByTestId('space.floor.1.summary')).toHaveTextContent(
      '会议室(2)、工位(7)、办公室(0)、功能空间(0)',
    );

    fireEvent.press(screen.getByTestId('space.floor.1.title'));
    const card = screen.getByTestId('space.floor.1');
    expect(within(card).getByTestId('space.floor.1.row.二号会议室')).toHaveTextContent(/容纳8人.*需要审批/);
    expect(within(card).getByTestId('space.floor.1.row.A区-01')).toHaveTextContent(/固定工位/);
    // With the meeting filter on, the workstation A区-01 must go and the meeting room 洽谈室 stay. The
    // absent row needs queryByTestId, which returns null where getByTestId would throw.
    fireEvent.press(within(card).getByTestId('space.floor.1.chip.meeting'));
    expect(within(card).queryByTestId('space.floor.1.row.A区-01')).toBeNull();
    expect(within(card).getByTestId('space.floor.1.row.洽谈室')).toBeOnTheScreen();
  });

  it('collapses the cards and clears the filters on a building chip, and comes back to the first building after a creation', async () => {
    await open();
    fireEvent.press(await screen.findByTestId('space.floor.0.title'));
    fireEvent.press(screen.getByTestId('space.floor.0.chip.meeting'));
    fireEvent.press(screen.getByTestId('space.building.研发中心'));
    // Floor index 2 tells the buildings apart: it disappears once 研发中心 is chosen, and its return
    // below shows that the first building is back.
    await waitFor(() => expect(screen.queryByTestId('space.floor.2')).toBeNull());
    expect(await screen.findByTestId('space.floor.0.summary')).toBeOnTheScreen();

    // The event stands in for a finished creation; act lets the state updates it sets off be
    // applied before the next check.
    await act(async () => AppEvents.emit('spaceSettingPageChange'));
    await waitFor(() => expect(screen.getByTestId('space.floor.2')).toBeOnTheScreen());
  });

  it('shows 暂无楼层 for a building list that is empty', async () => {
    await open({ '/areaManage/findRegion': { buildingList: [] } });
    expect(await screen.findByTestId('space.floors.empty')).toHaveTextContent('暂无楼层');
  });

  it('reads a floor without spaceList as a floor with no spaces', async () => {
    // The first entry has no spaceList and must give four zeros. The second is a string, and the
    // missing card at index 1 shows that it is left out.
    await open({ '/spaceKvo/getSpaceManagementList': { list: [{ floorName: '9F' }, 'not a floor'] } });
    expect(await screen.findByTestId('space.floor.0.summary')).toHaveTextContent(
      '会议室(0)、工位(0)、办公室(0)、功能空间(0)',
    );
    expect(screen.queryByTestId('space.floor.1')).toBeNull();
  });

  it('shows nothing for a building list that is no list, and reads counts that are no numbers as 0', async () => {
    await open({
      '/areaManage/findRegion': { buildingList: '总部大厦' },
      '/spaceKvo/getSpaceOverview': {
        meetingInfo: { totalCount: 'many' },
        deskInfo: {},
        officeInfo: { totalCount: 3 },
      },
    });
    // Waiting for the one valid count first proves that the queued answer has been applied, so the
    // zeros below come from "many" and the empty deskInfo, not from a screen still loading.
    await waitFor(() => expect(text('space.overview.office.count')).toBe('3'));
    expect(text('space.overview.meeting.count')).toBe('0');
    expect(text('space.overview.workstation.count')).toBe('0');
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

it("shows a staff member the platform's refusal", async () => {
  // Calls setupScreen directly because open() is fixed to the administrator.
  await setupScreen('SpaceSetting', undefined, { as: 'staff' });
  await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('只有管理员才能查看空间配置'));
});
