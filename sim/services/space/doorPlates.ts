/** What a door plate shows and who may open its door: its display items, authority and faces. */

import type { ApiRoute, Envelope } from '../../router';
import { type TenantSpace } from '../../world/building';
import { body, type Body, id, ok, record, refuse, route, text } from '../../routes';
import { callerPerson, KVO, V1 } from './common';
import { withoutPhones } from './people';
import { ownDevice, unitById } from './devices';

function displayItems(space: TenantSpace, q: Body): Envelope {
  const d = ownDevice(space, text(q.sn));
  if (!d || d.deviceType !== 'appco') return refuse(20002, '此设备不存在');
  const unit = unitById(space, d.unitId);
  const personDetail = (personId: string) => {
    const m = space.members.find((p) => p._id === personId);
    return m
      ? { identities: withoutPhones(m.identities), pictureList: m.pictureList }
      : { identities: [], pictureList: [] };
  };
  const occupants = Array.isArray(d.config.customOccupant)
    ? (d.config.customOccupant as unknown[]).map(record)
    : [];
  return ok({
    sn: d.sn,
    name: d.name,
    spaceName: unit?.spaceName ?? '',
    spaceStatus: unit ? unit.status === 1 : false,
    ol: d.ol,
    deployType: d.deployType,
    unitId: d.unitId,
    placeId: d.placeId,
    config: {
      ...d.config,
      customOccupant: occupants.map((o) => ({ ...o, personIdentities: personDetail(text(o.personId)) })),
    },
    users: (unit?.users ?? []).map((u) => ({
      userId: u.userId,
      userName: u.userName,
      userDetail: personDetail(u.userId),
    })),
  });
}

function personAuthority(space: TenantSpace, q: Body, personId: string): Envelope {
  const d = ownDevice(space, text(q.sn));
  if (!d) return refuse(20002, '设备不存在或已被删除');
  const isAdmin = space.tenant.people.some((p) => p.personId === personId && p.admin);
  const authorised = (space.authorized.get(d.sn) ?? []).some((p) => p.personId === personId);
  const permitted = Array.isArray(d.config.openPermissionsConfig)
    ? (d.config.openPermissionsConfig as unknown[])
        .map(record)
        .some((p) => p.personId === personId && p.enabled !== false)
    : false;
  // 1 the tenant's administrator, 4 a person authorised on the device; 0 no authority.
  return ok({ authorizeType: isAdmin ? 1 : authorised || permitted ? 4 : 0 });
}

const SnBody = body({ sn: id() });

export function doorPlateRoutes(): ApiRoute[] {
  return [
    route('POST', `${KVO}/doorplate/getDisplayItems`, { body: SnBody, rights: 'member' }, displayItems),
    route(
      'GET',
      `${KVO}/memberManage/findPersonAuthority`,
      { body: SnBody, rights: 'member' },
      (space, q, req) => personAuthority(space, q, callerPerson(space, req)?.personId ?? ''),
    ),
    route('GET', `${V1}/kvoDevicePeople/list`, { body: SnBody, rights: 'member' }, (space, q) => {
      const d = ownDevice(space, text(q.sn));
      if (!d) return refuse(20002, '设备不存在或已被删除');
      return ok({ devicePeople: space.faces.get(d.sn) ?? [] });
    }),
  ];
}
