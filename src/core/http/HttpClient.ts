// Placeholder surface of the one HTTP client; the request pipeline replaces this file.
export interface ApiResponse<T = any> {
  code: number | string;
  msg: string;
  result?: T;
  [member: string]: unknown;
}

export interface RequestSettings {
  timeout?: number;
  headers?: Record<string, string>;
  [setting: string]: unknown;
}

export interface UploadFile {
  uri: string;
  name: string;
}

const notYet = (): never => {
  throw new Error('HttpClient is not built yet');
};

export const HttpClient = {
  get: async <T = any>(_url: string): Promise<ApiResponse<T>> => notYet(),
  delete: async <T = any>(_url: string): Promise<ApiResponse<T>> => notYet(),
  post: async <T = any>(_url: string, _data?: object, _config?: RequestSettings): Promise<ApiResponse<T> | undefined> =>
    notYet(),
  put: async <T = any>(_url: string, _data?: object): Promise<ApiResponse<T>> => notYet(),
  fetchPostTimeout: async <T = any>(_url: string, _data?: object, _config?: RequestSettings): Promise<ApiResponse<T>> =>
    notYet(),
  fetchGetTimeout: async <T = any>(_url: string, _config?: RequestSettings): Promise<ApiResponse<T>> => notYet(),
  uploadFiles: async <T = any>(_url: string, _files: UploadFile[]): Promise<ApiResponse<T>> => notYet(),
  getDownload: async (_url: string): Promise<Blob> => notYet(),
};

export function isNull(...values: unknown[]): boolean {
  return values.some((v) => v === '' || v === null || v === undefined);
}
