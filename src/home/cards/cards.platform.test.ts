// The home cards' calls against a running local platform: real tokens, real cipher.
import { localDay } from '@/core/platformTime';
import { globals } from '@/core/globals';
import { HttpClient } from '@/core/http/HttpClient';
import { DeviceService } from '@/core/services/DeviceService';
import { startPlatform, type TestPlatform } from '@/testing/platform';
import { DEMO_ACCOUNTS, loginAs, pointAppAt } from '@/testing/session';

import { renderHook, waitFor } from '@testing-library/react-native';

import { AppEvents } from '@/core/events';
import { settleQueries, withQueryClient } from '@/testing/queries';

import { findWorkStatistics, getFrequently, getTodayList, runFavouriteScene, switchFavourite } from '../api';
import { useTenantNames, useTenantNamesLoad, useTodayBookings, useWorkplaceCounts } from '../queries';
import { type FavouriteDevice, type FavouriteScene, pickFavourites } from './cardLogic';

/**
 * One platform serves the whole suite; the reset before each test is what separates the tests from
 * each other.
 */
let platform: TestPlatform;

// The app can be pointed at the platform only after the start resolves, since the root comes from
// the started instance.
beforeAll(async () => {
  platform = await startPlatform();
  pointAppAt(platform.root);
});
afterAll(() => platform.stop());
// Tests here switch devices and write scene logs on the platform, so each one begins from a reset
// state and then logs in for itself.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await platform.dev('/dev/reset');
});
// Takes the `HttpClient` spies off again, so the delayed `get` and the recorded calls of one test
// don't reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the home cards on the local platform', () => {
  it("takes the answers a login sent ahead of the home page for the cards' first loads, and asks afresh after", async () => {
    await loginAs(DEMO_ACCOUNTS.staff);
    // today's list is answered last, well after the counts
    const realGet = HttpClient.get.bind(HttpClient);
    // `realGet` was bound before the spy was set; calling `HttpClient.get` in here would call the
    // spy again without end. The wait comes after the real reply, so only the delivery of today's
    // list is late.
    const get = jest.spyOn(HttpClient, 'get').mockImplementation(async (...args: Parameters<typeof realGet>) => {
      const reply = await realGet(...args);
      if (String(args[0]).includes('todayList')) await new Promise((resolve) => setTimeout(resolve, 80));
      return reply;
    });
    const post = jest.spyOn(HttpClient, 'post');
    // Counts over both verbs, so a path is found whichever of `get` or `post` carries it.
    const asked = (path: string) =>
      [...get.mock.calls, ...post.mock.calls].filter(([url]) => String(url).includes(path)).length;
    AppEvents.emit('homeAhead');
    // sent at once, before any card is there
    expect([asked('todayList'), asked('findWorkStatistics')]).toEqual([1, 1]);
    // Each hook gets a wrapper from its own `withQueryClient()` call, so what is tested is the
    // handover of the answers sent ahead.
    const today = renderHook(() => useTodayBookings(), { wrapper: withQueryClient() });
    const counts = renderHook(() => useWorkplaceCounts(), { wrapper: withQueryClient() });
    // taken together: when one card has its answer, the other has its own
    await waitFor(() => expect(today.result.current.isSuccess || counts.result.current.isSuccess).toBe(true));
    // The wait above ends as soon as either hook succeeds. Were the answers handed out one by one,
    // the counts would be in about 80 ms before the list and this line would fail.
    expect([today.result.current.isSuccess, counts.result.current.isSuccess]).toEqual([true, true]);
    expect(today.result.current.data?.length).toBeGreaterThan(0);
    expect([asked('todayList'), asked('findWorkStatistics')]).toEqual([1, 1]);
    // the next load is the card's own
    await today.result.current.refetch();
    // The answer sent ahead serves one load only: the refetch brings the requests for the list
    // from 1 to 2.
    expect(asked('todayList')).toBe(2);
  });

  it('draws a card that mounts once the answers sent ahead are in with them from its first frame, asking nothing again', async () => {
    await loginAs(DEMO_ACCOUNTS.staff);
    const get = jest.spyOn(HttpClient, 'get');
    const post = jest.spyOn(HttpClient, 'post');
    const asked = (path: string) =>
      [...get.mock.calls, ...post.mock.calls].filter(([url]) => String(url).includes(path)).length;
    AppEvents.emit('homeAhead');
    // The recorded results of the spies are the request promises themselves. Once they settle, the
    // zero timeout lets the code waiting on them finish before a card mounts.
    await Promise.allSettled([...get.mock.results, ...post.mock.results].map((r) => r.value));
    await new Promise((resolve) => setTimeout(resolve, 0));

    const wrapper = withQueryClient();
    const today = renderHook(() => useTodayBookings(), { wrapper });
    const counts = renderHook(() => useWorkplaceCounts(), { wrapper });
    // Read with no wait after mounting, so the data has to be there without a round trip to the
    // platform.
    const first = today.result.current.data;
    expect(first?.length).toBeGreaterThan(0);
    expect(counts.result.current.data?.meeting.totalCount).toBeGreaterThan(0);
    // the first load takes the same answer: nothing asked, nothing to draw again
    await settleQueries();
    // `toBe` compares identity: an equal but newly built list would fail, as it would make the
    // card draw again.
    expect(today.result.current.data).toBe(first);
    expect([asked('todayList'), asked('findWorkStatistics')]).toEqual([1, 1]);
  });

  it('loads the tenant names for the lists without drawing the home page again at their answer', async () => {
    await loginAs(DEMO_ACCOUNTS.staff);
    const wrapper = withQueryClient();
    let draws = 0;
    renderHook(
      () => {
        // Counts the renders of the component that holds the hook. If `useTenantNamesLoad` passed
        // the answer on as state, a second render would follow.
        draws += 1;
        useTenantNamesLoad();
      },
      { wrapper },
    );
    // A second reader on the same wrapper shows when the names have arrived; without it the single
    // draw could simply mean that no answer had come yet.
    const names = renderHook(() => useTenantNames(), { wrapper });
    await waitFor(() => expect(names.result.current.isSuccess).toBe(true));
    await settleQueries();
    expect(draws).toBe(1);
  });

  it('gives favourites that run and switch, and the switch changes the device', async () => {
    await loginAs(DEMO_ACCOUNTS.admin, 0);
    const reply = await getFrequently();
    // Besides failing clearly, the throw narrows the reply to its ok form, so `result` can be read
    // below.
    if (reply.kind !== 'ok') throw new Error('no favourites');
    const entries = pickFavourites(
      reply.result.sences as FavouriteScene[],
      reply.result.devices as FavouriteDevice[],
    );
    expect(entries.length).toBeGreaterThan(0);
    const scene = entries.find((e) => e.featureType === 'sence');
    expect(scene).toBeDefined();
    const sceneId = (scene as FavouriteScene).sceneId;
    // Set after the favourites were loaded, so `calls[0]` below is the scene run.
    const post = jest.spyOn(HttpClient, 'post');
    expect((await runFavouriteScene(sceneId)).kind).toBe('ok');
    // the body names the signed-in identity of the current tenant, as the scene grid sends it
    expect(globals.currentRole?.tenantIdentityId).toBeTruthy();
    expect(post.mock.calls[0][1]).toMatchObject({
      triggerBy: {
        triggerById: globals.currentRole?.tenantIdentityId,
        tenantId: globals.currentRole?.tenantId,
        triggerType: 'manual',
      },
    });
    // The run names the role's own identity; without a role it is not sent at all.
    const logs = (await platform.dev('/dev/scene/execLogs', { tenantId: globals.currentRole!.tenantId }))
      .logs;
    expect(logs[0]).toMatchObject({ sceneId, triggerByName: expect.any(String) });
    // The role is shared global state. It is removed to provoke the refusal and put back in
    // `finally`, so a failed expectation can't leave the later steps without a role.
    const role = globals.currentRole;
    globals.currentRole = undefined;
    try {
      expect(await runFavouriteScene(sceneId)).toEqual({ kind: 'refused', msg: '请先选择所在租户' });
    } finally {
      globals.currentRole = role;
    }
    // The unchanged number of logs proves that the refused run never reached the platform.
    const after = (await platform.dev('/dev/scene/execLogs', { tenantId: role!.tenantId })).logs;
    expect(after).toHaveLength(logs.length);

    const device = (reply.result.devices as FavouriteDevice[]).find((d) => d.ol);
    expect(device).toBeDefined();
    // The second argument of `switchFavourite` is the state before the switch. The device is then
    // read back from the platform: one that was off must report state '1'.
    const wasOn = device!.st?.state === '1';
    expect((await switchFavourite(device!.sn, wasOn)).kind).toBe('ok');
    const detail = await DeviceService.getDeviceDetail({ sn: device!.sn });
    expect(detail?.result?.st?.state === '1').toBe(!wasOn);
  });

  it("lists today's bookings on the platform's day and counts rooms and desks", async () => {
    await loginAs(DEMO_ACCOUNTS.staff, 0);
    const today = await getTodayList();
    if (today.kind !== 'ok') throw new Error('no bookings');
    const all = [
      ...(today.result.deskList as { beginTime: number }[]),
      ...(today.result.meetingList as { beginTime: number }[]),
    ];
    expect(all.length).toBeGreaterThan(0);
    // the platform's day is the buildings' (UTC+8), whatever zone this machine has
    const buildingDay = (ms: number) => localDay(new Date(ms), 'Asia/Shanghai');
    // Comparing in the machine's zone could fail near midnight: at 17:00 UTC it is already 01:00
    // of the next day in the buildings.
    for (const b of all) expect(buildingDay(b.beginTime)).toBe(buildingDay(Date.now()));

    const stats = await findWorkStatistics();
    if (stats.kind !== 'ok') throw new Error('no statistics');
    // `Number` turns a missing count into NaN, which equals no total, so an absent free or used
    // count fails here too.
    for (const part of [stats.result.meetingResult, stats.result.deskResult]) {
      expect(part?.totalCount).toBeGreaterThan(0);
      expect(Number(part?.freeCount) + Number(part?.usedCount)).toBe(part?.totalCount);
    }
  });

  it('refuses a switch of an unknown device with its msg', async () => {
    await loginAs(DEMO_ACCOUNTS.admin, 0);
    // The expected text is the platform's own `msg`, which shows that the refusal arrives with its
    // wording intact.
    expect(await switchFavourite('NO-SUCH-SN', false)).toEqual({
      kind: 'refused',
      msg: '设备不存在或已被删除',
    });
  });
});
