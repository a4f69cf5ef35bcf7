/*
 * Runs raw request bodies through readMemberQuery and then selectMembers over one fixed in-memory
 * list, comparing the names that come back in order. No server or stored data takes part. The
 * cases share that list and never change it, so they can run in any order.
 */
import { literalOf, MAX_PAGE_SIZE, readMemberQuery, selectMembers, type ListedMember } from './members';

const ROLE = '274243d0721a5826531db407';

/**
 * title and dept are split off because they belong inside the profile; whatever else extra holds
 * overrides the listable defaults.
 */
function member(
  name: string,
  pysx: string,
  extra: Partial<ListedMember> & { title?: string; dept?: string } = {},
): ListedMember {
  const { title = '', dept = '', ...rest } = extra;
  return {
    deleted: false,
    isEmployed: true,
    roleType: 1,
    role: [],
    identities: [{ profile: { name, title, newDepartment: dept, pysx } }],
    ...rest,
  };
}

/**
 * Five of the eight are listable: 离职者, 已删除 and 无角色 each fail exactly one of the fixed filters.
 */
const world = [
  member('王五', 'ww', { dept: '研发部' }),
  member('张三', 'zs', { title: 'C++ 工程师', role: [ROLE] }),
  member('李四', 'ls', { dept: '市场部(华东)' }),
  member('离职者', 'lzz', { isEmployed: false }),
  member('已删除', 'ysc', { deleted: true }),
  member('无角色', 'wjs', { roleType: 0 }),
  member('a.b', 'ab'),
  member('axb', 'axb'),
];

const names = (body: unknown) =>
  selectMembers(world, readMemberQuery(body)).results.map((m) => m.identities[0].profile.name);
/**
 * The department case still matches, because the text read from either condition is searched in
 * name, title and department alike.
 */
const search = (pattern: unknown) => ({
  params: { $or: [{ 'identities.profile.name': pattern }, { 'identities.profile.title': pattern }] },
});

describe('member list query', () => {
  it('lists employed, undeleted members with a role, ascending by pinyin, whatever filter the app sends', () => {
    const everyone = ['a.b', 'axb', '李四', '王五', '张三'];
    expect(names({})).toEqual(everyone);
    expect(names({ params: { deleted: true, isEmployed: false, roleType: { $ne: 5 } } })).toEqual(everyone);
    expect(names({ params: { $where: 'true', roleType: { $in: [0] } } })).toEqual(everyone);
  });

  it.each([
    ['an escaped dot matches only a dot', { $regex: 'a\\.b', $options: 'i' }, ['a.b']],
    ['an unescaped dot is still a plain dot', { $regex: 'a.b' }, ['a.b']],
    ['a bracket in a department', { $regex: '\\(华东\\)' }, ['李四']],
    ['plus signs in a title', { $regex: 'c\\+\\+' }, ['张三']],
    ['a wildcard pattern matches nothing', { $regex: '.*' }, []],
    ['a non-text pattern is no search', { $regex: { $gt: '' } }, ['a.b', 'axb', '李四', '王五', '张三']],
  ])('%s', (_name, pattern, expected) => {
    expect(names(search(pattern))).toEqual(expected);
  });

  it('keeps only the authorisable members when a role is named, and ignores a role that is not an id', () => {
    expect(names({ params: { role: ROLE } })).toEqual(['张三']);
    // An object is not a string, so the role is dropped and all five listable members remain.
    expect(names({ params: { role: { $ne: ROLE } } })).toHaveLength(5);
  });

  it('pages and sorts by the named fields only', () => {
    const q = (page: unknown) => readMemberQuery({ page });
    // Sorted pinyin is ab, axb, ls, ww, zs; page 2 of size 2 starts at index 2.
    expect(
      selectMembers(world, q({ pageIndex: 2, pageSize: 2 })).results.map((m) => m.identities[0].profile.pysx),
    ).toEqual(['ls', 'ww']);
    expect(
      selectMembers(world, q({ sort: { 'identities.profile.pysx': -1 } })).results[0].identities[0].profile
        .pysx,
    ).toBe('zs');
    expect(q({ pageSize: 1e9 }).pageSize).toBe(MAX_PAGE_SIZE);
    // Neither value is a positive whole number, so both fall back to their defaults instead of
    // being clamped.
    expect(q({ pageIndex: -3, pageSize: '20; drop' })).toMatchObject({ pageIndex: 1, pageSize: 20 });
    expect(selectMembers(world, q({})).totalCount).toBe(5);
  });

  it('reads escapes back as the characters they stand for', () => {
    expect(literalOf('a\\.b\\[c\\]\\\\')).toBe('a.b[c]\\');
  });
});
