/**
 * Members generated in bulk for a tenant (the large-tenant demo and the member-picker benchmark).
 * They join the tenant's members in its space world, so a reset of the world removes them.
 */
import { newId, type Member } from './building';
import type { SimTenant } from './users';

const SURNAMES: [string, string][] = [
  ['王', 'w'],
  ['李', 'l'],
  ['张', 'z'],
  ['刘', 'l'],
  ['陈', 'c'],
  ['杨', 'y'],
  ['赵', 'z'],
  ['黄', 'h'],
  ['周', 'z'],
  ['吴', 'w'],
  ['徐', 'x'],
  ['孙', 's'],
  ['胡', 'h'],
  ['朱', 'z'],
  ['高', 'g'],
  ['林', 'l'],
];
const GIVEN: [string, string][] = [
  ['伟', 'w'],
  ['芳', 'f'],
  ['娜', 'n'],
  ['敏', 'm'],
  ['静', 'j'],
  ['丽', 'l'],
  ['强', 'q'],
  ['磊', 'l'],
  ['军', 'j'],
  ['洋', 'y'],
  ['勇', 'y'],
  ['艳', 'y'],
  ['杰', 'j'],
  ['涛', 't'],
  ['明', 'm'],
  ['超', 'c'],
];
const DEPARTMENTS = ['研发部', '市场部', '行政部', '财务部', '设计部', '运营部'];
const TITLES = ['工程师', '经理', '专员', '主管', '设计师', '助理'];

/** `count` more members for a tenant, numbered on from `already`. */
export function generateMembers(tenant: SimTenant, already: number, count: number): Member[] {
  const members: Member[] = [];
  for (let i = 0; i < count; i++) {
    const n = already + i;
    const [surname, s] = SURNAMES[n % SURNAMES.length];
    const [given, g] = GIVEN[Math.floor(n / SURNAMES.length) % GIVEN.length];
    const name = `${surname}${given}${n + 1}`;
    const profile = {
      name,
      title: TITLES[n % TITLES.length],
      newDepartment: DEPARTMENTS[n % DEPARTMENTS.length],
      pysx: `${s}${g}${String(n + 1).padStart(5, '0')}`,
      tel: '',
    };
    members.push({
      _id: newId('person'),
      name,
      tel: '',
      pictureList: [],
      headImg: '',
      deleted: false,
      isEmployed: true,
      roleType: 1,
      role: [],
      identities: [{ _id: newId('identity'), role: [], tenant: { ...tenant }, profile }],
    });
  }
  return members;
}
