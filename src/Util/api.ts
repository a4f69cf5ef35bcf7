// The version check's request, as it is sent; the check reads the reply itself.
import { HttpClient } from '@/core/http/HttpClient';
import { pathToURI } from '@/core/url';

export const versionCalls = {
  /** The distribution service's latest build of this app. */
  latest: () => HttpClient.get(pathToURI('Other/firCheck/latest')),
};
