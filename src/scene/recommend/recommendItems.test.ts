/*
 * Tests how raw templates are sorted into the work and meeting sections, where each card leads,
 * and how the template list is found in replies of different shapes. The section tests build
 * templates with `t`, pass them through recommendSections and hand the resulting items to
 * recommendTarget, so the two are checked in sequence.
 */
import { templateList } from '../api';
import { recommendSections, recommendTarget } from './recommendItems';

/**
 * `fields` is spread last, so a test can add a type or replace the logo. Without a name the key is
 * present but undefined.
 */
const t = (name?: string, fields: Record<string, unknown> = {}) => ({ name, logo: 'oss://x.png', ...fields });

describe('the recommended sections', () => {
  it('puts four templates without type two by two, with the position statuses and targets', () => {
    const [job, meeting] = recommendSections([t('a'), t('b'), t('c'), t('d')]);
    expect(job.items.map((x) => x.status)).toEqual(['open', 'end']);
    expect(meeting.items.map((x) => x.status)).toEqual(['meeting-start', 'meeting-end']);
    // `status` exists only in the meeting params, so the `in` test yields '' for the work targets.
    const targets = [...job.items, ...meeting.items].map((x) => {
      const target = recommendTarget(x)!;
      return [
        target.route,
        'type' in target.params ? target.params.type : '',
        'status' in target.params ? target.params.status : '',
      ];
    });
    expect(targets).toEqual([
      ['Workplace', 'in_work', ''],
      ['Workplace', 'off_work', ''],
      ['TriggerCondition', 'meeting_status', 'meeting-start'],
      ['TriggerCondition', 'meeting_status', 'meeting-end'],
    ]);
  });

  it('keeps an empty meeting section with two templates, and names the nameless', () => {
    const sections = recommendSections([t(), t('b')]);
    // Untyped places 0 and 1 are both work mode, which leaves the meeting section present but
    // empty; only an empty input drops the sections themselves.
    expect(sections.map((s) => [s.type, s.items.length])).toEqual([
      ['职场', 2],
      ['会议', 0],
    ]);
    expect(sections[0].items[0]).toMatchObject({ name: '未命名场景', description: '暂无描述' });
    expect(recommendSections([])).toEqual([]);
  });

  it("lets a template's own type decide its mode wherever it stands", () => {
    const [job, meeting] = recommendSections([
      t('m', { type: 'meeting_mode' }),
      t('w'),
      t('x', { type: 'work_mode' }),
    ]);
    expect(meeting.items.map((x) => [x.name, x.status])).toEqual([['m', 'meeting-start']]);
    expect(job.items.map((x) => x.name)).toEqual(['w', 'x']);
    // The status comes from the place in the whole input, not in the section: 'x' is second among
    // the work items but stood at 2, which is even, so it is 'open' and leads to in_work.
    expect(recommendTarget(job.items[1])).toMatchObject({ route: 'Workplace', params: { type: 'in_work' } });
    // off_mode at position 0 still follows the position: in_work.
    const [offJob] = recommendSections([t('o', { type: 'off_mode' })]);
    expect(recommendTarget(offJob.items[0])).toMatchObject({
      route: 'Workplace',
      params: { type: 'in_work' },
    });
  });
});

describe('the template list of a reply', () => {
  const list = [{ name: 'a' }];
  it.each([
    ['data', { data: list }],
    ['result.data', { result: { data: list } }],
    ['a list', list],
    ['result as a list', { result: list }],
  ])('reads %s', (_name, reply) => {
    expect(templateList(reply)).toEqual(list);
  });
  // Each value sits in an array of its own so that `it.each` passes it as one argument, null
  // included.
  it.each([[null], ['x'], [{ data: 'x' }]])('reads %p as none', (reply) =>
    expect(templateList(reply)).toEqual([]),
  );
});
