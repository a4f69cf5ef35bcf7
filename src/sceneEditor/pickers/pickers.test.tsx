/*
 * Opens one picker per case with given route parameters, presses its options by test id, confirms,
 * and then checks the payload sent and the screen left on top. `heard` collects the payloads of
 * one named event, while a spy on `AppEvents.emit` notes the name of every event. The spy passes
 * each call on to the real `emit`, so listeners still get their payloads. Together they show that
 * a confirm sent the right event and no second one, or nothing at all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppEvents } from '@/core/events';

import { heard, openPicker } from './testing';

/**
 * The key names given here appear in the options: `btn1` '左灯' becomes "左灯打开" and "左灯关闭".
 */
const two = { internalCode: 'DNL-2', btn1: '左灯', btn2: '右灯' };
/**
 * A device as the device picker hands it on for a new entry. `extra` is spread last, so a test can
 * add a kind or settings and also replace any default.
 */
const device = (extra: Record<string, unknown>) => ({
  id: 'd1',
  _id: 'r1',
  name: '301灯光',
  sn: 'DNA0013',
  placePath: '总部大厦/3F',
  childrenPath: '总部大厦/3F/301办公室',
  icon: { uri: '' },
  description: '总部大厦/3F/301办公室',
  status: '0',
  selected: false,
  ol: true,
  deleted: false,
  ...extra,
});
const confirm = (id: string) => fireEvent.press(screen.getByTestId(`${id}.header.right.button`));
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

/** Every event any picker sends, so a test can check that exactly one went out. */
const everything: string[] = [];
/**
 * Taken before any spy is set. Calling `AppEvents.emit` inside the mock would call the mock again
 * without end.
 */
const originalEmit = AppEvents.emit.bind(AppEvents);
beforeEach(() => {
  // The array is emptied in place, so names from an earlier test cannot spoil a check for exactly
  // one event or none.
  everything.length = 0;
  jest.spyOn(AppEvents, 'emit').mockImplementation(((name: string, ...rest: unknown[]) => {
    everything.push(name);
    (originalEmit as (n: string, ...r: unknown[]) => void)(name, ...rest);
  }) as typeof AppEvents.emit);
});
// Puts the real `emit` back, so the next `beforeEach` spies on the original and not on an old
// mock.
afterEach(() => jest.restoreAllMocks());

describe('SelectOperation', () => {
  const manual = heard('selectManualActionOperation');
  const status = heard('selectAutoStatusOperation');
  const trigger = heard('selectAutoDeviceOperation');

  it('names the keys of a two-key panel, sends the chosen operation and pops back over the device picker', () => {
    const view = openPicker(
      'SelectOperation',
      { ...device({ deviceType: 'power-panel', config: two }), type: 'manual_action' },
      ['AddManualOne', 'SelectEquipment'],
    );
    expect(screen.getByTestId('sceneEditor.operation.header.title')).toHaveTextContent('301灯光');
    for (const name of ['左灯打开', '左灯关闭', '右灯打开', '右灯关闭', '全开', '全关'])
      expect(screen.getByText(name)).toBeTruthy();
    // Pressed before anything is chosen: no event may go out, and the picker must stay open for
    // the taps that follow.
    confirm('sceneEditor.operation');
    expect(everything).toEqual([]);
    press('sceneEditor.operation.right-on');
    confirm('sceneEditor.operation');
    expect(manual).toHaveLength(1);
    // One key of the two-key panel is sent with a numeric `state`, two codes in `stateAry` and its
    // own number as `channel`, here '2' for the right key.
    expect(manual[0]).toMatchObject({
      id: 'd1',
      name: '301灯光',
      state: 1,
      stateAry: ['82', '83'],
      channel: '2',
      isEdit: false,
      sn: 'DNA0013',
      type: 'manual_action',
    });
    expect(everything).toEqual(['selectManualActionOperation']);
    // A new entry pops the operation picker and the device picker under it, which leaves the
    // editor on top.
    expect(view.currentRoute()?.name).toBe('AddManualOne');
  });

  // The stored entry has `state` as the string '1' and a single code for both keys. It must be
  // recognised as "全开" without a tap, and its `sort` must survive the change to another operation.
  it('preselects "全开" of a stored two-key action and sends the change with its sort, popping one screen', () => {
    const view = openPicker(
      'SelectOperation',
      {
        type: 'manual_action',
        isEdit: true,
        currentItem: {
          id: 'd1',
          name: '301灯光',
          deviceType: 'power-panel',
          config: two,
          action: '1',
          state: '1',
          stateAry: ['83'],
          channel: '1,2',
          sort: 3,
        },
      },
      ['AddManualOne', 'SelectEquipment'],
    );
    expect(screen.getByTestId('sceneEditor.operation.all-on.check')).toBeTruthy();
    press('sceneEditor.operation.left-off');
    confirm('sceneEditor.operation');
    expect(manual[0]).toMatchObject({
      id: 'd1',
      state: 0,
      stateAry: ['80', '82'],
      channel: '1',
      isEdit: true,
      sort: 3,
    });
    // A changed entry pops one screen, so the device picker placed underneath for this test is now
    // on top.
    expect(view.currentRoute()?.name).toBe('SelectEquipment');
  });

  // Each row gives the test's name, the type the picker is opened for, the product code, the
  // option to press and the part of the payload to expect. As a trigger, `state` is a number and
  // the codes go into `stateAry`; as a status condition, `state` is the code list itself.
  it.each([
    [
      'a one-key panel as a trigger',
      'trigger_device',
      'SNL',
      'on',
      { state: 1, stateAry: ['81'], channel: '1' },
    ],
    ['a one-key panel as a status', 'trigger_status', 'SNL', 'on', { state: ['81'] }],
    [
      'a three-key status, key 2 off',
      'trigger_status',
      'TNL',
      'two-off',
      { state: ['80', '81', '84', '85'], channel: '2' },
    ],
    ['a socket as a status', 'trigger_status', 'SPB-2', 'off', { state: ['0'] }],
  ])('%s', (_n, type, code, key, payload) => {
    openPicker(
      'SelectOperation',
      { ...device({ deviceType: 'power-panel', config: { internalCode: code } }), type },
      ['AddAutoOne', 'SelectEquipment'],
    );
    press(`sceneEditor.operation.${key}`);
    confirm('sceneEditor.operation');
    // The type decides the event: a status condition and a device trigger are heard by different
    // listeners, so the payload is taken from the one that belongs to the row.
    const sent = type === 'trigger_status' ? status[0] : trigger[0];
    expect(sent).toMatchObject(payload);
    // `toMatchObject` ignores extra fields, so what a status condition must not carry needs checks
    // of its own. A one-key panel has no `channel` there, while the three-key row above expects
    // one.
    if (type === 'trigger_status') expect(sent).not.toHaveProperty('stateAry');
    if (code === 'SNL' && type === 'trigger_status') expect(sent).not.toHaveProperty('channel');
  });

  // The codes are stored as 83, 81 to show that their order does not matter when the option is
  // looked up. The stored `name` is that of the operation, so the title has to come from
  // `leftText`.
  it('preselects a stored trigger whatever the order of its codes and sends editIndex', () => {
    openPicker('SelectOperation', {
      type: 'trigger_device',
      isEdit: true,
      currentItem: {
        id: 'd1',
        name: '左灯打开',
        leftText: '301灯光',
        deviceType: 'power-panel',
        config: two,
        state: ['83', '81'],
        channel: '1',
        sort: 2,
      },
    });
    expect(screen.getByTestId('sceneEditor.operation.header.title')).toHaveTextContent('301灯光');
    expect(screen.getByTestId('sceneEditor.operation.left-on.check')).toBeTruthy();
    confirm('sceneEditor.operation');
    // `editIndex` counts from 0 and `sort` from 1, so a stored `sort` of 2 gives 1.
    expect(trigger[0]).toMatchObject({ name: '左灯打开', editIndex: 1, sort: 2, isEdit: true });
  });

  // An option is chosen, so the unknown type alone holds the event back. The picker also stays
  // open, since nothing was handed over.
  it('sends nothing for a type it does not know', () => {
    const view = openPicker('SelectOperation', { ...device({ config: two }), type: 'elsewhere' });
    press('sceneEditor.operation.all-on');
    confirm('sceneEditor.operation');
    expect(everything).toEqual([]);
    expect(view.currentRoute()?.name).toBe('SelectOperation');
  });
});

describe('SelectDelay and SendMessage', () => {
  const auto = heard('autoSelectDelay');
  const manual = heard('manualSelectDelay');
  const message = heard('SendAutoMessage');

  // `wait` is in seconds and `delay` in milliseconds: 90 s shows as 1 minute and 30 seconds on the
  // two wheels and leaves as 90000.
  it('opens a stored 90 s on 01:30 and sends it unchanged, popping itself', () => {
    jest.useFakeTimers();
    const view = openPicker('SelectDelay', { type: 'auto', isEdit: true, wait: 90, sort: 4 });
    // Runs the timers waiting after the first render, inside `act` so that their state updates are
    // drawn before the wheels are read.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('sceneEditor.delay.wheel.left.value')).toHaveTextContent('01');
    expect(screen.getByTestId('sceneEditor.delay.wheel.right.value')).toHaveTextContent('30');
    press('sceneEditor.delay.confirm');
    expect(auto).toEqual([{ delay: 90000, type: 'auto', isEdit: true, wait: 90, sort: 4 }]);
    expect(view.currentRoute()?.name).toBe('AddAutoOne');
    jest.useRealTimers();
  });

  // Opened without any parameters, the picker still sends every field: 0 for the times and the
  // sort, and false for `isEdit`.
  it('a new delay from the manual editor sends 0 with the defaults', () => {
    openPicker('SelectDelay', undefined, ['AddManualOne']);
    press('sceneEditor.delay.confirm');
    expect(manual).toEqual([{ delay: 0, type: 'manual', isEdit: false, wait: 0, sort: 0 }]);
  });

  it('keeps "确定" off for blanks, sends the text trimmed, counts the untrimmed text and refuses a 51st character', () => {
    const view = openPicker('SendMessage', { type: 'auto', isEdit: true, content: '旧的', sort: 2 });
    const input = screen.getByTestId('sceneEditor.message.input');
    expect(screen.getByTestId('sceneEditor.message.counter')).toHaveTextContent('2/50');
    // Three blanks have a length but no content, so the button is judged by the trimmed text.
    fireEvent.changeText(input, '   ');
    expect(screen.getByTestId('sceneEditor.message.confirm')).toBeDisabled();
    fireEvent.changeText(input, '  会议  ');
    // Two blanks, two characters and two blanks make 6: the counter follows what is in the field,
    // although only the trimmed text is sent.
    expect(screen.getByTestId('sceneEditor.message.counter')).toHaveTextContent('6/50');
    // A text of 51 characters is refused as a whole and not cut to 50. The counter therefore stays
    // at 6, and the confirm below still sends the earlier text.
    fireEvent.changeText(input, 'x'.repeat(51));
    expect(screen.getByTestId('sceneEditor.message.counter')).toHaveTextContent('6/50');
    press('sceneEditor.message.confirm');
    expect(message).toEqual([{ content: '会议', isEdit: true, sort: 2 }]);
    expect(view.currentRoute()?.name).toBe('AddAutoOne');
  });
});

describe('call-button and lock pickers', () => {
  const button = heard('selectAutoButtonDeviceOperation');
  const lock = heard('selectAutoLockDeviceOperation');

  it('a new call-button trigger waits for a choice, sends "long press" and pops two screens', () => {
    const view = openPicker(
      'SelectCallCondition',
      { ...device({ deviceType: 'key', config: { internalCode: 'CBP' } }), type: 'trigger_device' },
      ['AddAutoOne', 'SelectEquipment'],
    );
    // Nothing is preselected for a new trigger, so the first confirm must stay silent.
    confirm('sceneEditor.callCondition');
    expect(everything).toEqual([]);
    press('sceneEditor.callCondition.longClick');
    confirm('sceneEditor.callCondition');
    expect(button[0]).toMatchObject({ button_event: 'long press', id: 'd1', isEdit: false });
    // `editIndex` belongs to changed entries; a new trigger has no place in the list yet.
    expect(button[0]).not.toHaveProperty('editIndex');
    expect(view.currentRoute()?.name).toBe('AddAutoOne');
  });

  // The device's id and kind are given only inside `currentItem`, so the payload has to take them
  // from there. A `sort` of 3 becomes `editIndex` 2.
  it('changing a stored "double press" preselects 双击 and sends editIndex, popping one screen', () => {
    const view = openPicker(
      'SelectCallCondition',
      {
        type: 'trigger_device',
        isEdit: true,
        currentItem: { id: 'k1', name: '双击', deviceType: 'key', button_event: 'double press', sort: 3 },
      },
      ['AddAutoOne', 'SelectEquipment'],
    );
    expect(screen.getByTestId('sceneEditor.callCondition.doubleClick.check')).toBeTruthy();
    confirm('sceneEditor.callCondition');
    expect(button[0]).toMatchObject({
      isEdit: true,
      editIndex: 2,
      sort: 3,
      button_event: 'double press',
      deviceType: 'key',
    });
    expect(view.currentRoute()?.name).toBe('SelectEquipment');
  });

  it('a changed lock trigger carries "trigger_lock" on and "手机蓝牙开锁成功" sends bluetooth', () => {
    openPicker('SelectLockCondition', {
      type: 'trigger_lock',
      isEdit: true,
      currentItem: { id: 'l1', name: '人脸开锁成功', from: 'face', sort: 1 },
    });
    expect(screen.getByTestId('sceneEditor.lockCondition.face-on.check')).toBeTruthy();
    press('sceneEditor.lockCondition.bluetooth-on');
    confirm('sceneEditor.lockCondition');
    // A `sort` of 1 gives `editIndex` 0, a falsy value that must still be sent.
    expect(lock[0]).toMatchObject({ type: 'trigger_lock', from: 'bluetooth', editIndex: 0 });
  });

  // In both pickers an option is pressed before the confirm, so the silence comes from the type
  // and not from a missing choice.
  it.each([['trigger_status'], ['auto_action'], ['manual_action']])(
    'opened for %s, a lock or call button sends nothing',
    (type) => {
      openPicker('SelectLockCondition', {
        ...device({ config: { internalCode: 'SDL' } }),
        type,
      });
      press('sceneEditor.lockCondition.face-on');
      confirm('sceneEditor.lockCondition');
      openPicker('SelectCallCondition', { ...device({ config: { internalCode: 'CBP' } }), type });
      press('sceneEditor.callCondition.singleClick');
      confirm('sceneEditor.callCondition');
      // Checked once at the end: `everything` holds the names from both pickers opened in this
      // test.
      expect(everything).toEqual([]);
    },
  );
});

describe('sensor pickers', () => {
  const sensor = heard('selectAutoSensorDeviceOperation');
  const status = heard('selectAutoStatusOperation');
  const th = heard('selectAutoThDeviceOperation');

  it('a desk sensor offers two options; a presence-and-light sensor four', () => {
    openPicker('SelectCondition', { ...device({ deviceType: 'body-sensor' }), type: 'trigger_device' });
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('环境光亮(100lux)')).toBeNull();
    openPicker('SelectCondition', { ...device({ deviceType: 'env-sensor' }), type: 'trigger_device' });
    expect(screen.getByText('环境光亮(100lux)')).toBeTruthy();
  });

  it('"持续无人" confirmed without the sheet sends 1800; marking 10 minutes and cancelling keeps it', () => {
    jest.useFakeTimers();
    openPicker('SelectCondition', { ...device({ deviceType: 'body-sensor' }), type: 'trigger_device' }, [
      'AddAutoOne',
      'SelectEquipment',
    ]);
    press('sceneEditor.sensor.specify_time_period');
    press('sceneEditor.sensor.holdTime');
    // Marks a time inside the open sheet; the mark counts only once the sheet is confirmed, so
    // cancelling has to leave 30 minutes in place.
    press('sceneEditor.sensor.hold.10_minutes');
    press('sceneEditor.sensor.sheet.cancel.button');
    // Lets the timers started by closing the sheet run out before the cell is read.
    act(() => jest.runAllTimers());
    expect(screen.getByTestId('sceneEditor.sensor.holdTime.value')).toHaveTextContent('30分钟');
    confirm('sceneEditor.sensor');
    // 30 minutes are sent as 1800 seconds. The status appears twice, as a string inside `state`
    // and as a number beside it.
    expect(sensor[0]).toMatchObject({
      state: { sensorStatus: '0', waitTime: 1800 },
      sensorStatus: 0,
      waitTime: 1800,
    });
    jest.useRealTimers();
  });

  // The stored 420 s are 7 minutes, yet the cell falls back to 30 minutes while the option itself
  // is still recognised.
  it('a stored nobody-present condition of 420 s preselects 持续无人 with 30分钟; bright sends its codes', () => {
    openPicker('SelectCondition', {
      type: 'trigger_status',
      isEdit: true,
      currentItem: {
        id: 's1',
        name: '7分钟持续无人',
        deviceType: 'env-sensor',
        state: { sensorStatus: '0', waitTime: 420 },
        sort: 1,
      },
    });
    expect(screen.getByTestId('sceneEditor.sensor.specify_time_period.check')).toBeTruthy();
    expect(screen.getByTestId('sceneEditor.sensor.holdTime.value')).toHaveTextContent('30分钟');
    press('sceneEditor.sensor.light_bright');
    confirm('sceneEditor.sensor');
    // Choosing the light option drops the hold time: `waitTime` is 0 in both places, and nothing
    // of the stored 420 s is left.
    expect(status[0]).toMatchObject({
      lightStatus: 1,
      state: { sensorStatus: '3', lightStatus: '1', waitTime: 0 },
      waitTime: 0,
    });
    // The entry has a `sort`, but a status condition is sent without the index that changed
    // triggers carry.
    expect(status[0]).not.toHaveProperty('editIndex');
  });

  it('a stored "湿度低于" 45 shows 45 on every option and switching to "温度高于" sends 45 gte', () => {
    openPicker('SelectTempCondition', {
      type: 'trigger_device',
      isEdit: true,
      currentItem: {
        id: 't1',
        name: '湿度低于45',
        deviceType: 'env-th-sensor',
        thType: 'humidity',
        thValue: 45,
        condition: 'lt',
        sort: 2,
      },
    });
    expect(screen.getByTestId('sceneEditor.threshold.value.value')).toHaveTextContent('45');
    // Switching the option keeps the number and changes what it is measured in: 45 stays, now
    // shown with ℃, and the comparison goes from 'lt' to 'gte'.
    press('sceneEditor.threshold.temp_high');
    expect(screen.getByTestId('sceneEditor.threshold.value.value')).toHaveTextContent('45℃');
    confirm('sceneEditor.threshold');
    expect(th[0]).toMatchObject({ thType: 'temperature', thValue: 45, condition: 'gte', editIndex: 1 });
  });

  // The temperature and presence pickers serve triggers and conditions. Opened for an action they
  // still let an option be chosen, but a confirm sends nothing.
  it('a new threshold starts at 30; opened for an action, either picker sends nothing', () => {
    openPicker('SelectTempCondition', { ...device({ deviceType: 'env-th-sensor' }), type: 'auto_action' });
    press('sceneEditor.threshold.humidity_high');
    expect(screen.getByTestId('sceneEditor.threshold.value.value')).toHaveTextContent('30');
    confirm('sceneEditor.threshold');
    openPicker('SelectCondition', { ...device({ deviceType: 'env-sensor' }), type: 'auto_action' });
    press('sceneEditor.sensor.all_day');
    confirm('sceneEditor.sensor');
    expect(everything).toEqual([]);
  });
});

describe('curtain picker and device kind', () => {
  const action = heard('selectAutoActionOperation');

  // A stored `position` decides before `action` does: with `action` '0' in all rows, 30 reopens on
  // "调整到", while 0 counts as closed. The last column is the text of the position cell, undefined
  // where that cell is not drawn.
  it.each([
    ['position 30', { action: '0', position: 30 }, 'position', '30%'],
    ['"关闭"', { action: '0', state: '0' }, 'close', undefined],
    ['position 0', { action: '0', position: 0 }, 'close', undefined],
  ])('an action stored with %s reopens on its option', (_n, stored, key, shown) => {
    // The stored fields are spread last into the entry. `sn` and `config` stand only there, so
    // finding them in the payload shows that a changed entry keeps its device's identity.
    openPicker('SelectCurtainOperation', {
      type: 'auto_action',
      isEdit: true,
      currentItem: {
        id: 'c1',
        name: '会议室窗帘',
        deviceType: 'curtain',
        sn: 'CUA0026',
        config: { internalCode: 'CUR' },
        sort: 2,
        ...stored,
      },
    });
    expect(screen.getByTestId(`sceneEditor.curtain.${key}.check`)).toBeTruthy();
    if (shown) expect(screen.getByTestId('sceneEditor.curtain.position.cell.value')).toHaveTextContent(shown);
    confirm('sceneEditor.curtain');
    expect(action[0]).toMatchObject({
      id: 'c1',
      sn: 'CUA0026',
      config: { internalCode: 'CUR' },
      isEdit: true,
      sort: 2,
    });
  });

  // Choosing "调整到" is enough to confirm: the position starts at 50, and `state` is sent as null
  // because the curtain is neither opened nor closed.
  it('a new action moved without opening the wheel sends 50 and state null, popping two screens', () => {
    const view = openPicker(
      'SelectCurtainOperation',
      { ...device({ deviceType: 'curtain' }), type: 'auto_action' },
      ['AddAutoOne', 'SelectEquipment'],
    );
    press('sceneEditor.curtain.position');
    // the option and the position cell under it answer to ids of their own
    expect(screen.getAllByTestId('sceneEditor.curtain.position')).toHaveLength(1);
    expect(screen.getByTestId('sceneEditor.curtain.position.cell.value')).toHaveTextContent('50%');
    confirm('sceneEditor.curtain');
    expect(action[0]).toMatchObject({ position: 50, state: null, isEdit: false });
    expect(view.currentRoute()?.name).toBe('AddAutoOne');
  });

  it('the kind choice opens the batch picker of the kind with the type', () => {
    const view = openPicker('SelectEquipmentType', { type: 'manual_action' }, [
      'AddManualOne',
      'SelectEquipment',
    ]);
    press('sceneEditor.kind.curtain-companion');
    // The type has to travel on to the batch picker; for the curtain kind that is the curtain's
    // own batch screen.
    expect(view.currentRoute()).toMatchObject({
      name: 'CurtainBatchOperation',
      params: { type: 'manual_action' },
    });
  });
});
