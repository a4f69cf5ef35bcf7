import { z } from 'zod';

import { buildSettings } from '@/core/config/buildSettings';
import { AppFailure } from '@/core/query/failure';

export const MEMBER_PAGE_SIZE = 20;

/** The fields the member search looks in. */
const SEARCHED = [
  'identities.profile.name',
  'identities.profile.title',
  'identities.profile.newDepartment',
] as const;

/** A text as a pattern that matches exactly that text: every character special to patterns is escaped. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export interface MemberQuery {
  params: Record<string, unknown>;
  page: { pageSize: number; pageIndex: number; sort: Record<string, 1 | -1> };
  tenantId: string;
  peopleId: string;
}

export interface MemberQueryInput {
  pageIndex: number;
  searchText: string;
  /** The authorisation mode lists only the members who may be authorised on devices. */
  authorisation: boolean;
  tenantId: string;
  peopleId: string;
}

/** The body of the member list request, in the form the space service reads. */
export function buildMemberQuery({
  pageIndex,
  searchText,
  authorisation,
  tenantId,
  peopleId,
}: MemberQueryInput): MemberQuery {
  const params: Record<string, unknown> = { deleted: false, isEmployed: true, roleType: { $ne: 0 } };
  if (authorisation) params.role = buildSettings.deviceAuthRoleId;
  if (searchText !== '') {
    const pattern = escapeRegExp(searchText);
    params.$or = SEARCHED.map((field) => ({ [field]: { $regex: pattern, $options: 'i' } }));
  }
  return {
    params,
    page: { pageSize: MEMBER_PAGE_SIZE, pageIndex, sort: { 'identities.profile.pysx': 1 } },
    tenantId,
    peopleId,
  };
}

const personSchema = z
  .object({
    _id: z.string().optional(),
    pictureList: z.array(z.string()).nullish(),
    identities: z
      .array(
        z.looseObject({
          _id: z.string(),
          profile: z
            .looseObject({
              name: z.string().nullish(),
              title: z.string().nullish(),
              newDepartment: z.string().nullish(),
            })
            .nullish(),
        }),
      )
      .nullish(),
  })
  .loose();

/** A member as the picker lists and hands it back: the first identity's profile, its `_id`, and a picture. */
export interface MemberRecord {
  _id: string;
  name?: string;
  title?: string;
  newDepartment?: string;
  headImg?: string;
  [field: string]: unknown;
}

export class MemberReplyError extends AppFailure {
  constructor() {
    super('bad-data', '成员列表数据格式不正确');
    this.name = 'MemberReplyError';
  }
}

/**
 * Turns the persons of one reply into member records. A reply that is not a list is refused as a
 * whole; a single malformed person, or one without an identity, is left out.
 */
export function toMemberRecords(results: unknown): MemberRecord[] {
  if (!Array.isArray(results)) throw new MemberReplyError();
  const members: MemberRecord[] = [];
  for (const raw of results) {
    const parsed = personSchema.safeParse(raw);
    if (!parsed.success) continue;
    const identity = parsed.data.identities?.[0];
    if (!identity) continue;
    const profile = Object.fromEntries(Object.entries(identity.profile ?? {}).filter(([, v]) => v !== null));
    const headImg = parsed.data.pictureList?.[0];
    members.push({ ...profile, _id: identity._id, ...(headImg ? { headImg } : {}) });
  }
  return members;
}
