// Calls a platform route in-process for the platform's own tests, as a signed-in caller would
// reach it after the server has checked the token: the caller's person, tenant and rights are
// given, the body is taken as already deciphered. Used by tests only.
import { refuseNonAdmin } from '../access';
import { bodyFault } from '../routes';
import { refuse, type ApiRequest, type ApiRoute, type Envelope, type Method } from '../router';

export interface TestCaller {
  tenantId: string;
  personId: string;
  /** Administrator of the tenant; true unless said otherwise. */
  admin?: boolean;
}

/** The request a route sees for `caller` asking `full` (the whole path) with `body`. */
export function routeRequest(
  full: string,
  body: unknown,
  caller: TestCaller,
  method: Method = 'POST',
): ApiRequest {
  const { tenantId, personId, admin = true } = caller;
  return {
    method,
    path: full,
    query: method === 'GET' ? { params: body as Record<string, unknown> } : {},
    body: method === 'POST' ? body : undefined,
    headers: {},
    enciphered: true,
    caller: {
      personId,
      personIds: [personId],
      tel: '',
      tenantIds: [tenantId],
      adminTenantIds: admin ? [tenantId] : [],
      token: 't',
      session: 's',
    },
    tenantId,
  };
}

/**
 * Hands the request to the route of `routes` that answers `method` on `full`, after the checks the
 * protocol makes from its row: the body's shape (400) and the caller's rights.
 */
export function callRoute(
  routes: readonly ApiRoute[],
  full: string,
  body: unknown,
  caller: TestCaller,
  method: Method = 'POST',
): Envelope {
  const route = routes.find(
    (r) =>
      (typeof r.path === 'string' ? r.path === full : r.path.test(full)) &&
      ([] as Method[]).concat(r.method).includes(method),
  );
  if (!route) throw new Error(`no route ${method} ${full}`);
  const req = routeRequest(full, body, caller, method);
  const fault = bodyFault(route, req);
  if (fault) return refuse(400, fault);
  return (refuseNonAdmin(route, req) ?? route.handle(req)) as Envelope;
}
