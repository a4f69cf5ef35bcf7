/** Device authorisation of the tenant's members. */
import type { ApiRoute, Envelope } from '../../router';
import { type Member, type TenantSpace } from '../../world/building';
import { z } from 'zod';

import { admin, body, type Body, id, ok, record, refuse, route, str, text } from '../../routes';
import { KVO } from './common';

// The member list hands out each member under its first identity's id; the person's own id is
// accepted too.
const idsOf = (m: Member) => [m._id, ...m.identities.map((i) => i._id)];

/**
 * Replaces the device's whole list instead of adding to it: an empty `authorizedPerson` leaves the
 * device with nobody. The checks come before the single `set`, so a refused call leaves the old
 * list standing.
 */
function authorize(space: TenantSpace, q: Body): Envelope {
  const sn = text(q.sn);
  if (!space.devices.some((d) => d.sn === sn && !d.deleted)) return refuse(20002, '设备不存在或已被删除');
  if (!Array.isArray(q.authorizedPerson)) return refuse(400, '缺少授权成员');
  // One member appears under each of its ids. Deleted members are left out, so naming one is
  // refused below like a stranger.
  const members = new Map(
    space.members.filter((m) => !m.deleted).flatMap((m) => idsOf(m).map((id) => [id, m] as const)),
  );
  const persons = q.authorizedPerson.map(record);
  if (persons.some((p) => !members.has(text(p.personId)))) return refuse(400, '授权成员不在本企业');
  // A repeated id keeps its first place but takes the last entry: a, b, a again gives the second
  // a, then b. Two different ids of one member remain two entries.
  const unique = [...new Map(persons.map((p) => [text(p.personId), p])).values()];
  // The name sent wins over the stored one. The `!` relies on the membership check above having
  // refused unknown ids.
  space.authorized.set(
    sn,
    unique.map((p) => ({
      personId: text(p.personId),
      personName: text(p.personName) || members.get(text(p.personId))!.name,
    })),
  );
  return ok(null);
}

function authorizeDetail(space: TenantSpace, q: Body): Envelope {
  const sn = text(q.sn);
  if (!space.devices.some((d) => d.sn === sn && !d.deleted)) return refuse(20002, '设备不存在或已被删除');
  const authorizedPerson = space.authorized.get(sn) ?? [];
  const ids = new Set(authorizedPerson.map((p) => p.personId));
  // The list may hold an identity's id or the person's own, so a member matches on either. The
  // answer still gives the person's own id as `_id`, with the identities beside it for the caller
  // to match.
  const personInfo = space.members
    .filter((m) => idsOf(m).some((id) => ids.has(id)))
    .map((m) => ({ _id: m._id, pictureList: m.pictureList, identities: withoutPhones(m.identities) }));
  return ok({ authorizedPerson, personInfo });
}

/** A member's identities as colleagues see them: without phone numbers, as the member list shows them. */
export const withoutPhones = (identities: Member['identities']) =>
  identities.map((i) => ({ ...i, profile: { ...i.profile, tel: undefined } }));

const SnBody = body({ sn: id() });
const AuthorizeBody = body({
  sn: id(),
  opType: str(32).optional(),
  deviceName: str(64).optional(),
  authorizedPerson: z.array(z.looseObject({ personId: id(), personName: str(64).optional() })).max(1000),
});
export function peopleRoutes(): ApiRoute[] {
  return [
    route(
      'POST',
      `${KVO}/device/authorize`,
      { body: AuthorizeBody, rights: admin('为成员授权设备') },
      authorize,
    ),
    route(
      'POST',
      `${KVO}/device/authorizeDetail`,
      { body: SnBody, rights: admin('查看设备的授权成员') },
      authorizeDetail,
    ),
  ];
}
