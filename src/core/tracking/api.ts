// The usage reports' request, as it is sent.
import { HttpClient } from '../http/HttpClient';
import { pathToURI } from '../url';

export const trackingCalls = {
  /** The address the crash records go to. */
  reportAddress: () => pathToURI('Plenvora/qoru/data/'),
  postRecord: (url: string, record: object) => HttpClient.post(url, record),
};
