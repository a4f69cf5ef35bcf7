/** The two buildings with their floors and the space units on them. */
import type { Region, SeedContext, SpaceType, SpaceUnit } from './records';

/**
 * Builds a tenant's place tree and returns the parts that later seeding refers to. Buildings come
 * first, then floors, then units, because each level copies ids from the object above it; regions
 * go to space.regions and units to space.units as they are made. Members must already be in the
 * space, since rooms and desks copy user details from them. The type is inferred from the returned
 * object, so a key added there is available to seedScenes without another declaration.
 */
export type SeededSpaces = ReturnType<typeof seedSpaces>;

export function seedSpaces({ tenant, space, created, id, member }: SeedContext) {
  const t = tenant._id;
  // Two buildings with their floors.
  const building = (name: string) => {
    const region: Region = {
      _id: id(`region/${name}`),
      name,
      category: 1,
      parentId: '',
      parentName: '',
      tenantId: t,
      createdAt: created,
    };
    space.regions.push(region);
    return region;
  };
  // The id includes the building's name, so the '1F' of 总部大厦 and the '1F' of 研发中心 stay distinct.
  const floor = (parent: Region, name: string) => {
    const region: Region = {
      _id: id(`region/${parent.name}/${name}`),
      name,
      category: 2,
      parentId: parent._id,
      parentName: parent.name,
      tenantId: t,
      createdAt: created,
    };
    space.regions.push(region);
    return region;
  };
  const hq = building('总部大厦');
  const hq1 = floor(hq, '1F');
  const hq2 = floor(hq, '2F');
  const hq3 = floor(hq, '3F');
  const lab = building('研发中心');
  const lab1 = floor(lab, '1F');
  const lab2 = floor(lab, '2F');

  // The key joins floor id and unit name, so a name may be used once per floor. buildingId is the
  // floor's parentId; passing a building instead of a floor would leave it empty. extra is spread
  // last and replaces defaults such as the empty users list.
  const unit = (fl: Region, spaceName: string, spaceType: SpaceType, extra: Partial<SpaceUnit> = {}) => {
    const key = `unit/${fl._id}/${spaceName}`;
    const u: SpaceUnit = {
      id: id(key),
      _id: id(key),
      coreId: id(`${key}/core`),
      spaceName,
      spaceType,
      buildingId: fl.parentId,
      regionId: fl._id,
      cover: `oss://app-space/cover_${spaceType}.png`,
      status: 1,
      users: [],
      tenantId: t,
      ...extra,
    };
    space.units.push(u);
    return u;
  };
  // Copies the values at seeding time. member wraps its index, so a high number still finds
  // someone in a small tenant.
  const userOf = (i: number) => ({
    userId: member(i)._id,
    userName: member(i).name,
    departmentName: member(i).identities[0].profile.newDepartment,
  });

  const lobby = unit(hq1, '前台大堂', 'functional');
  unit(hq1, '茶水间', 'functional');
  const bigRoom = unit(hq1, '一号会议室', 'meeting', { capacity: 20, needApprove: false });
  const office301 = unit(hq3, '301办公室', 'office', { users: [userOf(0), userOf(1), userOf(2)] });
  unit(hq3, '302办公室', 'office', { users: [userOf(2)] });
  const room2 = unit(hq2, '二号会议室', 'meeting', { capacity: 8, needApprove: true });
  unit(hq2, '洽谈室', 'meeting', { capacity: 4, needApprove: false });
  // Desk n belongs to member n + 2: A区-01 to member 3, A区-04 to member 6.
  const fixedDesks = [1, 2, 3, 4].map((n) =>
    unit(hq2, `A区-0${n}`, 'desk', { appointType: 1, users: [userOf(n + 2)] }),
  );
  const sharedDesks = [1, 2, 3].map((n) =>
    unit(hq2, `共享-0${n}`, 'desk', { appointType: 0, needApprove: false }),
  );
  const printRoom = unit(hq3, '打印室', 'functional');
  const labOffice = unit(lab1, '研发办公区', 'office', { users: [userOf(4), userOf(10), userOf(12)] });
  const labRoom = unit(lab2, '评审会议室', 'meeting', { capacity: 12, needApprove: false });
  // With ten members, index 16 wraps to member 6.
  unit(lab2, 'B区-01', 'desk', { appointType: 1, users: [userOf(16)] });
  unit(lab2, '共享-B1', 'desk', { appointType: 0 });

  // Units left out here, such as 茶水间, are still in space.units.
  return {
    hq1,
    hq2,
    hq3,
    lab1,
    lab2,
    lobby,
    bigRoom,
    office301,
    room2,
    fixedDesks,
    sharedDesks,
    printRoom,
    labOffice,
    labRoom,
  };
}
