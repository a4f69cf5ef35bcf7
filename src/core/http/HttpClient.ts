import { errorText } from '../errorText';
import { loadOnce } from '../loadOnce';
import { RequestFailure } from './failures';
import { importPipeline } from './loadPipeline';
import type { ApiResponse, RequestSettings, UploadFile } from './types';

export type { ApiResponse, RequestSettings, UploadFile } from './types';
export { RequestFailure, failureText, TIMED_OUT_MESSAGE, type FailureKind } from './failures';

// The pipeline (the transport, the payload cipher, signing, the reply checks) is read with the first
// request, not at start: the first screen paints without it. A pipeline that could not be loaded
// (the web build's chunk did not arrive) fails the request as a network failure, and the next
// request tries again.
const loadPipeline = loadOnce(importPipeline);

async function pipeline() {
  try {
    return await loadPipeline();
  } catch (e) {
    throw new RequestFailure('network', undefined, { cause: e });
  }
}

/** The one client through which the app talks to the platform. */
export const HttpClient = {
  get: async <T = unknown>(url: string): Promise<ApiResponse<T>> => (await pipeline()).get<T>(url),

  delete: async <T = unknown>(url: string): Promise<ApiResponse<T>> => (await pipeline()).delete<T>(url),

  /** Never fails: a failure is logged and resolves with no value. */
  post: async <T = unknown>(
    url: string,
    data: object = {},
    config: RequestSettings = {},
  ): Promise<ApiResponse<T> | undefined> => {
    let client;
    try {
      client = await pipeline();
    } catch (e) {
      console.log('error:', errorText(e), (url ?? '').split('?')[0]);
      return undefined;
    }
    return client.post<T>(url, data, config);
  },

  /**
   * The same request as `post` (path, body, settings and time limit), failing with the
   * RequestFailure of what went wrong, for a caller that shows the person why.
   */
  postOrFail: async <T = unknown>(
    url: string,
    data: object = {},
    config: RequestSettings = {},
  ): Promise<ApiResponse<T>> => (await pipeline()).postOrFail<T>(url, data, config),

  put: async <T = unknown>(url: string, data: object): Promise<ApiResponse<T>> =>
    (await pipeline()).put<T>(url, data),

  fetchPostTimeout: async <T = unknown>(
    url: string,
    data?: object,
    config: RequestSettings = {},
  ): Promise<ApiResponse<T>> => (await pipeline()).fetchPostTimeout<T>(url, data, config),

  fetchGetTimeout: async <T = unknown>(url: string, config: RequestSettings = {}): Promise<ApiResponse<T>> =>
    (await pipeline()).fetchGetTimeout<T>(url, config),

  /** A multipart form: file i is the part "file" + i. */
  uploadFiles: async <T = unknown>(url: string, files: UploadFile[]): Promise<ApiResponse<T>> =>
    (await pipeline()).uploadFiles<T>(url, files),

  getDownload: async (url: string): Promise<Blob> => (await pipeline()).getDownload(url),
};

/** True when at least one value is the empty text, null or undefined. */
export function isNull(...values: unknown[]): boolean {
  return values.some((v) => v === '' || v === null || v === undefined);
}
