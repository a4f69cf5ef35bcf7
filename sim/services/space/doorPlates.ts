/** What a door plate shows and who may open its door: its display items, authority and faces. */

import type { ApiRequest, ApiRoute, Envelope } from '../../router';
import { registerStore } from '../../world';
import { newId, type TenantSpace } from '../../world/building';
import { isUploadedPath, readStoredFile } from '../../world/files';
import { body, type Body, id, ok, record, refuse, route, str, text } from '../../routes';
import { callerPerson, KVO, V1 } from './common';
import { withoutPhones } from './people';
import { ownDevice, unitById } from './devices';
import { peopleOfTenant } from '../../world/tenants';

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
  return ok({ authorizeType: authorityOn(space, d, personId) });
}

function authorityOn(
  space: TenantSpace,
  d: NonNullable<ReturnType<typeof ownDevice>>,
  personId: string,
): number {
  const isAdmin = peopleOfTenant(space.tenantId).some((p) => p.personId === personId && p.admin);
  const authorised = (space.authorized.get(d.sn) ?? []).some((p) => p.personId === personId);
  const permitted = Array.isArray(d.config.openPermissionsConfig)
    ? (d.config.openPermissionsConfig as unknown[])
        .map(record)
        // a used once-only right still shows its holder the lock page, with the right used
        .some(
          (p) =>
            p.personId === personId &&
            (p.enabled !== false ||
              (p.permissionType === 'once' && record(p.permissionTypeConfig).typeOnceAllowed === false)),
        )
    : false;
  // 1 the tenant's administrator, 4 a person authorised on the device; 0 no authority.
  return isAdmin ? 1 : authorised || permitted ? 4 : 0;
}

/** Registrations the next face checks refuse as unusable photos (a dev route scripts them). */
export const faceChecks = { refuseNext: 0 };
registerStore('faceChecks', () => (faceChecks.refuseNext = 0));

const UNUSABLE_PHOTO = '无法识别此照片，请重新上传';

// A face photo is a JPEG or a PNG by its bytes, whatever its name or the type it was sent with.
const isJpegOrPng = (data: Buffer) =>
  (data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) ||
  (data.length > 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])));

/** The caller's own face entry on a lock: added, replaced or deleted; never another person's. */
function ownFace(space: TenantSpace, q: Body, req: ApiRequest, remove: boolean): Envelope {
  const d = ownDevice(space, text(q.sn));
  if (!d || d.deviceType !== 'lock') return refuse(20002, '设备不存在或已被删除');
  const person = callerPerson(space, req);
  if (!person || authorityOn(space, d, person.personId) === 0) return refuse(403, '您没有此门锁的权限');
  const list = (space.faces.get(d.sn) ?? []).filter((f) => f.personId !== person.personId);
  if (remove) {
    space.faces.set(d.sn, list);
    return ok(null);
  }
  // the stored path as the upload answered it, or under the image root
  const path = text(q.picturePath).replace(/^image\//, '');
  const file = isUploadedPath(`image/${path}`) ? readStoredFile(path) : undefined;
  if (!file || !isJpegOrPng(file.data)) return refuse(20001, UNUSABLE_PHOTO);
  if (faceChecks.refuseNext > 0) {
    faceChecks.refuseNext -= 1;
    return refuse(20001, UNUSABLE_PHOTO);
  }
  const member = space.members.find((m) => m._id === person.personId);
  const name = member?.name ?? person.name;
  space.faces.set(d.sn, [
    ...list,
    { id: newId('face'), personId: person.personId, personName: name, picturePath: path },
  ]);
  return ok(null);
}

const SnBody = body({ sn: id() });
const FaceBody = body({ sn: id(), picturePath: str(256) });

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
    route('POST', `${V1}/kvoDevicePeople/upsert`, { body: FaceBody, rights: 'member' }, (space, q, req) =>
      ownFace(space, q, req, false),
    ),
    route('POST', `${V1}/kvoDevicePeople/delete`, { body: SnBody, rights: 'member' }, (space, q, req) =>
      ownFace(space, q, req, true),
    ),
  ];
}
