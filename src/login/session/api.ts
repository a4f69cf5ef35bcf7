// The requests of the login sequences, as they are sent. The sequences read each reply
// themselves (their refusal texts and stops differ step by step), so these hand back the
// client's own promise.
import { globals } from '@/core/globals';
import { HttpClient } from '@/core/http/HttpClient';
import type { RequestSettings } from '@/core/http/types';
import { pathToURI } from '@/core/url';

/** The user service's root: the gateway root with every blank removed. */
export const userServiceRoot = (): string => (globals.config?.api.plenvora ?? '').replace(/\s/g, '');

const USER_PATHS = {
  smsCode: '/platform/kvo/v1/user/smsCode',
  login: '/platform/kvo/v1/user/login',
  reg: '/platform/kvo/v1/user/reg',
  updateByTel: '/platform/people/updateByTel',
  update: '/platform/kvo/v1/user/update',
  emailCode: '/platform/kvo/v1/user/emailCode',
  getTokenByPhoneNumber: '/platform/kvo/v1/user/getTokenByPhoneNumber',
} as const;

export type UserCall = keyof typeof USER_PATHS;

export const loginCalls = {
  /** One call of the user service (login, codes, registration, changes). */
  user: (path: UserCall, body: object, settings: RequestSettings) =>
    HttpClient.fetchPostTimeout(userServiceRoot() + USER_PATHS[path], body, settings),

  renewIdToken: (body: { refreshToken?: string; identityId?: string; clientType: 2; deviceId?: string }) =>
    HttpClient.put(pathToURI('Plenvora/qoru/cas/v1/updateIdtoken'), body),

  boundPersons: (accountId: string) =>
    HttpClient.get(
      pathToURI(`Plenvora/qoru/bind/account/${encodeURIComponent(accountId)}/preferlist/bindedPerson`),
    ),

  loginMessage: (accountId: string) =>
    HttpClient.post(
      pathToURI(
        'Plenvora/message/loginMessage',
        { deleted: false, isInner: true, status: 1 },
        { accounted: accountId },
      ),
    ),

  bindDevice: () => HttpClient.post(pathToURI('Plenvora/message/bindDevice')),

  findPerson: (identityId: string | undefined) =>
    HttpClient.get(pathToURI('Plenvora/qoru/people/findOne', { identityId })),

  firstLogin: (body: { peopleId: string; tenantId: string }) =>
    HttpClient.post(pathToURI('Plenvora/qoru/app/appFirstLogin'), body),
};
