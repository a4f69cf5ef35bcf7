import { failureText, RequestFailure } from '@/core/http/failures';

import type { Envelope } from './replies';

/** An answer came, but it holds nothing the login can go on with. */
export const UNREADABLE_NOTICE = '登录返回的数据异常，请稍后重试';
/** A refusal that came without the platform's own words. */
const REFUSED_NOTICE = '接口异常';

/**
 * What the start from the saved login tells on the SMS login page when a request of its sequence
 * stopped it: a refusal in the platform's words (or "接口异常"), a request that got no answer as
 * the network's failure, an answer it cannot read as such. `reply` is the envelope that came, if
 * any; `error` what the request threw.
 */
export function stepFailureText(reply: Envelope | undefined, error?: unknown): string {
  if (reply) return String(reply.code) === '200' ? UNREADABLE_NOTICE : reply.msg?.trim() || REFUSED_NOTICE;
  if (error === undefined) return UNREADABLE_NOTICE;
  // anything else thrown on the way means the request did not get through
  if (!(error instanceof RequestFailure)) return failureText('network');
  if (error.kind === 'refused') return error.envelope?.msg?.trim() || REFUSED_NOTICE;
  if (error.kind === 'bad-data') return UNREADABLE_NOTICE;
  return failureText(error.kind);
}
