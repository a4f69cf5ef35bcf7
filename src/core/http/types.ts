/** The reply envelope of every platform service. */
export interface ApiResponse<T = unknown> {
  /** 200 is success; a few services give numeric text ("100021"). */
  code: number | string;
  msg: string;
  result?: T;
  [member: string]: unknown;
}

/** Settings of one request; `timeout` is the time limit in ms. */
export interface RequestSettings {
  timeout?: number;
  headers?: Record<string, string>;
  /**
   * A token that is no login's (the password recovery's reset token): the request carries it
   * alone, with no tenant, and the session's own token stays out of it.
   */
  bearer?: string;
  /**
   * The reply may be large (a list of thousands of records): on the web the request is sent from
   * a worker, which also deciphers and parses a large reply, so the page's thread never holds it.
   */
  largeReply?: boolean;
  [setting: string]: unknown;
}

export interface UploadFile {
  uri: string;
  name: string;
}
