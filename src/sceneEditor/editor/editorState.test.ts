/*
 * Exercises the state logic behind both editors without rendering anything: a scene goes through
 * initialState, a list of actions is folded over it with editorReducer, and the outcome is
 * inspected. Two numberings are followed side by side: sort inside the record, which belongs to
 * the scene, and actionNumbers, which the rows keep. They can drift apart after a drag or a manual
 * deletion. hasChanges compares the outcome with the stored scene, and canSubmit decides whether
 * it may be sent.
 */
import type { Scene } from '@/core/services/sceneTypes';

import { canSubmit, editorReducer, hasChanges, initialState, type EditorAction } from './editorState';

const wait = (w: number, sort: number) => ({ name: '延时', type: 'wait', wait: w, sort }) as const;
/**
 * Passed to initialState without a copy in many tests, so neither it nor the reducer may change it
 * in place. The waits 10, 20 and 30 identify the actions after a move.
 */
const stored: Scene = {
  sceneId: 's1',
  name: '早上',
  logo: 'oss://app-space/scene_logo_scene-work-start.png',
  tenantId: 't',
  ownerId: 'o',
  description: '',
  relatedResourceId: '',
  effectiveTimeConfig: { timeSlot: ['09:00', '18:00'], repeat: { type: 'workday' } },
  triggersConfig: [{ id: '1', type: 'schedule', repeat: { time: '08:00', type: 'everyday' } }],
  stateConfig: {},
  actions: [wait(10, 1), wait(20, 2), wait(30, 3)],
} as unknown as Scene;

/**
 * Starts from the stored scene; an empty list gives the freshly loaded state.
 */
const run = (actions: EditorAction[], kind: 'auto' | 'manual' = 'auto') =>
  actions.reduce(editorReducer, initialState(kind, stored));
/**
 * sort picks the action to edit and matters only when isEdit is true.
 */
const delay = (ms: number, isEdit = false, sort = 0): EditorAction => ({
  type: 'delay',
  payload: { delay: ms, type: 'auto', isEdit, wait: 0, sort },
});

describe('the editor state', () => {
  it('numbers loaded actions from 1 (automatic) or 0 (manual), and new ones after the highest', () => {
    expect(run([]).actionNumbers).toEqual([1, 2, 3]);
    expect(run([], 'manual').actionNumbers).toEqual([0, 1, 2]);
    // The gap is not filled: with 1 and 3 left, the new action takes 3 + 1 = 4.
    const s = run([{ type: 'deleteActions', numbers: [2] }, delay(5000)]);
    expect(s.actionNumbers).toEqual([1, 3, 4]);
    expect(s.record.actions.map((a) => a.sort)).toEqual([1, 3, 4]);
  });

  // The last two columns are the row numbers and the sorts in the record. In these manual cases a
  // new action gets the count including itself: three loaded as 0, 1, 2 are followed by 4, and two
  // left after a deletion are followed by 3.
  it.each<[string, 'auto' | 'manual', Scene | undefined, EditorAction[], number[], number[]]>([
    ['the first new action of a new manual scene', 'manual', undefined, [delay(1000)], [1], [1]],
    ['the first new action of a new automation', 'auto', undefined, [delay(1000)], [1], [1]],
    ['a new action of a loaded manual scene', 'manual', stored, [delay(1000)], [0, 1, 2, 4], [0, 1, 2, 4]],
    [
      'a manual deletion, which numbers the rest from 0 while the rows keep theirs',
      'manual',
      stored,
      [{ type: 'deleteActions', numbers: [1] }],
      [0, 2],
      [0, 1],
    ],
    [
      'a new manual action after a deletion',
      'manual',
      stored,
      [{ type: 'deleteActions', numbers: [0] }, delay(1000)],
      [1, 2, 3],
      [0, 1, 3],
    ],
  ])('numbers %s', (_n, kind, scene, actions, rows, sorts) => {
    const s = actions.reduce(editorReducer, initialState(kind, scene));
    expect(s.actionNumbers).toEqual(rows);
    expect(s.record.actions.map((a) => a.sort)).toEqual(sorts);
  });

  // A manual group is named after its operation: state 1 opens, 0 closes, and a null state with
  // position 40 gives the percentage. An automatic group keeps the fixed name.
  it.each([
    ['manual', 1, undefined, '批量打开'],
    ['manual', 0, undefined, '批量关闭'],
    ['manual', null, 40, '批量调整到40%'],
    ['auto', 1, undefined, '智能设备'],
  ] as const)('stores a %s group action (state %s, position %s) as "%s"', (kind, state, position, name) => {
    const s = editorReducer(initialState(kind, undefined), {
      type: 'groupAction',
      payload: {
        subType: 'deviceGroup',
        operation: { key: 'k', name: 'n', state, position },
        devices: [{ _id: 'd', id: 'd', name: '插座', deviceType: 'power-c' } as never],
        isEdit: false,
      },
    });
    expect(s.record.actions[0]).toMatchObject({ name, type: 'device', subType: 'deviceGroup' });
  });

  it('edits the action numbered sort in the record, keeping its number', () => {
    // 45999 ms becomes 45 whole seconds, rounded down.
    const s = run([delay(45999, true, 2)]);
    expect(s.record.actions[1]).toMatchObject({ type: 'wait', wait: 45, sort: 2 });
  });

  // The comparison looks at the result, not at the history, so moving an action away and back
  // counts as unchanged. The moves do renumber sort from 0 where the stored scene starts at 1, so
  // that difference alone is no change.
  it.each<[string, EditorAction[], boolean]>([
    ['nothing', [], false],
    ['the name', [{ type: 'name', name: '晚上' }], true],
    ['the icon', [{ type: 'logo', logo: 'x' }], true],
    ['a moved action', [{ type: 'moveAction', from: 2, to: 0 }], true],
    [
      'a moved action moved back',
      [
        { type: 'moveAction', from: 2, to: 0 },
        { type: 'moveAction', from: 0, to: 2 },
      ],
      false,
    ],
    ['a changed wait', [delay(1000, true, 1)], true],
    ['a deleted trigger', [{ type: 'deleteTriggers', keys: ['schedule_1'] }], true],
    ['the period', [{ type: 'period', config: { timeSlot: [], repeat: { type: 'workday' } } }], true],
  ])('sees %s when leaving a stored scene', (_, actions, changed) => {
    expect(hasChanges(run(actions), stored, true)).toBe(changed);
  });

  it('gives the record the new order with sort from 0 after a drag, rows keeping their numbers', () => {
    const s = run([{ type: 'moveAction', from: 2, to: 0 }]);
    expect(s.record.actions.map((a) => [(a as { wait: number }).wait, a.sort])).toEqual([
      [30, 0],
      [10, 1],
      [20, 2],
    ]);
    // Rows are identified by these numbers, so a moved row keeps its identity while sort follows
    // the position.
    expect(s.actionNumbers).toEqual([3, 1, 2]);
  });

  it('refuses a name longer than 20 and a name of blanks', () => {
    // A name of 21 characters is refused as a whole and the previous one stays; it isn't cut to
    // 20.
    expect(run([{ type: 'name', name: '一'.repeat(21) }]).record.name).toBe('早上');
    expect(canSubmit(run([{ type: 'name', name: '   ' }]))).toBe(false);
  });

  it('reads a currentItem missing fields or with unknown triggers as far as known', () => {
    // Wrong types fall back to empty values: the number 7 as a name becomes '' and the string as
    // actions becomes []. The unknown trigger passes through unchanged.
    const s = initialState('auto', { name: 7, triggersConfig: [{ type: 'weird', x: 1 }], actions: 'no' });
    expect(s.record.name).toBe('');
    expect(s.record.triggersConfig).toEqual([{ type: 'weird', x: 1 }]);
    expect(s.record.actions).toEqual([]);
  });

  it('keeps a booking space by its id and its offset as given, also off the 16 labels', () => {
    const room = (id: string) => ({
      id,
      key: `desk_room_${id}`,
      name: id,
      spaceName: id,
      parentName: 'F3',
      regionName: 'A',
      isSelected: false,
    });
    const booking = (id: string, isEdit: boolean, timeOffset: number): EditorAction => ({
      type: 'booking',
      payload: {
        type: 'station_status',
        station: room(id),
        timeConfig: '订单结束后7分钟',
        offset: { referenceEvent: 'end', timeOffset, isFront: false },
        isEdit,
        sort: 1,
      },
    });
    // The second booking edits the entry with sort 1, so d2 replaces d1 and one desk remains. Its
    // offset of 600 seconds is kept although the label still says 7 minutes (420 seconds): the
    // offset counts, not the text.
    const s = run([booking('d1', false, 420), booking('d2', true, 600)]);
    const desk = s.record.triggersConfig.find((t) => t.type === 'message');
    expect(desk).toMatchObject({
      topic: 'SPACE_SCENE_DESK',
      messageBody: {
        desk: [
          { id: 'd2', spaceName: 'd2', referenceEvent: 'end', timeOffset: 600, isFront: false, sort: 1 },
        ],
      },
    });
  });

  it('adds a time trigger with its repeat label and edits it by sort', () => {
    const t = (time: string, isEdit: boolean, sort?: number): EditorAction => ({
      type: 'time',
      now: 5,
      payload: {
        type: 'specific_time',
        data: { type: 'schedule', repeat: { time, type: 'customWeekdays', weekdays: [1, 0] } },
        isEdit,
        sort,
      },
    });
    // The stored scene has one trigger, so the added one gets sort 2, which the edit then
    // addresses. Its id '5' comes from the now passed in with the action.
    const s = run([t('07:30', false), t('07:45', true, 2)]);
    expect(s.record.triggersConfig[1]).toMatchObject({
      id: '5',
      sort: 2,
      repeat: { time: '07:45', weekdays: [1, 0] },
    });
    expect(
      (s.record.triggersConfig[1] as { repeat: { displayContent: string } }).repeat.displayContent,
    ).toMatch(/周一/);
  });
});
