/*
 * Pins the model's pure functions to tables of input and expected output, with no platform or
 * screen involved. Many rows feed in partial or malformed records, because the functions must fall
 * back to a defined value instead of throwing. The settings cases follow the path of an edit: the
 * stored config becomes a working copy, the copy is checked, merged back into a config, and the
 * reply is turned into a toast, events and screens to leave. The tests share no state, so their
 * order does not matter.
 */
import {
  batteryView,
  callSettingsOf,
  characters,
  GOOD_BATTERY,
  LOW_BATTERY,
  pressPreset,
  PRESS_KINDS,
  pressSubtitles,
  saveOutcome,
  saveProblem,
  typedText,
  withCallSettings,
} from './model';

describe('the battery or offline state', () => {
  // The threshold is inclusive: 20 is still low and 21 is good. The bar is the percentage of 16
  // units, so 20 gives 16 * 20 / 100 = 3.2. A battery sent as text is ignored, not converted, and
  // so reads as 100.
  it.each([
    [
      '20 is low',
      { ol: true, sensorStatus: { battery: 20 } },
      { percent: 20, color: LOW_BATTERY, barWidth: 3.2 },
    ],
    ['21 is good', { ol: true, sensorStatus: { battery: 21 } }, { percent: 21, color: GOOD_BATTERY }],
    [
      'none reported reads full',
      { ol: true, sensorStatus: {} },
      { percent: 100, color: GOOD_BATTERY, barWidth: 16 },
    ],
    ['a text is no value', { ol: true, sensorStatus: { battery: '5' } }, { percent: 100 }],
  ])('online: %s', (_case, record, expected) => {
    // Partial matching lets a row leave out what it is not about, such as the bar width of 3.36
    // for 21.
    expect(batteryView(record)).toMatchObject({ online: true, ...expected });
  });

  it('offline shows the status text and no battery', () => {
    // The record does hold a battery of 90, and the exact comparison proves that none of it
    // reaches the offline view.
    expect(batteryView({ ol: false, status: '离线', sensorStatus: { battery: 90 } })).toEqual({
      online: false,
      status: '离线',
    });
    // Without a record `ol` is not `true`, so the button counts as offline with an empty status.
    expect(batteryView(undefined)).toEqual({ online: false, status: '' });
  });
});

describe('the press rows', () => {
  // An empty list and a missing one read differently: the first is counted as 0, the second is
  // shown as not set. The expected texts stand in the order of `PRESS_KINDS`.
  it.each([
    [
      'counted lists, an empty one at 0',
      { shortPress: [{}, {}], doublePress: [], longPress: [{}] },
      ['已设置2个自动化', '已设置0个自动化', '已设置1个自动化'],
    ],
    ['a missing list', { shortPress: [] }, ['已设置0个自动化', '未设置', '未设置']],
    [
      'lists that are not lists',
      { shortPress: 3, doublePress: 'x', longPress: {} },
      ['未设置', '未设置', '未设置'],
    ],
    ['no relatedScenes at all', undefined, ['未设置', '未设置', '未设置']],
  ])('%s', (_case, relatedScenes, expected) => {
    expect(pressSubtitles({ config: { relatedScenes } })).toEqual(expected);
  });

  it('the "长按" preset carries a copy of the record without its scenes, with the long press', () => {
    // `relatedSence` at the top of the record is the key the preset drops, spelled as the code
    // reads it. It is a different key from `config.relatedScenes`, which the subtitles count.
    const record = { sn: 'CB1', name: '前台呼叫按钮', config: { a: [1] }, relatedSence: [{ sceneId: 's' }] };
    const preset = pressPreset(record, PRESS_KINDS[2]);
    expect(preset).toEqual({
      name: '呼叫按钮',
      type: 'message',
      topic: 'device_status',
      messageBody: {
        key: [{ sn: 'CB1', name: '前台呼叫按钮', config: { a: [1] }, button_event: 'long press' }],
      },
    });
    // Changing a nested array of the preset tests that the copy is deep. With a shallow copy both
    // would share `a`, and the record would then read [1, 2].
    (preset.messageBody.key as { config: { a: number[] } }[])[0].config.a.push(2);
    expect(record.config.a).toEqual([1]);
  });
});

describe('the call settings', () => {
  // `customOn` is never read from the config; it follows from whether a text is stored. Recipients
  // are not cut to a maximum on load, so three stored ones give three.
  it.each([
    [
      'a stored press kind of 7 reads as a single press',
      { shortPressCall: 7 },
      { shortPressCall: 1, customOn: false },
    ],
    ['a missing one too', {}, { shortPressCall: 1, callingPeople: [] }],
    [
      'a stored text turns the custom switch on',
      { shortPressCall: 3, customContent: '请到前台' },
      { shortPressCall: 3, customOn: true },
    ],
    [
      'three stored recipients are all shown',
      {
        callingPeople: [
          { id: 'a', name: '甲' },
          { id: 'b', name: '乙' },
          { id: 'c', name: '丙' },
        ],
      },
      {
        callingPeople: [
          { id: 'a', name: '甲' },
          { id: 'b', name: '乙' },
          { id: 'c', name: '丙' },
        ],
      },
    ],
  ])('%s', (_case, config, expected) => {
    expect(callSettingsOf(config)).toMatchObject(expected);
  });

  // The first row breaks both rules and gets only the message about recipients, which fixes the
  // order of the checks.
  it.each([
    [
      'no recipients come first',
      { callingPeople: [], customOn: true, customContent: '' },
      '请选择接收呼叫人员',
    ],
    ['then an empty custom text', { customOn: true, customContent: '' }, '请输入通知内容'],
    ['the custom switch off needs no text', { customOn: false, customContent: '' }, undefined],
    ['a custom text', { customOn: true, customContent: '快来' }, undefined],
  ])('save check: %s', (_case, change, problem) => {
    // The base has one recipient, so just the row that overrides `callingPeople` fails on
    // recipients.
    const settings = { ...callSettingsOf({ callingPeople: [{ id: 'a', name: '甲' }] }), ...change };
    expect(saveProblem(settings)).toBe(problem);
  });

  it('a save writes `to` from the recipients and no text while the switch is off, keeping every other key', () => {
    const settings = {
      ...callSettingsOf({}),
      callingPeople: [{ id: 'b', name: '乙' }],
      customContent: '旧',
      customOn: false,
    };
    // `to` is replaced, not extended: the old `x` goes and the id of the one recipient takes its
    // place. The exact match also proves that `customOn`, a flag of the page, is not written to
    // the config.
    expect(withCallSettings({ enableCalling: true, to: ['x'], stationId: 's' }, settings)).toEqual({
      enableCalling: true,
      stationId: 's',
      shortPressCall: 1,
      callingPeople: [{ id: 'b', name: '乙' }],
      to: ['b'],
      customContent: '',
    });
  });

  // Codes are compared as text, so the number 20002 and the string '20003' both find their case.
  // Only an unlisted code without a text falls back to the general failure message.
  it.each([
    ['200', 200, undefined, { toast: '保存成功', events: ['updateDeviceDetail'], back: 1 }],
    ['20002', 20002, '此设备不存在', { toast: '此设备不存在', events: ['refreshDeviceList'], back: 2 }],
    [
      '20003',
      '20003',
      '部分接收人已不在本企业',
      { toast: '部分接收人已不在本企业', events: ['updateDeviceDetail'], back: 1 },
    ],
    ['403', 403, '只有管理员才能修改呼叫设置', { toast: '只有管理员才能修改呼叫设置', events: [], back: 0 }],
    ['400 without a msg', 400, undefined, { toast: '保存失败', events: [], back: 0 }],
  ])('reply %s', (_case, code, msg, outcome) => {
    expect(saveOutcome(code, msg)).toEqual(outcome);
  });

  // The columns are the old text, the typed text and the text kept. The limit is the larger of 50
  // and the old length: from 60 characters, 59 are accepted, while 61 are cut back to 60.
  it.each([
    ['the 50th character is taken', 'a'.repeat(49), 'a'.repeat(50), 'a'.repeat(50)],
    ['the 51st is not', 'a'.repeat(50), 'a'.repeat(51), 'a'.repeat(50)],
    ['an emoji counts once', '😀'.repeat(49), '😀'.repeat(50), '😀'.repeat(50)],
    ['a longer stored text may shrink', 'b'.repeat(60), 'b'.repeat(59), 'b'.repeat(59)],
    ['and grows no further', 'b'.repeat(60), 'b'.repeat(61), 'b'.repeat(60)],
  ])('typing: %s', (_case, before, typed, kept) => {
    expect(typedText(before, typed)).toBe(kept);
  });

  it('counts what the user sees', () => {
    // The emoji takes two UTF-16 units, so `length` would give 100 here; counting by code points
    // gives 50.
    expect(characters('😀'.repeat(50))).toBe(50);
    expect(characters('')).toBe(0);
  });
});
