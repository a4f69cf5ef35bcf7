/** Buildings, floors and space units; seat-card templates, applications, making and batch binding. */
import { isRecord } from '../../records';
import type { ApiRoute, Envelope } from '../../router';
import { clock } from '../../world';
import { isUploadedPath } from '../../world/files';
import { isPresetCoverPath } from '../../world/spaceCovers';
import {
  dateText,
  newId,
  spaceWorld,
  type Region,
  type SpaceType,
  type SpaceUnit,
  type TenantSpace,
} from '../../world/building';
import { z } from 'zod';

import {
  admin,
  body,
  type Body,
  count,
  id,
  ok,
  Page,
  pageNumber,
  pageOf,
  record,
  refuse,
  route,
  str,
  text,
  texts,
  validName,
} from '../../routes';
import { KVO, V1 } from './common';
import { addDevice } from './deviceSettings';
import { applicationRow } from './seatCardApps';

/**
 * Both the set of types `batchCreate` accepts and the order in which `spaceManagementList` shows
 * them under each floor.
 */
const SPACE_TYPES: SpaceType[] = ['office', 'functional', 'desk', 'meeting'];

/**
 * Answers in two shapes: both lists without a parent, only `floorList` with one. `view` drops the
 * tenant id from each region sent out.
 */
function findRegion(space: TenantSpace, q: Body): Envelope {
  const parentId = text(q.parentId);
  const view = ({ tenantId: _t, ...r }: Region) => r;
  // Without a parent: the buildings, and every floor with its building (a picker that has no
  // building yet lists those).
  if (!parentId)
    return ok({
      buildingList: space.regions.filter((r) => r.category === 1).map(view),
      floorList: space.regions.filter((r) => r.category === 2).map(view),
    });
  // A parent that does not exist, or has no floors, gives an empty list and not a refusal.
  return ok({
    floorList: space.regions.filter((r) => r.parentId === parentId && r.category === 2).map(view),
  });
}

/**
 * Adds one region to a three-level tree: a building is category 1, a floor 2 and a space 3. The
 * checks run before the push, so a refusal stores nothing.
 */
function addRegion(space: TenantSpace, q: Body): Envelope {
  // The body may carry the category as digits, so "2" becomes 2 here. An empty string becomes 0
  // and is refused with the other unknown values.
  const category = Number(q.category);
  const name = text(q.name).trim();
  const parentId = text(q.parentId);
  if (category !== 1 && category !== 2 && category !== 3) return refuse(400, '未知的区域类型');
  if (!validName(name)) return refuse(400, '名称须为1到20个字符');
  const parent = space.regions.find((r) => r._id === parentId);
  // A building must have no parent; anything else needs a parent exactly one level up. A floor (2)
  // under a building (1) passes, while a space (3) put directly under a building is refused
  // because its parent would have to be 2.
  if (category === 1 ? parentId !== '' : !parent || parent.category !== category - 1)
    return refuse(400, '上级区域不存在');
  // Names are unique among siblings only: two buildings may each have a floor of the same name.
  // Buildings share the empty parent, so their names are unique across the tenant.
  if (space.regions.some((r) => r.parentId === parentId && r.category === category && r.name === name)) {
    return refuse(
      20001,
      category === 1 ? '楼栋名称已存在' : category === 2 ? '楼层名称已存在' : '空间名称已存在',
    );
  }
  // The parent's name is copied in at creation. `spaceList` later reads a floor's `parentName` as
  // the building name without looking the building up.
  const region: Region = {
    _id: newId('region'),
    name,
    category: category as 1 | 2 | 3,
    parentId,
    parentName: parent?.name ?? '',
    tenantId: space.tenantId,
    createdAt: dateText(clock.now()),
  };
  space.regions.push(region);
  const { tenantId: _t, ...shown } = region;
  return ok(shown);
}

/** A cover is one of the platform's presets or a picture its own upload stored. */
const validCover = (cover: string) => isPresetCoverPath(cover) || isUploadedPath(cover);

/**
 * Creates one space on a floor. What depends on the type is settled here: only a desk has an
 * `appointType`, and only a meeting room has a capacity and `needApprove`.
 */
function batchCreate(space: TenantSpace, q: Body): Envelope {
  const spaceName = text(q.spaceName).trim();
  // The cast proves nothing by itself; the `SPACE_TYPES` check below is what makes the type true.
  const spaceType = text(q.spaceType) as SpaceType;
  if (!validName(spaceName)) return refuse(400, '空间名称须为1到20个字符');
  if (!SPACE_TYPES.includes(spaceType)) return refuse(400, '未知的空间类型');
  // The region must be a floor, not a building. The building id may be left out, but one that is
  // sent has to be that floor's parent.
  const floor = space.regions.find((r) => r._id === text(q.regionId) && r.category === 2);
  if (!floor || (text(q.buildingId) && text(q.buildingId) !== floor.parentId))
    return refuse(400, '请选择所在楼层');
  if (!text(q.cover)) return refuse(400, '请选择展示图片');
  if (!validCover(text(q.cover))) return refuse(400, '展示图片无效');
  // The name has to be free on this floor whatever the type: a desk and a meeting room on one
  // floor cannot share it.
  if (space.units.some((u) => u.regionId === floor._id && u.spaceName === spaceName))
    return refuse(20001, '该楼层已有同名空间');
  // A user is named by the member's identity id (as the member list gives it) or its person id.
  const members = new Set(
    space.members.filter((m) => !m.deleted).flatMap((m) => [m._id, ...m.identities.map((i) => i._id)]),
  );
  const users = Array.isArray(q.users) ? q.users.map(record) : [];
  if (users.some((u) => !members.has(text(u.userId)))) return refuse(400, '使用人不在本企业');
  // For a desk, 1 or "1" means a fixed seat and any other value, or none, becomes 0. For other
  // types it stays undefined, which skips the one-user limit and leaves the field off the unit.
  const appointType = spaceType === 'desk' ? (Number(q.appointType) === 1 ? 1 : 0) : undefined;
  if (appointType === 1 && users.length > 1) return refuse(400, '固定工位最多一位使用人');
  // Without a capacity this is NaN. That matters only for a meeting room, where the integer test
  // refuses it; 1 and 999 are both accepted.
  const capacity = Number(q.capacity);
  if (spaceType === 'meeting' && !(Number.isInteger(capacity) && capacity >= 1 && capacity <= 999))
    return refuse(400, '容纳人数须为1到999');
  const id = newId('unit');
  // `id` and `_id` hold the same value, while `coreId` is a separate one. The building is taken
  // from the floor found above, not from the body, so the two cannot disagree.
  const unit: SpaceUnit = {
    id,
    _id: id,
    coreId: newId('core'),
    spaceName,
    spaceType,
    buildingId: floor.parentId,
    regionId: floor._id,
    cover: text(q.cover),
    status: 1,
    ...(appointType !== undefined ? { appointType } : {}),
    ...(spaceType === 'meeting' ? { capacity, needApprove: false } : {}),
    users: users.map((u) => ({
      userId: text(u.userId),
      userName: text(u.userName),
      departmentName: text(u.departmentName),
    })),
    tenantId: space.tenantId,
  };
  space.units.push(unit);
  return ok({ id: unit.id, coreId: unit.coreId });
}

/**
 * The row the management list shows for a unit. Users are cut down to their names, and fields a
 * type does not have, such as a desk's capacity, come out undefined.
 */
function managedSpace(u: SpaceUnit) {
  return {
    name: u.spaceName,
    capacity: u.capacity,
    needApprove: u.needApprove,
    appointType: u.appointType,
    users: u.users.map((x) => ({ userName: x.userName })),
    status: u.status,
    cover: u.cover,
  };
}

function spaceManagementList(space: TenantSpace, q: Body): Envelope {
  // Despite its name, `regionId` carries a building's id here: it is compared with the floors'
  // `parentId`.
  const buildingId = text(q.regionId);
  const floors = space.regions.filter((r) => r.category === 2 && r.parentId === buildingId);
  return ok({
    list: floors.map((f) => ({
      floorId: f._id,
      floorName: f.name,
      spaceList: SPACE_TYPES.map((spaceType) => {
        // Each type gets a row on each floor even when it has no units, with a count of 0 and an
        // empty table.
        const units = space.units.filter((u) => u.regionId === f._id && u.spaceType === spaceType);
        return { spaceType, spaceCount: units.length, tableList: units.map(managedSpace) };
      }),
    })),
  });
}

/**
 * Counts the tenant's units by type across all its buildings and floors.
 */
function spaceOverview(space: TenantSpace): Envelope {
  const total = (t: SpaceType) => ({ totalCount: space.units.filter((u) => u.spaceType === t).length });
  return ok({
    meetingInfo: total('meeting'),
    deskInfo: total('desk'),
    officeInfo: total('office'),
    functionalInfo: total('functional'),
  });
}

/**
 * The three filters apply together, and an empty one lets every unit through. The `appointType`
 * filter touches desks only: asking for 1 drops desks with 0 but keeps meeting rooms and offices,
 * unless `spaceType` narrows the list too.
 */
function spaceList(space: TenantSpace, q: Body): Envelope {
  const spaceType = text(q.spaceType);
  const appointType = text(q.appointType);
  const status = text(q.status);
  const list = space.units
    .filter((u) => !spaceType || u.spaceType === spaceType)
    .filter((u) => u.spaceType !== 'desk' || appointType === '' || String(u.appointType) === appointType)
    .filter((u) => !status || String(u.status) === status)
    .map((u) => {
      // `parentName` is the floor's name and `regionName` the building's, taken from the copy the
      // floor holds. A unit whose floor is not found still gets a row, with both names empty.
      const floor = space.regions.find((r) => r._id === u.regionId);
      return {
        id: u.id,
        coreId: u.coreId,
        spaceName: u.spaceName,
        parentName: floor?.name ?? '',
        regionName: floor?.parentName ?? '',
      };
    });
  const page = record(q.page);
  return ok({
    list: pageOf(list, count(page.pageIndex, 1, 100000), count(page.pageSize, 100, 100000)),
    total: list.length,
  });
}

/**
 * The filter of the application list, read as data: only `applyStatus`, as one state or a list of
 * states (bare or inside `$in`). Any other field or operator is refused, never evaluated.
 */
export function readApplyKeyword(value: unknown): { states?: number[] } | { problem: string } {
  // An answer without `states` means no filter at all, which differs from an empty list of states.
  if (value === undefined || value === null) return {};
  if (!isRecord(value)) return { problem: 'keyword 须为对象' };
  for (const key of Object.keys(value)) {
    if (key !== 'applyStatus') return { problem: `keyword 不支持字段 ${key}` };
  }
  const wanted = value.applyStatus;
  if (wanted === undefined) return {};
  if (typeof wanted === 'number') return { states: [wanted] };
  // Checked before `$in` is read, so a record that pairs `$in` with another operator is refused
  // whole and the extra one is not silently dropped.
  if (isRecord(wanted) && Object.keys(wanted).some((k) => k !== '$in'))
    return { problem: 'applyStatus 只支持 $in 列表' };
  // Brings the two list forms together: [1, 2] and a record with `$in` of [1, 2] both give [1, 2].
  // An empty record or a string ends up undefined or no list, and is refused on the next check.
  const list = Array.isArray(wanted) ? wanted : isRecord(wanted) ? wanted.$in : undefined;
  if (!Array.isArray(list) || list.some((v) => typeof v !== 'number'))
    return { problem: 'applyStatus 须为状态值列表' };
  // An empty list passes and then matches no application in `seatCardApps`.
  return { states: list as number[] };
}

/**
 * A filter that cannot be read is refused instead of being ignored, since ignoring it would return
 * every application.
 */
function seatCardApps(space: TenantSpace, q: Body): Envelope {
  const keyword = readApplyKeyword(q.keyword);
  if ('problem' in keyword) return refuse(400, keyword.problem);
  const { states } = keyword;
  const list = space.seatCardApps.filter((a) => !states || states.includes(a.applyStatus));
  const data = pageOf(list, count(q.pageIndex, 1, 100000), count(q.pageSize, 10, 200)).map(applicationRow);
  // The same page goes out under both `data` and `list`. `total` counts the matches before paging.
  return ok({ data, list: data, total: list.length });
}

const seatCard = (space: TenantSpace, sn: string) =>
  space.devices.find((d) => !d.deleted && d.sn === sn && d.deviceType === 'seat-card');

/**
 * Records one making of seat cards. Serial numbers, names and people belong together by position,
 * so the k-th card takes the k-th name and person.
 */
function seatCardMake(space: TenantSpace, q: Body): Envelope {
  const sns = texts(q.seatCardSNs);
  const names = texts(q.seatCardNames);
  const templateIds = Array.isArray(q.templateIds) ? q.templateIds : [];
  const people = Array.isArray(q.seatCardPeople) ? q.seatCardPeople : [];
  if (!sns.length) return refuse(400, '请选择席卡');
  // Names must match the cards exactly, but there may be more people than cards: with 2 cards and
  // 3 people the third person is not used.
  if (names.length !== sns.length || people.length < sns.length) return refuse(400, '席卡与人员数量不一致');
  if (sns.some((sn) => !seatCard(space, sn))) return refuse(20002, '部分席卡不存在或已被删除');
  // An application that is named must exist and still be in state 1 or 2. This runs before
  // anything is stored, so a refused call records no making.
  if (q.seatCardApplicationId !== undefined) {
    const named = space.seatCardApps.find((a) => a._id === text(q.seatCardApplicationId));
    if (!named) return refuse(20002, '申请不存在');
    if (named.applyStatus !== 1 && named.applyStatus !== 2) return refuse(20002, '该申请已结束');
  }
  // The templates come from `spaceWorld`, shared by the tenants, not from the tenant's own space.
  // One unknown id refuses the whole call.
  const known = new Set(spaceWorld.templates.map((t) => t.id));
  if (!templateIds.length || templateIds.some((id) => !known.has(text(id))))
    return refuse(400, '席卡样式不存在');
  space.seatCardMakes.push({
    seatCardSNs: sns,
    templateIds: templateIds.map(text),
    meetingTheme: text(q.meetingTheme),
    ...(q.seatCardApplicationId ? { seatCardApplicationId: text(q.seatCardApplicationId) } : {}),
    at: dateText(clock.now()),
    cards: sns.map((sn, k) => ({ sn, name: names[k], person: record(people[k]) })),
  });
  // the cards of an application are made: it is done
  const application = space.seatCardApps.find((a) => a._id === text(q.seatCardApplicationId));
  // State 4 is outside the 1 and 2 accepted above, so a second making for the same application is
  // refused. A making without an application finds none and changes no state.
  if (application) application.applyStatus = 4;
  return ok({ count: sns.length });
}

/**
 * Proposes a free name for each device and stores nothing; the names count only once the devices
 * are added.
 */
function generateNames(space: TenantSpace, q: Body): Envelope {
  const devices = Array.isArray(q.devices) ? q.devices.map(record) : [];
  const taken = new Set(space.devices.filter((d) => !d.deleted).map((d) => d.name));
  let n = 0;
  // The counter and the set of taken names live outside this function, so names within one answer
  // differ as well. If 席卡-01 is in use, two devices get 席卡-02 and 席卡-03; after 99 the number
  // simply grows to three digits.
  const next = () => {
    let name = '';
    do {
      n += 1;
      name = `席卡-${String(n).padStart(2, '0')}`;
    } while (taken.has(name));
    taken.add(name);
    return name;
  };
  // The new name is written after the spread, so it replaces any name the entry came with.
  return ok({ devices: devices.map((d) => ({ ...d, name: next() })) });
}

/**
 * Adds the cards one by one through `addDevice`. A card that is refused does not stop or undo the
 * others, so the call answers ok even if all of them fail, and the caller must read `failList`.
 */
function batchAddDevice(space: TenantSpace, q: Body): Envelope {
  const devices = Array.isArray(q.devices) ? q.devices.map(record) : [];
  if (!devices.length) return refuse(400, '请选择要绑定的席卡');
  const successList: Record<string, unknown>[] = [];
  const failList: { sn: string; msg: string }[] = [];
  for (const d of devices) {
    const sn = text(d.sn) || text(record(d.deviceInventory).sn);
    const deployType = text(d.deployType) || text(q.deployType) || 'unit';
    // The entry's own place comes before the shared one. Its plain `id` counts as a place only if
    // it also has its own `deployType`; without that, an entry with id "x" in a call with id "u1"
    // goes to "u1".
    const id = text(d.spaceId) || text(d.regionId) || text(d.id && d.deployType ? d.id : '') || text(q.id);
    // The type and the config are fixed here, so nothing the entry says can bind it as another
    // kind of device. The place goes in as `regionId` for a deploy type of place and as `spaceId`
    // for any other.
    const answer = addDevice(space, {
      sn,
      name: d.name,
      deviceType: 'seat-card',
      factory: text(d.factory),
      deployType,
      ...(deployType === 'place' ? { regionId: id } : { spaceId: id }),
      config: { internalCode: 'ENC' },
    });
    if (answer.code === 200) successList.push(answer.result as Record<string, unknown>);
    else failList.push({ sn, msg: answer.msg });
  }
  return ok({ successList, failList });
}

/** A small number the app may send as a number or as its digits. */
const numberOrDigits = () => z.union([z.number(), z.string().regex(/^-?\d{0,9}$/)]);
const FindRegionBody = body({
  parentId: z.union([id(), z.null()]).optional(),
  resultType: str(32).optional(),
});
const AddRegionBody = body({ category: numberOrDigits(), parentId: id(), name: str(64) });
/**
 * `appointType` and `capacity` are optional here because they depend on the space type, which
 * `batchCreate` judges.
 */
const CreateSpaceBody = body({
  spaceName: str(64),
  spaceType: str(32),
  buildingId: id().optional(),
  regionId: id(),
  cover: str(1024),
  users: z
    .array(z.looseObject({ userId: id(), userName: str(64).optional(), departmentName: str(64).optional() }))
    .max(1000)
    .optional(),
  appointType: numberOrDigits().optional(),
  capacity: numberOrDigits().optional(),
});
const SpaceListBody = body({
  spaceType: str(32).optional(),
  appointType: numberOrDigits().optional(),
  status: numberOrDigits().optional(),
  page: Page.optional(),
});
const AppListBody = body({
  keyword: z.record(z.string(), z.unknown()).optional(),
  pageIndex: pageNumber().optional(),
  pageSize: pageNumber().optional(),
});
/**
 * Each array is limited on its own; that their lengths agree is checked in `seatCardMake`.
 */
const SeatCardMakeBody = body({
  seatCardSNs: z.array(id()).max(500),
  seatCardNames: z.array(str(64)).max(500),
  templateIds: z.array(id()).max(500),
  seatCardPeople: z
    .array(
      z.looseObject({
        name: str(64),
        jobTitle: str(64).optional(),
        department: str(64).optional(),
        company: str(64).optional(),
        avatar: str(1024).optional(),
        from: str(32).optional(),
      }),
    )
    .max(500),
  meetingTheme: str(64).optional(),
  meetingId: id().optional(),
  seatCardApplicationId: id().optional(),
});
/**
 * Shared by naming and binding. Device entries are open records, so the handlers read each field
 * through `text` and `record`.
 */
const DevicesBody = body({
  devices: z.array(z.record(z.string(), z.unknown())).max(500),
  deployType: str(32).optional(),
  id: id().optional(),
});

export function placeRoutes(): ApiRoute[] {
  return [
    route('POST', `${KVO}/areaManage/findRegion`, { body: FindRegionBody, rights: 'member' }, findRegion),
    route(
      'POST',
      `${KVO}/areaManage/addRegion`,
      { body: AddRegionBody, rights: admin('添加楼栋或楼层') },
      addRegion,
    ),
    route(
      'POST',
      `${KVO}/spaceKvo/batchCreate`,
      { body: CreateSpaceBody, rights: admin('创建空间') },
      batchCreate,
    ),
    route('POST', `${KVO}/spaceKvo/list`, { body: SpaceListBody, rights: 'member' }, spaceList),
    route(
      'POST',
      `${KVO}/spaceKvo/getSpaceManagementList`,
      { body: body({ regionId: id(), isLeaf: z.boolean().optional() }), rights: admin('查看空间配置') },
      spaceManagementList,
    ),
    route(
      'POST',
      `${KVO}/spaceKvo/getSpaceOverview`,
      { body: body({ spaceTypeList: z.array(str(32)).max(10).optional() }), rights: admin('查看空间配置') },
      spaceOverview,
    ),
    route(
      'POST',
      `${KVO}/seatCardAppList`,
      { body: AppListBody, rights: admin('查看席卡制作申请') },
      seatCardApps,
    ),
    // every member reads the styles: the application form shows them
    route('GET', `${V1}/kvoTemplate/list`, { body: body({}), rights: 'member' }, () =>
      ok({ items: spaceWorld.templates }),
    ),
    route(
      'POST',
      `${KVO}/seatCardMake`,
      {
        body: SeatCardMakeBody,
        // making the cards of an application is the card maker's; a member may remake a card alone
        rights: admin('制作席卡', {
          // Tests for undefined, just as `seatCardMake` does: a body that carries the field at
          // all, even empty, counts as making for an application.
          memberMay: (req) => record(req.body).seatCardApplicationId === undefined,
        }),
      },
      seatCardMake,
    ),
    route(
      'POST',
      `${KVO}/device/generateDeviceNames`,
      { body: DevicesBody, rights: admin('绑定设备') },
      generateNames,
    ),
    route(
      'POST',
      `${KVO}/device/checkDeviceName`,
      { body: body({ name: str(64) }), rights: admin('绑定设备') },
      (space, q) => {
        // A repeated name is still an ok answer; the verdict is in `isRepeat` and the message.
        // Names of deleted devices are free again.
        const name = text(q.name);
        const isRepeat = space.devices.some((d) => !d.deleted && d.name === name);
        return ok({ isRepeat }, isRepeat ? '该设备名称已被使用' : 'success');
      },
    ),
    route(
      'POST',
      `${KVO}/device/batchAddDevice`,
      { body: DevicesBody, rights: admin('绑定设备') },
      batchAddDevice,
    ),
  ];
}
