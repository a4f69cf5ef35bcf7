import { globals } from '@/core/globals';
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
  /** A scanned short link's record; the id is percent-encoded, so it can never add a parameter. */
  shortLink: (id: string) =>
    HttpClient.get(
      globals.config.api.plenvora.replace(/\s/g, '') +
        '/space/kvo/v1/getByShortLinkId?id=' +
        encodeURIComponent(id),
    ),
};
