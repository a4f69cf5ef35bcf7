// The device list's calls against a running local platform: real tokens, real cipher, real paging.
import { globals } from '@/core/globals';
import { HttpClient } from '@/core/http/HttpClient';
import { plenvoraBase } from '@/core/services/baseAddress';
import { startPlatform, type TestPlatform } from '@/testing/platform';
import { DEMO_ACCOUNTS, loginAs, pointAppAt } from '@/testing/session';

import { deviceListApi, execLogApi, sceneListApi } from './api';
import { logQuery, EMPTY_FILTER, type LogFilter } from './deviceLog/logFilter';
import { hasNextPage, PAGE_SIZE } from './deviceList/items';
import { areaQuery, isLeafChoice, type CascadeOption } from './deviceList/areaOptions';

let platform: TestPlatform;

// One platform serves the whole suite. It must be running before the app is pointed at it, because
// its root is only known once the start has resolved.
beforeAll(async () => {
  platform = await startPlatform();
  pointAppAt(platform.root);
});
afterAll(() => platform.stop());

// The tests write to the one platform they share: they fill it with devices and runs, delete a
// device and take one offline. Each therefore begins with a reset, so its counts do not depend on
// which tests ran before.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await platform.dev('/dev/reset');
});
afterEach(() => jest.restoreAllMocks());

describe('the device list on the local platform', () => {
  it('pages 20 at a time and ends exactly at the last page', async () => {
    await loginAs(DEMO_ACCOUNTS.admin, 0);
    const total = 45;
    const answer = await platform.dev('/dev/space/bulkDevices', {
      tenantId: globals.currentRole!.tenantId,
      total,
    });
    expect(answer.ok).toBe(true);
    const seen: string[] = [];
    let pageIndex = 1;
    // The loop has no bound of its own and ends only when hasNextPage says no, so the pageIndex it
    // stops at is itself a result, checked below.
    for (;;) {
      const page = await deviceListApi.devicePage({ isLeaf: false, pageIndex });
      seen.push(...page.devices.map((d) => d.sn));
      if (!hasNextPage(page, '')) break;
      pageIndex += 1;
    }
    // the seat cards are counted beside the pages, in their own tile
    const { devices } = await platform.dev('/dev/space/devices', {
      tenantId: globals.currentRole!.tenantId,
      query: {},
    });
    // Seat cards are taken out of the expected number because they never come as rows of a page.
    // With 20 to a page, 41 tiles need 3 requests and 40 need exactly 2, without an empty one at
    // the end.
    const tiles = (devices as { deviceType: string }[]).filter((d) => d.deviceType !== 'seat-card').length;
    expect(tiles).toBeLessThan(total);
    expect(pageIndex).toBe(Math.ceil(tiles / PAGE_SIZE));
    // A serial number met on two pages counts once here, so a device pushed out by a repeated one
    // shows up as a number too small.
    expect(new Set(seen).size).toBe(tiles);
  });

  it('builds the area options from the tenant tree and narrows by a building', async () => {
    await loginAs(DEMO_ACCOUNTS.admin, 0);
    const options = await deviceListApi.areaOptions();
    expect(options[0]).toMatchObject({ label: '全部', value: 'all' });
    // Index 0 is the "全部" entry, so the first real building stands at index 1.
    const building = options[1];
    expect(building.children?.[0]).toMatchObject({ label: '全部', value: 'all-0' });
    const all = await deviceListApi.devicePage({ isLeaf: false, pageIndex: 1 });
    const inBuilding = await deviceListApi.devicePage({ placeId: building.id, isLeaf: false, pageIndex: 1 });
    // every() holds for an empty list, so the next check means something only once a device was
    // found.
    expect(inBuilding.devices.length).toBeGreaterThan(0);
    expect(inBuilding.devices.every((d) => d.childrenPath.startsWith(building.label))).toBe(true);
    expect(all.devices.length).toBeGreaterThanOrEqual(inBuilding.devices.length);
  });

  // Each depth of the filter as a person chooses it, the query it gives, against where the
  // platform says each device stands (its place text).
  it.each([
    ['全部', ['全部'], ''],
    ['a building', ['总部大厦'], '总部大厦'],
    ['a building, then 全部', ['总部大厦', '全部'], '总部大厦'],
    ['a floor', ['总部大厦', '1F'], '总部大厦/1F'],
    ['a floor, then 全部', ['总部大厦', '1F', '全部'], '总部大厦/1F'],
    ['a meeting room', ['总部大厦', '1F', '一号会议室'], '总部大厦/1F/一号会议室'],
    ['the lobby', ['总部大厦', '1F', '前台大堂'], '总部大厦/1F/前台大堂'],
    ['an office', ['总部大厦', '3F', '301办公室'], '总部大厦/3F/301办公室'],
  ])('choosing %s finds the devices that stand there', async (_name, labels, placeText) => {
    await loginAs(DEMO_ACCOUNTS.admin, 0);
    const options = await deviceListApi.areaOptions();
    const chosen: CascadeOption[] = [];
    let level: CascadeOption[] | undefined = options;
    // Each label is searched among the children of the choice before it, so a second "全部" is the
    // building's own entry and not the top one. A label below an entry without children finds no
    // level and throws.
    for (const label of labels) {
      const option: CascadeOption | undefined = level?.find((o) => o.label === label);
      if (!option) throw new Error(`no "${label}" in the filter`);
      chosen.push(option);
      level = option.children;
    }
    // True when the last choice has nothing below it: a meeting room or a "全部" entry, but not a
    // building or floor that still offers children.
    const leaf = (chosen[chosen.length - 1].children ?? []).length === 0;
    // Gathers the devices of every page of one query. The order of the spread matters: the query's
    // own isLeaf replaces the default false, while pageIndex comes last so the loop keeps control
    // of it.
    const pages = async (query: object) => {
      const found: { sn: string; childrenPath: string }[] = [];
      for (let pageIndex = 1; ; pageIndex += 1) {
        const page = await deviceListApi.devicePage({ isLeaf: false, ...query, pageIndex });
        found.push(...page.devices);
        if (!hasNextPage(page, '')) return found;
      }
    };
    const everything = await pages({});
    // The slash keeps a longer sibling name out: "总部大厦/1F" takes in "总部大厦/1F/前台大堂" but would not
    // take in "总部大厦/1F东".
    const standing = (path: string) =>
      placeText === '' || path === placeText || path.startsWith(placeText + '/');
    // The expectation comes from the place texts of the unfiltered list, so it does not lean on
    // the area query under test.
    const expected = everything.filter((d) => standing(d.childrenPath)).map((d) => d.sn);
    const found = await pages({ ...areaQuery(chosen), isLeaf: isLeafChoice(chosen, leaf) });
    expect(expected.length).toBeGreaterThan(0);
    // Only the set of devices matters, not the order the two queries return them in, so both lists
    // are sorted.
    expect(found.map((d) => d.sn).sort()).toEqual(expected.sort());
  });

  it('refuses the tree of a tenant the caller does not belong to', async () => {
    const tenantsOf = (persons: { identities?: { tenant?: { _id?: string } }[] }[]) =>
      persons.map((p) => p.identities?.[0]?.tenant?._id ?? '');
    const adminTenants = tenantsOf((await loginAs(DEMO_ACCOUNTS.admin, 0)).persons);
    // This login must be the later one: the request below has to go out as the staff member, for a
    // tenant only the administrator has.
    const staffTenants = tenantsOf((await loginAs(DEMO_ACCOUNTS.staff, 0)).persons);
    // A person without a tenant gives an empty id, which is skipped here.
    const foreign = adminTenants.find((id) => id && !staffTenants.includes(id));
    expect(foreign).toBeDefined();
    // Sent through HttpClient directly because areaOptions catches a failure and returns an empty
    // list, which would hide the refusal's code.
    const reply = await HttpClient.fetchPostTimeout(
      plenvoraBase() + '/space/kvo/v1/device/findDeviceSpace',
      { resultType: 'tree', tenantId: foreign },
      { timeout: 30000 },
    );
    expect(reply.code).toBe(403);
    expect(reply.result ?? null).toBeNull();
  });

  it('tells a deleted device from an existing one, and counts applications for administrators only', async () => {
    await loginAs(DEMO_ACCOUNTS.admin, 0);
    const [device] = (await deviceListApi.devicePage({ isLeaf: false, pageIndex: 1 })).devices;
    expect(await deviceListApi.deviceExists(device.sn)).toBe(true);
    // The same serial number is asked before and after the deletion, so the false answer can only
    // come from the deletion and not from an unknown number.
    expect((await platform.dev('/dev/space/deleteDevice', { sn: device.sn })).ok).toBe(true);
    expect(await deviceListApi.deviceExists(device.sn)).toBe(false);
    expect(typeof (await deviceListApi.openApplications())).toBe('number');

    await loginAs(DEMO_ACCOUNTS.staff, 0);
    await expect(deviceListApi.openApplications()).rejects.toThrow('只有管理员才能查看席卡制作申请');
  });
});

describe('the execution log on the local platform', () => {
  // The tenant is read when the function is called, so a login has to come first.
  const firstPage = (text = '') =>
    execLogApi.page(logQuery(EMPTY_FILTER, text, globals.currentRole!.tenantId, 1));

  it("writes a run with an offline device at once, as the log's newest entry, partly successful", async () => {
    await loginAs(DEMO_ACCOUNTS.admin, 0);
    const workOn = (await sceneListApi.scenes('manual', '')).find((s) => s.name === '上班模式')!;
    // The devices of all actions are joined into one list, so devices[1] is the scene's second
    // device, whichever action holds it.
    const devices = workOn.actions.flatMap((a) => (a.devices ?? []) as { sn: string; name: string }[]);
    expect((await platform.dev('/dev/scene/deviceOnline', { sn: devices[1].sn, online: false })).ok).toBe(
      true,
    );
    // Read before the run, so the check is for one entry more and does not depend on how many the
    // log already holds.
    const before = await firstPage();
    // The call still reports ok with a device offline, since only a 20002 reply becomes a refusal;
    // the partial result is found in the log entry.
    expect(await sceneListApi.run(workOn.sceneId!)).toEqual({ ok: true });
    const after = await firstPage();
    expect(after.total).toBe(before.total + 1);
    // toMatchObject compares array lengths too, so executeResult must name the offline device and
    // no other.
    expect(after.data[0]).toMatchObject({
      name: '上班模式',
      triggerType: 'manual',
      executeResultCode: 1,
      executeResult: [{ _id: devices[1].sn, device_name: devices[1].name, msg: '设备离线' }],
    });
    expect(after.totalPages).toBe(Math.ceil(after.total / 20));
  });

  it('finds one run among 5,000 by its whole name, and each shorter text finds more', async () => {
    await loginAs(DEMO_ACCOUNTS.admin, 0);
    const filled = await platform.dev('/dev/scene/bulkLogs', {
      tenantId: globals.currentRole!.tenantId,
      total: 5000,
    });
    expect(filled.ok).toBe(true);
    const all = await firstPage();
    expect(all.total).toBe(filled.total);
    expect(all.totalPages).toBe(Math.ceil(filled.total / 20));
    const totals = [];
    // The counts fit five-digit numbers from 00000 to 04999: "-01" matches 01000 to 01999, which
    // is 1000 runs, and each further digit leaves a tenth, down to the single 01234.
    for (const text of ['巡检场景-0', '巡检场景-01', '巡检场景-012', '巡检场景-0123', '巡检场景-01234'])
      totals.push((await firstPage(text)).total);
    expect(totals).toEqual([5000, 1000, 100, 10, 1]);
  });

  it('narrows by kind, device kind and days, the end day included, as the stored runs say', async () => {
    await loginAs(DEMO_ACCOUNTS.admin, 0);
    const tenantId = globals.currentRole!.tenantId;
    const stored: { createdAt: string; triggerType: string; deviceTypes: string[] }[] = (
      await platform.dev('/dev/scene/execLogs', { tenantId })
    ).logs;
    // The first ten characters of the time are its day, and in year-month-day form sorting as text
    // is sorting by date.
    const days = [...new Set(stored.map((l) => l.createdAt.slice(0, 10)))].sort();
    // At least three days are needed so that the range from the second day to the last spans more
    // than one day.
    expect(days.length).toBeGreaterThan(2);
    const [first, second] = days;
    // Each filter is paired with a test on the stored runs that gives the expected count. The
    // range from first to first finds runs only if the end day counts, and the range from the
    // second day on must leave out the first day alone.
    const cases: [LogFilter, (l: (typeof stored)[number]) => boolean][] = [
      [{ ...EMPTY_FILTER, triggerType: '自动' }, (l) => l.triggerType === 'auto'],
      [{ ...EMPTY_FILTER, deviceType: '插座' }, (l) => l.deviceTypes.includes('power-c')],
      [{ ...EMPTY_FILTER, deviceType: '开关' }, (l) => l.deviceTypes.includes('power-panel')],
      [{ ...EMPTY_FILTER, startDate: first, endDate: first }, (l) => l.createdAt.startsWith(first)],
      [
        { ...EMPTY_FILTER, startDate: second, endDate: days[days.length - 1] },
        (l) => !l.createdAt.startsWith(first),
      ],
    ];
    for (const [filter, matches] of cases) {
      const wanted = stored.filter(matches).length;
      expect(wanted).toBeGreaterThan(0);
      const page = await execLogApi.page(logQuery(filter, '', tenantId, 1));
      // The filter stands on both sides so a failure shows which case it was. The total counts all
      // matches while the data stops at one page: 35 matches would give 20 entries.
      expect([filter, page.total, page.data.length]).toEqual([filter, wanted, Math.min(wanted, 20)]);
    }
  });

  it("refuses a staff member's log request with the platform's text", async () => {
    await loginAs(DEMO_ACCOUNTS.staff, 0);
    // The log call accepts a reply only when its msg is "success", so the refusal arrives as a
    // thrown failure that carries the platform's text.
    await expect(firstPage()).rejects.toMatchObject({
      kind: 'refused',
      msg: expect.stringContaining('只有管理员'),
    });
  });
});
