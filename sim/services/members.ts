/**
 * The space service's member list. The platform builds the member query itself: it reads from the
 * request only the search text, the page and the sort direction, and always applies its own
 * filters (employed, not deleted, with a role). Whatever operators the app's filter carries
 * ($ne, $or, $in, patterns) are never evaluated; the search text is matched as plain text.
 */
import { z } from 'zod';

import { readJsonRecord, sendJson } from '../http';
import { body } from '../routes';
import { ok, refuse, type ApiRequest, type ApiRoute, type Envelope, type RawRoute } from '../router';
import { tenantSpace, type Member } from '../world/building';
import { generateMembers } from '../world/members';
import { findTenant } from '../world/users';

/** What the member list needs of a stored member. */
export interface ListedMember {
  deleted: boolean;
  isEmployed: boolean;
  roleType: number;
  role: string[];
  identities: { profile: { name?: string; title?: string; newDepartment?: string; pysx?: string } }[];
}

export interface MemberListQuery {
  searchText: string;
  pageIndex: number;
  pageSize: number;
  descending: boolean;
  /** Only members holding this role (the device-authorisation role). */
  role?: string;
}

const SEARCHED = [
  'identities.profile.name',
  'identities.profile.title',
  'identities.profile.newDepartment',
] as const;
const HEX24 = /^[0-9a-f]{24}$/i;
export const MAX_PAGE_SIZE = 100;

const Pattern = z.object({ $regex: z.string().max(200) });
const Condition = z.record(z.string(), z.unknown());

/** The literal text an escaped pattern stands for: every backslash escape is read as its character. */
export function literalOf(pattern: string): string {
  return pattern.replace(/\\([\s\S])/g, '$1');
}

function searchTextOf(filter: unknown): string {
  const conditions = z.object({ $or: z.array(Condition) }).safeParse(filter);
  if (!conditions.success) return '';
  for (const condition of conditions.data.$or) {
    for (const field of SEARCHED) {
      const value = condition[field];
      if (typeof value === 'string') return value.slice(0, 200);
      const pattern = Pattern.safeParse(value);
      if (pattern.success) return literalOf(pattern.data.$regex);
    }
  }
  return '';
}

const whole = (value: unknown, fallback: number, max: number) =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? Math.min(value, max) : fallback;

/** Reads the named fields of a member list request; anything else in it is ignored. */
export function readMemberQuery(body: unknown): MemberListQuery {
  const record = z.record(z.string(), z.unknown()).safeParse(body);
  const input = record.success ? record.data : {};
  const params = z.record(z.string(), z.unknown()).safeParse(input.params);
  const filter = params.success ? params.data : {};
  const page = z
    .object({ pageIndex: z.unknown(), pageSize: z.unknown(), sort: z.unknown() })
    .partial()
    .safeParse(input.page);
  const paging = page.success ? page.data : {};
  const sort = z.record(z.string(), z.unknown()).safeParse(paging.sort);
  return {
    searchText: searchTextOf(filter),
    pageIndex: whole(paging.pageIndex, 1, 100000),
    pageSize: whole(paging.pageSize, 20, MAX_PAGE_SIZE),
    descending: sort.success && sort.data['identities.profile.pysx'] === -1,
    role: typeof filter.role === 'string' && HEX24.test(filter.role) ? filter.role : undefined,
  };
}

const profileOf = (m: ListedMember) => m.identities[0]?.profile ?? {};

/** One page of a tenant's members for the query, and how many match in all. */
export function selectMembers<M extends ListedMember>(
  members: readonly M[],
  query: MemberListQuery,
): { results: M[]; totalCount: number } {
  const needle = query.searchText.toLowerCase();
  const matching = members.filter((m) => {
    if (m.deleted || !m.isEmployed || m.roleType === 0 || m.identities.length === 0) return false;
    if (query.role && !m.role.includes(query.role)) return false;
    if (!needle) return true;
    const p = profileOf(m);
    return [p.name, p.title, p.newDepartment].some((text) => (text ?? '').toLowerCase().includes(needle));
  });
  matching.sort((a, b) => {
    const order = (profileOf(a).pysx ?? '').localeCompare(profileOf(b).pysx ?? '');
    return query.descending ? -order : order;
  });
  const start = (query.pageIndex - 1) * query.pageSize;
  return { results: matching.slice(start, start + query.pageSize), totalCount: matching.length };
}

/** The member list route over a tenant's members; `membersOf` answers none for a tenant it does not know. */
export function memberListRoute<M extends ListedMember>(
  membersOf: (tenantId: string) => readonly M[] | undefined,
  present: (member: M) => unknown = (m) => m,
): ApiRoute {
  return {
    method: 'POST',
    path: '/api/space/kvo/v1/memberManage/list',
    rights: 'member',
    body: body({
      params: z.record(z.string(), z.unknown()).optional(),
      page: z.record(z.string(), z.unknown()).optional(),
    }),
    handle(req: ApiRequest): Envelope {
      // The tenant is the one the protocol layer checked against the caller's token.
      const members = req.tenantId ? membersOf(req.tenantId) : undefined;
      if (!req.caller || !members) return refuse(403, '当前租户没有成员数据');
      const { results, totalCount } = selectMembers(members, readMemberQuery(req.body));
      return ok({ results: results.map(present), totalCount });
    },
  };
}

// ---- the tenant's members, as its space world holds them ----

export function memberRoutes(): ApiRoute[] {
  return [memberListRoute((tenantId) => tenantSpace(tenantId)?.members, present)];
}

// Only what a colleague's row needs: no phone numbers.
const present = ({ _id, name, pictureList, identities }: Member) => ({
  _id,
  name,
  pictureList,
  identities: identities.map((i) => ({ ...i, profile: { ...i.profile, tel: undefined } })),
});

const GenerateBody = z.object({
  tenantId: z.string().regex(HEX24),
  count: z.number().int().min(1).max(5000),
});

/** Dev control: {tenantId, count} adds that many generated members to a tenant. */
export function memberDevRoutes(): RawRoute[] {
  return [
    {
      method: 'POST',
      path: '/dev/members/generate',
      handle: async (req, res) => {
        const parsed = GenerateBody.safeParse(await readJsonRecord(req, 4096));
        const space = parsed.success ? tenantSpace(parsed.data.tenantId) : undefined;
        if (!parsed.success || !space) {
          return sendJson(res, 400, { ok: false, msg: '需要已有租户和 1 到 5000 的数量' });
        }
        space.members.push(
          ...generateMembers(findTenant(space.tenantId)!, space.members.length, parsed.data.count),
        );
        // `listed`: how many of them the member list shows (employed, not deleted, with a role)
        const listed = selectMembers(space.members, readMemberQuery({})).totalCount;
        sendJson(res, 200, { ok: true, total: space.members.length, listed });
      },
    },
  ];
}
