import { HttpClient } from '@/core/http/HttpClient';
import { pathToURI } from '@/core/url';

/** The web views' platform calls. */
export const webCalls = {
  /** The login's token renewal: the refresh token travels in the body, never in an address. */
  renewIdToken: (body: { refreshToken: string; identityId?: string; clientType: 2 }) =>
    HttpClient.put(pathToURI('Plenvora/qoru/cas/v1/updateIdtoken'), body),
};
