/** Service addresses the URL builder keeps for the session. */
export interface ServerAddressRecord {
  [service: string]: string;
}
