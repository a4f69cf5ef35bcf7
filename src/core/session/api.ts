// The session functions' requests, as they are sent; each function reads its reply itself.
import { HttpClient } from '../http/HttpClient';
import { pathToURI } from '../url';
import type { PersonRecord } from './records';

export const sessionCalls = {
  /** Every tenant, deleted ones included. */
  allTenants: () =>
    HttpClient.get<{ _id?: unknown; name?: unknown }[]>(
      pathToURI('Plenvora/qoru/tenant/find', { deleted: 'all' }),
    ),

  appointment: (tenantId: string | undefined, id: string) =>
    HttpClient.get<{ status?: unknown; receiver?: unknown }>(
      pathToURI('Plenvora/qoru/appointment/getAppointmentById', { tenantId, _id: id }),
    ),

  boundPersons: (accountId: string) =>
    HttpClient.get<PersonRecord[]>(
      pathToURI(`Plenvora/qoru/bind/account/${encodeURIComponent(accountId)}/preferlist/bindedPerson`, {}),
    ),

  bindDevice: () => HttpClient.post(pathToURI('Plenvora/message/bindDevice', {})),

  unbindDevice: () => HttpClient.post(pathToURI('Plenvora/message/unbindDevice')),
};
