import { HttpClient } from '@/core/http/HttpClient';
import { pathToURI } from '@/core/url';

/**
 * A platform web page's address from its path (and the page's own query), with the session's
 * tokens as they are now: the web views open pages only through this.
 */
export const webPageAddress = (path: string, query?: Record<string, unknown>): string =>
  query ? pathToURI(path, query as never) : pathToURI(path);

/** The web views' platform calls. */
export const webCalls = {
  /** The login's token renewal: the refresh token travels in the body, never in an address. */
  renewIdToken: (body: { refreshToken: string; identityId?: string; clientType: 2 }) =>
    HttpClient.put(pathToURI('Plenvora/qoru/cas/v1/updateIdtoken'), body),
};
