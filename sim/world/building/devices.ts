/**
 * The devices: one of every kind in the tenant's rooms, with the members authorised on them, and
 * the devices shipped to the site but not bound yet.
 */
import { clock } from '../index';
import { CATALOGUE, catalogueEntry, prestoreRecord } from './catalogue';
import type { DeviceRecord, Region, SeedContext, SpaceUnit } from './records';
import type { SeededSpaces } from './spaces';
import { dateText, DAY, demoLockData, demoLockMac, hexId, spaceWorld, tenantSpace } from './world';
import { tenantName } from '../tenants';

/**
 * Inferred from the object seedDevices returns, so a device added there becomes available to the
 * later seeding steps without a second declaration.
 */
export type SeededDevices = ReturnType<typeof seedDevices>;

/**
 * Needs the tenant's members and spaces seeded first, because devices name both. The order of the
 * device calls matters too: each call's running number enters the serial, and through it the ids,
 * as well as the IP and creation date. A new device put between existing ones shifts all that
 * follow; one added at the end shifts none.
 */
export function seedDevices({ tenant, letter, now, space, id, member }: SeedContext, spaces: SeededSpaces) {
  const t = tenant._id;
  const pathOf = (fl: Region) => `${tenant.name}/${fl.parentName}/${fl.name}`;
  const floors = [spaces.hq1, spaces.hq2, spaces.hq3, spaces.lab1, spaces.lab2];
  // The assertion holds only while every unit passed to device lies on one of the five floors
  // listed above. A unit on another floor gives undefined here, and pathOf then throws.
  const floorOf = (u: SpaceUnit) => floors.find((fl) => fl._id === u.regionId)!;
  let deviceCount = 0;
  // Builds one record from its catalogue row and its place, lets extra override the defaults,
  // appends it to the tenant's devices and returns that same object, so later steps refer to the
  // stored record.
  const device = (
    deviceType: string,
    internalCode: string,
    name: string,
    where: Region | SpaceUnit,
    extra: Partial<DeviceRecord> & { config?: Record<string, unknown> } = {},
  ): DeviceRecord => {
    // An unknown code still resolves to the first row of its type, but config below keeps the code
    // as passed. An unknown type gives undefined and fails on the next use of c.
    const c = catalogueEntry(deviceType, internalCode)!;
    deviceCount += 1;
    // One counter runs across all kinds: for letter A the gateway is GWA0001 and the station after
    // it STA0002, not STA0001.
    const sn = `${c.snCode}${letter}${String(deviceCount).padStart(4, '0')}`;
    // Only a SpaceUnit has spaceName, so its presence tells a unit from a floor. This choice
    // decides deployType, the unit fields and whether childrenPath ends in the unit's name.
    const u = 'spaceName' in where ? where : undefined;
    const fl = u ? floorOf(u) : (where as Region);
    const placePath = pathOf(fl);
    // Takes the first twelve hex digits of an id drawn from the serial, two at a time, and joins
    // them with colons; the record's id is the same digits without the colons.
    const mac = Array.from({ length: 6 }, (_, k) =>
      hexId(`${sn}/mac`)
        .slice(k * 2, k * 2 + 2)
        .toUpperCase(),
    ).join(':');
    // The spread of extra comes last so that it wins over the defaults, which is how a lock
    // replaces id with its own MAC. The creation date moves forward a day per device: the first is
    // 59 days before now, the 31st 29 days.
    const d: DeviceRecord = {
      id: mac.replace(/:/g, ''),
      _id: id(`device/${sn}`),
      sn,
      name,
      deviceType,
      type: c.type,
      factory: c.factory,
      deviceTypeName: c.deviceTypeLable,
      iconPath: c.iconPath,
      config: { internalCode, ...(extra.config ?? {}) },
      ol: true,
      status: '在线',
      st: { state: '0' },
      deleted: false,
      justAdded: false,
      deployType: u ? 'unit' : 'place',
      placeId: fl._id,
      placePath,
      unitId: u ? u.id : '',
      unitName: u ? u.spaceName : '',
      childrenPath: u ? `${fl.parentName}/${fl.name}/${u.spaceName}` : `${fl.parentName}/${fl.name}`,
      spaceType: u ? u.spaceType : 'floor',
      ip: `192.168.${letter === 'A' ? 10 : 20}.${10 + deviceCount}`,
      version: 'v2.3.1',
      tenantId: t,
      createdAt: dateText(now - (60 - deviceCount) * DAY),
      isApply: true,
      ...extra,
    } as DeviceRecord;
    // The spread above replaced config whole whenever extra brought one, losing internalCode, so
    // it is merged again here.
    d.config = { internalCode, ...(extra.config ?? {}) };
    // Keeps the label in step with ol: callers pass only ol: false, and without this line the
    // default online label would remain.
    if (!d.ol) d.status = '离线';
    space.devices.push(d);
    return d;
  };

  const gateway = device('master', 'ECJ', '一楼网关', spaces.hq1);
  // Created before the sensors and the call button because their config.stationId takes this
  // record's id.
  const station = device('station', 'LRG', '三楼基站', spaces.hq3);
  device('station', 'BTG', '研发中心基站', spaces.lab1);
  device('appco', 'LCS', '一号会议室屏', spaces.bigRoom, { config: { tag: 'conference' } });
  const plate = device('appco', 'SDD', '301门牌', spaces.office301, {
    config: {
      tag: 'conference',
      displayTemplate: 'user',
      customSpaceStatus: '',
      customOccupant: [
        { personId: member(0)._id, personalStatus: '空闲' },
        { personId: member(1)._id, personalStatus: '忙碌' },
      ],
      enableFaceIdUnlock: true,
    },
  });
  device('e-ink', 'ICS', '大堂墨水屏', spaces.lobby);
  device('e-ink-word', 'IWS', 'A区-01工位屏', spaces.fixedDesks[0], {
    appointType: 1,
    state: true,
    user: { name: member(3).name },
  });
  device('e-ink-word', 'IWS', '共享-01工位屏', spaces.sharedDesks[0], { appointType: 0, state: true });
  const socketOn = device('power-c', 'SPB', '会议室插座', spaces.bigRoom, { st: { state: '1' } });
  const socketOff = device('power-c', 'SPB', '饮水机插座', spaces.lobby, { st: { state: '0' } });
  device('power-c', 'SPB', '打印机插座', spaces.printRoom, { ol: false, st: { state: '0' } });
  device('power-panel', 'SNL', '走廊灯开关', spaces.hq1, { st: { state: '81' }, config: { btn1: '走廊灯' } });
  const panel2 = device('power-panel', 'DNL-2', '301灯光', spaces.office301, {
    st: { state: '82' },
    config: { btn1: '主灯', btn2: '灯带' },
  });
  const panel3 = device('power-panel', 'TNL', '会议室灯光', spaces.bigRoom, {
    st: { state: '85' },
    config: { btn1: '主灯', btn2: '筒灯', btn3: '投影' },
  });
  device('power-panel-m', 'mDNL-1', '二号会议室开关', spaces.room2, {
    st: { state: '80' },
    config: { btn1: '左灯', btn2: '右灯' },
  });
  // The fourth card alone is offline and flagged as just added, so both states appear in the seed.
  const seatCards = [1, 2, 3, 4].map((n) =>
    device('seat-card', 'ENC', `席卡-0${n}`, spaces.bigRoom, { ol: n !== 4, justAdded: n === 4 }),
  );
  const deskSensor = device('body-sensor', 'DOS', 'A区-02工位传感器', spaces.fixedDesks[1], {
    sensorStatus: { occupancy: 1, battery: 86, updatedAt: dateText(now - 600000) },
    config: { stationId: station.id },
  });
  const lightSensor = device('env-sensor', 'HPS', '会议室人体传感器', spaces.bigRoom, {
    sensorStatus: { pir: 1, light_status: 1, battery: 18, updatedAt: dateText(now - 300000) },
  });
  const thSensor = device('env-th-sensor', 'THS', '三楼温湿度', spaces.office301, {
    sensorStatus: { temperature: 24.5, humidity: 46, battery: 72, updatedAt: dateText(now - 900000) },
    config: { stationId: station.id },
  });
  // Computed before the record because id, lockData and config.lockMac must all come from one MAC;
  // the default MAC drawn from the serial would not match the lock data.
  const lockMac = demoLockMac(letter, 1);
  const lock = device('lock', 'SDL', '301门锁', spaces.office301, {
    id: lockMac.replace(/:/g, ''),
    config: {
      lockData: demoLockData(lockMac),
      lockMac,
      batteryCapacity: 90,
      openPermissionsConfig: [
        { personId: member(0)._id, enabled: true, permissionType: 'permanent', permissionTypeConfig: {} },
        {
          personId: member(1)._id,
          enabled: true,
          permissionType: 'cycle',
          permissionTypeConfig: { repeat: [1, 2, 3, 4, 5], startTime: '08:00', endTime: '20:00' },
        },
      ],
    },
  });
  // The second index gives this lock a MAC of its own. It has no opening permissions and is not
  // returned, so the seeded lock openings belong to the first lock only.
  const labLockMac = demoLockMac(letter, 2);
  device('lock', 'SDL', '研发区门锁', spaces.labOffice, {
    id: labLockMac.replace(/:/g, ''),
    config: {
      lockData: demoLockData(labLockMac),
      lockMac: labLockMac,
      batteryCapacity: 64,
      openPermissionsConfig: [],
    },
  });
  const callButton = device('key', 'CBP', '前台呼叫按钮', spaces.lobby, {
    sensorStatus: { battery: 95, updatedAt: dateText(now - 3600000) },
    config: {
      stationId: station.id,
      enableCalling: true,
      shortPressCall: 1,
      // the tenant's first person (its administrator) is called on a single press, named by its
      // identity in the tenant as the member picker names people
      callingPeople: [{ id: member(0).identities[0]._id, name: member(0).name }],
      to: [member(0).identities[0]._id],
      customContent: '前台需要协助',
    },
  });
  device('curtain', '窗帘待定', '会议室窗帘', spaces.bigRoom, { curtainPosition: 50 });
  device('power-c', 'SPB', '评审室插座', spaces.labRoom, { st: { state: '0' } });
  device('power-panel', 'DNL-2', '研发区灯光', spaces.labOffice, {
    st: { state: '83' },
    config: { btn1: '东区', btn2: '西区' },
  });
  // Panels whose keys were never named, and a second curtain, for the scene pickers.
  device('power-panel', 'DNL-2', '茶水间灯光', spaces.hq2, { st: { state: '80' } });
  device('power-panel', 'TNL', '大堂灯光', spaces.lobby, { st: { state: '87' } });
  device('curtain', '窗帘待定', '301窗帘', spaces.office301, { curtainPosition: 0 });

  // Keyed by serial number. The two members are the same ones the lock's openPermissionsConfig
  // names, so change both places together.
  space.authorized.set(
    lock.sn,
    [0, 1].map((i) => ({ personId: member(i)._id, personName: member(i).name })),
  );
  space.authorized.set(plate.sn, [{ personId: member(0)._id, personName: member(0).name }]);
  space.faces.set(lock.sn, [
    {
      id: id('face/0'),
      personId: member(0)._id,
      personName: member(0).name,
      picturePath: 'faces/demo-0.jpg',
    },
  ]);

  // Hands on the records that later steps attach data to; seedReadings, for one, writes readings
  // under the sensors' serials and lock openings under lockMac.
  return {
    gateway,
    station,
    plate,
    socketOn,
    socketOff,
    panel2,
    panel3,
    seatCards,
    deskSensor,
    lightSensor,
    thSensor,
    lock,
    lockMac,
    callButton,
  };
}

/**
 * Fills the prestore shared by all tenants, so it runs once per seed, not once per tenant. With 19
 * catalogue rows and two letters it stores 38 records.
 */
export function seedPrestore(): void {
  // Devices shipped to the demo site but not bound yet: one of each product, found by discovery or
  // typed in from the label.
  CATALOGUE.forEach((c, k) => {
    for (const letter of ['A', 'B']) {
      // The number is the row's position, so the first row gives NEWGWA001 and NEWGWB001 and the
      // last NEWCUA019 and NEWCUB019. The NEW prefix keeps these apart from the serials of bound
      // devices.
      const sn = `NEW${c.snCode}${letter}${String(k + 1).padStart(3, '0')}`;
      spaceWorld.prestore.set(sn, prestoreRecord(sn, c));
    }
  });
}

/**
 * Fills one tenant up to `total` devices with plain sockets spread over its floors (the device-list
 * benchmark's big tenant, through a dev route); answers the tenant's number of devices.
 */
const BULK_BUILDING = '批量测试楼';
const BULK_FLOORS = 30;

/** The big tenant's devices stand on many floors: one more building of 30 floors, added once. */
function addBulkFloors(space: NonNullable<ReturnType<typeof tenantSpace>>): void {
  // Makes repeated calls harmless: the ids below derive from the tenant and the names, so a second
  // pass would push regions with the same ids again.
  if (space.regions.some((r) => r.category === 1 && r.name === BULK_BUILDING)) return;
  const createdAt = dateText(clock.now());
  const building: Region = {
    _id: hexId(`bulk-region/${space.tenantId}/${BULK_BUILDING}`),
    name: BULK_BUILDING,
    category: 1,
    parentId: '',
    parentName: '',
    tenantId: space.tenantId,
    createdAt,
  };
  space.regions.push(building);
  // Floors count from 1F to 30F. Their category 2 is what addBulkDevices filters on, and
  // parentName feeds the devices' paths.
  for (let n = 1; n <= BULK_FLOORS; n += 1) {
    space.regions.push({
      _id: hexId(`bulk-region/${space.tenantId}/${BULK_BUILDING}/${n}F`),
      name: `${n}F`,
      category: 2,
      parentId: building._id,
      parentName: BULK_BUILDING,
      tenantId: space.tenantId,
      createdAt,
    });
  }
}

/**
 * The total is a target, not an increment, and nothing is removed when the tenant already has
 * more. An unknown tenant answers 0.
 */
export function addBulkDevices(tenantId: string, total: number): number {
  const space = tenantSpace(tenantId);
  if (!space) return 0;
  // Deleted devices do not count towards the target: with 31 live devices and a total of 1000, 969
  // are added.
  const count = Math.max(0, total - space.devices.filter((d) => !d.deleted).length);
  // Must come before the floors are collected, so that the new building's floors take part in the
  // spread; when nothing is to be added, the regions stay as they are.
  if (count > 0) addBulkFloors(space);
  const floors = space.regions.filter((r) => r.category === 2);
  const template = space.devices.find((d) => d.deviceType === 'power-c');
  if (!template || !floors.length) return space.devices.length;
  // Taken once before the loop, because space.devices grows with each push. Starting from the full
  // length, deleted records included, lets a later call continue the numbering.
  const first = space.devices.length;
  for (let k = first; k < first + count; k += 1) {
    // Deals devices out in turn over all the tenant's floors, seeded ones included: with 35
    // floors, k = 36 lands on floors[1].
    const fl = floors[k % floors.length];
    const sn = `BULK${space.tenantId.slice(-4).toUpperCase()}${String(k + 1).padStart(5, '0')}`;
    // Starts from the socket's fields and then replaces identity and place. st and config get new
    // objects because the spread copies only references; otherwise a change to one device's state
    // would show on the template and every copy.
    space.devices.push({
      ...template,
      _id: hexId(`bulk/${sn}`),
      id: hexId(`bulk-mac/${sn}`).slice(0, 12).toUpperCase(),
      sn,
      name: `批量插座-${k + 1}`,
      st: { state: k % 2 ? '1' : '0' },
      config: { internalCode: 'SPB' },
      createdAt: dateText(clock.now()),
      deployType: 'place',
      placeId: fl._id,
      placePath: `${tenantName(space.tenantId)}/${fl.parentName}/${fl.name}`,
      unitId: '',
      unitName: '',
      childrenPath: `${fl.parentName}/${fl.name}`,
      spaceType: 'floor',
    });
  }
  return space.devices.filter((d) => !d.deleted).length;
}

/**
 * Fills one tenant up to `total` seat cards beside its own, three in four online (the seat-card
 * list benchmark, through a dev route); answers the tenant's number of seat cards.
 */
export function addBulkSeatCards(tenantId: string, total: number): number {
  const space = tenantSpace(tenantId);
  if (!space) return 0;
  // A function rather than a list, so that the last line counts the cards pushed in between.
  const cards = () => space.devices.filter((d) => !d.deleted && d.deviceType === 'seat-card');
  const template = cards()[0];
  if (!template) return 0;
  // Numbering starts from the live card count: with four cards and a total of 10, k runs from 4 to
  // 9 and the names end in 0005 to 0010. A total at or below the count adds nothing.
  const first = cards().length;
  for (let k = first; k < total; k += 1) {
    const sn = `BULKEN${space.tenantId.slice(-4).toUpperCase()}${String(k + 1).padStart(5, '0')}`;
    // Place and unit fields are not replaced, so the copies stand in the template's room. ol and
    // status are set by the same test since nothing here derives one from the other: k = 7 and k =
    // 11 are offline.
    space.devices.push({
      ...template,
      _id: hexId(`bulk/${sn}`),
      id: hexId(`bulk-mac/${sn}`).slice(0, 12).toUpperCase(),
      sn,
      name: `批量席卡-${String(k + 1).padStart(4, '0')}`,
      ol: k % 4 !== 3,
      status: k % 4 !== 3 ? '在线' : '离线',
      justAdded: false,
      config: { internalCode: 'ENC' },
      createdAt: dateText(clock.now()),
    });
  }
  return cards().length;
}
