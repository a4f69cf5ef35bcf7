/** The closed set of ways a call to the platform can fail. */
export type FailureKind =
  | 'network' // no answer: no connection, refused, reset
  | 'timeout' // no answer within the time limit
  | 'status' // an answer outside 200-299
  | 'unauthorized' // HTTP 401: the login is gone
  | 'bad-data' // an answer that does not decipher, is not an envelope, or does not hold what was asked
  | 'refused' // an envelope whose code is not the call's success code; its msg says why
  | 'not-sent'; // the request could not be built: no login, no tenant, no key

const TEXTS: Record<FailureKind, string> = {
  network: '网络异常，请检查网络连接',
  timeout: '请求超时',
  status: '服务器繁忙，请稍后重试',
  unauthorized: '登录已失效，请重新登录',
  'bad-data': '服务器返回的数据无法识别',
  'not-sent': '请求未能发出，请重新登录后再试',
  refused: '操作失败，请稍后重试',
};

/** Every failure kind, for a screen that says one text whatever went wrong. */
export const FAILURE_KINDS = Object.keys(TEXTS) as FailureKind[];

/** The text the user sees for a failure kind. */
export const failureText = (kind: FailureKind): string => TEXTS[kind];

export class RequestFailure extends Error {
  readonly kind: FailureKind;
  /** The HTTP status of an answer outside 200-299. */
  readonly status?: number;
  /** The platform's envelope of a refused request, when it sent one. */
  readonly envelope?: { code: number | string; msg?: string; [member: string]: unknown };

  constructor(
    kind: FailureKind,
    message: string = TEXTS[kind],
    details: { status?: number; envelope?: RequestFailure['envelope']; cause?: unknown } = {},
  ) {
    super(message);
    this.name = 'RequestFailure';
    this.kind = kind;
    this.status = details.status;
    this.envelope = details.envelope;
    if (details.cause !== undefined) (this as { cause?: unknown }).cause = details.cause;
  }
}

/** The message of the timed calls when their limit passes. */
export const TIMED_OUT_MESSAGE = '请求超时 FetchPostTimeout';
