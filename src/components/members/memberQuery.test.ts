/*
 * Checks both directions of the member list's data: the request body built from the picker's
 * input, and the records made from the service's reply. Neither needs a network or a mock, as both
 * are plain functions.
 */
import { buildMemberQuery, escapeRegExp, MemberReplyError, toMemberRecords } from './memberQuery';

const base = { pageIndex: 3, tenantId: 't1', peopleId: 'p1' };

describe('buildMemberQuery', () => {
  it('asks for employed, undeleted members with a role, sorted by pinyin, 20 a page', () => {
    // toEqual compares the whole body, so an empty text and the plain mode must add neither $or
    // nor role.
    expect(buildMemberQuery({ ...base, searchText: '', authorisation: false })).toEqual({
      params: { deleted: false, isEmployed: true, roleType: { $ne: 0 } },
      page: { pageSize: 20, pageIndex: 3, sort: { 'identities.profile.pysx': 1 } },
      tenantId: 't1',
      peopleId: 'p1',
    });
  });

  it('matches a search text literally in name, title or department', () => {
    const { params } = buildMemberQuery({ ...base, searchText: 'a.b[c]*', authorisation: true });
    // The role comes from the build settings, so only its form is checked: 24 lowercase hex
    // digits.
    expect(params.role).toMatch(/^[0-9a-f]{24}$/);
    const pattern = 'a\\.b\\[c\\]\\*';
    expect(params.$or).toEqual([
      { 'identities.profile.name': { $regex: pattern, $options: 'i' } },
      { 'identities.profile.title': { $regex: pattern, $options: 'i' } },
      { 'identities.profile.newDepartment': { $regex: pattern, $options: 'i' } },
    ]);
  });

  it.each(['.', '(a|b)', '^$', 'x+?', '{2}', 'back\\slash', '[^]'])(
    'the escaped %p matches only itself',
    (text) => {
      const re = new RegExp(escapeRegExp(text), 'i');
      expect(re.test(`前${text}后`)).toBe(true);
      // Unescaped, "." would match this text, and "(a|b)" would match the a in "plain".
      expect(re.test('plain text 普通')).toBe(false);
    },
  );
});

describe('toMemberRecords', () => {
  it('takes the first identity profile, its id and the first picture; skips persons without identity', () => {
    // Two persons lack an identity, one entry is a string and one identity has no _id; all four
    // are dropped without failing the rest.
    const records = toMemberRecords([
      {
        _id: 'person1',
        pictureList: ['a.png', 'b.png'],
        identities: [
          { _id: 'id1', profile: { name: '张三', newDepartment: '研发部', pysx: 'zs' } },
          { _id: 'id1b', profile: { name: '别名' } },
        ],
      },
      { _id: 'person2', identities: [] },
      { _id: 'person3' },
      { _id: 'person4', pictureList: [], identities: [{ _id: 'id4', profile: { name: '李四' } }] },
      'not a person',
      { identities: [{ profile: { name: 'no id' } }] },
    ]);
    // The person with an empty picture list gets no headImg.
    expect(records).toEqual([
      { _id: 'id1', name: '张三', newDepartment: '研发部', pysx: 'zs', headImg: 'a.png' },
      { _id: 'id4', name: '李四' },
    ]);
  });

  it.each([[{ results: [] }], ['text'], [null]])('refuses a reply that is not a list: %p', (reply) => {
    expect(() => toMemberRecords(reply)).toThrow(MemberReplyError);
  });
});
