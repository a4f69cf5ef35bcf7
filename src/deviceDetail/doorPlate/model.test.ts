/*
 * Fixes the pure rules of the door plate page with tables of inputs and expected results, with no
 * platform call. The first groups cover what is derived from the display record: tiles, hint,
 * authority and settings rows. The next one parses incomplete records to pin the schema's
 * fallbacks, and the last turns a screen and a reply code into an outcome and decides when the
 * custom card is marked.
 */
import { displaySchema, isAuthorised, lockTile, networkTile, remindText, settingsRows } from './model';
import { customMarked, saveOutcome, SPACE_PRESETS, USER_PRESETS } from './outcomes';

describe('the tiles and the hint', () => {
  // The rows follow the order of the checks: a missing lock decides both texts, then missing faces
  // decide the hint, and the flag comes last. The tile ignores faces, so a linked lock without
  // faces but with the flag true still reads 已关联. An undefined flag counts as off.
  it.each([
    // linked, faces, flag → lock tile, hint
    [false, false, true, '未关联', '此空间尚未绑定任何门锁。请购买并绑定可解锁的智能门锁设备'],
    [false, true, false, '未关联', '此空间尚未绑定任何门锁。请购买并绑定可解锁的智能门锁设备'],
    [true, false, true, '已关联', '尚未录入任何人脸！无法使用人脸识别解锁，请点击下方门锁录入人脸：'],
    [true, false, undefined, '未启用', '尚未录入任何人脸！无法使用人脸识别解锁，请点击下方门锁录入人脸：'],
    [true, true, false, '未启用', '人脸识别功能未启用，无法解锁：'],
    [true, true, undefined, '未启用', '人脸识别功能未启用，无法解锁：'],
    [true, true, true, '已关联', '识别成功后可解锁此门锁：'],
  ])('lock linked %p, faces %p, flag %p: tile %p', (linked, faces, flag, tile, hint) => {
    expect(lockTile(linked, flag).text).toBe(tile);
    expect(remindText(linked, faces, flag)).toBe(hint);
  });

  it.each([
    [true, '正常', '#0BB191'],
    [false, '异常', '#FF4D4D'],
    [undefined, '异常', '#FF4D4D'],
  ])('network online %p reads %p', (ol, text, color) => {
    expect(networkTile(ol)).toMatchObject({ text, color });
  });

  // 1 and 4 are the ends of the accepted range, 0 and 5 lie just outside it, and the text '1'
  // fails because nothing is converted to a number.
  it.each([
    [1, true],
    [4, true],
    [0, false],
    [5, false],
    ['1', false],
    [undefined, false],
  ])('authority %p counts as %p', (value, expected) => expect(isAuthorised(value)).toBe(expected));
});

describe('the settings rows', () => {
  const me = 'p-me';
  it.each([
    ['no template', {}, [['展示内容', undefined]]],
    [
      'space, no status',
      { displayTemplate: 'space' },
      [
        ['展示内容', '空间名称'],
        ['空间状态', '不展示'],
      ],
    ],
    [
      'space, a status',
      { displayTemplate: 'space', customSpaceStatus: '清洁中' },
      [
        ['展示内容', '空间名称'],
        ['空间状态', '清洁中'],
      ],
    ],
    [
      'user, not an occupant',
      { displayTemplate: 'user', customOccupant: [{ personId: 'x', personalStatus: '空闲' }] },
      [['展示内容', '使用人信息']],
    ],
    [
      'user, own entry',
      { displayTemplate: 'user', customOccupant: [{ personId: me, personalStatus: '忙碌' }] },
      [
        ['展示内容', '使用人信息'],
        ['人员状态', '忙碌'],
      ],
    ],
    [
      'user, own entry without status',
      { displayTemplate: 'user', customOccupant: [{ personId: me, personalStatus: '' }] },
      [
        ['展示内容', '使用人信息'],
        ['人员状态', '不展示'],
      ],
    ],
    ['an unknown template', { displayTemplate: 'wall' }, [['展示内容', undefined]]],
  ])('%s', (_name, config, rows) => {
    // The config goes through the schema first, so the rows are built from the same shape the page
    // gets.
    const parsed = displaySchema.parse({ sn: 's', config }).config;
    expect(settingsRows(parsed, me).map((r) => [r.label, r.value])).toEqual(rows);
  });
});

describe('a display record that does not hold everything', () => {
  it('reads a record without config or users, and an occupant without a person, as empty', () => {
    const bare = displaySchema.parse({ sn: 's' });
    expect(bare.config).toBeUndefined();
    expect(bare.users).toBeUndefined();
    const odd = displaySchema.parse({
      sn: 's',
      spaceStatus: 'yes',
      config: { customOccupant: [{ personId: 'a' }], enableFaceIdUnlock: 'true', keep: 1 },
    });
    expect(odd.spaceStatus).toBe(false);
    // `keep` survives because the schema is loose, and the missing status becomes an empty text.
    // The flag sent as text reads as undefined, which `toEqual` treats like an absent key.
    expect(odd.config).toEqual({ customOccupant: [{ personId: 'a', personalStatus: '' }], keep: 1 });
  });
});

describe('the save replies', () => {
  // Codes may arrive as numbers or texts, hence the '20002' row. 20003 is the code on which the
  // screens part: status stays, content goes back one.
  it.each([
    ['status', 200, { toast: '保存成功', events: ['updateDeviceDetail', 'refreshDeviceList'], back: 1 }],
    ['status', 20002, { events: ['refreshDeviceList'], back: 2 }],
    ['status', 20003, { events: [], back: 0 }],
    ['status', 403, { events: [], back: 0 }],
    ['content', 200, { toast: '保存成功', events: ['updateDeviceDetail'], back: 1 }],
    ['content', '20002', { events: ['refreshDeviceList'], back: 2 }],
    ['content', 20003, { events: ['updateDeviceDetail'], back: 1 }],
    ['content', 400, { events: [], back: 0 }],
  ] as const)('%s screen, code %p', (screen, code, outcome) => {
    // a refusal has no toast of its own: it is said as every failure is, by its msg
    expect(saveOutcome(screen, code)).toEqual(outcome);
  });

  // An empty selection marks no card although it is not among the presets, while the custom label
  // is among them and still marks its card.
  it.each([
    ['', SPACE_PRESETS, false],
    ['正常使用', SPACE_PRESETS, false],
    ['会议中', SPACE_PRESETS, true],
    ['自定义状态', USER_PRESETS, true],
    ['空闲', USER_PRESETS, false],
  ])('the custom card is marked for %p: %p', (select, presets, marked) => {
    expect(customMarked(select, presets)).toBe(marked);
  });
});
