/**
 * Administrator work, checked on the platform from the token's identity.
 *
 * Which calls are an administrator's is said by each route's own row (its `rights`, see
 * sim/routes.ts); this file holds the check, and `CREDENTIAL_FIELDS`: reply members that carry
 * credentials and are taken out of every reply to anyone else. The request protocol applies both
 * to every API route; a service needs no check of its own.
 */
import { isRecord } from './records';
import { refuse, type ApiRequest, type ApiRoute, type Envelope, type Method } from './router';

export interface CredentialField {
  /** The member that carries the credential, wherever it stands in a reply. */
  field: string;
  /** Only in the replies of this route; without it, in the replies of every route. */
  route?: { method: Method; path: string };
  /**
   * A caller who is no administrator but may still read it here; `owner` is the record that holds
   * the member's parent (for a device's `config.lockData`: the device).
   */
  keepFor?: (req: ApiRequest, owner: Record<string, unknown> | undefined) => boolean;
}

const KVO = '/api/space/kvo/v1';

/** Whether the caller is an administrator of the request's tenant (or of the token's person's). */
export function isAdministrator(req: ApiRequest): boolean {
  const caller = req.caller;
  if (!caller) return false;
  const tenantId = req.tenantId ?? caller.tenantIds[caller.personIds.indexOf(caller.personId)];
  return tenantId !== undefined && caller.adminTenantIds.includes(tenantId);
}

/** Reply members that carry credentials; stripped from every reply to anyone but an administrator. */
export const CREDENTIAL_FIELDS: CredentialField[] = [
  // a lock's credential: the holder of a right opens with a key the door-open check issues
  { field: 'lockData' },
  // a lock's passcodes and fingerprints: only its settings (an administrator's) read them
  { field: 'passwordsConfig' },
  { field: 'fingerPrintsConfig' },
  { field: 'password', route: { method: 'GET', path: `${KVO}/device/mqttConfig` } },
];

/** The refusal of a row's administrator work by anyone else; undefined when the call may go on. */
export function refuseNonAdmin(row: Pick<ApiRoute, 'rights'>, req: ApiRequest): Envelope | undefined {
  const rule = typeof row.rights === 'object' ? row.rights.admin : undefined;
  if (!rule || isAdministrator(req) || rule.memberMay?.(req)) return undefined;
  return refuse(rule.code ?? 20002, `只有管理员才能${rule.what}`);
}

function strip(
  value: unknown,
  fields: CredentialField[],
  req: ApiRequest,
  owner: Record<string, unknown> | undefined,
): unknown {
  if (Array.isArray(value)) return value.map((item) => strip(item, fields, req, owner));
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (fields.some((f) => f.field === key && !f.keepFor?.(req, owner))) continue;
    out[key] = strip(member, fields, req, value);
  }
  return out;
}

/** The envelope without the credentials the caller may not read. */
export function withoutCredentials(req: ApiRequest, envelope: Envelope): Envelope {
  if (isAdministrator(req)) return envelope;
  const path = req.path.length > 1 && req.path.endsWith('/') ? req.path.slice(0, -1) : req.path;
  const fields = CREDENTIAL_FIELDS.filter(
    (f) => !f.route || (f.route.method === req.method && f.route.path === path),
  );
  return fields.length ? (strip(envelope, fields, req, undefined) as Envelope) : envelope;
}
