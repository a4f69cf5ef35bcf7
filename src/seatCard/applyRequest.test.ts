/*
 * Pins down the data of an application on its way out and back. The first two tables put a form
 * person and a pair of template ids through the request builders; the last gives raw records of
 * wrong shapes to the reader, each row bringing its own check for the one field it concerns.
 */
import { readApplication } from './api';
import { applyPerson, applyRequest } from './applyRequest';

describe('the application request', () => {
  it.each([
    [
      'empty fields are left out, jobTitle copies position',
      { name: '甲', position: '经理', department: '', company: '' },
      { name: '甲', position: '经理', jobTitle: '经理' },
    ],
    ['a typed person has no avatar', { name: '乙', company: '星河' }, { name: '乙', company: '星河' }],
    [
      'an attendee keeps the picture',
      { name: '丙', avatar: '/file/a.png' },
      { name: '丙', avatar: '/file/a.png' },
    ],
    ['an attendee without a picture sends none', { name: '丁', avatar: '' }, { name: '丁' }],
  ])('%s', (_name, person, sent) => {
    expect(applyPerson(person)).toEqual(sent);
  });

  it.each([
    ['theme shown: A and B', { a: 'A1', b: 'B1' }, true, ['A1', 'B1']],
    ['theme hidden: A alone', { a: 'A1', b: 'B1' }, false, ['A1']],
    ['no template of the style: nothing to send', {}, true, undefined],
    ['no B while the theme shows: nothing to send', { a: 'A1' }, true, undefined],
  ])('%s', (_name, ids, show, templateIds) => {
    const request = applyRequest(ids, show, [{ name: '甲' }], 'order1');
    // Where an id is missing the request itself is undefined, and the optional chain lets those
    // rows share this comparison with the ones that do get a request.
    expect(request?.templateIds).toEqual(templateIds);
    // A partial match, because the applicant's fields come from the global login and are not set
    // up here.
    if (request) expect(request).toMatchObject({ needMeetingTitle: show, meetingId: 'order1' });
  });
});

describe('an application record of another shape', () => {
  it.each([
    [
      'no meeting',
      { applyStatus: 1, templateName: '黑底' },
      (a: NonNullable<ReturnType<typeof readApplication>>) => expect(a.meeting).toBeUndefined(),
    ],
    [
      'people that are no list',
      { seatCardPeople: 'x' },
      (a: NonNullable<ReturnType<typeof readApplication>>) => expect(a.seatCardPeople).toEqual([]),
    ],
    [
      'a status outside the table',
      { applyStatus: 'done' },
      (a: NonNullable<ReturnType<typeof readApplication>>) => expect(a.applyStatus).toBe(4),
    ],
    [
      'template ids of other types',
      { templateIds: ['a', 3, null] },
      (a: NonNullable<ReturnType<typeof readApplication>>) => expect(a.templateIds).toEqual(['a']),
    ],
  ])('%s is read as far as known', (_name, raw, check) => {
    const read = readApplication(raw);
    // One field of a wrong type must not cost the whole record.
    expect(read).toBeDefined();
    check(read!);
  });
});
