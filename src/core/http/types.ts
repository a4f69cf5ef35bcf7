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
  [setting: string]: unknown;
}

export interface UploadFile {
  uri: string;
  name: string;
}
