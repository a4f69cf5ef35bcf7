// The door plate's calls against a running local platform: real tokens, real cipher.
import { DEMO_STAFF_PERSON_ID, DEMO_TENANTS } from '@/testing/demo';
import { platformPerFile } from '@/testing/platformPerFile';
import { DEMO_ACCOUNTS, loginAs } from '@/testing/session';

import { doorPlateApi } from './api';
import { loadPlate } from './queries';

const platform = platformPerFile();

/**
 * Finds the demo plate by name in the platform's device list, then asks the display call for its
 * unit. `config` is taken from the device list and not from the parsed display record, so the
 * assertions see what is stored without the schema's fallbacks. The display call runs as the
 * signed-in person, so each test logs in first.
 */
async function plate(): Promise<{ sn: string; unitId: string; config: Record<string, unknown> }> {
  const answer = await platform.current.dev('/dev/space/devices', {
    tenantId: DEMO_TENANTS.xinghe._id,
    query: {},
  });
  const found = (answer.devices as { sn: string; name: string; config: Record<string, unknown> }[]).find(
    (d) => d.name === '301门牌',
  )!;
  const display = await doorPlateApi.display(found.sn);
  return { sn: found.sn, unitId: display.unitId, config: found.config };
}

// The tests below write to the plate's config and the unit's status. Without the reset, one test's
// saves would be the next one's starting point, such as the face-unlock flag left at false by the
// last test.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await platform.current.dev('/dev/reset');
});
afterEach(() => jest.restoreAllMocks());

describe('the door plate load', () => {
  it("gives the administrator the plate, the space's lock with authority and its faces", async () => {
    await loginAs(DEMO_ACCOUNTS.admin, 0);
    const { sn } = await plate();
    const state = await loadPlate(sn, undefined);
    expect(state.info).toMatchObject({
      name: '301门牌',
      spaceName: '301办公室',
      spaceStatus: true,
      ol: true,
    });
    expect(state.info.users).toHaveLength(3);
    expect(state.bindInfo).toMatchObject({ name: '301门锁', hasAuthorized: true });
    expect(state.bindUserInfo.length).toBeGreaterThan(0);
  });
});

describe('door plate saves', () => {
  it("stores a staff occupant's own status and refuses the staff's template change with 403", async () => {
    await loginAs(DEMO_ACCOUNTS.staff, 0);
    const { sn } = await plate();
    // The other occupant goes back with the status just read, so the staff member's own status is
    // the one difference from the stored config.
    const own = await doorPlateApi.save(sn, (c) => ({
      ...c,
      customOccupant: c.customOccupant?.map((o) =>
        o.personId === DEMO_STAFF_PERSON_ID ? { ...o, personalStatus: '请勿打扰' } : o,
      ),
    }));
    expect(own.code).toBe(200);
    const stored = (await plate()).config;
    // The match covers the whole entry, so it would fail if the person's details from the display
    // record had been stored beside the id and status.
    expect(stored.customOccupant).toContainEqual({
      personId: DEMO_STAFF_PERSON_ID,
      personalStatus: '请勿打扰',
    });
    expect(stored).toMatchObject({ tag: 'conference', displayTemplate: 'user', enableFaceIdUnlock: true });

    const template = await doorPlateApi.save(sn, (c) => ({ ...c, displayTemplate: 'space' }));
    expect(template).toEqual({ code: 403, msg: '只有管理员才能修改门牌设置' });
    // Nor the status of the other occupant.
    const other = await doorPlateApi.save(sn, (c) => ({
      ...c,
      customOccupant: c.customOccupant?.map((o) => ({ ...o, personalStatus: '离开' })),
    }));
    // The change puts 离开 on both occupants, the staff member's own entry included, and the save as
    // a whole is answered with 403.
    expect(other.code).toBe(403);
    expect((await plate()).config.displayTemplate).toBe('user');
  });

  it('drops an occupant who is not a user of the space with 20003 and stores the rest', async () => {
    await loginAs(DEMO_ACCOUNTS.admin, 0);
    const { sn, config } = await plate();
    // One id that is already an occupant is paired below with a tenant's id, which is well formed
    // but names no user of the space.
    const first = (config.customOccupant as { personId: string }[])[0].personId;
    const reply = await doorPlateApi.save(sn, (c) => ({
      ...c,
      customOccupant: [
        { personId: first, personalStatus: '' },
        { personId: DEMO_TENANTS.yunshan._id, personalStatus: '' },
      ],
    }));
    // 20003 is a partial success, not a refusal: the valid occupant is stored although the code is
    // not 200.
    expect(reply.code).toBe(20003);
    expect((await plate()).config.customOccupant).toEqual([{ personId: first, personalStatus: '' }]);
  });

  it.each([
    ['a status of six characters', { customSpaceStatus: '一二三四五六' }],
    ['an unknown template', { displayTemplate: 'wall' }],
    ['a flag as text', { enableFaceIdUnlock: 'yes' }],
    ['three occupants', { customOccupant: [{ personId: 'a' }, { personId: 'b' }, { personId: 'c' }] }],
  ])('refuses %s with 400 and stores nothing', async (_name, change) => {
    await loginAs(DEMO_ACCOUNTS.admin, 0);
    const { sn, config } = await plate();
    // The cast gets values of the wrong type past the compiler. `save` does not parse the changed
    // config, so they reach the platform and the 400 is its own answer.
    const reply = await doorPlateApi.save(sn, (c) => ({ ...c, ...change }) as typeof c);
    expect(reply.code).toBe(400);
    expect(reply.msg).toBeTruthy();
    expect((await plate()).config).toEqual(config);
  });

  // 会议中😀好 is five characters to the reader but six UTF-16 units, since the emoji takes two.
  // Counting by `length` would put it over the limit that the six-character case above runs into.
  it('takes a five-character custom status counted as the user sees it', async () => {
    await loginAs(DEMO_ACCOUNTS.admin, 0);
    const { sn } = await plate();
    const reply = await doorPlateApi.save(sn, (c) => ({
      ...c,
      displayTemplate: 'space',
      customSpaceStatus: '会议中😀好',
    }));
    expect(reply.code).toBe(200);
    expect((await plate()).config.customSpaceStatus).toBe('会议中😀好');
  });

  it('refuses a display change while the space is switched off, and takes it again once it is on', async () => {
    await loginAs(DEMO_ACCOUNTS.admin, 0);
    const { sn, unitId } = await plate();
    await platform.current.dev('/dev/space/unitStatus', { unitId, status: 0 });
    // The display call still answers while the space is off. `save` reads that record first, so
    // the 20001 below comes from the update itself.
    expect((await doorPlateApi.display(sn)).spaceStatus).toBe(false);
    const refused = await doorPlateApi.save(sn, (c) => ({ ...c, enableFaceIdUnlock: false }));
    expect(refused).toEqual({ code: 20001, msg: '此空间暂未启用，无法使用门牌功能' });
    await platform.current.dev('/dev/space/unitStatus', { unitId, status: 1 });
    expect((await doorPlateApi.save(sn, (c) => ({ ...c, enableFaceIdUnlock: false }))).code).toBe(200);
  });
});
