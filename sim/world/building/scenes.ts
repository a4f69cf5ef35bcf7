/** The seven scenes (three manual, four automatic); their week of runs comes from the scene runner. */
import type { SeededDevices } from './devices';
import type { DeviceRecord, Scene, SeedContext } from './records';
import type { SeededSpaces } from './spaces';
import { SceneRecord } from './sceneShape';
import { DAY } from './world';

/**
 * Fills one tenant's space.scenes with ready-made scene records, calling scene once per record.
 * Each device action is built by actionDevice, which copies a seeded device's fields, drops the
 * first segment of its placePath and derives state and channel from the device type and the wanted
 * action. The scene helper adds defaults, passes the result through SceneRecord and appends it.
 * Devices, spaces and members must be seeded first: ids and serial numbers are read from them
 * here, and member(0) on an empty member list gives undefined, so reading its identities throws.
 */
export function seedScenes(
  { tenant, now, created, space, id, member }: SeedContext,
  { bigRoom }: SeededSpaces,
  devices: SeededDevices,
): void {
  const t = tenant._id;
  const { socketOn, socketOff, panel2, panel3, lightSensor, callButton } = devices;
  // Scenes.
  const actionDevice = (d: DeviceRecord, action: '1' | '0', channel?: string) => ({
    id: d.id,
    _id: d._id,
    sn: d.sn,
    name: d.name,
    deviceType: d.deviceType,
    placePath: d.placePath.split('/').slice(1).join('/'),
    unitName: d.unitName,
    unitId: d.unitId,
    deployType: d.deployType,
    childrenPath: d.childrenPath,
    ol: d.ol,
    config: d.config,
    iconPath: d.iconPath,
    deleted: false,
    action,
    state:
      d.deviceType === 'power-c' ? [action] : action === '1' ? [channel === '1,2,3' ? '87' : '83'] : ['80'],
    channel: d.deviceType === 'power-c' ? '1' : (channel ?? '1,2'),
    location: {
      type: d.deployType,
      first: d.placePath.split('/')[1] ?? '',
      second: d.placeId,
      third: d.unitId,
    },
  });
  // The given fields are spread last, so they replace the defaults; a scene that passes no
  // triggersConfig or enabled is manual and switched on. The key is hashed into both ids under
  // different prefixes, so it must be unique within a tenant, and changing it changes the ids.
  const scene = (key: string, fields: Partial<Scene>): Scene => {
    const s: Scene = {
      sceneId: id(`scene/${key}`),
      _id: id(`scene-record/${key}`),
      name: '',
      logo: 'oss://app-space/scene_logo_scene-meeting-end.png',
      tenantId: t,
      ownerId: member(0).identities[0]._id,
      description: '',
      relatedResourceId: '',
      effectiveTimeConfig: null,
      triggersConfig: [{ name: '手动触发', type: 'manual' }],
      stateConfig: {},
      actions: [],
      enabled: true,
      deleted: false,
      createdAt: created,
      ...fields,
    };
    // stored in the shape the platform stores every scene in
    const stored = SceneRecord.parse(s) as Scene;
    // The parsed result goes into the list, not the literal built above, so whatever SceneRecord
    // does to the shape is what readers of space.scenes get.
    space.scenes.push(stored);
    return stored;
  };
  // No channel is passed here, so a device that is not power-c gets channel '1,2' and state
  // ['83'], while a power-c device gets channel '1' and state ['1'].
  scene('work-on', {
    name: '上班模式',
    logo: 'oss://app-space/scene_logo_scene-work-start.png',
    actions: [
      { name: '智能设备', type: 'device', devices: [actionDevice(socketOff, '1')], sort: 0 },
      { name: '智能设备', type: 'device', devices: [actionDevice(panel2, '1')], sort: 1 },
    ],
  });
  // The sort values put the wait between the two device steps. For action '0' the channel list
  // does not affect state: panel3 gets ['80'] with '1,2,3' just as panel2 does with the default,
  // unless it is power-c.
  scene('work-off', {
    name: '下班模式',
    logo: 'oss://app-space/scene_logo_scene-work-end.png',
    actions: [
      {
        name: '智能设备',
        type: 'device',
        devices: [actionDevice(socketOn, '0'), actionDevice(socketOff, '0')],
        sort: 0,
      },
      { name: '延时', type: 'wait', wait: 30, sort: 1 },
      {
        name: '智能设备',
        type: 'device',
        devices: [actionDevice(panel2, '0'), actionDevice(panel3, '0', '1,2,3')],
        sort: 2,
      },
    ],
  });
  // The channel text is compared exactly: '1,2,3' gives state ['87'], and any other spelling of
  // the list would fall to ['83'].
  scene('meeting-ready', {
    name: '会议准备',
    logo: 'oss://app-space/scene_logo_scene-meeting-start.png',
    actions: [{ name: '智能设备', type: 'device', devices: [actionDevice(panel3, '1', '1,2,3')], sort: 0 }],
  });
  // One object serves both auto-meeting and auto-call, so an edit here changes the effective time
  // of both.
  const everyday = { timeSlot: [], repeat: { type: 'everyday' } };
  // The room's id and name follow bigRoom, but '1F' and '总部大厦' are typed in and must be kept in
  // step with the floor seedSpaces puts that room on.
  scene('auto-meeting', {
    name: '会议开始前开灯',
    effectiveTimeConfig: everyday,
    triggersConfig: [
      {
        name: '会议状态',
        type: 'message',
        topic: 'SPACE_SCENE_MEETING',
        messageBody: {
          meetingRoom: [
            {
              id: bigRoom.id,
              spaceName: bigRoom.spaceName,
              parentName: '1F',
              regionName: '总部大厦',
              referenceEvent: 'start',
              timeOffset: -300,
              isFront: true,
              sort: 1,
            },
          ],
        },
        snList: [],
      },
    ],
    stateConfig: {},
    actions: [{ name: '智能设备', type: 'device', devices: [actionDevice(panel3, '1', '1,2,3')], sort: 1 }],
    relatedResourceType: 'meeting',
    relatedResourceName: bigRoom.spaceName,
  });
  // buildingTime.test.ts finds this scene by its name and expects its runs at 18:00:00 on Monday
  // to Friday, so a new name, time or repeat needs the test changed too. The trigger id comes from
  // the seeding time, unlike the hashed scene ids.
  scene('auto-evening', {
    name: '每天18点关插座',
    effectiveTimeConfig: { timeSlot: [], repeat: { type: 'workday', name: '法定工作日' } },
    triggersConfig: [
      {
        type: 'schedule',
        repeat: { time: '18:00', type: 'workday', displayContent: '法定工作日' },
        id: String(now - 30 * DAY),
        sort: 1,
      },
    ],
    actions: [{ name: '智能设备', type: 'device', devices: [actionDevice(socketOn, '0')], sort: 1 }],
  });
  // In the sensor entry, state comes after the actionDevice spread on purpose: it replaces the
  // array built there with an object. Put before the spread, it would be lost.
  scene('auto-presence', {
    name: '有人进入开灯',
    effectiveTimeConfig: { timeSlot: ['08:00', '20:00'], repeat: { type: 'everyday', name: '每天' } },
    triggersConfig: [
      {
        name: '开关状态',
        type: 'message',
        topic: 'device_status_change',
        messageBody: {
          sensor: [
            {
              ...actionDevice(lightSensor, '1'),
              sort: 1,
              state: { sensorStatus: '1', waitTime: 0 },
              sensorStatus: '1',
              waitTime: 0,
            },
          ],
        },
        snList: [lightSensor.sn],
      },
    ],
    actions: [{ name: '智能设备', type: 'device', devices: [actionDevice(panel3, '1', '1,2,3')], sort: 1 }],
  });
  // enabled: false overrides the default. The notification goes to member(1) while the owner is
  // member(0); with a single member the index wraps and both are the same person.
  scene('auto-call', {
    name: '呼叫按钮通知前台',
    enabled: false,
    effectiveTimeConfig: everyday,
    triggersConfig: [
      {
        name: '呼叫按钮',
        type: 'message',
        topic: 'device_status',
        messageBody: { key: [{ ...actionDevice(callButton, '1'), sort: 1, button_event: 'short press' }] },
        snList: [callButton.sn],
      },
    ],
    actions: [
      {
        name: '通知',
        type: 'notify',
        notifications: [
          {
            channel: 'app',
            to: [member(1).identities[0]._id],
            messageBody: { title: '', content: { notification: '前台有访客呼叫' } },
          },
        ],
        sort: 1,
      },
    ],
  });
  // Their week of execution history is made by the scene runner itself, once the building stands.
}
