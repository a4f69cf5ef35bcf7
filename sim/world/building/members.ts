/** The tenant's members: its real people first, then a staff of demo colleagues. */
import { DEVICE_AUTH_ROLE_ID, peopleOfTenant, type TenantPerson } from '../tenants';
import type { SimTenant } from '../users';
import type { Member, SeedContext } from './records';

/** A person of the users store as the tenant's member list shows them. */
export function memberOf(tenant: SimTenant, person: TenantPerson): Member {
  return {
    _id: person.personId,
    name: person.name,
    tel: person.tel,
    pictureList: [],
    headImg: '',
    deleted: false,
    isEmployed: true,
    roleType: 1,
    role: [DEVICE_AUTH_ROLE_ID],
    identities: [
      {
        _id: person.identityId,
        role: [DEVICE_AUTH_ROLE_ID],
        tenant: { _id: tenant._id, name: tenant.name },
        profile: {
          name: person.name,
          title: person.title,
          newDepartment: person.department,
          pysx: person.pysx,
          tel: person.tel,
        },
      },
    ],
  };
}

const PEOPLE: [string, string, string, string][] = [
  // name, pinyin initials (sort key), title, department
  ['王伟', 'ww', '行政主管', '行政部'],
  ['李娜', 'ln', '前台', '行政部'],
  ['张敏', 'zm', '研发经理', '研发部'],
  ['陈静', 'cj', '设计师', '设计部'],
  ['刘洋', 'ly', '工程师', '研发部'],
  ['杨帆', 'yf', '产品经理', '产品部'],
  ['赵磊', 'zl', '销售总监', '销售部'],
  ['黄婷', 'ht', '人事专员', '人事部'],
  ['周杰', 'zj', '财务', '财务部'],
  ['吴倩', 'wq', '市场专员', '市场部'],
  ['徐刚', 'xg', '运维工程师', '研发部'],
  ['孙悦', 'sy', '法务', '法务部'],
  ['马超', 'mc', '测试工程师', '研发部'],
  ['朱琳', 'zl', '会计', '财务部'],
  ['胡斌', 'hb', '司机', '行政部'],
  ['郭娟', 'gj', '招聘专员', '人事部'],
  ['何平', 'hp', '架构师', '研发部'],
  ['高洁', 'gj', '客服', '销售部'],
  ['林峰', 'lf', '数据分析师', '产品部'],
  ['罗兰', 'll', '保洁', '行政部'],
  ['梁爽', 'ls', '实习生', '设计部'],
  ['宋雨', 'sy', '实习生', '研发部'],
];

export function seedMembers({ tenant, letter, space, id }: SeedContext): void {
  const t = tenant._id;
  // Members first: desks and occupants name them.
  space.members = PEOPLE.map(([name, pysx, title, department], i) => {
    return {
      _id: id(`person/${i}`),
      name,
      tel: `1390000${letter === 'A' ? '1' : '2'}${String(i).padStart(3, '0')}`,
      pictureList: [],
      headImg: '',
      deleted: false,
      isEmployed: i !== PEOPLE.length - 1,
      roleType: i === 19 ? 0 : 1,
      role: i < 3 ? [DEVICE_AUTH_ROLE_ID] : [],
      identities: [
        {
          _id: id(`identity/${i}`),
          role: i < 3 ? [DEVICE_AUTH_ROLE_ID] : [],
          tenant: { _id: t, name: tenant.name },
          profile: { name, title, newDepartment: department, pysx, tel: '' },
        },
      ],
    };
  });
  // The tenant's real people come first: they are the rooms' occupants and the scenes' owners.
  space.members.unshift(...peopleOfTenant(tenant._id).map((p) => memberOf(tenant, p)));
}
