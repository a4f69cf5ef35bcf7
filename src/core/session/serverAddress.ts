/** Service addresses the URL builder derives for the session (stored as `Server` of the login). */
export interface ServerAddressRecord {
  messageApi: string;
  entry: string;
  space: string;
  meeting: string;
  fileThumbBase: string;
  androidId: string;
  iosId: string;
}
