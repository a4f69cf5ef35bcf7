// The space calls against a running local platform: real tokens, real cipher, real upload.
import { AppFailure } from '@/core/query/failure';
import { httpGet } from '@/testing/platform';
import { platformPerFile } from '@/testing/platformPerFile';
import { DEMO_ACCOUNTS, loginAs } from '@/testing/session';

import {
  addRegion,
  createSpace,
  findBuildings,
  findUnit,
  getPreviewData,
  listRegions,
  uploadCover,
} from './api';
import { COVER_OPTIONS, type SpaceCreateRequest } from './records';

// The web form part reads the picture's bytes, which a data address carries in Node.
jest.mock('@/core/http/formPart', () => jest.requireActual('@/core/http/formPart.web'));

const platform = platformPerFile();
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * Turns a failure into a value to compare. An `AppFailure` becomes its kind, code and message, and
 * another error is returned as it is. A call that succeeds gives undefined, so a test expecting a
 * refusal fails on it too.
 */
const refusal = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (e: unknown) => (e instanceof AppFailure ? { kind: e.kind, code: e.code, msg: e.msg } : e),
  );

/**
 * A data address lets `uploadCover` run without a picture file on disk.
 */
const PNG =
  'data:image/png;base64,' + Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');

/**
 * Finds the ids by name. The building comes first because its `_id` is the parent under which the
 * floors are listed.
 */
async function labFloor() {
  const lab = (await findBuildings()).find((b) => b.name === '研发中心')!;
  const floor = (await listRegions('floor', lab._id)).find((f) => f.name === '1F')!;
  return { lab, floor };
}

/**
 * Reads one floor back and keys its groups by `spaceType`, so `rows.desk` is the desk group's
 * `tableList`. Should two groups share a type, the later one would win.
 */
const rowsOf = async (buildingId: string, floorName: string) => {
  const floor = (await findUnit(buildingId)).find((f) => f.floorName === floorName)!;
  return Object.fromEntries(floor.spaceList.map((g) => [g.spaceType as string, g.tableList as any[]]));
};

describe('creating spaces on the local platform', () => {
  // Admin is needed here: the staff tests below are refused both the reading of floors and the
  // creation of spaces.
  beforeEach(() => loginAs(DEMO_ACCOUNTS.admin, 0));

  // Five kinds make four space types, since both desks are `desk` and differ in `appointType`: 0
  // for the shared one, 1 for the fixed one.
  it('creates each of the five kinds and reads them back by floor, with the counters one higher', async () => {
    const { lab, floor } = await labFloor();
    // Counted first so that the final check rests on differences, not on the number of spaces
    // already there.
    const before = await getPreviewData();
    const base = { buildingId: lab._id, regionId: floor._id };
    // The office cover is uploaded while this array is being built, so its stored path exists
    // before the first creation starts.
    const requests: SpaceCreateRequest[] = [
      { ...base, spaceName: '新会议室', spaceType: 'meeting', cover: COVER_OPTIONS.meeting[0], capacity: 12 },
      { ...base, spaceName: '新共享工位', spaceType: 'desk', cover: COVER_OPTIONS.desk[1], appointType: 0 },
      {
        ...base,
        spaceName: '新固定工位',
        spaceType: 'desk',
        cover: COVER_OPTIONS.desk[2],
        appointType: 1,
        users: [],
      },
      {
        ...base,
        spaceName: '新办公室',
        spaceType: 'office',
        cover: await uploadCover({ uri: PNG, name: 'a.png' }),
        users: [],
      },
      {
        ...base,
        spaceName: '新功能空间',
        spaceType: 'functional',
        cover: COVER_OPTIONS.functional[0],
        users: [],
      },
    ];
    // Created one after another, because the desk check below compares the two names in sequence.
    for (const request of requests) await createSpace(request);

    const rows = await rowsOf(lab._id, '1F');
    // The request carries no `status`; 1 is what the platform reports for a new room.
    expect(rows.meeting.find((r) => r.name === '新会议室')).toMatchObject({ capacity: 12, status: 1 });
    // The prefix 新 separates this test's desks from others on the floor.
    expect(rows.desk.filter((r) => r.name.startsWith('新')).map((r) => [r.name, r.appointType])).toEqual([
      ['新共享工位', 0],
      ['新固定工位', 1],
    ]);
    expect(rows.office.map((r) => r.name)).toContain('新办公室');
    expect(rows.functional.map((r) => r.name)).toContain('新功能空间');
    const after = await getPreviewData();
    // Two desks were created, so with 4 workstations before, 6 are expected after; the other
    // counters rise by one.
    expect(after).toEqual({
      meeting: before.meeting + 1,
      workstation: before.workstation + 2,
      office: before.office + 1,
      functionRoom: before.functionRoom + 1,
    });
  });

  // The first path is shaped like an uploaded one and the last like a preset, so looking right is
  // not enough to be accepted.
  it.each([
    ['a path the upload never issued', 'image/fastdfs/0123456789abcdef01234567.png'],
    ['an outside address', 'https://elsewhere.example/cover.png'],
    ['a preset of no kind', '/cdn/common/icon/kvo/lobby-0.png'],
  ])('refuses a cover that is %s', async (_case, cover) => {
    const { lab, floor } = await labFloor();
    // Everything but the cover is valid, which leaves the cover as the reason for the refusal.
    const request = {
      spaceName: '封面',
      spaceType: 'office' as const,
      buildingId: lab._id,
      regionId: floor._id,
      cover,
      users: [],
    };
    expect(await refusal(createSpace(request))).toEqual({ kind: 'refused', code: 400, msg: '展示图片无效' });
  });

  it('trims names as it checks them: a padded name is stored trimmed and meets its twin', async () => {
    const { lab, floor } = await labFloor();
    const request = (spaceName: string) => ({
      spaceName,
      spaceType: 'functional' as const,
      buildingId: lab._id,
      regionId: floor._id,
      cover: COVER_OPTIONS.functional[1],
      users: [],
    });
    // Stored as 阅览室, so the unpadded name sent next counts as a duplicate and gets 20001.
    await createSpace(request('  阅览室 '));
    expect((await rowsOf(lab._id, '1F')).functional.map((r) => r.name)).toContain('阅览室');
    expect(await refusal(createSpace(request('阅览室')))).toMatchObject({
      code: 20001,
      msg: '该楼层已有同名空间',
    });
    // Spaces alone trim to nothing, which is refused with 400 and not as a duplicate.
    expect(await refusal(createSpace(request('   ')))).toMatchObject({ code: 400 });
  });

  it('lists every floor with its building when the picker has no building yet, and adds a floor', async () => {
    // An empty parent spans the buildings. The exact list has to be checked before the floor is
    // added below, or it would hold one more entry.
    const floors = await listRegions('floor', '');
    expect(floors.map((f) => `${f.parentName}/${f.name}`)).toEqual([
      '总部大厦/1F',
      '总部大厦/2F',
      '总部大厦/3F',
      '研发中心/1F',
      '研发中心/2F',
    ]);
    const { lab } = await labFloor();
    // 总部大厦 already has a 3F and this still succeeds, so floor names need to be unique only within
    // their building.
    await addRegion('floor', lab._id, '3F');
    expect((await listRegions('floor', lab._id)).map((f) => f.name)).toEqual(['1F', '2F', '3F']);
    expect(await refusal(addRegion('floor', lab._id, '3F'))).toMatchObject({
      code: 20001,
      msg: '楼层名称已存在',
    });
  });

  it('serves each preset cover as a PNG', async () => {
    const paths = Object.values(COVER_OPTIONS).flat();
    // Presets are paths without a host, so the platform's root goes in front.
    const answers = await Promise.all(paths.map((path) => httpGet(platform.current.root + path)));
    // The fixed length also checks the number of presets: one more or one fewer fails here.
    expect(answers.map((a) => [a.status, a.headers['content-type']])).toEqual(
      Array(12).fill([200, 'image/png']),
    );
    // three different pictures per kind
    expect(new Set(answers.map((a) => a.body.toString('base64'))).size).toBe(12);
    // An unknown picture name gives 404, so the 200s above are not an answer given to every path.
    expect((await httpGet(platform.current.root + '/cdn/common/icon/kvo/desk-3.png')).status).toBe(404);
  });
});

describe('a staff member', () => {
  it('lists the buildings but is refused the floors and the counters', async () => {
    await loginAs(DEMO_ACCOUNTS.staff, 0);
    // No assertion is needed, because a refusal would reject and fail the test.
    await findBuildings();
    const refused = { kind: 'refused', code: 20002, msg: '只有管理员才能查看空间配置' };
    expect(await refusal(findUnit(''))).toEqual(refused);
    expect(await refusal(getPreviewData())).toEqual(refused);
  });

  it('cannot create a space, even with a valid cover', async () => {
    // The admin looks up the ids and the staff account then sends the request, so the sender's
    // role is the one thing wrong with it.
    await loginAs(DEMO_ACCOUNTS.admin, 0);
    const { lab, floor } = await labFloor();
    await loginAs(DEMO_ACCOUNTS.staff, 0);
    const request = {
      spaceName: '偷建',
      spaceType: 'office' as const,
      buildingId: lab._id,
      regionId: floor._id,
      cover: COVER_OPTIONS.office[0],
      users: [],
    };
    expect(await refusal(createSpace(request))).toEqual({
      kind: 'refused',
      code: 20002,
      msg: '只有管理员才能创建空间',
    });
  });
});
