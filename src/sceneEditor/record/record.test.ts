/*
 * Checks how a scene record is put into words, turned into editor rows and back, and prepared for
 * sending. The label tests run tables of stored values, broken ones among them, through the label
 * functions and compare the exact texts. The round-trip tests give a scene to `sceneRows`, hand
 * the rows to `recordFromRows` together with the same scene, and expect the record back unchanged.
 * The last block looks at what `createBody` and `updateBody` add, such as owner and serial
 * numbers, and what they leave out. `storedAutomation` is the large fixture shared by these later
 * tests and builds a new record at each call.
 */
import type { Scene } from '@/core/services/sceneTypes';

import {
  channelCodes,
  confirmWeekdays,
  createBody,
  delayDescription,
  deviceActionLabel,
  groupLabel,
  groupMemberChannel,
  newAutomation,
  newGroupId,
  newManualScene,
  nextSort,
  offsetOfText,
  OFFSETS,
  offsetText,
  periodLabel,
  recordFromRows,
  repeatLabel,
  sceneRows,
  sensorLabel,
  sensorState,
  sensorChoices,
  snListOf,
  switchChoices,
  switchStateLabel,
  thresholdLabel,
  updateBody,
  replaceBySort,
  withTriggerItem,
} from './index';

/**
 * The key names here show up in the expected labels of several blocks ("左灯打开", "二打开"), so renaming
 * one changes those texts too.
 */
const two = { internalCode: 'DNL-2', btn1: '左灯', btn2: '右灯' };
const three = { internalCode: 'TNL', btn1: '一', btn2: '二', btn3: '三' };

describe('switch state codes', () => {
  // A code is 80 plus 1, 2 and 4 for keys 1, 2 and 3 when on, so 86 means keys 2 and 3 on and key
  // 1 off. The codes for one key cover every state of the others: key 2 on is 82, 83, 86 and 87
  // with three keys, but just 82 and 83 with two.
  it.each([
    ['three-key, key 2 on', 3, 2, true, ['82', '83', '86', '87']],
    ['three-key, key 2 off', 3, 2, false, ['80', '81', '84', '85']],
    ['three-key, key 3 on', 3, 3, true, ['84', '85', '86', '87']],
    ['two-key, key 2 on', 2, 2, true, ['82', '83']],
    ['two-key, key 1 off', 2, 1, false, ['80', '82']],
    ['one-key on', 1, 1, true, ['81']],
  ] as const)('%s', (_n, keys, channel, on, codes) => {
    expect(channelCodes(keys, channel, on)).toEqual(codes);
  });

  it('lists the choices of each product in table order with channels', () => {
    // The key, channel and codes are compared in order. A single-key choice lists four codes
    // because the other two keys may be in any state, while all-on and all-off have one code each.
    expect(switchChoices('TNL').map((c) => [c.key, c.channel, c.codes.join()])).toEqual([
      ['one-on', '1', '81,83,85,87'],
      ['one-off', '1', '80,82,84,86'],
      ['two-on', '2', '82,83,86,87'],
      ['two-off', '2', '80,81,84,85'],
      ['three-on', '3', '84,85,86,87'],
      ['three-off', '3', '80,81,82,83'],
      ['all-on', '1,2,3', '87'],
      ['all-off', '1,2,3', '80'],
    ]);
    // Two-key panels name their choices left and right instead of one and two.
    expect(switchChoices('DNL-1').map((c) => c.key)).toEqual([
      'left-on',
      'left-off',
      'right-on',
      'right-off',
      'all-on',
      'all-off',
    ]);
    // A one-key panel still uses the 80 codes, whereas SPB reports plain '1' and '0'.
    expect(switchChoices('SNL').map((c) => c.codes.join())).toEqual(['81', '80']);
    expect(switchChoices('SPB').map((c) => c.codes.join())).toEqual(['1', '0']);
  });

  // The codes are matched as a whole set in any order: 87, 86, 83, 82 is still key 2 on. A lone 81
  // on a TNL is part of the "key 1 on" set but not the full set, so it has no label. The kind
  // picks the wording: "打开" for the moment of switching, "开着" for a state that lasts.
  it.each([
    ['TNL key 2 on', ['82', '83', '86', '87'], three, 'switching', '二打开'],
    ['TNL key 2 on, lasting', ['87', '86', '83', '82'], three, 'lasting', '二开着'],
    ['TNL all off', ['80'], three, 'switching', '全关'],
    ['TNL plain on', ['1'], three, 'lasting', '开着'],
    ['DNL "1,2" all off', ['80'], two, 'switching', '全关'],
    ['DNL all on', ['83'], two, 'lasting', '全开'],
    ['"83,81" reads key 1 on', ['83', '81'], two, 'switching', '左灯打开'],
    ['DNL without key names', ['80', '81'], { internalCode: 'DNL-2' }, 'switching', '关闭'],
    ['SNL on', ['81'], { internalCode: 'SNL' }, 'switching', '打开'],
    ['SNL off', ['80'], { internalCode: 'SNL' }, 'lasting', '关着'],
    ['socket on', ['1'], { internalCode: 'SPB' }, 'switching', '打开'],
    ['socket off', ['0'], { internalCode: 'SPB' }, 'lasting', '关着'],
    ['code outside the tables', ['99'], two, 'switching', ''],
    ['TNL single 81 is not in its table', ['81'], three, 'switching', ''],
    ['not a list', '81', two, 'switching', ''],
    ['no config', ['1'], undefined, 'switching', '打开'],
  ] as const)('label: %s', (_n, codes, config, kind, label) => {
    expect(switchStateLabel(codes, config, kind)).toBe(label);
  });

  // A group member is switched with all its keys at once, so the channel lists every key of the
  // panel; SPB has no keys to choose from and gets ''.
  it.each([
    ['SNL', '1'],
    ['DNL-1', '1,2'],
    ['DNL-2', '1,2'],
    ['TNL', '1,2,3'],
    ['SPB', ''],
  ])('group members of %s switch channel "%s"', (code, channel) => {
    expect(groupMemberChannel(code)).toBe(channel);
  });
});

describe('condition labels', () => {
  // 420 seconds is not one of the offered hold times but is still named from its number. An
  // unknown status or a missing state gives an empty label instead of an error.
  it.each([
    [{ sensorStatus: '1', waitTime: 0 }, '有人'],
    [{ sensorStatus: '0', waitTime: 900 }, '15分钟持续无人'],
    [{ sensorStatus: '0', waitTime: 420 }, '7分钟持续无人'],
    [{ sensorStatus: '2', lightStatus: '0', waitTime: 0 }, '环境光暗(10lux)'],
    [{ sensorStatus: '3', lightStatus: '1', waitTime: 0 }, '环境光亮(100lux)'],
    [{ sensorStatus: '9' }, ''],
    [undefined, ''],
  ])('sensor %j reads "%s"', (state, label) => {
    expect(sensorLabel(state)).toBe(label);
  });

  it('stores waitTime 0 for light and the hold time for nobody present', () => {
    // The gaps in the pattern skip "有人" and "环境光暗", leaving the second and fourth choices.
    const [, nobody, , bright] = sensorChoices('env-sensor');
    // The 600 passed in is dropped: a light choice has no hold time and is stored with 0.
    expect(sensorState(bright, 600)).toEqual({ sensorStatus: '3', lightStatus: '1', waitTime: 0 });
    expect(sensorState(nobody, 1800)).toEqual({ sensorStatus: '0', waitTime: 1800 });
    expect(sensorChoices('body-sensor').map((c) => c.name)).toEqual(['有人', '持续无人']);
  });

  // The comparison 'eq' belongs to no choice, so the label is empty although the kind and the
  // value are fine.
  it.each([
    ['temperature', 30, 'gte', '温度高于30℃'],
    ['temperature', -20, 'lt', '温度低于-20℃'],
    ['humidity', 45, 'lt', '湿度低于45'],
    ['humidity', 45, 'eq', ''],
  ])('threshold %s %s %s', (type, value, condition, label) => {
    expect(thresholdLabel(type, value, condition)).toBe(label);
  });

  it('maps the 16 offset labels one-to-one to their fields', () => {
    expect(OFFSETS).toHaveLength(16);
    // Compares the fields and not the texts. The two zero offsets of each event differ in
    // `isFront` alone, so without that field the set would shrink to 14.
    expect(new Set(OFFSETS.map((o) => JSON.stringify(o.offset))).size).toBe(16);
    expect(offsetOfText('开始前0分钟')).toEqual({ referenceEvent: 'start', timeOffset: 0, isFront: true });
    expect(offsetOfText('开始后0分钟')).toEqual({ referenceEvent: 'start', timeOffset: 0, isFront: false });
    expect(offsetOfText('结束前10分钟')).toEqual({ referenceEvent: 'end', timeOffset: -600, isFront: true });
    // Closes the circle: the fields of each table entry lead back to its own text.
    for (const o of OFFSETS) expect(offsetText(o.offset)).toBe(o.text);
  });

  // 420 and 1200 seconds are 7 and 20 minutes, which the table of 0, 5, 10 and 15 does not hold.
  // Without an event there is nothing to name the offset after, so the text is empty.
  it.each([
    ['outside the table', { referenceEvent: 'start', timeOffset: -420, isFront: true }, '开始前7分钟'],
    ['after the end', { referenceEvent: 'end', timeOffset: 1200, isFront: false }, '结束后20分钟'],
    ['without an event', { timeOffset: 300, isFront: false }, ''],
  ] as const)('an offset %s is named from its numbers', (_n, item, text) => {
    expect(offsetText(item)).toBe(text);
  });

  // The days are given out of order on purpose: [3, 1] must read Monday first, and [6, 0] Saturday
  // before Sunday.
  it.each([
    [{ type: 'once' }, '只执行一次'],
    [{ type: 'customWeekdays', weekdays: [6, 0] }, '周六 周日'],
    [{ type: 'customWeekdays', weekdays: [3, 1] }, '周一 周三'],
    [{ type: 'customWeekdays', weekdays: [5, 4, 3, 2, 1] }, '周一 周二 周三 周四 周五'],
    [{ type: 'customWeekdays', weekdays: [] }, '自定义'],
    [undefined, '每天'],
  ] as const)('repeat %j reads "%s"', (repeat, label) => {
    expect(repeatLabel(repeat as never)).toBe(label);
  });

  // 7 and -1 lie outside the week and 'x' is no number, so the second case counts as nothing
  // marked.
  it.each([
    [[], { refusal: '请至少选择一天' }],
    [[7, -1, 'x'], { refusal: '请至少选择一天' }],
    [[5, 1, 1], { weekdays: [1, 5] }],
  ])('the weekday sheet confirmed with %j', (days, result) => {
    expect(confirmWeekdays(days)).toEqual(result);
  });

  // The opposite of `repeatLabel`: the stored order [3, 1] is kept, so Wednesday comes first.
  it('names an effective period by its days in stored order and its slot', () => {
    expect(
      periodLabel({ timeSlot: ['09:00', '18:00'], repeat: { type: 'customWeekdays', weekdays: [3, 1] } }),
    ).toBe('周三 周一 09:00 - 18:00');
    expect(periodLabel({ timeSlot: [], repeat: { type: 'everyday' } })).toBe('全天');
  });
});

describe('action texts', () => {
  // Channel '3' on a two-key panel matches no key, so the plain text is left. At 50 % the
  // curtain's position wins over its action '0', and at 0 % the action decides. The one-key panel
  // ignores its `btn1` name.
  it.each([
    ['two-way all off', { action: '0', channel: '1,2', config: { internalCode: 'DNL-2' } }, '全关'],
    ['two-way channel 1', { action: '1', channel: '1', config: two }, '左灯打开'],
    ['two-way channel 3', { action: '1', channel: '3', config: two }, '打开'],
    [
      'three-way channel 2 without btn2',
      { action: '0', channel: '2', config: { internalCode: 'TNL' } },
      '关闭',
    ],
    ['three-way all on', { action: '1', channel: '1,2,3', config: three }, '全开'],
    ['curtain at 0 %', { action: '1', deviceType: 'curtain', position: 0 }, '打开'],
    ['curtain at 0 %, closing', { action: '0', deviceType: 'curtain', position: 0 }, '关闭'],
    ['curtain at 50 %', { action: '0', deviceType: 'curtain', position: 50 }, '调整到50%'],
    ['one-key panel', { action: '1', channel: '1', config: { internalCode: 'SNL', btn1: 'x' } }, '打开'],
    ['socket', { action: '0', config: { internalCode: 'SPB-2' } }, '关闭'],
  ])('%s', (_n, input, label) => {
    expect(deviceActionLabel(input)).toBe(label);
  });

  // 125 is 2 × 60 + 5. A whole minute still shows its 0 seconds, and text in place of a number
  // reads as 0.
  it.each([
    [90, '延时1分钟30秒后执行'],
    [0, '延时0分钟0秒后执行'],
    [125, '延时2分钟5秒后执行'],
    [60, '延时1分钟0秒后执行'],
    ['x', '延时0分钟0秒后执行'],
  ])('wait %s reads %s', (wait, text) => {
    expect(delayDescription(wait)).toBe(text);
  });

  // A position other than 0 wins over the open flag. With neither value stored, the group reads as
  // closed.
  it.each([
    [0, '0', '批量关闭'],
    [30, '0', '批量调整到30%'],
    [undefined, '1', '批量打开'],
    [null, null, '批量关闭'],
  ])('group at %s, open %s: %s', (value, open, label) => {
    expect(groupLabel(value, open)).toBe(label);
  });
});

describe('numbering and group ids', () => {
  it('numbers a new entry after the highest sort, not by the list length', () => {
    expect(nextSort([])).toBe(1);
    // Gives 4 where counting the two entries would give 3, a number that is already taken after a
    // deletion.
    expect(nextSort([{ sort: 1 }, { sort: 3 }])).toBe(4);
    // Entries whose sort is missing or not a number do not count, and a highest sort of 0 leads to
    // 1.
    expect(nextSort([{ sort: 0 }, { sort: 'x' }, {}])).toBe(1);
  });

  it('keeps every item of one topic in one trigger and numbers new items after the highest sort', () => {
    // The list starts with a schedule at sort 1, so the first lock item opens a new message
    // trigger at sort 2. The second lock item must join that trigger and not open a third.
    let triggers = withTriggerItem(
      [{ type: 'schedule', id: '1', sort: 1, repeat: { time: '08:00', type: 'once' } }],
      'SPACE_SCENE_LOCK',
      { sn: 'L1' },
    );
    triggers = withTriggerItem(triggers, 'SPACE_SCENE_LOCK', { sn: 'L2' });
    expect(triggers).toHaveLength(2);
    expect(triggers[1]).toMatchObject({
      type: 'message',
      topic: 'SPACE_SCENE_LOCK',
      name: '开关状态',
      sort: 2,
      messageBody: {
        lock: [
          { sn: 'L1', sort: 1 },
          { sn: 'L2', sort: 2 },
        ],
      },
    });
    const lock = (triggers[1] as { messageBody: { lock: { sort?: number }[] } }).messageBody.lock;
    // Removes L1 and leaves L2 with sort 2. Numbering by length would give L3 a 2 as well, and two
    // items with one sort could not be told apart by `replaceBySort`.
    lock.splice(0, 1);
    expect(withTriggerItem(triggers, 'SPACE_SCENE_LOCK', { sn: 'L3' })[1]).toMatchObject({
      messageBody: {
        lock: [
          { sn: 'L2', sort: 2 },
          { sn: 'L3', sort: 3 },
        ],
      },
    });
    // The new value brings no `sort` of its own and takes over the one it replaces, so the entry
    // keeps its place and number.
    expect(
      replaceBySort(
        [
          { sort: 1, v: 'a' },
          { sort: 2, v: 'b' },
        ],
        2,
        { v: 'c' },
      ),
    ).toEqual([
      { sort: 1, v: 'a' },
      { sort: 2, v: 'c' },
    ]);
  });

  it('makes "group_" and nine characters from the random source, always nine', () => {
    // The random source can be passed in, which makes the result predictable: nine zero bytes map
    // to nine times the first character.
    const zeros = newGroupId((b) => b.fill(0));
    expect(zeros).toBe('group_000000000');
    // bytes of 252 and more are drawn again instead of being cut short
    let call = 0;
    // The first draw is all 255 and must be thrown away; the second is all 35, the last of 36
    // characters, 'z'. 252 is 7 × 36, so using the bytes above it would make some characters
    // likelier than others.
    const id = newGroupId((b) => b.fill(call++ === 0 ? 255 : 35));
    expect(id).toBe('group_zzzzzzzzz');
    // Here the default random source is used, so the test checks what holds for any draw: no
    // repeats among 50 and the fixed shape.
    const ids = new Set(Array.from({ length: 50 }, () => newGroupId()));
    expect(ids.size).toBe(50);
    for (const g of ids) expect(g).toMatch(/^group_[0-9a-z]{9}$/);
  });
});

/**
 * Leaves `sn` out altogether when it is undefined, so that a device without a serial number lacks
 * the key as a stored record would. `extra` is spread last and can override any field.
 */
const device = (sn: string | undefined, extra: Record<string, unknown> = {}) => ({
  id: `id-${sn}`,
  _id: `_id-${sn}`,
  name: `设备${sn}`,
  placePath: '总部大厦/3F',
  unitName: '301办公室',
  childrenPath: '总部大厦/3F/301办公室',
  ol: true,
  deleted: false,
  iconPath: 'oss://app-space/device_x.png',
  ...(sn === undefined ? {} : { sn }),
  ...extra,
});

/** A stored automation with every trigger, condition and action kind. */
function storedAutomation(): Scene {
  // Device A appears twice in the switch trigger with different key configs, and the item between
  // has no serial number, so the tests meet repeated and missing ones. Triggers are numbered 1 to
  // 7 across the scene, while the items start again at 1 inside each trigger.
  return {
    sceneId: 'scene-1',
    _id: 'rec-1',
    name: '全部种类',
    logo: 'oss://app-space/scene_logo_scene-light.png',
    tenantId: 't1',
    ownerId: 'o1',
    description: '',
    relatedResourceId: '',
    enabled: true,
    deleted: false,
    effectiveTimeConfig: { timeSlot: ['09:00', '18:00'], repeat: { type: 'workday', name: '法定工作日' } },
    triggersConfig: [
      { type: 'schedule', id: '1700000000000', sort: 1, repeat: { time: '08:30', type: 'everyday' } },
      {
        type: 'message',
        topic: 'SPACE_SCENE_SWITCH',
        name: '开关状态',
        sort: 2,
        messageBody: {
          switch: [
            {
              ...device('A'),
              deviceType: 'power-panel',
              config: two,
              state: ['81', '83'],
              channel: '1',
              sort: 1,
            },
            {
              ...device(undefined),
              deviceType: 'power-c',
              config: { internalCode: 'SPB' },
              state: ['1'],
              channel: '1',
              sort: 2,
            },
            {
              ...device('A'),
              deviceType: 'power-panel',
              config: three,
              state: ['87'],
              channel: '1,2,3',
              sort: 3,
            },
          ],
        },
      },
      {
        type: 'message',
        topic: 'device_status_change',
        name: '开关状态',
        sort: 3,
        messageBody: {
          sensor: [
            {
              ...device('S1'),
              deviceType: 'env-sensor',
              state: { sensorStatus: '0', waitTime: 600 },
              sensorStatus: '0',
              waitTime: 600,
              sort: 1,
            },
            {
              ...device('S2'),
              deviceType: 'env-th-sensor',
              thType: 'humidity',
              thValue: 45,
              condition: 'lt',
              sort: 2,
            },
          ],
        },
      },
      {
        type: 'message',
        topic: 'device_status',
        name: '开关状态',
        sort: 4,
        messageBody: { key: [{ ...device('K'), deviceType: 'key', button_event: 'double press', sort: 1 }] },
      },
      {
        type: 'message',
        topic: 'SPACE_SCENE_LOCK',
        name: '开关状态',
        sort: 5,
        messageBody: { lock: [{ ...device('L'), deviceType: 'lock', from: 'face', sort: 1 }] },
      },
      {
        type: 'message',
        topic: 'SPACE_SCENE_MEETING',
        name: '会议状态',
        sort: 6,
        messageBody: {
          meetingRoom: [
            {
              id: 'room-1',
              spaceName: '一号会议室',
              parentName: '3F',
              regionName: '总部大厦',
              referenceEvent: 'end',
              timeOffset: -600,
              isFront: true,
              sort: 1,
            },
          ],
        },
      },
      {
        type: 'message',
        topic: 'SPACE_SCENE_DESK',
        name: '工位状态',
        sort: 7,
        messageBody: {
          desk: [
            {
              id: 'desk-1',
              spaceName: '共享-01',
              parentName: '3F',
              regionName: '总部大厦',
              referenceEvent: 'start',
              timeOffset: 0,
              isFront: false,
              sort: 1,
            },
          ],
        },
      },
    ],
    stateConfig: {
      name: '状态条件',
      type: 'func',
      matchMode: 'one',
      devices: [
        { ...device('A'), deviceType: 'power-panel', config: two, state: ['80', '82'], sort: 1 },
        {
          ...device('S1'),
          deviceType: 'body-sensor',
          state: { sensorStatus: '1', waitTime: 0 },
          sensorStatus: '1',
          waitTime: 0,
          sort: 2,
        },
        {
          ...device('S2'),
          deviceType: 'env-th-sensor',
          thType: 'temperature',
          thValue: -20,
          condition: 'gte',
          sort: 3,
        },
      ],
    },
    actions: [
      { name: '延时', type: 'wait', wait: 90, sort: 1 },
      {
        name: '通知',
        type: 'notify',
        sort: 2,
        notifications: [
          { channel: 'app', to: ['o1'], messageBody: { title: '', content: { notification: '会议结束' } } },
        ],
      },
      {
        name: '智能设备',
        type: 'device',
        sort: 3,
        devices: [
          {
            ...device('A'),
            deviceType: 'power-panel',
            config: three,
            action: '1',
            state: ['82', '83', '86', '87'],
            channel: '2',
          },
        ],
      },
      {
        name: '智能设备',
        type: 'device',
        sort: 4,
        devices: [{ ...device('C'), deviceType: 'curtain', action: '0', position: 30 }],
      },
      {
        name: '智能设备',
        type: 'device',
        subType: 'deviceGroup',
        batchOpen: null,
        batchOperateValue: 50,
        sort: 5,
        devices: [
          { ...device('C'), deviceType: 'curtain', state: null, group: 'group_abcdefghi', type: '3F' },
        ],
      },
      {
        name: '智能设备',
        type: 'device',
        subType: 'deviceGroup',
        batchOpen: '1',
        sort: 6,
        devices: [{ ...device('P'), deviceType: 'power-c', state: 1, channel: '', group: 'group_012345678' }],
      },
    ],
  };
}

describe('the record as rows and back', () => {
  // The last case has a trigger whose room list is empty. It yields no item that could become a
  // row, yet the trigger itself must come back.
  it.each([
    ['a stored automation of every kind', storedAutomation()],
    ['a new automation', newAutomation()],
    ['a new manual scene', newManualScene()],
    [
      'a meeting template without rooms',
      {
        ...newAutomation(),
        triggersConfig: [
          {
            name: '会议状态',
            type: 'message',
            topic: 'SPACE_SCENE_MEETING',
            messageBody: { meetingRoom: [] },
          },
        ],
        stateConfig: {},
      } as Scene,
    ],
  ])('%s: record -> rows -> record is unchanged', (_n, scene) => {
    // Copied before the conversion, so a change made to the scene itself by either function would
    // show up as a difference too.
    const before = JSON.parse(JSON.stringify(scene));
    expect(recordFromRows(scene, sceneRows(scene))).toEqual(before);
  });

  it('labels the rows of every kind', () => {
    const rows = sceneRows(storedAutomation());
    // There is one row per item and not per trigger: seven triggers give ten rows. The title comes
    // from the state, the left text from the device's name, and booking rows put the space, region
    // and parent into the description.
    expect(rows.triggers.map((r) => [r.name, r.leftText ?? '', r.description])).toEqual([
      ['08:30', '', '每天'],
      ['左灯打开', '设备A', '总部大厦/3F/301办公室'],
      ['打开', '设备undefined', '总部大厦/3F/301办公室'],
      ['全开', '设备A', '总部大厦/3F/301办公室'],
      ['10分钟持续无人', '设备S1', '总部大厦/3F/301办公室'],
      ['湿度低于45', '设备S2', '总部大厦/3F/301办公室'],
      ['双击', '设备K', '总部大厦/3F/301办公室'],
      ['人脸开锁成功', '设备L', '总部大厦/3F/301办公室'],
      ['会议结束前10分钟', '', '一号会议室 | 总部大厦 | 3F'],
      ['订单开始后0分钟', '', '共享-01 | 总部大厦 | 3F'],
    ]);
    // The id ends in the position within the list, which keeps two conditions on the same device
    // apart. The codes 80 and 82 are key 1 off on a two-key panel, worded as a lasting state:
    // "左灯关着".
    expect(rows.conditions.map((r) => [r.name, r.uniqueId])).toEqual([
      ['左灯关着', 'id-A_0'],
      ['有人', 'id-S1_1'],
      ['温度高于-20℃', 'id-S2_2'],
    ]);
    // A single device action is named by what it does, with its place as description. Group rows
    // carry the batch text and no description, since their devices may be in different places.
    expect(rows.actions.map((r) => [r.name, r.description])).toEqual([
      ['延时', '延时1分钟30秒后执行'],
      ['通知', '会议结束'],
      ['二打开', '总部大厦/3F/301办公室'],
      ['调整到30%', '总部大厦/3F/301办公室'],
      ['批量调整到50%', undefined],
      ['批量打开', undefined],
    ]);
  });

  it('keeps rows of bad entries readable', () => {
    const scene = newAutomation();
    // The entry has no id, config or place, and 99 is in no code table. The row must still appear
    // with the device's name, so that the user can see and remove it.
    scene.triggersConfig = [
      {
        type: 'message',
        topic: 'SPACE_SCENE_SWITCH',
        name: '开关状态',
        messageBody: { switch: [{ name: '无序列号', state: ['99'] }] },
      },
    ];
    // With no notification there is no text to quote, so the row falls back to a general
    // description.
    scene.actions = [{ name: '通知', type: 'notify', notifications: [] }];
    const rows = sceneRows(scene);
    expect(rows.triggers[0]).toMatchObject({ name: '', leftText: '无序列号', description: '' });
    expect(rows.actions[0].description).toBe('发送通知');
  });
});

describe('the record as sent', () => {
  // `tenantIdentityId` is the value that ends up as the scene's `ownerId`.
  const owner = { tenantId: 'tenant-9', tenantIdentityId: 'ident-9' };

  it('sends an automation without conditions with stateConfig {}, and adding one gives the full record', () => {
    const body = createBody({ ...newAutomation(), name: '早安' }, owner, { withSnList: true });
    expect(body.stateConfig).toEqual({});
    expect(body).toMatchObject({ tenantId: 'tenant-9', ownerId: 'ident-9', name: '早安' });
    const rows = sceneRows(body);
    // Adds a condition to a record whose `stateConfig` is {}, as happens when a scene saved
    // without conditions is edited later.
    rows.conditions.push({ key: 'new', uniqueId: 'x_0', name: '', condition: { id: 'x', sort: 1 } });
    // The name, type and match mode are not in the empty config, so they must be filled in around
    // the new device, with 'all' as the starting match mode.
    expect(recordFromRows(body, rows).stateConfig).toEqual({
      name: '状态条件',
      type: 'func',
      matchMode: 'all',
      devices: [{ id: 'x', sort: 1 }],
    });
  });

  it('adds snList to every trigger: serial numbers in item order, duplicates kept, none skipped silently', () => {
    const scene = storedAutomation();
    // `sceneId` is optional in `Scene` but needed for an update, where it becomes the filter; the
    // cast states that this fixture has one.
    const body = updateBody(scene as Scene & { sceneId: string }, { withSnList: true });
    expect(body.filter).toEqual({ sceneId: 'scene-1' });
    // One list for each trigger, in order. The switch trigger has three items, but the middle one
    // has no serial number, so the result is A twice. Schedule and booking triggers name no
    // devices and get an empty list.
    expect(body.update.triggersConfig.map((t) => t.snList)).toEqual([
      [],
      ['A', 'A'],
      ['S1', 'S2'],
      ['K'],
      ['L'],
      [],
      [],
    ]);
    // No owner is passed to an update, so the stored tenant and owner must remain.
    expect(body.update).toMatchObject({ tenantId: 't1', ownerId: 'o1' });
    expect(
      snListOf({
        type: 'message',
        topic: 'SPACE_SCENE_SWITCH',
        name: '',
        messageBody: { switch: [{ sn: 'A' }, { sn: 'B' }, { sn: 'A' }] },
      }),
    ).toEqual(['A', 'B', 'A']);
    // the caller's record is not changed by sending it
    expect(scene.triggersConfig[0].snList).toBeUndefined();
  });

  it("sends each device entry without the device's other members: no lock keys, rights or recipients", () => {
    // The config mixes the internal code, which the labels need, with members that belong to the
    // device itself and have no place in a scene.
    const lock = {
      id: 'L1',
      _id: 'l1',
      sn: 'DL1',
      name: '大门锁',
      deviceType: 'lock',
      config: { internalCode: 'SDL', lockData: 'secret', lockMac: 'AA:BB', openPermissionsConfig: [{}] },
      sort: 1,
      from: 'bluetooth',
    };
    const button = { sn: 'K1', deviceType: 'key', config: { internalCode: 'CBP', callingPeople: [{}] } };
    // The same lock stands in a trigger and in an action, and the button in a second topic, so the
    // check reaches each of these ways into the record.
    const scene = {
      ...newAutomation(),
      name: '门锁',
      triggersConfig: [
        { type: 'message', topic: 'SPACE_SCENE_LOCK', name: '开关状态', messageBody: { lock: [lock] } },
        { type: 'message', topic: 'device_status', name: '呼叫按钮', messageBody: { key: [button] } },
      ],
      actions: [{ name: '智能设备', type: 'device', sort: 1, devices: [{ ...lock, action: '1' }] }],
    } as unknown as Scene;
    const body = createBody(scene, owner);
    // Searching the text of the whole body finds a forbidden member at any depth, in triggers and
    // actions alike.
    const sent = JSON.stringify(body);
    for (const secret of ['lockData', 'lockMac', 'openPermissionsConfig', 'callingPeople']) {
      expect(sent).not.toContain(secret);
    }
    // The other side of the check: the serial number, name, unlock kind and internal code must
    // still be there, or the trigger could be neither labelled nor matched to its device.
    expect(body.triggersConfig[0]).toMatchObject({
      messageBody: {
        lock: [{ sn: 'DL1', name: '大门锁', from: 'bluetooth', config: { internalCode: 'SDL' } }],
      },
    });
  });

  it('leaves out fields without a value and sends no snList for manual scenes', () => {
    const scene = { ...newManualScene(), name: '手动', extra: undefined } as Scene;
    const body = createBody(scene, undefined);
    // Tests for the key itself, because `toEqual` treats a field set to undefined like a missing
    // one and would not tell the difference.
    expect('extra' in body).toBe(false);
    expect(body.triggersConfig[0].snList).toBeUndefined();
    // Without an owner both ids are sent as empty strings, so the fields are present in the body
    // even then.
    expect(body).toMatchObject({ tenantId: '', ownerId: '', stateConfig: {} });
  });
});
