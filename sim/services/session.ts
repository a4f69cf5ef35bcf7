/*
 * Answers three member-only reads: the caller's tenants, the persons bound to its account and one
 * appointment. Tenants and persons are looked up from the caller's own token data, while an
 * appointment is found by the requested id and then checked against the caller's tenants.
 */
import { isRecord } from '../records';
import { notYours, ok, refuse, isCallersPerson, type ApiRequest, type ApiRoute } from '../router';
import { body, id, Nothing } from '../routes';
import { appointments } from '../world/appointments';
import { findTenant, personsOfAccount } from '../world/users';

const GATEWAY = '/api/platform/';

/**
 * Missing or non-record params become an empty record, so callers can read a field without a
 * check.
 */
const paramsOf = (req: ApiRequest): Record<string, unknown> => {
  const params = req.query.params;
  return isRecord(params) ? params : {};
};

/** What the app loads about its session: tenant names, bound identities, one appointment. */
export function sessionRoutes(): ApiRoute[] {
  return [
    {
      method: 'GET',
      path: GATEWAY + 'tenant/find',
      rights: 'member',
      body: Nothing,
      // Names of the caller's own tenants only: the token says which those are.
      handle: (req) => ok((req.caller?.tenantIds ?? []).map(findTenant).filter(Boolean)),
    },
    {
      method: 'GET',
      path: /^\/api\/platform\/bind\/account\/([^/]+)\/preferlist\/bindedPerson$/,
      rights: 'member',
      duringLogin: true,
      body: Nothing,
      handle: (req) => {
        const accountId = decodeURIComponent(/bind\/account\/([^/]+)\//.exec(req.path)?.[1] ?? '');
        // The id in the path only has to pass this check; the list itself is looked up by the
        // caller's phone.
        if (!isCallersPerson(req, accountId)) return notYours();
        return ok(personsOfAccount(req.caller!.tel));
      },
    },
    {
      method: 'GET',
      path: GATEWAY + 'appointment/getAppointmentById',
      rights: 'member',
      body: body({ _id: id() }),
      handle: (req) => {
        const id = paramsOf(req)._id;
        // An id that is not a string gets the same 20002 refusal as an unknown one.
        const appointment = typeof id === 'string' ? appointments.get(id) : undefined;
        if (!appointment) return refuse(20002, '预约不存在或已被删除');
        // The tenant is known only from the stored record, so this check must follow the lookup.
        if (!req.caller?.tenantIds.includes(appointment.tenantId)) return notYours();
        return ok({ ...appointment });
      },
    },
  ];
}
